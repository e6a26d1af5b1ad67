// The machine payment requests: channel requests and balance payments, each posted once.
// Loaded with the first payment; `PaymentApi` hands them its client.
import type { HttpClient, HttpResponse } from '../../../core/network/http-client';
import { asJsonObject } from '../../../core/value';
import type { AppLogger } from '../../../core/logging/app-logger';
import {
  balanceBodies,
  channelBodies,
  loggableCardBody,
  type MachineRun,
  type TextBody,
} from './machine-payment-bodies';
import { RedirectPayment, ThaiQrPayment } from './payment-answers';
import {
  CardPaymentError,
  CouponPaymentError,
  KtbNextPaymentError,
  PAYMENT_UNSUCCESS,
  PaymentUnsuccessError,
  RabbitLinePayPaymentError,
  RedeemPointsPaymentError,
  ScbEasyPaymentError,
  ShopeePayPaymentError,
  ThaiQrPaymentError,
  TopUpRequestError,
  TrueMoneyPaymentError,
  WalletPaymentError,
} from './machine-payment-errors';

/**
 * Shared by the channel requests and by the wallet and points payments, whose bodies differ in
 * paid_type; only the coupon and partial payments have paths of their own.
 */
export const REDIRECT_TOKEN_PATH = '/v2/payment/get-redirect-token';
export const COUPON_PAYMENT_PATH = '/v3/payment/coupon';
export const PARTIAL_PAYMENT_PATH = '/v3/payment/partial/vending';

/** The payment service's client and logger, as the requests use them. */
export interface PaymentClient {
  readonly http: HttpClient;
  readonly logger: AppLogger;
}

/**
 * The shape `post` needs to build an error of the caller's choice. The payment error classes fit
 * because they inherit Error's constructor, whose options carry the cause.
 */
type ErrorKind = new (message?: string, options?: ErrorOptions) => Error;

/** The card and TrueMoney answer: the page to open and the order's id. */
export interface RedirectMap {
  readonly url: string;
  readonly transactionId: string;
}

/**
 * Handed to `post` as the reader of the card and TrueMoney requests. Both pass wrapReads as false,
 * so an error thrown here reaches the caller as it is.
 */
function redirectMap(answer: Record<string, unknown>): RedirectMap {
  const r = RedirectPayment.fromJson(answer);
  return { url: r.authorizeUri, transactionId: r.orderId };
}

/** The order id under `key`."order_id", in its text form. */
function orderIdUnder(answer: Record<string, unknown>, key: string): string {
  const id = asJsonObject(answer[key], key).order_id;
  // Numbers are accepted and turned into text, so 17 becomes "17"; a missing, null or object id
  // throws. An empty string passes.
  if (typeof id !== 'string' && typeof id !== 'number') throw new Error(`${key}.order_id missing`);
  return String(id);
}

/** SCB EASY names its page inside "transaction"."scb_payment_data"."data"; absent parts fail. */
function withScbPaymentUrl(answer: Record<string, unknown>): Record<string, unknown> {
  const transaction = asJsonObject(answer.transaction, 'transaction');
  const scb = asJsonObject(transaction.scb_payment_data, 'transaction.scb_payment_data');
  const url = asJsonObject(scb.data, 'transaction.scb_payment_data.data').paymentURL;
  // The new key comes after the spread, so it wins over an authorize_uri the answer may already
  // have, and the answer itself stays unchanged. A null or missing paymentURL becomes an empty
  // string.
  return { ...answer, authorize_uri: url ?? '' };
}

export function requestThaiQrPayment(
  client: PaymentClient,
  run: MachineRun,
  points: boolean,
): Promise<ThaiQrPayment> {
  // With wrapReads true, an answer that ThaiQrPayment cannot read also ends as ThaiQrPaymentError,
  // so a caller has one kind to handle.
  return post(client, REDIRECT_TOKEN_PATH, channelBodies.thaiQr(run, points), ThaiQrPaymentError, true, (a) =>
    ThaiQrPayment.fromJson(a),
  );
}

