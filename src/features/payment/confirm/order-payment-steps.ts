// What the vending and wash-dry-fold confirmations share: their environment, the run of a
// confirmation from the points to the next screen, the gateway page, the handling of a refused
// answer and of a failed request.
import { isTimeout as isHttpTimeout } from '../../../core/network/http-client';
import { asJsonObject, JsonReadError } from '../../../core/value';
import { debugLog } from '../../../core/logging/debug-log';
import { tr } from '../../../ui/l10n';
import { showPointsNotEnoughDialog } from '../../rewards';
import type { WashDryFoldOrder } from '../../../models/wash-dry-fold/wash-dry-fold-order';
import { CreditCard } from '../state/credit-card';
import type { PaymentRedirectArgs } from './machine-payment-dispatch';
import { MethodPayment } from '../state/method-payment';
import type { ThaiQrPayment } from '../api/payment-answers';
import type { MachinePaymentEnv, PaymentCubit } from '../state/payment-cubit';
import { PointsConversion, type PaymentState } from '../state/payment-state';
import { orderPaymentTexts as T } from './order-payment-texts';
import { vendingPaymentRepository, type VendingPaymentRepository } from '../api/vending-payment-repository';

/** The wash-dry-fold payment request; the wash-dry-fold feature owns it and the composition root hands it in. */
export interface WdfPayments {
  /** Posts the order with the payment body and hands back the answer. */
  postWdfPayment(order: WashDryFoldOrder, body: Record<string, unknown>): Promise<Record<string, unknown>>;
}

const noWdfPayments: WdfPayments = {
  postWdfPayment: () => Promise.reject(new Error('no wash-dry-fold payment request was handed in')),
};

/** What a page or the composition root may put in place of the app's own services. */
export interface OrderPaymentDeps {
  readonly vendingPayments?: () => VendingPaymentRepository;
  readonly wdfPayments?: () => WdfPayments;
  /** The vending cart's total; the composition root wires the cart holder. */
  readonly vendingCartTotal?: () => number;
  readonly pointsNotEnough?: () => Promise<unknown>;
  readonly debug?: (line: string) => void;
}

export interface OrderPaymentEnv extends MachinePaymentEnv {
  readonly vendingPayments: () => VendingPaymentRepository;
  readonly wdfPayments: () => WdfPayments;
  readonly vendingCartTotal?: () => number;
  readonly pointsNotEnough: () => Promise<unknown>;
  readonly debug: (line: string) => void;
}

export function orderPaymentEnv(env: MachinePaymentEnv, deps: OrderPaymentDeps = {}): OrderPaymentEnv {
  return {
    ...env,
    vendingPayments: deps.vendingPayments ?? (() => vendingPaymentRepository()),
    wdfPayments: deps.wdfPayments ?? (() => noWdfPayments),
    ...(deps.vendingCartTotal ? { vendingCartTotal: deps.vendingCartTotal } : {}),
    pointsNotEnough: deps.pointsNotEnough ?? showPointsNotEnoughDialog,
    debug: deps.debug ?? ((line) => debugLog(line)),
  };
}

export type Body = Record<string, unknown>;

/** The provider screens a redirect answer opens. */
export type RedirectRoute =
  | 'selectPaymentKPlus'
  | 'paymentWebviewPayment'
  | 'rabbitLinePay'
  | 'selectPaymentShopeePay'
  | 'paotangPayment'
  | 'appToApp';

/** The text of "transaction"."order_id" of a balance payment's answer. */
export function transactionOrderId(answer: Body): string {
  const id = asJsonObject(answer.transaction, 'transaction').order_id;
  if (typeof id !== 'string') throw new JsonReadError('transaction.order_id', 'a text', id);
  return id;
}

/**
 * The back end's own text of a refused answer ("success" false), shown as a toast; true when the
 * answer was refused. A refusal without a text counts as an unexpected answer.
 */
export function refused(answer: Body, env: OrderPaymentEnv): boolean {
  if (answer.success !== false) return false;
  const text = typeof answer.error === 'string' ? answer.error : answer.error_message;
  if (typeof text !== 'string') throw new Error('refused answer without a message');
  env.toast(text);
  return true;
}

