/*
 * Checks how often the home tab asks for running promotions, by joining a real `HomeScreenState`
 * to a real `CouponBloc` over a counting repository and a hand-moved clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { CouponBloc, CouponEvent, type CouponRepository } from '../../rewards';
import { HomeScreenState, type HomeScreenDeps } from './home-screen-state';

describe('the home tab and "/promo/active"', () => {
  it('a second refresh within 9 s asks no running promotions; one 10 s after the first does', async () => {
    let asks = 0;
    // The repository's POST "/promo/active", counted where the coupon holder calls it.
    const repository = {
      getPromoActive: () => {
        asks++;
        return Promise.resolve({ success: true, promotions: [], events: [] });
      },
    } as unknown as CouponRepository;
    const coupons = new CouponBloc(() => repository);
    let now = Date.parse('2026-03-10T12:00:00Z');
    const state = new HomeScreenState({
      addFollowStatus: vi.fn(),
      isFollowListEmpty: () => true,
      refreshPromoActive: () => coupons.add(CouponEvent.getPromoActive),
      now: () => now,
    } as Partial<HomeScreenDeps> as HomeScreenDeps);

    await state.refreshCouponsAndTimer();
    await vi.waitFor(() => expect(asks).toBe(1));
    // 9,999 ms after the first refresh must not ask; one more millisecond makes 10,000 and must.
    // An ask by the middle refresh would bring the total to 3, and the short real wait at the end
    // gives such a late one time to show.
    now += 9_999;
    await state.refreshCouponsAndTimer();
    now += 1;
    await state.refreshCouponsAndTimer();
    await vi.waitFor(() => expect(asks).toBe(2));
    await new Promise((r) => setTimeout(r, 50));
    expect(asks).toBe(2);
    state.dispose();
    await coupons.close();
  });
});
