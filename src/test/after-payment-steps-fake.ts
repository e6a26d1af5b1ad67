// The after-payment steps a test page gets: the real START guide, and the vending cart and
// wash-dry-fold order the test hands in.
import type { BlocBase } from '../core/state';
import { showStartMachineGuide } from '../features/machine/start-guide/show-start-machine-guide';
import type { AfterPaymentSteps, WdfReceiptOrder } from '../features/payment/check/after-payment-steps';
import type { VendingCartState } from '../features/payment/result/vending-payment-result-screen';
import { CartVendingBloc } from '../features/vending/cart-vending-bloc';

export interface AfterPaymentStepsOptions {
  readonly cart?: object;
  readonly wdfOrder?: WdfReceiptOrder;
}

export function testAfterPaymentSteps({
  cart = new CartVendingBloc(),
  wdfOrder = { packageType: undefined, serviceFee: 0 },
}: AfterPaymentStepsOptions = {}): AfterPaymentSteps {
  return {
    machine: { showStartGuide: showStartMachineGuide },
    vending: { cart: () => cart as BlocBase<VendingCartState> },
    wdf: { order: () => wdfOrder },
  };
}
