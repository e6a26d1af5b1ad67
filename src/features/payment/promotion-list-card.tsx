/*
 * Draws one square tile with an icon above a label. The icon and label are built once as a shared
 * body, then put into one of two shells: an inert box when the tile is disabled, or a real button
 * otherwise. The tile keeps no state of its own; the parent passes `selected` in and hears of
 * clicks through `onTap`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useTexts } from '../../ui/l10n';
import { KitColors } from '../../ui/painters/kit-colors';

export interface PromotionListCardProps {
  readonly size: number;
  readonly label: string;
  /**
   * Merged last over the label's own style, so a colour given here also replaces the white of a
   * selected tile. Ignored while disabled.
   */
  readonly labelStyle?: CSSProperties;
  readonly icon: ReactNode;
  readonly onTap?: () => void;
  readonly selected?: boolean;
  readonly disabled?: boolean;
  /**
   * Applies to an enabled tile; a disabled one is cut to a single line.
   */
  readonly labelMaxLines?: number;
  /**
   * Needs `badge` as well: either one alone draws nothing.
   */
  readonly showBadge?: boolean;
  readonly badge?: ReactNode;
  readonly showPromotionTag?: boolean;
  readonly testId?: string;
}

/**
 * The -webkit properties work as a set, and `overflow` hides the lines past the limit.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/** A selectable square tile for payment methods and promotions; drawn in grey scale, without badge or tag, when disabled. */
export function PromotionListCard({
  size,
  label,
  labelStyle,
  icon,
  onTap,
  selected = false,
  disabled = false,
  labelMaxLines = 2,
  showBadge = false,
  badge,
  showPromotionTag = false,
  testId,
}: PromotionListCardProps): ReactNode {
  const t = useTexts();
  // `position: relative` anchors the badge and the tag to the tile's corners. With border-box
  // sizing the padding counts inside `size`, so a tile of 100 leaves 88 for its content.
  const box: CSSProperties = {
    position: 'relative',
    width: size,
    height: size,
    borderRadius: 12,
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
    background: selected && !disabled ? KitColors.themePrimary : KitColors.white,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    boxSizing: 'border-box',
    border: 0,
    font: 'inherit',
    textAlign: 'center',
  };
  const body = (
    <>
      <span
        style={{
          flex: '1 1 auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: 0,
        }}
      >
        {icon}
      </span>
      <span
        style={{
          ...clamp(disabled ? 1 : labelMaxLines),
          color: disabled ? KitColors.grey600 : selected ? KitColors.white : KitColors.primaryBlue,
          fontSize: disabled ? 'clamp(9px, 2.8vw, 12px)' : 12,
          ...(disabled ? {} : labelStyle),
        }}
      >
        {label}
      </span>
    </>
  );
  // Returning here keeps the click handler, badge and tag off a disabled tile.
  if (disabled) {
    return (
      // CSS grayscale(1) is the luminance matrix 0.2126 / 0.7152 / 0.0722 with alpha unchanged.
      <div
        style={{ ...box, filter: 'grayscale(1)' }}
        aria-disabled="true"
        data-testid={testId}
        data-disabled="true"
      >
        {body}
      </div>
    );
  }
  return (
    <button
      type="button"
      style={{ ...box, cursor: 'pointer' }}
      onClick={onTap}
      aria-pressed={selected}
      data-testid={testId}
    >
      {body}
      {showBadge && badge && <span style={{ position: 'absolute', top: 4, left: 4 }}>{badge}</span>}
      {showPromotionTag && (
        <span
          style={{
            position: 'absolute',
            top: 4,
            right: 4,
            background: KitColors.alertRed,
            color: KitColors.white,
            fontSize: 9,
            borderRadius: 6,
            padding: '1px 5px',
          }}
        >
          {t.tr('โปรโมชั่น', 'Promotion')}
        </span>
      )}
    </button>
  );
}
