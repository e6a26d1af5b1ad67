// The wash-dry-fold order's payment: the payment body, the method's keys and the order, posted
// by the wash-dry-fold repository; every next step tells the check the service is "WDF".
// Loaded with the first wash-dry-fold payment.
import { asJsonObject } from '../../../core/value';
import type { WashDryFoldOrder } from '../../../models/wash-dry-fold/wash-dry-fold-order';
import type { CreditCard } from '../state/credit-card';
import { type PaymentRedirectArgs } from './machine-payment-dispatch';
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
import { EXECUTE_INITIAL, type PaymentState } from '../state/payment-state';

export const WDF_SERVICE = 'WDF';

interface WdfWay {
  readonly next: OrderChannelWay['next'] | 'appToApp';
  readonly screenView?: string;
  /** The bank app named to the hand-off screen. */
  readonly appLabel?: string;
}

/** The way of each method a wash-dry-fold payment handles: the order channels and the bank apps. */
export function wdfWay(method: MethodPayment): WdfWay | undefined {
  const M = MethodPayment;
  switch (method) {
    case M.BualuangM:
      return { next: 'appToApp', appLabel: 'BBL' };
    case M.SCBEASY:
      return { next: 'appToApp', appLabel: 'SCB EASY' };
    case M.KTBNEXT:
      return { next: 'appToApp', appLabel: 'KTB NEXT' };
    default:
      return orderChannelWay(method);
  }
}

/** The keys a partial payment adds right after the points flag. */
export function wdfPartialKeys(state: PaymentState): Body {
  const { totalToPay, discountAmount, usedPoints } = state.discount;
  return {
    channel: 'partial',
    total_price: Math.trunc(totalToPay + discountAmount),
    price_paid: Math.trunc(totalToPay),
    points_paid: usedPoints,
  };
}

function methodKeys(method: MethodPayment): Body {
  const M = MethodPayment;
  if (method === M.Partial) return { paid_type: 'Partial', omise_source_type: 'Partial' };
  const named = { paid_type: method.displayName, omise_source_type: method.apiCode };
  switch (method) {
    case M.CreditAndDebit:
      return { ...named, omise_token: 'Ojxa_Rmusr', ojxa_rmusr: null, mpay_cv: null };
    case M.KPlus:
      return { ...named, payplus_type: 'APP' };
    case M.BualuangM:
    case M.SCBEASY:
    case M.KTBNEXT:
      return { ...named, platform: 'android' };
    default:
      return named;
  }
}

/** The card fields: the add-a-card entry sends neither a card nor a code. */
export function wdfCardKeys(card: CreditCard): Body {
  const isNew = card.cardRef === 'ADD';
  return {
    omise_token: 'oJxa_rmusr',
    ojxa_rmusr: isNew ? null : card.cardRef,
    mpay_cv: isNew ? null : (card.cardCvv ?? null),
  };
}

/** The wash-dry-fold order's confirmation; `state` is the one read before the holder turned busy. */
export async function confirmWdfPayment(
  cubit: PaymentCubit,
  env: OrderPaymentEnv,
  order: WashDryFoldOrder,
  state: PaymentState,
): Promise<void> {
  await confirmOrderPayment(cubit, env, state, {
    way: wdfWay,
    body: ({ method, withPoints, partial }) => ({
      execute_type: EXECUTE_INITIAL,
      pay_with_points: withPoints,
      ...(partial ? wdfPartialKeys(state) : {}),
      ...methodKeys(method),
    }),
    post: (b) => env.wdfPayments().postWdfPayment(order, b),
    cardKeys: wdfCardKeys,
    onCardWay: () => cubit.selectCard(undefined),
    nextStep: (way, method, answer) => wdfNextStep(cubit, env, way, method, answer, state),
  });
}

/** The SCB EASY page travels inside the transaction; it becomes the page to open. */
function withScbPage(answer: Body): Body {
  const transaction = asJsonObject(answer.transaction, 'transaction');
  const scb = asJsonObject(transaction.scb_payment_data, 'transaction.scb_payment_data');
  const data = asJsonObject(scb.data, 'transaction.scb_payment_data.data');
  return { ...answer, authorize_uri: data.paymentURL };
}

async function wdfNextStep(
  cubit: PaymentCubit,
  env: OrderPaymentEnv,
  way: WdfWay,
  method: MethodPayment,
  answer: Body,
  state: PaymentState,
): Promise<void> {
  const check = (id: string): Promise<unknown> =>
    env.push('checkPayment', { transactionID: id, brvService: WDF_SERVICE });
  const marker = (orderId: string): Promise<void> =>
    env.saveMarker({ order_id: orderId, type: 'WDF', method: method.name });
  const redirect = async (
    route: RedirectRoute,
    ownOrder: boolean,
    extra: Partial<PaymentRedirectArgs> = {},
    useAppUri = false,
  ): Promise<void> => {
    const r = RedirectPayment.fromJson(method === MethodPayment.SCBEASY ? withScbPage(answer) : answer);
    await marker(r.orderId);
    const args: PaymentRedirectArgs = {
      url: useAppUri ? r.appUri : r.authorizeUri,
      orderId: r.orderId,
      // Paotang and the bank apps open the check for the order itself.
      result: { brvService: WDF_SERVICE, ...(ownOrder ? { ownOrder } : {}) },
      ...extra,
    };
    await env.push(route, args);
  };
  switch (way.next) {
    case 'thaiQr': {
      const qr = ThaiQrPayment.fromJson(answer);
      await marker(qr.orderId);
      await openOrderThaiQr(cubit, env, qr, state.totalPrice, WDF_SERVICE);
      return;
    }
    case 'card': {
      const r = RedirectPayment.fromJson(answer);
      await marker(r.orderId);
      await openGatewayWebView(cubit, env, r.authorizeUri, r.orderId, false);
      return;
    }
    case 'balance': {
      const orderId = transactionOrderId(answer);
      await marker(orderId);
      await check(orderId);
      return;
    }
    case 'kPlus':
      return redirect('selectPaymentKPlus', false);
    case 'rabbit':
      return redirect('rabbitLinePay', false);
    case 'trueMoney':
      return redirect('paymentWebviewPayment', false);
    case 'shopee':
      return redirect('selectPaymentShopeePay', false);
    case 'paotang':
      return redirect('paotangPayment', true);
    case 'appToApp':
      return redirect(
        'appToApp',
        true,
        way.appLabel !== undefined ? { appLabel: way.appLabel } : {},
        method === MethodPayment.KTBNEXT,
      );
  }
}
