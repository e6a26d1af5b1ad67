/*
 * Checks how enabled codes and points rates are merged into the channel configuration. Each
 * channel is flattened to a triple of availability, rate and rate-record flag, and the whole table
 * is compared, so a channel switched on by mistake fails a case just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { PointsRate } from '../../rewards';
import { PaymentMethodCubit } from './payment-method-cubit';
import { PAYMENT_CHANNELS, type PaymentChannel } from './payment-method-config';

const rate = (paymentMethod: string, pointsRate: number): PointsRate =>
  new PointsRate({ paymentMethod, pointsRate });

function entries(cubit: PaymentMethodCubit): Record<string, [boolean, number, boolean]> {
  return Object.fromEntries(
    PAYMENT_CHANNELS.map((c) => {
      const e = cubit.state.entry(c);
      return [c, [e.isAvailable, e.rate, e.hasPointsRate]];
    }),
  );
}

/**
 * Channels left out of the argument are expected as [false, 1, false], the values of
 * ChannelAvailability.unavailable, so a case names just what it switches on.
 */
function expected(set: Partial<Record<PaymentChannel, [boolean, number, boolean]>>) {
  return Object.fromEntries(PAYMENT_CHANNELS.map((c) => [c, set[c] ?? [false, 1, false]]));
}

describe('PaymentMethodCubit.updateAvailability', () => {
  it.each<[string, string[], PointsRate[], Partial<Record<PaymentChannel, [boolean, number, boolean]>>]>([
    [
      'codes with a rate for one of them',
      ['kbank', 'promptpay'],
      [rate('kbank', 2)],
      { kPlus: [true, 2, true], thaiQrCode: [true, 1, false] },
    ],
    ['codes compare case included', ['paotang'], [], {}],
    ['the exact code enables its channel', ['Paotang'], [], { paotang: [true, 1, false] }],
    ['member names that are no channel code', ['NonSelect', 'Partial', 'thai_qr'], [], {}],
    ['a rate for a method not enabled', ['promptpay'], [rate('kbank', 3)], { thaiQrCode: [true, 1, false] }],
    [
      'a code listed twice',
      ['KTB NEXT', 'KTB NEXT'],
      [rate('KTB NEXT', 1.5)],
      { ktbNext: [true, 1.5, true] },
    ],
  ])('after reset: %s', (_name, codes, rates, set) => {
    const cubit = new PaymentMethodCubit();
    cubit.reset();
    cubit.updateAvailability(codes, rates);
    expect(entries(cubit)).toEqual(expected(set));
  });

  it('merges into the current configuration: an earlier channel stays, and its rate without a new record', () => {
    const cubit = new PaymentMethodCubit();
    cubit.updateAvailability(['kbank'], [rate('kbank', 3)]);
    // With no new record for kbank the merge falls back to the rate already held, 3, but works the
    // badge flag out afresh, giving [true, 3, false].
    cubit.updateAvailability(['promptpay', 'kbank'], []);
    expect(entries(cubit)).toEqual(expected({ kPlus: [true, 3, false], thaiQrCode: [true, 1, false] }));
    cubit.reset();
    expect(cubit.state.availableChannels).toEqual([]);
  });

  it('a change of the rate badge alone reaches no listener', () => {
    const cubit = new PaymentMethodCubit();
    cubit.updateAvailability(['promptpay'], []);
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    // The rate must be 1 here: it equals the rate already held, so props stay [true, 1], the new
    // state counts as equal and is dropped, badge flag included. A rate of 2 would reach the
    // listener.
    cubit.updateAvailability(['promptpay'], [rate('promptpay', 1)]);
    expect(seen).toEqual([]);
    expect(cubit.state.thaiQrCode.hasPointsRate).toBe(false);
  });
});
