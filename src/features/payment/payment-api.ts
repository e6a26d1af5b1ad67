// The payment service objects: saved cards and the two order lookups.
import type { AxiosResponse } from 'axios';
import { Repository, repositoryAccessor } from '../../core/network/repository';
import { asJsonObject } from '../../core/value';
import { appLogger, type AppLogger } from '../../services/logging/app-logger';
import { CreditCard, CreditCardListResponse } from './credit-card';
import {
  channelBodies,
  balanceBodies,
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
  SavedCardsError,
  ScbEasyPaymentError,
  ShopeePayPaymentError,
  ThaiQrPaymentError,
  TopUpRequestError,
  TransactionLookupError,
  TrueMoneyPaymentError,
  WalletPaymentError,
} from './payment-errors';
import { TransactionOrderModel } from './transaction-order-model';

export const SAVED_CARDS_PATH = '/v2/payment/cc/card';
/**
 * Shared by the channel, wallet and points payments, which differ only in the body they post;
 * coupon and partial payments have paths of their own.
 */
export const REDIRECT_TOKEN_PATH = '/v2/payment/get-redirect-token';
export const COUPON_PAYMENT_PATH = '/v3/payment/coupon';
export const PARTIAL_PAYMENT_PATH = '/v3/payment/partial/vending';
/**
 * Applied by PaymentApi alone; the same request in PaymentRepository sets no timeout of its own.
 */
const SAVED_CARDS_TIMEOUT_MS = 30_000;

/** Only letters, digits, "-" and "_" may name an order in a lookup path. */
const ORDER_ID = /^[A-Za-z0-9_-]+$/;

/**
 * The status error is thrown inside the try on purpose: a wrong status and an unreadable list both
 * leave as SavedCardsError, with the reason kept as the cause.
 */
function readSavedCards(res: AxiosResponse<unknown>): CreditCardListResponse {
  try {
    if (res.status !== 201) throw new Error(`status ${res.status}`);
    return CreditCardListResponse.fromJson(res.data);
  } catch (e) {
    throw new SavedCardsError('saved cards unreadable', { cause: e });
  }
}

/**
 * Takes the request as a function so both services can share the error handling while using their
 * own client and options. The await must stay inside the try, or a rejected request would escape
 * unwrapped.
 */
async function savedCards(run: () => Promise<AxiosResponse<unknown>>): Promise<CreditCardListResponse> {
  let res: AxiosResponse<unknown>;
  try {
    res = await run();
  } catch (e) {
    throw new SavedCardsError('saved cards request failed', { cause: e });
  }
  return readSavedCards(res);
}

/**
 * Lets post receive an error class as a value and throw the one that belongs to the channel.
 */
type ErrorKind = new (message?: string, options?: ErrorOptions) => Error;

/** The card and TrueMoney answer: the page to open and the order's id. */
export interface RedirectMap {
  readonly url: string;
  readonly transactionId: string;
}

function redirectMap(answer: Record<string, unknown>): RedirectMap {
  const r = RedirectPayment.fromJson(answer);
  return { url: r.authorizeUri, transactionId: r.orderId };
}

/** The order id under `key`."order_id", in its text form. */
function orderIdUnder(answer: Record<string, unknown>, key: string): string {
  const id = asJsonObject(answer[key], key).order_id;
  // A numeric id is accepted and turned into text, so an order_id of 42 gives "42"; null, an
  // absent id or another type fails.
  if (typeof id !== 'string' && typeof id !== 'number') throw new Error(`${key}.order_id missing`);
  return String(id);
}

/** SCB EASY names its page inside "transaction"."scb_payment_data"."data"; absent parts fail. */
function withScbPaymentUrl(answer: Record<string, unknown>): Record<string, unknown> {
  const transaction = asJsonObject(answer.transaction, 'transaction');
  const scb = asJsonObject(transaction.scb_payment_data, 'transaction.scb_payment_data');
  const url = asJsonObject(scb.data, 'transaction.scb_payment_data.data').paymentURL;
  // The address is copied to the top level, where RedirectPayment can read it as in the other
  // channels' answers. Written after the spread, it replaces an authorize_uri already there. A
  // null or absent paymentURL does not fail at this step.
  return { ...answer, authorize_uri: url ?? '' };
}

