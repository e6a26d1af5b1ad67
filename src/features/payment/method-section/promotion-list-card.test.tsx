import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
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
    await user.click(screen.getByTestId('card'));
    expect(onTap).toHaveBeenCalledTimes(disabled ? 0 : 1);
    expect(screen.queryByText('B') !== null).toBe(!disabled);
    expect(screen.queryByText('Promotion') !== null).toBe(!disabled);
  });
});
