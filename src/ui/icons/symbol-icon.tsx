// Material Symbols drawn from their SVG files, one import per icon, so the build carries only the
// icons in use. The picture is a mask over the text colour, so an icon takes the colour around it.
import type { ReactNode } from 'react';

export interface SymbolIconProps {
  /** The address of one icon's SVG file (see `symbols.ts`). */
  readonly src: string;
  readonly size?: number | string;
  readonly color?: string;
  readonly testId?: string;
}

/** A decorative icon; the control around it carries the accessible name. */
export function SymbolIcon({ src, size = 24, color = 'currentColor', testId }: SymbolIconProps): ReactNode {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-testid={testId}
      data-icon={src}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        verticalAlign: 'middle',
        backgroundColor: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
