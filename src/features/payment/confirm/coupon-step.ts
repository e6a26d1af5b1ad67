// What the payment state does with the coupon the customer picked in the coupon sheet.
import { showOkDialog } from '../../../ui/dialogs';
import { MePromotionModel } from '../../rewards';
import { MethodPayment } from '../state/method-payment';
import type { PaymentCubit } from '../state/payment-cubit';

/** Thai whatever the language. */
export const couponRefusal = (promoName: string): string =>
  `ไม่สามารถใช้คูปอง ${promoName} ได้ \nมูลค่าคูปองต่ำกว่ายอดชำระ`;

/**
 * Turns the coupon sheet's result into a discount or a refusal. A coupon must cover the whole
 * total: with 40 to pay, 30 is refused and 40 is accepted. A refusal waits for its message to
 * close before the method goes back to NonSelect, and leaves the discount as it was.
 */
export async function applyChosenCoupon(
  cubit: PaymentCubit,
  result: unknown,
  showMessage: (text: string) => Promise<unknown> = (text) => showOkDialog(text),
): Promise<void> {
  if (result instanceof MePromotionModel) {
    const promo = result.promotion;
    if (promo.rewardPrice < cubit.state.totalPrice) {
      await showMessage(couponRefusal(promo.promoName));
      cubit.selectMethodPayment(MethodPayment.NonSelect);
      return;
    }
    const state = cubit.state;
    cubit.emitPaymentState(
      state.copyWith({
        discount: state.discount.copyWith({ discountAmount: promo.rewardPrice, promotionId: result.id }),
      }),
    );
    return;
  }
  // Closing the sheet without a coupon keeps the method when an earlier coupon is still applied;
  // otherwise no coupon would back it, so it is deselected.
  if (cubit.state.discount.promotionId === undefined) cubit.selectMethodPayment(MethodPayment.NonSelect);
}