const isTimeout = (e: unknown): boolean =>
  (e instanceof Error && e.name === 'TimeoutError') || isHttpTimeout(e);

/**
 * Sends and continues with the selection loading; ready again at the end. A time-out shows the
 * gateway message; any other failure the Thai error toast, and it goes on to the caller.
 */
export async function sendAndContinue(
  cubit: PaymentCubit,
  env: OrderPaymentEnv,
  send: () => Promise<void>,
): Promise<void> {
  cubit.setSelectLoading();
  try {
    await send();
  } catch (e) {
    env.logger.error('order payment', e);
    if (!isTimeout(e)) {
      env.toast(T.somethingWrong);
      cubit.setSelectReady();
      throw e;
    }
    env.toast(tr(...T.gateway));
  }
  cubit.setSelectReady();
}

/**
 * The card request after the card screen: refused answers and failures put the selection back to
 * ready with a message, and nothing is left to reject. The body holds the typed code only here.
 */
export async function cardRequest(
  cubit: PaymentCubit,
  env: OrderPaymentEnv,
  post: () => Promise<Body>,
  openGateway: (url: string, orderId: string) => Promise<void>,
): Promise<void> {
  cubit.setSelectLoading();
  try {
    const answer = await post();
    if (answer.success === false) {
      env.toast(T.cardRefused);
      env.debug(`error ==> ${JSON.stringify(answer)}}`);
      cubit.setSelectReady();
      return;
    }
    const { RedirectPayment } = await import('../api/payment-answers');
    const r = RedirectPayment.fromJson(answer);
    await openGateway(r.authorizeUri, r.orderId);
  } catch (e) {
    env.logger.error('card payment', e);
    env.toast(T.somethingWrong);
  }
  cubit.setSelectReady();
}

/**
 * Opens the gateway page without waiting for it; its result opens the payment check, with the
 * selection loading until the check closes. The pause marks the step after the card screen.
 */
export function openGatewayWebView(
  cubit: PaymentCubit,
  env: OrderPaymentEnv,
  url: string,
  orderId: string,
  withPause: boolean,
): Promise<void> {
  if (withPause) {
    cubit.setSelectLoading();
    cubit.setSelectReady();
  }
  const service = cubit.currentPaymentService;
  const args: PaymentRedirectArgs = {
    url,
    orderId,
    // The check opens with the service, the payment busy until it closes.
    result: { brvService: service ?? null, busyDuringCheck: true },
  };
  void env.push('paymentWebviewPayment', args).catch((e: unknown) => env.logger.error('gateway page', e));
  return Promise.resolve();
}

type OrderChannelNext =
  'thaiQr' | 'card' | 'kPlus' | 'balance' | 'rabbit' | 'trueMoney' | 'shopee' | 'paotang';

export interface OrderChannelWay {
  readonly next: OrderChannelNext;
  readonly screenView?: string;
}

/** The way of each channel both order payments handle; none for the others. */
export function orderChannelWay(method: MethodPayment): OrderChannelWay | undefined {
  const M = MethodPayment;
  switch (method) {
    case M.ThaiQRCode:
      return { next: 'thaiQr', screenView: 'thai_qr_payment' };
    case M.CreditAndDebit:
      return { next: 'card', screenView: 'credit_and_debit_payment' };
    case M.KPlus:
      return { next: 'kPlus', screenView: 'k_plus_payment' };
    case M.EWalletBrivano:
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
    default:
      return undefined;
  }
}

/** How an order's points settle before its body is built. */
export interface SettledPoints {
  readonly method: MethodPayment;
  readonly withPoints: boolean;
  /** Points with the wallet: the payment became a partial one. */
  readonly partial: boolean;
}

/** What an order's confirmation needs of the way a method pays. */
export interface OrderWay {
  readonly next: string;
  readonly screenView?: string;
}

/** What differs between the vending and the wash-dry-fold confirmation. */
export interface OrderPaymentPath<W extends OrderWay> {
  readonly way: (method: MethodPayment) => W | undefined;
  readonly body: (settled: SettledPoints) => Body;
  readonly post: (body: Body) => Promise<Body>;
  /** The card fields of a saved card chosen on the card screen. */
  readonly cardKeys: (card: CreditCard) => Body;
  /** Runs when the card method is chosen, before the saved cards are looked at. */
  readonly onCardWay?: () => void;
  readonly nextStep: (way: W, method: MethodPayment, answer: Body) => Promise<void>;
}

