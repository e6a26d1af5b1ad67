/*
 * Draws the kit's round icon and its three button styles with inline styles, coloured mostly from
 * `KitColors`. The components hold no state: what a press does, and whether it can happen, comes
 * from the props of the caller. The outlined and the filled button turn a missing `onPressed` into
 * the native `disabled` attribute, so a caller can switch them off by leaving the handler out.
 */
import type { ReactNode } from 'react';
import { KitColors } from '../painters/kit-colors';

export interface RoundSvgIconProps {
  readonly assetPath: string;
  readonly size?: number;
  /**
   * With the empty default the picture counts as decoration and screen readers skip it; pass a
   * text when the icon carries meaning of its own.
   */
  readonly alt?: string;
}

/** A small white circle with a thin primary border around an SVG picture. */
export function RoundSvgIcon({ assetPath, size = 36, alt = '' }: RoundSvgIconProps): ReactNode {
  // The picture takes 60% of the circle's inner width and height, so it grows and shrinks with
  // `size`.
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: KitColors.white,
        border: `1px solid ${KitColors.themePrimary}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <img src={assetPath} alt={alt} style={{ width: '60%', height: '60%' }} />
    </span>
  );
}

export interface AppOutlinedButtonProps {
  readonly children: ReactNode;
  readonly onPressed?: () => void;
  readonly backgroundColor?: string;
  readonly foregroundColor?: string;
  readonly testId?: string;
}

export function AppOutlinedButton({
  children,
  onPressed,
  backgroundColor = KitColors.white,
  // White text, as on the coloured bands it is made for; a white button names its text colour.
  foregroundColor = KitColors.white,
  testId,
}: AppOutlinedButtonProps): ReactNode {
  return (
    <button
      type="button"
      onClick={onPressed}
      disabled={!onPressed}
      data-testid={testId}
      style={{
        background: backgroundColor,
        color: foregroundColor,
        border: `1px solid ${KitColors.themePrimary}`,
        borderRadius: 24,
        padding: '10px 20px',
        font: 'inherit',
        cursor: onPressed ? 'pointer' : 'default',
        minHeight: 44,
      }}
    >
      {children}
    </button>
  );
}

export interface AppCircleIconButtonProps {
  readonly icon: ReactNode;
  /**
   * Becomes the `aria-label`, because an icon alone gives the button no name to read out.
   */
  readonly label: string;
  /**
   * Half of the fixed 44 px side makes a circle, hence the default of 22; a smaller value such as
   * 8 gives a rounded square.
   */
  readonly borderRadius?: number;
  readonly onPressed?: () => void;
  readonly testId?: string;
}

/** A flat button with a thin grey outline showing an icon in the primary blue. */
export function AppCircleIconButton({
  icon,
  label,
  borderRadius = 22,
  onPressed,
  testId,
}: AppCircleIconButtonProps): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPressed}
      data-testid={testId}
      style={{
        width: 44,
        height: 44,
        borderRadius,
        border: '1px solid #BDBDBD',
        background: 'transparent',
        color: KitColors.primaryBlue,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      {icon}
    </button>
  );
}

export interface FilledButtonProps {
  readonly children: ReactNode;
  readonly onPressed?: () => void;
  /**
   * Turns the button grey as well as unpressable; leaving out `onPressed` makes it unpressable but
   * keeps `color`.
   */
  readonly disabled?: boolean;
  readonly color?: string;
  readonly testId?: string;
  readonly fullWidth?: boolean;
  /** Text and shape where a screen's button differs from the kit's pill. */
  readonly face?: FilledButtonFace;
}

export interface FilledButtonFace {
  readonly fontWeight?: number;
  /** A CSS length; the page's size when absent. */
  readonly fontSize?: string;
  /**
   * Read with `??`, so a radius of 0 is kept and gives square corners; only an absent value falls
   * back to 24.
   */
  readonly radius?: number;
  readonly minHeight?: number;
}

/** The kit's filled pill button. */
export function FilledButton({
  children,
  onPressed,
  disabled = false,
  color = KitColors.primaryBlue,
  testId,
  fullWidth,
  face = {},
}: FilledButtonProps): ReactNode {
  // `font: 'inherit'` is a shorthand that also sets weight and size, so it must stay ahead of
  // `fontWeight` and `fontSize`, or it would overwrite them. `fontSize` is spread in only when
  // given, which leaves the inherited size in place otherwise.
  return (
    <button
      type="button"
      onClick={onPressed}
      disabled={disabled || !onPressed}
      data-testid={testId}
      style={{
        background: disabled ? KitColors.disabledGrey : color,
        color: KitColors.white,
        border: 0,
        borderRadius: face.radius ?? 24,
        padding: '12px 24px',
        minHeight: face.minHeight ?? 44,
        font: 'inherit',
        fontWeight: face.fontWeight ?? 600,
        ...(face.fontSize ? { fontSize: face.fontSize } : {}),
        cursor: disabled ? 'default' : 'pointer',
        width: fullWidth ? '100%' : undefined,
      }}
    >
      {children}
    </button>
  );
}
