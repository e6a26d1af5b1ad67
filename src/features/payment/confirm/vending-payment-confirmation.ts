// The vending cart's payment: one body for every method, posted to one endpoint; the method adds
// its keys and chooses the screen that follows. Loaded with the first vending payment.
import type { ChannelResult } from '../check/channel-result';
import type { PaymentRedirectArgs } from './machine-payment-dispatch';
import { MethodPayment } from '../state/method-payment';
import {
  confirmOrderPayment,
  orderChannelWay,
  type OrderChannelWay,
  openGatewayWebView,
  openOrderThaiQr,
  transactionOrderId,
  type Body,
  type OrderPaymentEnv,
  type RedirectRoute,
} from './order-payment-steps';
import { RedirectPayment, ThaiQrPayment } from '../api/payment-answers';
import type { PaymentCubit } from '../state/payment-cubit';
import { EXECUTE_INITIAL, PointsConversion, type PaymentState } from '../state/payment-state';
import type { VendingOrderItem } from '../../../models/vending/vending-order-item';

/** The common keys, in order; the points are claimed only while points stay on. */
export function vendingBody(
  machineId: string,
  items: readonly VendingOrderItem[],
  cartTotal: number,
  withPoints: boolean,
): Body {
  return {
    machine_id: machineId,
    execute_type: EXECUTE_INITIAL,
    pay_with_points: withPoints,
    detergents: items.map((i) => i.toOrderJson()),
    total_price: Math.trunc(cartTotal),
    price_paid: 0,
    points_paid: withPoints ? Math.trunc(cartTotal * PointsConversion.pointsToFiat) : 0,
  };
}

/** The method's own keys; "Partial" names both its paid type and its code. */
function methodKeys(method: MethodPayment, state: PaymentState): Body {
  const M = MethodPayment;
  const named =
    method === M.Partial
      ? { paid_type: 'Partial', omise_source_type: 'Partial' }
      : {
          paid_type: method.displayName,
          omise_source_type: method.apiCode,
        };
  switch (method) {
    case M.CreditAndDebit:
      return { ...named, omise_token: 'Ojxa_Rmusr', ojxa_rmusr: null, mpay_cv: null };
    case M.KPlus:
      return { ...named, payplus_type: 'APP' };
    case M.EWalletBrivano:
    case M.Partial:
      return { ...named, price_paid: Math.trunc(state.discount.totalToPay) };
    default:
      return named;
  }
}

/** The vending cart's confirmation; `state` is the one read before the holder turned busy. */
export async function confirmVendingPayment(
  cubit: PaymentCubit,
  env: OrderPaymentEnv,
  machineId: string,
  items: readonly VendingOrderItem[],
  state: PaymentState,
): Promise<void> {
  const cartTotal = env.vendingCartTotal?.() ?? items.reduce((sum, i) => sum + i.price, 0);
  await confirmOrderPayment(cubit, env, state, {
    // Vending takes the order channels only.
    way: orderChannelWay,
    body: ({ method, withPoints }) => ({
      ...vendingBody(machineId, items, cartTotal, withPoints),
      ...methodKeys(method, state),
    }),
    post: (b) => env.vendingPayments().postLiquidPayment(b),
    cardKeys: (card) => ({
      omise_token: 'Ojxa_Rmusr',
      ojxa_rmusr: card.cardRef ?? null,
      mpay_cv: card.cardCvv ?? null,
    }),
    nextStep: (way, method, answer) => vendingNextStep(cubit, env, way.next, method, answer, state),
  });
}

const toCheck = (env: OrderPaymentEnv, id: string): Promise<unknown> =>
  env.push('checkPayment', { transactionID: id });

/** A vending check opens with a record without a service. */
const VENDING_CHECK: ChannelResult = { brvService: null };

async function vendingNextStep(
  cubit: PaymentCubit,
  env: OrderPaymentEnv,
  next: OrderChannelWay['next'],
  method: MethodPayment,
  answer: Body,
  state: PaymentState,
): Promise<void> {
  const redirect = (route: RedirectRoute, result: ChannelResult): Promise<unknown> => {
    const r = RedirectPayment.fromJson(answer);
    const args: PaymentRedirectArgs = { url: r.authorizeUri, orderId: r.orderId, result };
    return env.push(route, args);
  };
  switch (next) {
    case 'thaiQr':
      await openOrderThaiQr(cubit, env, ThaiQrPayment.fromJson(answer), state.totalPrice, null);
      return;
    case 'card': {
      const r = RedirectPayment.fromJson(answer);
      await openGatewayWebView(cubit, env, r.authorizeUri, r.orderId, false);
      return;
    }
    case 'balance': {
      const orderId = transactionOrderId(answer);
      await env.saveMarker({ order_id: orderId, type: 'VENDING-MACHINE', method: method.name });
      await toCheck(env, orderId);
      return;
    }
    case 'kPlus':
      await redirect('selectPaymentKPlus', VENDING_CHECK);
      return;
    case 'trueMoney':
      await redirect('paymentWebviewPayment', VENDING_CHECK);
      return;
    case 'rabbit':
      await redirect('rabbitLinePay', VENDING_CHECK);
      return;
    case 'shopee':
      // The ShopeePay screen's result opens the check with the bare id.
      await redirect('selectPaymentShopeePay', {});
      return;
    case 'paotang': {
      const r = RedirectPayment.fromJson(answer);
      cubit.setPendingQrOrderId(r.orderId);
      const args: PaymentRedirectArgs = {
        url: r.authorizeUri,
        orderId: r.orderId,
        amount: state.totalPrice,
        appLabel: 'Paotang',
        result: { ...VENDING_CHECK, ownOrder: true, forgetQrOrder: true },
      };
      await env.push('appToApp', args);
      return;
    }
  }
}