const allowedPoints = (s: PaymentState): number =>
  (s.price + s.overtimePrice * s.times) * PointsConversion.pointsToFiat;

/** The points decision; undefined when the points do not cover a points payment. */
async function settlePoints(
  cubit: PaymentCubit,
  env: OrderPaymentEnv,
  state: PaymentState,
): Promise<SettledPoints | undefined> {
  const method = state.selectedMethodPayment;
  if (state.isPointsActive && state.isWalletActive) {
    env.screenView('partial_payment');
    return { method: MethodPayment.Partial, withPoints: true, partial: true };
  }
  if (state.isPointsActive && method !== MethodPayment.RedeemPoints) {
    // The channel charges the full price, so no points are claimed either.
    cubit.clearPointsDiscount(false);
    return { method, withPoints: false, partial: false };
  }
  if (state.isPointsActive && method === MethodPayment.RedeemPoints) {
    const points = cubit.userCubit.state.user?.points ?? 0;
    if (points < allowedPoints(state)) {
      cubit.setSelectReady();
      await env.pointsNotEnough();
      return undefined;
    }
  }
  return { method, withPoints: state.isPointsActive, partial: false };
}

/**
 * An order's confirmation once the holder has turned busy in the caller's turn: `state` is the one
 * read before. Only the card screen and the TrueMoney sheet are shown with the selection ready.
 */
export async function confirmOrderPayment<W extends OrderWay>(
  cubit: PaymentCubit,
  env: OrderPaymentEnv,
  state: PaymentState,
  path: OrderPaymentPath<W>,
): Promise<void> {
  const settled = await settlePoints(cubit, env, state);
  if (!settled) return;
  const { method } = settled;
  const way = path.way(method);
  if (!way) {
    cubit.setSelectReady();
    return;
  }
  const body = path.body(settled);
  if (way.screenView) env.screenView(way.screenView);

  if (way.next === 'card') path.onCardWay?.();
  if (way.next === 'card' && state.creditCardAvailable.length > 0) {
    cubit.setSelectReady();
    const args: Omit<PaymentRedirectArgs, 'url' | 'orderId'> = { amount: state.totalPrice };
    // The card screen closes with the confirmed card, which carries the typed code.
    const card = await env.push('selectPaymentCreditAndDebit', args);
    if (card instanceof CreditCard) {
      await cardRequest(
        cubit,
        env,
        // The typed code goes into this one request only.
        () => path.post({ ...body, ...path.cardKeys(card) }),
        (url, orderId) => openGatewayWebView(cubit, env, url, orderId, true),
      );
    }
    cubit.setSelectReady();
    return;
  }
  if (way.next === 'trueMoney') {
    cubit.setSelectReady();
    let number: string | undefined;
    await env.trueMoneySheet({
      cubit,
      amount: state.totalPrice,
      submit: (n, close) => {
        number = n;
        close();
        return Promise.resolve();
      },
    });
    cubit.setLoading(false);
    if (number === undefined) return;
    Object.assign(body, {
      paid_type: 'Truemoney Wallet',
      omise_source_type: 'truemoney',
      truemoney_number: number,
    });
  }

  await sendAndContinue(cubit, env, async () => {
    const answer = await path.post(body);
    if (refused(answer, env)) return;
    await path.nextStep(way, method, answer);
  });
}

/** The Thai QR screen for an order; its result opens the check and forgets the pending order. */
export async function openOrderThaiQr(
  cubit: PaymentCubit,
  env: OrderPaymentEnv,
  qr: ThaiQrPayment,
  amount: number,
  brvService: string | null,
): Promise<void> {
  cubit.setPendingQrOrderId(qr.orderId);
  const args = {
    url: qr.qrUri,
    orderId: qr.orderId,
    amount,
    result: { brvService, ownOrder: true, forgetQrOrder: true },
  };
  await env.push('selectPaymentThaiQrcode', args);
}
