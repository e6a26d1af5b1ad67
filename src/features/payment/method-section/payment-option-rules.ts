// The decisions of the wallet, points and coupon tiles, as pure functions of what they read.
import { formatThousands } from '../../../ui/format';
import type { MePromotionModel } from '../../rewards';
import { EXECUTE_OVERTIME, type PaymentState } from '../state/payment-state';

/** Not used ("Y") and not past its end date; one ending exactly now still counts. */
export function usablePromotions(
  promotions: readonly MePromotionModel[],
  now: Date = new Date(),
): MePromotionModel[] {
  return promotions.filter((p) => p.used !== 'Y' && p.endDate.getTime() >= now.getTime());
}

/** The promotions worth at least the amount to pay. */
export function coveringPromotions(
  usable: readonly MePromotionModel[],
  totalPrice: number,
): MePromotionModel[] {
  return usable.filter((p) => p.promotion.rewardPrice >= totalPrice);
}

/** The value of the usable promotions together, whole baht. */
export function usableSum(usable: readonly MePromotionModel[]): number {
  return usable.reduce((sum, p) => sum + p.promotion.rewardPrice, 0);
}

/** An extra drying time with no step chosen: the wallet and coupon tiles ignore taps. */
export function isExtraTimeWithoutSteps(state: PaymentState): boolean {
  return state.executeType === EXECUTE_OVERTIME && state.times === 0;
}

export function isWalletBalanceSufficient(balance: number, totalPrice: number): boolean {
  return balance >= totalPrice;
}

/** 100 points pay one baht. */
export function arePointsSufficient(points: number, totalPrice: number): boolean {
  return points >= totalPrice * 100;
}

export type WalletTap = 'ignore' | 'activate' | 'select' | 'notEnough';

export function walletTap(input: {
  readonly state: PaymentState;
  readonly isWalletActive: boolean;
  readonly walletAvailable: boolean;
  readonly balance: number;
}): WalletTap {
  if (isExtraTimeWithoutSteps(input.state)) return 'ignore';
  if (!input.isWalletActive && input.walletAvailable) return 'activate';
  if (isWalletBalanceSufficient(input.balance, input.state.totalPrice)) return 'select';
  return 'notEnough';
}

export type CouponTap = 'ignore' | 'noCoupon' | 'completeProfile' | 'pick' | 'tooSmall';

export function couponTap(input: {
  readonly state: PaymentState;
  readonly usable: readonly MePromotionModel[];
  readonly profileCompleted: boolean;
}): CouponTap {
  if (isExtraTimeWithoutSteps(input.state)) return 'ignore';
  if (input.usable.length === 0) return 'noCoupon';
  if (coveringPromotions(input.usable, input.state.totalPrice).length > 0) {
    return input.profileCompleted ? 'pick' : 'completeProfile';
  }
  return 'tooSmall';
}

/** The tile size: 28 % of the screen width less 5. */
export function tileSizeOf(width: number): number {
  return width * 0.28 - 5;
}

/** A balance with two decimals and thousands separators: 1234.5 → "1,234.50". */
export function formatBalance(balance: number): string {
  return formatThousands((Number.isFinite(balance) ? balance : 0).toFixed(2));
}
