// The app's input border: one side (colour, width, style) and a radius per corner.
import type { CSSProperties } from 'react';

export interface BorderSide {
  readonly color: string;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export interface CornerRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export const noBorderSide: BorderSide = { color: 'transparent', width: 0, style: 'none' };

export function circularRadius(r: number): CornerRadius {
  return { topLeft: r, topRight: r, bottomRight: r, bottomLeft: r };
}

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return {
    color: t < 0.5 ? a.color : b.color,
    width: Math.max(0, lerp(a.width, b.width, t)),
    style: t < 0.5 ? a.style : b.style,
  };
}

export class AppRoundedBorder {
  readonly side: BorderSide;
  readonly borderRadius: CornerRadius;

  constructor(options: { side?: BorderSide; borderRadius?: CornerRadius } = {}) {
    this.side = options.side ?? { color: 'transparent', width: 1, style: 'solid' };
    this.borderRadius = options.borderRadius ?? circularRadius(4);
  }

  /** The side is scaled; the radius becomes 4 on every corner, whatever it was. */
  scale(t: number): AppRoundedBorder {
    return new AppRoundedBorder({
      side: {
        ...this.side,
        width: Math.max(0, this.side.width * t),
        style: t <= 0 ? 'none' : this.side.style,
      },
      borderRadius: circularRadius(4),
    });
  }

  /** From `a` (or from no border) to this border. */
  lerpFrom(a: AppRoundedBorder | null, t: number): AppRoundedBorder {
    if (!a) return this.scale(t);
    return AppRoundedBorder.lerpBetween(a, this, t);
  }

  /** From this border to `b` (or to no border). */
  lerpTo(b: AppRoundedBorder | null, t: number): AppRoundedBorder {
    if (!b) return this.scale(1 - t);
    return AppRoundedBorder.lerpBetween(this, b, t);
  }

  private static lerpBetween(a: AppRoundedBorder, b: AppRoundedBorder, t: number): AppRoundedBorder {
    const r = (k: keyof CornerRadius): number => lerp(a.borderRadius[k], b.borderRadius[k], t);
    return new AppRoundedBorder({
      side: lerpSide(a.side, b.side, t),
      borderRadius: {
        topLeft: r('topLeft'),
        topRight: r('topRight'),
        bottomRight: r('bottomRight'),
        bottomLeft: r('bottomLeft'),
      },
    });
  }

  /** A copy with a new side; the radius is always kept. */
  copyWith(options: { side?: BorderSide } = {}): AppRoundedBorder {
    return new AppRoundedBorder({ side: options.side ?? this.side, borderRadius: this.borderRadius });
  }

  /** Borders are equal when their sides are. */
  equals(other: unknown): boolean {
    return (
      other instanceof AppRoundedBorder &&
      other.side.color === this.side.color &&
      other.side.width === this.side.width &&
      other.side.style === this.side.style
    );
  }

  toStyle(): CSSProperties {
    const { topLeft, topRight, bottomRight, bottomLeft } = this.borderRadius;
    return {
      border: this.side.style === 'none' ? 'none' : `${this.side.width}px solid ${this.side.color}`,
      borderRadius: `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`,
    };
  }
}
