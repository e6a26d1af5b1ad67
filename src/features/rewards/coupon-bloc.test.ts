import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CouponBloc, CouponEvent } from './coupon-bloc';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CouponBloc reserveCoupon', () => {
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
    const bloc = new CouponBloc(() => ({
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
