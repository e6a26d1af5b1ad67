// Paying the whole order with points, switched on and off from the points tile.
import { showPointsNotEnoughDialog } from '../../rewards';
import { MethodPayment } from '../state/method-payment';
import type { PaymentCubit } from '../state/payment-cubit';
import { arePointsSufficient } from '../method-section/payment-option-rules';

/**
 * Points on: the total becomes 0 and points are the method. Off: the full price is back and
 * nothing is selected. Too few points: points stay off, the customer is told, then nothing is
 * selected.
 */
export async function togglePointsPayment(
  cubit: PaymentCubit,
  switchOn: boolean,
  points: number,
  showNotEnough: () => Promise<unknown> = showPointsNotEnoughDialog,
): Promise<void> {
  const state = cubit.state;
  if (!arePointsSufficient(points, state.totalPrice)) {
    cubit.emitPaymentState(state.copyWith({ isPointsActive: false }));
    await showNotEnough();
    cubit.emitPaymentState(cubit.state.copyWith({ selectedMethodPayment: MethodPayment.NonSelect }));
    return;
  }
  if (switchOn) {
    cubit.emitPaymentState(
      state.copyWith({
        totalPrice: 0,
        isPointsActive: true,
        selectedMethodPayment: state.totalPrice === 0 ? MethodPayment.NonSelect : MethodPayment.RedeemPoints,
      }),
    );
    return;
  }
  cubit.emitPaymentState(
    state.copyWith({
      totalPrice: state.fullPrice,
      isPointsActive: false,
      selectedMethodPayment: MethodPayment.NonSelect,
    }),
  );
}