export function requestCardPayment(
  client: PaymentClient,

  run: MachineRun,
  securityCode: string | undefined,
  cardRef: string | undefined,
  points: boolean,
): Promise<RedirectMap> {
  // channelBodies.card takes the reference before the code, the reverse of this function's own
  // parameters. Both may be undefined strings, so a mix-up would compile and send each under the
  // other's key.
  const body = channelBodies.card(run, points, cardRef, securityCode);
  // Written before the post, so the line appears even when the request fails. The full body is
  // still what gets sent.
  client.logger.debug(`mPay CC: ${JSON.stringify(loggableCardBody(body))}`);
  // The client's error carries the posted body, security code included: it goes no further.
  return post(client, REDIRECT_TOKEN_PATH, body, CardPaymentError, false, redirectMap).catch((e: unknown) => {
    // Only the message is copied, such as "payment answered 500", and the new error has no cause.
    // Reading failures are not of this kind, since wrapReads is false, and go on unchanged.
    throw e instanceof CardPaymentError ? new CardPaymentError(e.message) : e;
  });
}

export function requestKPlusPayment(
  client: PaymentClient,
  run: MachineRun,
  points: boolean,
): Promise<RedirectPayment> {
  // Reading failures are not wrapped here, unlike in the ShopeePay request below: a caller may see
  // the reader's own error besides PaymentUnsuccessError.
  return post(
    client,
    REDIRECT_TOKEN_PATH,
    channelBodies.kPlus(run, points),
    PaymentUnsuccessError,
    false,
    (a) => RedirectPayment.fromJson(a),
  );
}

export function requestShopeePayPayment(
  client: PaymentClient,
  run: MachineRun,
  points: boolean,
): Promise<RedirectPayment> {
  const body = channelBodies.shopeePay(run, points);
  return post(client, REDIRECT_TOKEN_PATH, body, ShopeePayPaymentError, true, (a) =>
    RedirectPayment.fromJson(a),
  );
}

export function requestTrueMoneyPayment(
  client: PaymentClient,
  run: MachineRun,
  phoneNumber: string,
  points: boolean,
): Promise<RedirectMap> {
  const body = channelBodies.trueMoney(run, phoneNumber, points);
  return post(client, REDIRECT_TOKEN_PATH, body, TrueMoneyPaymentError, false, redirectMap);
}

export function requestRabbitLinePayPayment(
  client: PaymentClient,
  run: MachineRun,
  points: boolean,
): Promise<RedirectPayment> {
  const body = channelBodies.rabbitLinePay(run, points);
  return post(client, REDIRECT_TOKEN_PATH, body, RabbitLinePayPaymentError, true, (a) =>
    RedirectPayment.fromJson(a),
  );
}

export function requestBualuangPayment(
  client: PaymentClient,
  run: MachineRun,
  points: boolean,
): Promise<RedirectPayment> {
  const body = channelBodies.bualuang(run, points);
  return post(client, REDIRECT_TOKEN_PATH, body, TopUpRequestError, true, (a) => RedirectPayment.fromJson(a));
}

export function requestScbEasyPayment(client: PaymentClient, run: MachineRun): Promise<RedirectPayment> {
  // The page address is lifted out inside the reader, so absent payment data is wrapped as
  // ScbEasyPaymentError like any other reading failure.
  return post(client, REDIRECT_TOKEN_PATH, channelBodies.scbEasy(run), ScbEasyPaymentError, true, (a) =>
    RedirectPayment.fromJson(withScbPaymentUrl(a)),
  );
}

export function requestKtbNextPayment(client: PaymentClient, run: MachineRun): Promise<RedirectPayment> {
  return post(client, REDIRECT_TOKEN_PATH, channelBodies.ktbNext(run), KtbNextPaymentError, true, (a) =>
    RedirectPayment.fromJson(a),
  );
}

/**
 * Posts a ready body and hands back the whole answer. Failures are plain errors carrying the
 * underlying one: "PAYMENT_UNSUCCESS" for a status other than 201, a refusal, or the client's error.
 */
