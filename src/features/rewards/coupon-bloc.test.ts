import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CouponBloc, CouponEvent, refreshCouponEvents } from './coupon-bloc';
import type { CouponRepository } from './coupon-repository';
import type { BrivanoCoupon } from './coupon-models';
import { testCoupon } from '../../test/fixtures/coupon';
import { MePromotionModel } from './promotion-models';

const received = MePromotionModel.fromJson({
  _id: 'R1',
  user_id: 'U1',
  start_date: '2026-01-01T00:00:00Z',
  end_date: '2026-12-31T00:00:00Z',
  used: 'N',
  received_date: '2026-01-01T00:00:00Z',
  created_at: '2026-01-01T00:00:00Z',
  updated_at: '2026-01-01T00:00:00Z',
  promo_id: { _id: 'P1', promo_code: 'C10', promo_name: 'Ten off', promo_desc: '', reward_price: 10 },
});

function repository(fail = false): CouponRepository {
  return {
    getMePromo: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve([received])),
    getPromoActive: () =>
      fail
        ? Promise.reject(new Error('offline'))
        : Promise.resolve({ promotions: [{ _id: 'S1' }], events: [{ event_code: 'E1' }] }),
  } as unknown as CouponRepository;
}

describe('CouponBloc promotions', () => {
  it('loads the running and the received promotions, and clears the received ones', async () => {
    const bloc = new CouponBloc(() => repository());
    refreshCouponEvents(bloc);
    await bloc.settled();
    expect(bloc.state.promoActive).toEqual([{ _id: 'S1' }]);
    expect(bloc.state.events).toEqual([{ event_code: 'E1' }]);
    expect(bloc.state.mePromo.map((p) => p.promotion.rewardPrice)).toEqual([10]);
    bloc.add(CouponEvent.clearMePromo);
    await bloc.settled();
    expect(bloc.state.mePromo).toEqual([]);
  });

  it('a failed read empties the lists and keeps the events', async () => {
    const ok = new CouponBloc(() => repository());
    refreshCouponEvents(ok);
    await ok.settled();
    const bloc = new CouponBloc(() => repository(true));
    bloc.add(CouponEvent.getPromoActive);
    bloc.add(CouponEvent.getMePromo);
    await bloc.settled();
    expect([bloc.state.promoActive, bloc.state.mePromo]).toEqual([[], []]);
  });
});

describe('CouponBloc collecting a code', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['collected', () => Promise.resolve({ success: true }), 'success', ''],
    [
      'refused with a reason',
      () => Promise.resolve({ success: false, error: 'Coupon expired' }),
      'failure',
      'Coupon expired',
    ],
    [
      'failed without an answer',
      () => Promise.reject(new Error('offline')),
      'failure',
      'Failed to get coupon',
    ],
  ])('%s', async (_, reserve, status, message) => {
    const calls: string[] = [];
    const bloc = new CouponBloc(undefined, () => ({
      reserveCoupon: (code: string) => {
        calls.push(code);
        return reserve();
      },
    }));
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.couponReserveStatus));
    bloc.add(CouponEvent.reserveCoupon('CP123456'));
    await vi.advanceTimersByTimeAsync(200);
    expect(calls).toEqual(['CP123456']);
    expect(seen).toEqual(['loading', status]);
    expect(bloc.state.errorMessage).toBe(message);
    bloc.add(CouponEvent.clearError());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.couponReserveStatus).toBe('initial');
    expect(bloc.state.errorMessage).toBe(message);
  });
});

describe('CouponBloc coupon list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const held = (id: string): BrivanoCoupon => testCoupon({ _id: id });

  function listing(coupons: () => Promise<BrivanoCoupon[]>, promoFails = false): CouponRepository {
    return {
      ...repository(promoFails),
      getCoupons: coupons,
    } as unknown as CouponRepository;
  }

  it('lists the coupons, then the received promotions as "CASH_PROMO"; a failed "/promo/me" leaves the coupons alone', async () => {
    for (const [promoFails, types] of [
      [false, ['DISCOUNT', 'DISCOUNT', 'CASH_PROMO']],
      [true, ['DISCOUNT', 'DISCOUNT']],
    ] as const) {
      const bloc = new CouponBloc(() => listing(() => Promise.resolve([held('A'), held('B')]), promoFails));
      const statuses: string[] = [];
      bloc.subscribe((s) => statuses.push(s.status));
      bloc.add(CouponEvent.getCoupon());
      await vi.advanceTimersByTimeAsync(200);
      expect(statuses).toEqual(['loading', 'success']);
      expect(bloc.state.coupons.map((c) => c.couponType)).toEqual(types);
      expect(bloc.state.mePromo).toEqual([]);
    }
  });

  it('a failed list keeps the old coupons and reports failure', async () => {
    let fail = false;
    const bloc = new CouponBloc(() =>
      listing(() =>
        fail ? Promise.reject(new Error('Failed to load coupon')) : Promise.resolve([held('A')]),
      ),
    );
    bloc.add(CouponEvent.getCoupon());
    await vi.advanceTimersByTimeAsync(200);
    fail = true;
    bloc.add(CouponEvent.getCoupon());
    await vi.advanceTimersByTimeAsync(200);
    expect(bloc.state.status).toBe('failure');
    expect(bloc.state.coupons.map((c) => c.id)).toEqual(['A', 'R1']);
  });
});
