// The wash-dry-fold order's payment: the payment body, the method's keys and the order, posted
// by the wash-dry-fold repository; every next step tells the check the service is "WDF".
// Loaded with the first wash-dry-fold payment.
import { asJsonObject } from '../../core/value';
import type { WashDryFoldOrder } from '../wash-dry-fold';
import type { CreditCard } from './credit-card';
import { type PaymentRedirectArgs } from './machine-payment-dispatch';
import { MethodPayment } from './method-payment';
import {
  cardRequest,
  openGatewayWebView,
  refused,
  sendAndContinue,
  transactionOrderId,
  type Body,
  type OrderPaymentEnv,
} from './order-payment-steps';
import { RedirectPayment, ThaiQrPayment } from './payment-answers';
import type { PaymentCubit } from './payment-cubit';
import type { RedirectRoute } from './order-payment-steps';
import { EXECUTE_INITIAL, PointsConversion, type PaymentState } from './payment-state';

/**
 * Sent as brvService with each checkPayment push below. The stored marker writes its own 'WDF'
 * literal, so a change here does not reach it.
 */
export const WDF_SERVICE = 'WDF';

/**
 * The branch a payment takes. confirmWdfPayment reads 'card' and 'trueMoney' before posting,
 * because those need input first; wdfNextStep switches over all nine values after the answer, so a
 * new value needs a case there.
 */
type Next =
  'thaiQr' | 'card' | 'kPlus' | 'balance' | 'rabbit' | 'trueMoney' | 'shopee' | 'paotang' | 'appToApp';

interface WdfWay {
  readonly next: Next;
  /**
   * Absent for Paotang and the three bank apps; confirmWdfPayment then reports no screen view.
   */
  readonly screenView?: string;
  /** The bank app named to the hand-off screen. */
  readonly appLabel?: string;
}

/** The way of each method a wash-dry-fold payment handles; none for the others. */
export function wdfWay(method: MethodPayment): WdfWay | undefined {
  const M = MethodPayment;
  switch (method) {
    case M.ThaiQRCode:
      return { next: 'thaiQr', screenView: 'thai_qr_payment' };
    case M.CreditAndDebit:
      return { next: 'card', screenView: 'credit_and_debit_payment' };
    case M.KPlus:
      return { next: 'kPlus', screenView: 'k_plus_payment' };
    case M.EWalletBrivano:
    // Partial shares the wallet's way: its answer leads straight to the payment check, with no
    // provider page between. A partial payment thus reports two screen views, 'partial_payment'
    // and then 'e_wallet_payment'.
    case M.Partial:
      return { next: 'balance', screenView: 'e_wallet_payment' };
    case M.RabbitLINEPay:
      return { next: 'rabbit', screenView: 'rabbit_line_payment' };
    case M.TrueMoneyWallet:
      return { next: 'trueMoney', screenView: 'truemoney_payment' };
    case M.ShopeePay:
      return { next: 'shopee', screenView: 'shopee_payment' };
    case M.RedeemPoints:
      return { next: 'balance', screenView: 'points_payment' };
    case M.Paotang:
      return { next: 'paotang' };
    case M.BualuangM:
      return { next: 'appToApp', appLabel: 'BBL' };
    case M.SCBEASY:
      return { next: 'appToApp', appLabel: 'SCB EASY' };
    case M.KTBNEXT:
      return { next: 'appToApp', appLabel: 'KTB NEXT' };
    // With no way, confirmWdfPayment sets the holder ready again and ends without posting.
    default:
      return undefined;
  }
}