export async function requestRedirectToken(
  client: PaymentClient,
  body: TextBody,
): Promise<Record<string, unknown>> {
  let res: HttpResponse<unknown>;
  try {
    res = await client.http.post<unknown>(REDIRECT_TOKEN_PATH, body);
  } catch (e) {
    // Keeps the client's message when there is one; the fixed text serves only for a thrown value
    // that is not an Error.
    throw new Error(e instanceof Error ? e.message : 'payment request failed', { cause: e });
  }
  if (res.status !== 201) {
    // The message is a fixed marker callers can compare with, so the actual status, say "status
    // 200", is kept in the cause.
    throw new Error(PAYMENT_UNSUCCESS, { cause: new Error(`status ${res.status}`) });
  }
  const answer = res.data;
  // null and arrays both have typeof 'object', hence the two further tests before the cast below.
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Error('payment answer is not an object');
  }
  const map = answer as Record<string, unknown>;
  // Only the literal false refuses. A missing key, null or the text 'false' counts as accepted,
  // the same rule as in `post`.
  if (map.success === false) {
    const refused = new PaymentUnsuccessError('success is false');
    // The thrown error stays a plain Error; code that wants to recognise a refusal finds
    // PaymentUnsuccessError in its cause.
    throw new Error(refused.message, { cause: refused });
  }
  return map;
}

export function payWithWallet(client: PaymentClient, run: MachineRun): Promise<string> {
  return post(client, REDIRECT_TOKEN_PATH, balanceBodies.wallet(run), WalletPaymentError, true, (a) =>
    orderIdUnder(a, 'transaction'),
  );
}

export async function payWithPoints(
  client: PaymentClient,
  run: MachineRun,
  points: boolean,
): Promise<string> {
  try {
    // The await is needed: returning the bare promise would leave the try block before it rejects,
    // and the catch below would never log.
    return await post(
      client,
      REDIRECT_TOKEN_PATH,
      balanceBodies.points(run, points),
      RedeemPointsPaymentError,
      true,
      (a) => orderIdUnder(a, 'transaction'),
    );
  } catch (e) {
    client.logger.error('payWithPoints', e);
    // The same error goes on after logging, so callers still receive RedeemPointsPaymentError.
    throw e;
  }
}

export function payWithCoupon(
  client: PaymentClient,

  run: MachineRun,
  promotionId: string,
  totalPrice: number,
  pricePaid: number,
): Promise<string> {
  // Both amounts are plain numbers side by side, so keep their order: total first, then paid, as
  // couponAmounts names them.
  const body = balanceBodies.coupon(run, promotionId, totalPrice, pricePaid);
  return post(client, COUPON_PAYMENT_PATH, body, CouponPaymentError, true, (a) =>
    orderIdUnder(a, 'couponPaid'),
  );
}

/**
 * Takes the machine id and times instead of a MachineRun, because the partial body fixes
 * execute_type itself and a run's own value would be ignored.
 */
export function payPartial(
  client: PaymentClient,

  machineId: string,
  times: number,
  totalPrice: number,
  pricePaid: number,
  pointsPaid: number,
): Promise<string> {
  const body = balanceBodies.partial(machineId, times, totalPrice, pricePaid, pointsPaid);
  // Fails with the same kind as payWithWallet, so the kind alone does not tell the two payments
  // apart.
  return post(client, PARTIAL_PAYMENT_PATH, body, WalletPaymentError, true, (a) =>
    orderIdUnder(a, 'walletTxn'),
  );
}

/**
 * One payment post: 201 only and no "success" false, else the channel's kind. A client failure is
 * always the kind; a reading failure is the kind only where `wrapReads`, else it passes through.
 */
