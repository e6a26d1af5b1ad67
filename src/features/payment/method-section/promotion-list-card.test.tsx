/*
 * Renders the tile alone and compares its enabled and disabled forms. The first table switches on
 * the badge, the ribbon and the tap handler in both rows, so `disabled` is the only thing that can
 * remove them; the second holds `selected` fixed and checks that its colours survive.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { KitColors } from '../../../ui/painters/kit-colors';
import { PromotionListCard } from './promotion-list-card';

describe('PromotionListCard', () => {
  it.each([
    ['disabled: ignores taps and shows neither badge nor tag', true],
    ['enabled: badge, tag and tap', false],
  ])('%s', async (_name, disabled) => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(
      <PromotionListCard
        size={100}
        label="QR"
        icon={<span>i</span>}
        onTap={onTap}
        disabled={disabled}
        showBadge
        badge={<span>B</span>}
        showPromotionTag
        testId="card"
      />,
    );
    // The disabled tile is a `div` without a handler, yet it carries the same test id, so one
    // query serves both rows.
    await user.click(screen.getByTestId('card'));
    expect(onTap).toHaveBeenCalledTimes(disabled ? 0 : 1);
    expect(screen.queryByText('B') !== null).toBe(!disabled);
    // No localization scope is mounted, so this relies on English being the text shown without
    // one.
    expect(screen.queryByText('Promotion') !== null).toBe(!disabled);
  });

  it.each([
    ['enabled', false],
    ['disabled', true],
  ])('a selected tile keeps its selected look when %s', (_name, disabled) => {
    render(
      <PromotionListCard
        size={100}
        label="QR"
        icon={<span>i</span>}
        onTap={vi.fn()}
        selected
        disabled={disabled}
        testId="card"
      />,
    );
    expect(screen.getByTestId('card')).toHaveStyle({ background: KitColors.themePrimary });
    expect(screen.getByText('QR')).toHaveStyle({ color: KitColors.white, fontWeight: '500' });
  });
});