/** The active cards of a list, in their order. */
export function activeCards(list: CreditCardListResponse): CreditCard[] {
  return list.content.filter((c) => c.cardActive === 'Y');
}

/** The order id as a path segment, or a lookup error when it could change the path. */
export function orderIdSegment(orderId: string): string {
  // The type is checked at run time too, since the pattern test would turn a non-string into text
  // first. "T-1" passes, while "../T1", "T1?x=1" and an empty id are refused before a request is
  // made.
  if (typeof orderId !== 'string' || !ORDER_ID.test(orderId)) {
    throw new TransactionLookupError('order id refused');
  }
  return encodeURIComponent(orderId);
}

/**
 * Each payment method picks a path, a body, an error class and a reader, and hands them to post,
 * which applies the same checks for all of them. requestRedirectToken stands apart because its
 * callers get plain errors and the whole answer. The order lookups share lookup in the same way.
 */
export class PaymentApi extends Repository {
  constructor(readonly logger: AppLogger) {
    super();
  }

  getSavedCards(): Promise<CreditCardListResponse> {
    return savedCards(() => this.http.get<unknown>(SAVED_CARDS_PATH, { timeout: SAVED_CARDS_TIMEOUT_MS }));
  }

  requestThaiQrPayment(run: MachineRun, points: boolean): Promise<ThaiQrPayment> {
    return this.post(REDIRECT_TOKEN_PATH, channelBodies.thaiQr(run, points), ThaiQrPaymentError, true, (a) =>
      ThaiQrPayment.fromJson(a),
    );
  }

  requestCardPayment(
    run: MachineRun,
    securityCode: string | undefined,
    cardRef: string | undefined,
    points: boolean,
  ): Promise<RedirectMap> {
    // The body builder takes the card reference before the security code, the reverse of this
    // method's parameters. Both are optional strings, so the compiler would not notice a swap.
    const body = channelBodies.card(run, points, cardRef, securityCode);
    // Only the loggable form of the body may be written here, never the body itself.
    this.logger.debug(`mPay CC: ${JSON.stringify(loggableCardBody(body))}`);
    // The client's error carries the posted body, security code included: it goes no further.
    return this.post(REDIRECT_TOKEN_PATH, body, CardPaymentError, false, redirectMap).catch((e: unknown) => {
      // Rebuilt from the message alone, which drops the cause. Other errors, such as one from
      // reading the answer, are passed on unchanged.
      throw e instanceof CardPaymentError ? new CardPaymentError(e.message) : e;
    });
  }

  requestKPlusPayment(run: MachineRun, points: boolean): Promise<RedirectPayment> {
    // With false for wrapReads, an answer that cannot be read rejects with the reader's own error,
    // not with PaymentUnsuccessError.
    return this.post(
      REDIRECT_TOKEN_PATH,
      channelBodies.kPlus(run, points),
      PaymentUnsuccessError,
      false,
      (a) => RedirectPayment.fromJson(a),
    );
  }

  requestShopeePayPayment(run: MachineRun, points: boolean): Promise<RedirectPayment> {
    const body = channelBodies.shopeePay(run, points);
    return this.post(REDIRECT_TOKEN_PATH, body, ShopeePayPaymentError, true, (a) =>
      RedirectPayment.fromJson(a),
    );
  }

  requestTrueMoneyPayment(run: MachineRun, phoneNumber: string, points: boolean): Promise<RedirectMap> {
    const body = channelBodies.trueMoney(run, phoneNumber, points);
    return this.post(REDIRECT_TOKEN_PATH, body, TrueMoneyPaymentError, false, redirectMap);
  }

  requestRabbitLinePayPayment(run: MachineRun, points: boolean): Promise<RedirectPayment> {
    const body = channelBodies.rabbitLinePay(run, points);
    return this.post(REDIRECT_TOKEN_PATH, body, RabbitLinePayPaymentError, true, (a) =>
      RedirectPayment.fromJson(a),
    );
  }

