// The square payment tile: an icon above its label, a corner badge and a "Promotion" ribbon.
import type { CSSProperties, ReactNode } from 'react';
import { useTexts } from '../../../ui/l10n';
import { KitColors } from '../../../ui/painters/kit-colors';
import { cssSp } from '../../../ui/theme/scale';

/**
 * `disabled` outranks the other options: it drops the tap, badge, ribbon and custom label style,
 * and leaves only the selected colours.
 */
export interface PromotionListCardProps {
  /** The tile's side; with `fillCell`, its widest and it takes its grid cell's height. */
  readonly size: number;
  readonly fillCell?: boolean;
  readonly label: string;
  /**
   * Spread after the label's own style, so it can override colour, size or weight.
   */
  readonly labelStyle?: CSSProperties;
  readonly icon: ReactNode;
  readonly onTap?: () => void;
  readonly selected?: boolean;
  readonly disabled?: boolean;
  /**
   * The label is cut after this many lines; a disabled tile uses 1 whatever is passed.
   */
  readonly labelMaxLines?: number;
  /**
   * Needs `showBadge` as well; neither of the two draws anything alone.
   */
  readonly badge?: ReactNode;
  readonly showBadge?: boolean;
  readonly showPromotionTag?: boolean;
  readonly testId?: string;
}

/**
 * Line clamping takes effect only with this display, the vertical orientation and hidden overflow
 * together, so the four properties must stay as a set.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/**
 * Builds the box and label styles once, then puts them on either an inert `div` or a real button,
 * so both forms keep the same size and layout.
 */
export function PromotionListCard({
  size,
  fillCell = false,
  label,
  labelStyle,
  icon,
  onTap,
  selected = false,
  disabled = false,
  labelMaxLines = 2,
  badge,
  showBadge = false,
  showPromotionTag = false,
  testId,
}: PromotionListCardProps): ReactNode {
  const t = useTexts();
  // `relative` makes this box the anchor for the absolutely placed badge and ribbon. `border: 0`
  // and the inherited font remove the browser's button look, which the `div` form never had.
  const box: CSSProperties = {
    position: 'relative',
    ...(fillCell
      ? { width: '100%', maxWidth: size, height: '100%', margin: '0 auto' }
      : { width: size, height: size }),
    borderRadius: 10,
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
    // A tile that turns disabled while selected keeps its selected look, in greyscale.
    background: selected ? KitColors.themePrimary : KitColors.white,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    padding: 4,
    boxSizing: 'border-box',
    border: 0,
    font: 'inherit',
    textAlign: 'center',
    overflow: 'hidden',
  };
  // The disabled size is held between 8 and 12 px however far the screen scale goes, since that
  // label has a single line; the enabled size follows the scale freely.
  const labelView = (
    <span
      style={{
        ...clamp(disabled ? 1 : labelMaxLines),
        color: selected ? KitColors.white : KitColors.primaryBlue,
        fontSize: disabled ? `max(8px, min(12px, ${cssSp(9.5)}))` : cssSp(9.5),
        fontWeight: selected ? 500 : 400,
        lineHeight: 1.2,
        ...(disabled ? {} : labelStyle),
      }}
    >
      {label}
    </span>
  );
  // A `div` takes neither clicks nor keyboard focus, so `onTap` needs no guard; `aria-disabled`
  // tells assistive technology the state.
  if (disabled) {
    return (
      <div
        style={{ ...box, filter: 'grayscale(1)' }}
        aria-disabled="true"
        data-testid={testId}
        data-disabled="true"
      >
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{icon}</span>
        {labelView}
      </div>
    );
  }
  // `type="button"` keeps a tap from submitting a surrounding form, and `aria-pressed` announces
  // the selection that is otherwise shown by colour alone.
  return (
    <button
      type="button"
      style={{ ...box, cursor: 'pointer' }}
      onClick={onTap}
      aria-pressed={selected}
      data-testid={testId}
    >
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{icon}</span>
      {labelView}
      {showBadge && badge != null && (
        <span style={{ position: 'absolute', top: 0, left: 0, width: size, display: 'flex' }}>{badge}</span>
      )}
      {showPromotionTag && (
        <span
          data-testid="promotionRibbon"
          style={{
            position: 'absolute',
            top: 4,
            right: 4,
            background: KitColors.alertRed,
            color: KitColors.white,
            fontSize: 8,
            borderRadius: 6,
            padding: '1px 4px',
          }}
        >
          {t.tr('โปรโมชั่น', 'Promotion')}
        </span>
      )}
    </button>
  );
}

/** One grid cell of the tiles, width to height 1.25 on phones and 25:13 on tablets. */
export function TileCell({
  tablet,
  children,
}: {
  readonly tablet: boolean;
  readonly children: ReactNode;
}): ReactNode {
  // `minWidth: 0` lets a grid column shrink below the width of its content. A cell 125 px wide is
  // 100 px high on a phone and 65 px on a tablet.
  return <div style={{ aspectRatio: tablet ? '25 / 13' : '1.25', minWidth: 0 }}>{children}</div>;
}
