// The wallet top-up requests (one POST per channel, HTTP 201 only) and the read of a top-up order.
import type { HttpClient, HttpResponse } from '../../../core/network/http-client';
import { asJsonObject } from '../../../core/value';
import { debugLog } from '../../../core/logging/debug-log';
import { TopUpRequestError } from './machine-payment-errors';
import { RedirectPayment, ThaiQrPayment } from './payment-answers';
import { lookupDate, lookupInt, lookupText, TransactionOrderModel } from '../state/transaction-order-model';

/**
 * Shared by all channels; the body alone, above all its paid_type, tells them apart.
 */
export const TOP_UP_PATH = '/v2/e-wallet/top-up';
/**
 * Ends with a slash because the order id is appended directly.
 */
export const WALLET_ORDER_PATH = '/v2/e-wallet/order-id/';

/** The top-up order could not be read. */
export class WalletOrderError extends Error {
  override readonly name = 'WalletOrderError';
}

/** Every value of a top-up body is a text. */
export type TopUpBody = Readonly<Record<string, string>>;

/** The internet-banking and card answer: the page to open and the order's id. */
export interface TopUpRedirect {
  /**
   * '' when the answer names no authorize_uri, since the reader fills in absent texts.
   */
  readonly url: string;
  readonly transactionId: string;
}

/**
 * Stands in the place of a stored card reference to say that the card is new.
 */
const CARD_REF_NEW = 'ADD';
/** Only letters, digits, "-" and "_" may name an order in the path. */
const ORDER_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** The request bodies, one per channel; `amount` is the typed amount ("500"). */
export const topUpBodies = {
  // Serves two requests, withSource and scbEasy, which send the same fields but read the answer
  // differently.
  withSource: (amount: string, paidType: string, sourceType: string): TopUpBody => ({
    amount,
    paid_type: paidType,
    omise_source_type: sourceType,
  }),
  bualuangM: (amount: string): TopUpBody => ({
    amount,
    paid_type: 'BualuangM',
    omise_source_type: 'BualuangM',
    platform: 'android',
  }),
  shopeePay: (amount: string): TopUpBody => ({ amount, paid_type: 'Shopee' }),
  rabbitLinePay: (amount: string): TopUpBody => ({
    amount,
    paid_type: 'Rabbit Linepay',
    omise_source_type: 'rabbit_linepay',
  }),
  kPlus: (amount: string): TopUpBody => ({ amount, paid_type: 'Kbank', payplus_type: 'APP' }),
  thaiQr: (amount: string): TopUpBody => ({ amount, paid_type: 'QR' }),
  // The phone number goes out as given, without a format check here.
  trueMoney: (amount: string, phone: string): TopUpBody => ({
    amount,
    paid_type: 'Truemoney Wallet',
    omise_source_type: 'truemoney',
    truemoney_number: phone,
  }),
  // paid_type is fixed for this channel, so sourceType alone names the bank, as in
  // "internet_banking_bay".
  mobileBanking: (amount: string, sourceType: string): TopUpBody => ({
    amount,
    paid_type: 'I/MBanking',
    omise_source_type: sourceType,
  }),
  /** A new card ("ADD" or none) sends neither card field; no code sends no "mpay_cv". */
  card: (amount: string, cardRef?: string | null, cardCode?: string | null): TopUpBody => {
    const body: Record<string, string> = {
      amount,
      paid_type: 'Credit Card Omise',
      omise_source_type: 'credit_card',
      omise_token: 'NEW-CARD',
    };
    // The truth test covers undefined, null and ''. The code check is nested inside, so a code
    // without a saved card is dropped: card('100', 'ADD', '123') has no mpay_cv, while card('100',
    // 'R1', '123') has both fields.
    if (cardRef && cardRef !== CARD_REF_NEW) {
      body.ojxa_rmusr = cardRef;
      if (cardCode) body.mpay_cv = cardCode;
    }
    return body;
  },
} as const;

/**
 * Posts one body and lets `read` turn the accepted answer into the result. The first try covers
 * the sending and the second covers the reply, so the messages differ, but both raise
 * TopUpRequestError with the original failure as cause. Because `read` runs inside the second try,
 * a JsonReadError from a reader is wrapped as well; a new reader can simply throw.
 */
async function postTopUp<T>(
  http: HttpClient,
  body: TopUpBody,
  read: (answer: Record<string, unknown>) => T,
): Promise<T> {
  let res: HttpResponse<unknown>;
  try {
    res = await http.post<unknown>(TOP_UP_PATH, body);
  } catch (e) {
    // Logs the channel and the failure's message, not the body, which can hold a card code or
    // phone number. String(e) covers thrown values that are not Errors.
    debugLog(`top-up ${body.paid_type} failed: ${e instanceof Error ? e.message : String(e)}`);
    throw new TopUpRequestError('top-up request failed', { cause: e });
  }
  try {
    // Thrown inside the try so that the catch below logs and wraps it like a reading failure. Even
    // 200 is refused.
    if (res.status !== 201) throw new Error(`status ${res.status}`);
    const answer = asJsonObject(res.data);
    // An explicit false is refused; an answer without "success" goes on to the reader.
    if (answer.success === false) throw new Error('success is false');
    return read(answer);
  } catch (e) {
    debugLog(`top-up ${body.paid_type} refused: ${e instanceof Error ? e.message : String(e)}`);
    throw new TopUpRequestError('top-up answer refused', { cause: e });
  }
}