  requestBualuangPayment(run: MachineRun, points: boolean): Promise<RedirectPayment> {
    const body = channelBodies.bualuang(run, points);
    return this.post(REDIRECT_TOKEN_PATH, body, TopUpRequestError, true, (a) => RedirectPayment.fromJson(a));
  }

  requestScbEasyPayment(run: MachineRun): Promise<RedirectPayment> {
    // The address is moved inside the reader, so a missing transaction part is reported as
    // ScbEasyPaymentError like other unreadable answers.
    return this.post(REDIRECT_TOKEN_PATH, channelBodies.scbEasy(run), ScbEasyPaymentError, true, (a) =>
      RedirectPayment.fromJson(withScbPaymentUrl(a)),
    );
  }

  requestKtbNextPayment(run: MachineRun): Promise<RedirectPayment> {
    return this.post(REDIRECT_TOKEN_PATH, channelBodies.ktbNext(run), KtbNextPaymentError, true, (a) =>
      RedirectPayment.fromJson(a),
    );
  }

  /**
   * Posts a ready body and hands back the whole answer. Failures are plain errors carrying the
   * underlying one: "PAYMENT_UNSUCCESS" for a status other than 201, a refusal, or the client's error.
   */
  async requestRedirectToken(body: TextBody): Promise<Record<string, unknown>> {
    let res: AxiosResponse<unknown>;
    try {
      res = await this.http.post<unknown>(REDIRECT_TOKEN_PATH, body);
    } catch (e) {
      throw new Error(e instanceof Error ? e.message : 'payment request failed', { cause: e });
    }
    if (res.status !== 201) {
      // The status goes into the cause only, so the message stays a fixed text that callers can
      // compare.
      throw new Error(PAYMENT_UNSUCCESS, { cause: new Error(`status ${res.status}`) });
    }
    const answer = res.data;
    // null and arrays also have the type "object", so both are excluded by name.
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new Error('payment answer is not an object');
    }
    const map = answer as Record<string, unknown>;
    // Only a literal false counts as a refusal; an answer without "success" goes through.
    if (map.success === false) {
      const refused = new PaymentUnsuccessError('success is false');
      // The typed error travels as the cause, so a caller can still tell a refusal from a wrong
      // status by its class.
      throw new Error(refused.message, { cause: refused });
    }
    return map;
  }

  payWithWallet(run: MachineRun): Promise<string> {
    return this.post(REDIRECT_TOKEN_PATH, balanceBodies.wallet(run), WalletPaymentError, true, (a) =>
      orderIdUnder(a, 'transaction'),
    );
  }

  async payWithPoints(run: MachineRun, points: boolean): Promise<string> {
    try {
      // The await is needed: returning the bare promise would leave the try before it rejects, and
      // the failure would not be logged.
      return await this.post(
        REDIRECT_TOKEN_PATH,
        balanceBodies.points(run, points),
        RedeemPointsPaymentError,
        true,
        (a) => orderIdUnder(a, 'transaction'),
      );
    } catch (e) {
      this.logger.error('payWithPoints', e);
      // The same error goes on to the caller, so logging does not turn a failed payment into a
      // result.
      throw e;
    }
  }

  payWithCoupon(
    run: MachineRun,
    promotionId: string,
    totalPrice: number,
    pricePaid: number,
  ): Promise<string> {
    const body = balanceBodies.coupon(run, promotionId, totalPrice, pricePaid);
    // The id is read under "couponPaid" here, while wallet and points answers hold it under
    // "transaction".
    return this.post(COUPON_PAYMENT_PATH, body, CouponPaymentError, true, (a) =>
      orderIdUnder(a, 'couponPaid'),
    );
  }

  payPartial(
    machineId: string,
    times: number,
    totalPrice: number,
    pricePaid: number,
    pointsPaid: number,
  ): Promise<string> {
    // Four plain numbers follow the machine id, so their order matters and the compiler cannot
    // catch a mix-up.
    const body = balanceBodies.partial(machineId, times, totalPrice, pricePaid, pointsPaid);
    return this.post(PARTIAL_PAYMENT_PATH, body, WalletPaymentError, true, (a) =>
      orderIdUnder(a, 'walletTxn'),
    );
  }

  /**
   * One payment post: 201 only and no "success" false, else the channel's kind. A client failure is
   * always the kind; a reading failure is the kind only where `wrapReads`, else it passes through.
   */
  private async post<T>(
    path: string,
    body: Record<string, unknown>,
    Kind: ErrorKind,
    wrapReads: boolean,
    read: (answer: Record<string, unknown>) => T,
  ): Promise<T> {
    let res: AxiosResponse<unknown>;
    // The try covers the request alone; the errors thrown further down are already of the right
    // kind and would otherwise be wrapped a second time.
    try {
      res = await this.http.post<unknown>(path, body);
    } catch (e) {
      throw new Kind('payment request failed', { cause: e });
    }
    const answer = res.data;
    // Even a 200 is a failure here and gives "payment answered 200".
    if (res.status !== 201) throw new Kind(`payment answered ${res.status}`);
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new Kind('payment answer is not an object');
    }
    const map = answer as Record<string, unknown>;
    if (map.success === false) throw new Kind('payment refused');
    // Called outside a try, so the reader's error reaches the caller as it is.
    if (!wrapReads) return read(map);
    try {
      return read(map);
    } catch (e) {
      throw new Kind('payment answer unreadable', { cause: e });
    }
  }

  /** The order's "data" object of the wash-dry-fold lookup, with the answer's "event" merged in. */
  async fetchWdfTransaction(orderId: string): Promise<Record<string, unknown>> {
    // A refused id throws inside an async method, so the caller gets a rejected promise and not a
    // synchronous throw.
    return await this.lookup(`/transaction/wdf/${orderIdSegment(orderId)}`);
  }

  async fetchTransactionByOrderId(orderId: string): Promise<TransactionOrderModel> {
    // The id is checked before lookup is entered, so a bad one keeps its "order id refused"
    // message.
    const order = await this.lookup(`/transaction/orderId/${orderIdSegment(orderId)}`);
    try {
      return TransactionOrderModel.fromLookup(order);
    } catch (e) {
      throw new TransactionLookupError('order unreadable', { cause: e });
    }
  }

  private async lookup(path: string): Promise<Record<string, unknown>> {
    // Everything sits in the try, so a network failure, a wrong status, a refusal and a missing
    // "data" object all become one lookup error that differs only in its cause.
    try {
      const res = await this.http.get<unknown>(path);
      if (res.status !== 200) throw new Error(`status ${res.status}`);
      const answer = asJsonObject(res.data);
      if (answer.success === false) throw new Error('success is false');
      const order = asJsonObject(answer.data, 'data');
      // An event inside the order wins over the outer one. With data {id: 1} and event "E" the
      // result is {id: 1, event: "E"}; the merge makes a new object and leaves the answer
      // untouched.
      if ('event' in answer && !('event' in order)) return { ...order, event: answer.event };
      return order;
    } catch (e) {
      throw new TransactionLookupError('order lookup failed', { cause: e });
    }
  }
}

export class PaymentRepository extends Repository {
  getSavedCards(): Promise<CreditCardListResponse> {
    return savedCards(() => this.http.get<unknown>(SAVED_CARDS_PATH));
  }
}

/** The one payment API service, created on first use; a fresh client is bound on every access. */
export const paymentApi = repositoryAccessor(() => new PaymentApi(appLogger()));
/** The one payment repository, created on first use; a fresh client is bound on every access. */
export const paymentRepository = repositoryAccessor(() => new PaymentRepository());

/** The customer's active saved cards, or none when they cannot be read. */
export async function fetchSavedCards(
  repository: () => PaymentRepository = () => paymentRepository(),
): Promise<CreditCard[] | undefined> {
  // Callers can tell the two cases apart: an empty list means the cards were read and none is
  // active, undefined means the read failed. Calling repository() inside the try covers a failure
  // to obtain it as well.
  try {
    return activeCards(await repository().getSavedCards());
  } catch {
    return undefined;
  }
}