async function post<T>(
  client: PaymentClient,
  path: string,
  body: Record<string, unknown>,
  Kind: ErrorKind,
  wrapReads: boolean,
  read: (answer: Record<string, unknown>) => T,
): Promise<T> {
  let res: HttpResponse<unknown>;
  try {
    // The try covers the client call alone. If it reached further down, the errors thrown by the
    // checks would be caught and wrapped a second time.
    res = await client.http.post<unknown>(path, body);
  } catch (e) {
    throw new Kind('payment request failed', { cause: e });
  }
  const answer = res.data;
  // Comes before any look at the answer's content, so a 200 with a complete order is refused too.
  // These checks attach no cause; the message holds the detail.
  if (res.status !== 201) throw new Kind(`payment answered ${res.status}`);
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Kind('payment answer is not an object');
  }
  const map = answer as Record<string, unknown>;
  if (map.success === false) throw new Kind('payment refused');
  // Outside a try on purpose of the flag: whatever `read` throws leaves with its own type.
  if (!wrapReads) return read(map);
  try {
    return read(map);
  } catch (e) {
    throw new Kind('payment answer unreadable', { cause: e });
  }
}

/**
 * Drops the leading client parameter from a function type and keeps the rest: (client, run,
 * points) => R becomes (run, points) => R. A function that does not start with a PaymentClient
 * becomes never.
 */
type Bound<F> = F extends (client: PaymentClient, ...rest: infer A) => infer R ? (...rest: A) => R : never;

/** The machine payment requests, each bound to one client; what the payment steps send through. */
export interface MachinePaymentRequests {
  /**
   * Typed from the function itself, here and in the entries below, so a changed parameter list
   * carries over without editing this interface.
   */
  readonly requestThaiQrPayment: Bound<typeof requestThaiQrPayment>;
  readonly requestCardPayment: Bound<typeof requestCardPayment>;
  readonly requestKPlusPayment: Bound<typeof requestKPlusPayment>;
  readonly requestShopeePayPayment: Bound<typeof requestShopeePayPayment>;
  readonly requestTrueMoneyPayment: Bound<typeof requestTrueMoneyPayment>;
  readonly requestRabbitLinePayPayment: Bound<typeof requestRabbitLinePayPayment>;
  readonly requestBualuangPayment: Bound<typeof requestBualuangPayment>;
  readonly requestScbEasyPayment: Bound<typeof requestScbEasyPayment>;
  readonly requestKtbNextPayment: Bound<typeof requestKtbNextPayment>;
  readonly requestRedirectToken: Bound<typeof requestRedirectToken>;
  readonly payWithWallet: Bound<typeof payWithWallet>;
  readonly payWithPoints: Bound<typeof payWithPoints>;
  readonly payWithCoupon: Bound<typeof payWithCoupon>;
  readonly payPartial: Bound<typeof payPartial>;
}

/**
 * The returned functions share the one client and its logger and hold no other state. The declared
 * return type makes an entry added to the interface but forgotten here a compile error.
 */
export function machinePaymentRequests(client: PaymentClient): MachinePaymentRequests {
  return {
    requestThaiQrPayment: (...a) => requestThaiQrPayment(client, ...a),
    requestCardPayment: (...a) => requestCardPayment(client, ...a),
    requestKPlusPayment: (...a) => requestKPlusPayment(client, ...a),
    requestShopeePayPayment: (...a) => requestShopeePayPayment(client, ...a),
    requestTrueMoneyPayment: (...a) => requestTrueMoneyPayment(client, ...a),
    requestRabbitLinePayPayment: (...a) => requestRabbitLinePayPayment(client, ...a),
    requestBualuangPayment: (...a) => requestBualuangPayment(client, ...a),
    requestScbEasyPayment: (...a) => requestScbEasyPayment(client, ...a),
    requestKtbNextPayment: (...a) => requestKtbNextPayment(client, ...a),
    requestRedirectToken: (...a) => requestRedirectToken(client, ...a),
    payWithWallet: (...a) => payWithWallet(client, ...a),
    payWithPoints: (...a) => payWithPoints(client, ...a),
    payWithCoupon: (...a) => payWithCoupon(client, ...a),
    payPartial: (...a) => payPartial(client, ...a),
  };
}