/** The keys a partial payment adds right after the points flag. */
export function wdfPartialKeys(state: PaymentState): Body {
  // The sum is truncated once, after adding: 99.6 to pay and a 0.6 discount give 100.2, so
  // total_price is 100 and price_paid 99. Truncating each part first would give a total of 99. The
  // points go out unrounded.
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
  // Partial returns early with fixed names, so its displayName and apiCode are not sent.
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

/**
 * The points a full redemption needs. With price 100, overtimePrice 10 and times 2, the amount is
 * 120, which is then multiplied by pointsToFiat.
 */
const allowedPoints = (s: PaymentState): number =>
  (s.price + s.overtimePrice * s.times) * PointsConversion.pointsToFiat;

/** The card fields: the add-a-card entry sends neither a card nor a code. */
export function wdfCardKeys(card: CreditCard): Body {
  // These keys are spread over the body and replace the three card keys set by methodKeys. A
  // stored card without a typed code keeps its reference and sends null as the code.
  const isNew = card.cardRef === 'ADD';
  return {
    omise_token: 'oJxa_rmusr',
    ojxa_rmusr: isNew ? null : card.cardRef,
    mpay_cv: isNew ? null : (card.cardCvv ?? null),
  };
}

/** The confirmation once the holder has turned busy in the caller's turn: `state` is the one read before. */
export async function confirmWdfPayment(
  cubit: PaymentCubit,
  env: OrderPaymentEnv,
  order: WashDryFoldOrder,
  state: PaymentState,
): Promise<void> {
  let method = state.selectedMethodPayment;
  // The body is filled in steps, and keys keep their insertion order: the partial keys follow the
  // points flag only because they are assigned before the method's keys.
  const body: Body = { execute_type: EXECUTE_INITIAL, pay_with_points: state.isPointsActive };
  // Points together with the wallet become Partial whatever method is selected, so this test must
  // come before the two that look at the method.
  if (state.isPointsActive && state.isWalletActive) {
    env.screenView('partial_payment');
    method = MethodPayment.Partial;
    Object.assign(body, wdfPartialKeys(state));
  } else if (state.isPointsActive && method !== MethodPayment.RedeemPoints) {
    // The channel charges the full price, so no points are claimed either.
    cubit.clearPointsDiscount(false);
    // The flag was copied from `state` above, so clearing the discount in the holder does not
    // change it; it has to be reset here too.
    body.pay_with_points = false;
  } else if (state.isPointsActive && method === MethodPayment.RedeemPoints) {
    // A missing user counts as zero points. A balance equal to the required points passes; only a
    // smaller one stops the payment before anything is posted.
    const points = cubit.userCubit.state.user?.points ?? 0;
    if (points < allowedPoints(state)) {
      cubit.setSelectReady();
      await env.pointsNotEnough();
      return;
    }
  }
  const way = wdfWay(method);
  if (!way) {
    cubit.setSelectReady();
    return;
  }
  Object.assign(body, methodKeys(method));
  // Shared by the card callback and the ordinary path, so both send the same order and differ only
  // in the body.
  const post = (b: Body): Promise<Body> => env.wdfPayments().postWdfPayment(order, b);
  if (way.screenView) env.screenView(way.screenView);

  if (way.next === 'card') {
    cubit.selectCard(undefined);
    // With stored cards the request is made from the card screen's callback, and the return below
    // prevents a second post here. Without any, the payment falls through to the ordinary post
    // with the card keys from methodKeys.
    if (state.creditCardAvailable.length > 0) {
      cubit.setSelectReady();
      const args: Omit<PaymentRedirectArgs, 'url' | 'orderId' | 'onResult'> = {
        amount: state.totalPrice,
        // Each choice builds a new object, so `body` stays unchanged and a second choice starts
        // from the same keys.
        onCardChosen: (card: CreditCard) =>
          cardRequest(
            cubit,
            env,
            // The typed code goes into this one request only.
            () => post({ ...body, ...wdfCardKeys(card) }),
            (url, orderId) => openGatewayWebView(cubit, env, url, orderId, true),
          ),
      };
      await env.push('selectPaymentCreditAndDebit', args);
      cubit.setSelectReady();
      return;
    }
  }
  if (way.next === 'trueMoney') {
    cubit.setSelectReady();
    let number: string | undefined;
    await env.trueMoneySheet({
      cubit,
      amount: state.totalPrice,
      // The sheet's submit only keeps the number and closes; the request is sent after the sheet
      // has settled.
      submit: (n, close) => {
        number = n;
        close();
        return Promise.resolve();
      },
    });
    cubit.setLoading(false);
    // No number means the sheet closed without a submit: nothing is posted.
    if (number === undefined) return;
    // Overwrites the paid_type and omise_source_type already set by methodKeys and adds the
    // number.
    Object.assign(body, {
      paid_type: 'Truemoney Wallet',
      omise_source_type: 'truemoney',
      truemoney_number: number,
    });
  }

  await sendAndContinue(cubit, env, async () => {
    const answer = await post(body);
    // A refused answer ends here, so no marker is saved and no next screen opens.
    if (refused(answer, env)) return;
    await wdfNextStep(cubit, env, way, method, answer, state);
  });
}

/** The SCB EASY page travels inside the transaction; it becomes the page to open. */
function withScbPage(answer: Body): Body {
  // Walks transaction, scb_payment_data and data, then returns a copy. authorize_uri is written
  // last, so it wins over one already in the answer.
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
  // Each branch awaits this before it opens a screen, so the order id is already saved while the
  // customer is on the provider's page.
  const marker = (orderId: string): Promise<void> =>
    env.saveMarker({ order_id: orderId, type: 'WDF', method: method.name });
  // The common path of the redirect methods: read the answer, save the marker, open the route.
  // `extra` is spread last, so its keys win over the common ones.
  const redirect = async (
    route: RedirectRoute,
    onResult: (r: RedirectPayment, id: string) => unknown,
    extra: Partial<PaymentRedirectArgs> = {},
    useAppUri = false,
  ): Promise<void> => {
    const r = RedirectPayment.fromJson(method === MethodPayment.SCBEASY ? withScbPage(answer) : answer);
    await marker(r.orderId);
    const args: PaymentRedirectArgs = {
      url: useAppUri ? r.appUri : r.authorizeUri,
      orderId: r.orderId,
      // Callers get both the parsed answer and the id the screen returns. Paotang and the bank
      // apps check the answer's own order id; the other redirects check the returned one.
      onResult: (id) => onResult(r, id),
      ...extra,
    };
    await env.push(route, args);
  };
  switch (way.next) {
    case 'thaiQr': {
      const qr = ThaiQrPayment.fromJson(answer);
      await marker(qr.orderId);
      // Set before the QR screen opens and cleared only after the check's push has settled, so the
      // order counts as pending for that whole time.
      cubit.pendingQrOrderId = qr.orderId;
      const args = {
        url: qr.qrUri,
        orderId: qr.orderId,
        amount: state.totalPrice,
        onResult: async () => {
          await check(qr.orderId);
          cubit.pendingQrOrderId = null;
        },
      };
      await env.push('selectPaymentThaiQrcode', args);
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
      return redirect('selectPaymentKPlus', (_r, id) => check(id));
    case 'rabbit':
      // Unlike its neighbours, this callback waits for the check but does not pass its result back
      // to the screen.
      return redirect('rabbitLinePay', async (_r, id) => {
        await check(id);
      });
    case 'trueMoney':
      return redirect('paymentWebviewPayment', (_r, id) => check(id));
    case 'shopee':
      return redirect('selectPaymentShopeePay', (_r, id) => check(id));
    case 'paotang':
      return redirect('paotangPayment', (r) => check(r.orderId));
    case 'appToApp':
      // KTB NEXT alone opens appUri; SCB EASY opens the page lifted out by withScbPage, and
      // Bualuang the answer's authorizeUri.
      return redirect(
        'appToApp',
        (r) => check(r.orderId),
        way.appLabel !== undefined ? { appLabel: way.appLabel } : {},
        method === MethodPayment.KTBNEXT,
      );
  }
}