/** SCB EASY names its page inside "transaction"."scb_payment_data"."data"; missing parts fail. */
function scbEasyAnswer(answer: Record<string, unknown>): RedirectPayment {
  const transaction = asJsonObject(answer.transaction, 'transaction');
  const scb = asJsonObject(transaction.scb_payment_data, 'transaction.scb_payment_data');
  const url = asJsonObject(scb.data, 'transaction.scb_payment_data.data').paymentURL;
  // The spread comes first so that the nested page replaces any top-level authorize_uri, while
  // "transaction" stays in place for the order id.
  return RedirectPayment.fromJson({ ...answer, authorize_uri: url ?? '' });
}

/**
 * Going through RedirectPayment keeps the order id required. It also means that an app_uri of the
 * wrong type still fails, though the result leaves that field out.
 */
function redirectOf(answer: Record<string, unknown>): TopUpRedirect {
  const r = RedirectPayment.fromJson(answer);
  return { url: r.authorizeUri, transactionId: r.orderId };
}

/**
 * The reader for channels whose page is the top-level authorize_uri.
 */
const redirect = (a: Record<string, unknown>): RedirectPayment => RedirectPayment.fromJson(a);

/** The ten top-up requests over one client. */
export const topUpRequests = {
  // The reader passed last decides the result type, since postTopUp infers T from it.
  withSource: (http: HttpClient, amount: string, paidType: string, sourceType: string) =>
    postTopUp(http, topUpBodies.withSource(amount, paidType, sourceType), redirect),
  scbEasy: (http: HttpClient, amount: string, paidType: string, sourceType: string) =>
    postTopUp(http, topUpBodies.withSource(amount, paidType, sourceType), scbEasyAnswer),
  bualuangM: (http: HttpClient, amount: string) => postTopUp(http, topUpBodies.bualuangM(amount), redirect),
  shopeePay: (http: HttpClient, amount: string) => postTopUp(http, topUpBodies.shopeePay(amount), redirect),
  rabbitLinePay: (http: HttpClient, amount: string) =>
    postTopUp(http, topUpBodies.rabbitLinePay(amount), redirect),
  kPlus: (http: HttpClient, amount: string) => postTopUp(http, topUpBodies.kPlus(amount), redirect),
  // The answer is read for its qr_uri, not for a page to open.
  thaiQr: (http: HttpClient, amount: string) =>
    postTopUp(http, topUpBodies.thaiQr(amount), (a) => ThaiQrPayment.fromJson(a)),
  trueMoney: (http: HttpClient, amount: string, phone: string) =>
    postTopUp(http, topUpBodies.trueMoney(amount, phone), redirect),
  mobileBanking: (http: HttpClient, amount: string, sourceType: string) =>
    postTopUp(http, topUpBodies.mobileBanking(amount, sourceType), redirectOf),
  card: (http: HttpClient, amount: string, cardRef?: string | null, cardCode?: string | null) =>
    postTopUp(http, topUpBodies.card(amount, cardRef, cardCode), redirectOf),
} as const;

/** The top-up order's "transaction" read into the order model (no machine, no points). */
export function walletOrderOf(json: unknown): TransactionOrderModel {
  // The two lookups given true below are required: an order without transaction_type fails, while
  // one without a price is still read. Points are fixed at 0 even when the answer has some, and
  // those remain visible in raw, a shallow copy of the received object.
  const obj = asJsonObject(json, 'transaction');
  return new TransactionOrderModel({
    transactionID: lookupText(obj, 'order_id', 'transaction.order_id', true),
    transactionType: lookupText(obj, 'transaction_type', 'transaction.transaction_type', true),
    paidStatus: lookupText(obj, 'paid_status', 'transaction.paid_status'),
    machineNo: '',
    machineType: '',
    capacity: 0,
    price: lookupInt(obj, 'price', 'transaction.price'),
    totalPrice: lookupInt(obj, 'total_price', 'transaction.total_price'),
    usePoints: 0,
    receivePoints: 0,
    paidType: lookupText(obj, 'paid_type', 'transaction.paid_type'),
    paidAt: lookupDate(obj, 'paid_at', 'transaction.paid_at'),
    raw: { ...obj },
  });
}

/** GET the top-up order; any failure is a `WalletOrderError`. */
export async function getWalletOrder(http: HttpClient, orderId: string): Promise<TransactionOrderModel> {
  // The try spans the id check as well, so a refused id and a failed request reach the caller as
  // the same error class.
  try {
    // Must run before the path is built, since an id such as '../me' would lead to another
    // address. The pattern takes 1 to 128 characters, so an empty id is refused too.
    if (!ORDER_ID.test(orderId)) throw new Error('order id refused');
    const res = await http.get<unknown>(WALLET_ORDER_PATH + orderId);
    // The read needs 200, unlike the posts, which need 201.
    if (res.status !== 200) throw new Error(`status ${res.status}`);
    const answer = asJsonObject(res.data);
    if (answer.success === false) throw new Error('success is false');
    // A missing "transaction" arrives there as undefined and fails in asJsonObject, still inside
    // this try.
    return walletOrderOf(answer.transaction);
  } catch (e) {
    debugLog(`wallet order: ${e instanceof Error ? e.message : String(e)}`);
    throw new WalletOrderError('wallet order not read', { cause: e });
  }
}
