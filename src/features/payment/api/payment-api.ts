// The payment service objects: saved cards and the two order lookups. The machine payment requests
// go out through its client and load with the payment steps.
import type { HttpResponse } from '../../../core/network/http-client';
import { Repository, repositoryAccessor } from '../../../core/network/repository';
import { asJsonObject } from '../../../core/value';
import { appLogger, type AppLogger } from '../../../core/logging/app-logger';
import { CreditCard, CreditCardListResponse } from '../state/credit-card';
import type { PaymentClient } from './machine-payment-requests';
import { SavedCardsError, TransactionLookupError } from './payment-errors';
import { TransactionOrderModel } from '../state/transaction-order-model';
import type { WalletTransaction } from '../../../models/wallet/wallet-transaction';
import { activateWallet, getWalletTransactions } from './wallet-requests';
import { getWalletOrder, topUpRequests, type TopUpRedirect } from './top-up-requests';
import type { RedirectPayment, ThaiQrPayment } from './payment-answers';

export const SAVED_CARDS_PATH = '/v2/payment/cc/card';
export const CARD_EDIT_PATH = '/v2/payment/cc/edit';
const SAVED_CARDS_TIMEOUT_MS = 30_000;

/** Only letters, digits, "-" and "_" may name an order in a lookup path. */
const ORDER_ID = /^[A-Za-z0-9_-]+$/;

function readSavedCards(res: HttpResponse<unknown>): CreditCardListResponse {
  try {
    if (res.status !== 201) throw new Error(`status ${res.status}`);
    return CreditCardListResponse.fromJson(res.data);
  } catch (e) {
    throw new SavedCardsError('saved cards unreadable', { cause: e });
  }
}

async function savedCards(run: () => Promise<HttpResponse<unknown>>): Promise<CreditCardListResponse> {
  let res: HttpResponse<unknown>;
  try {
    res = await run();
  } catch (e) {
    throw new SavedCardsError('saved cards request failed', { cause: e });
  }
  return readSavedCards(res);
}

/** The active cards of a list, in their order. */
export function activeCards(list: CreditCardListResponse): CreditCard[] {
  return list.content.filter((c) => c.cardActive === 'Y');
}

/** The order id as a path segment, or a lookup error when it could change the path. */
export function orderIdSegment(orderId: string): string {
  if (typeof orderId !== 'string' || !ORDER_ID.test(orderId)) {
    throw new TransactionLookupError('order id refused');
  }
  return encodeURIComponent(orderId);
}

export class PaymentApi extends Repository {
  constructor(readonly logger: AppLogger) {
    super();
  }

  getSavedCards(): Promise<CreditCardListResponse> {
    return savedCards(() => this.http.get<unknown>(SAVED_CARDS_PATH, { timeout: SAVED_CARDS_TIMEOUT_MS }));
  }

  /**
   * Marks a saved card inactive and hands back the reply object; any status but 201 raises. The
   * body carries the card's own stored security code (or ""), never one typed for a payment.
   */
  async deactivateCard(card: {
    readonly cardRef: string;
    readonly cardName?: string;
    readonly cardCvv?: string;
  }): Promise<Record<string, unknown>> {
    const body = {
      cardRef: card.cardRef,
      cardName: card.cardName ?? '',
      cardActive: 'N',
      cardCvv: card.cardCvv ?? '',
    };
    let res: HttpResponse<unknown>;
    try {
      res = await this.http.post<unknown>(CARD_EDIT_PATH, body);
    } catch (e) {
      throw new SavedCardsError('card deletion failed', { cause: e });
    }
    if (res.status !== 201) throw new SavedCardsError(`card deletion answered status ${res.status}`);
    try {
      return asJsonObject(res.data);
    } catch (e) {
      throw new SavedCardsError('card deletion answer unreadable', { cause: e });
    }
  }

  /** The client and logger the machine payment requests are sent with; they load with the payment steps. */
  paymentClient(): PaymentClient {
    return { http: this.http, logger: this.logger };
  }

  /** The order's "data" object of the wash-dry-fold lookup, with the answer's "event" merged in. */
  async fetchWdfTransaction(orderId: string): Promise<Record<string, unknown>> {
    return await this.lookup(`/transaction/wdf/${orderIdSegment(orderId)}`);
  }

  async fetchTransactionByOrderId(orderId: string): Promise<TransactionOrderModel> {
    const order = await this.lookup(`/transaction/orderId/${orderIdSegment(orderId)}`);
    try {
      return TransactionOrderModel.fromLookup(order);
    } catch (e) {
      throw new TransactionLookupError('order unreadable', { cause: e });
    }
  }

  private async lookup(path: string): Promise<Record<string, unknown>> {
    try {
      const res = await this.http.get<unknown>(path);
      if (res.status !== 200) throw new Error(`status ${res.status}`);
      const answer = asJsonObject(res.data);
      if (answer.success === false) throw new Error('success is false');
      const order = asJsonObject(answer.data, 'data');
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

  /** The wallet history from `skip` on; fails with `WalletHistoryError`. */
  getWalletTransactions(limit: number | undefined, skip: number): Promise<WalletTransaction[]> {
    return getWalletTransactions(this.http, limit, skip);
  }

  /** Activates the customer's wallet; the answer's customer object, or `WalletActivationError`. */
  activateWallet(): Promise<Record<string, unknown>> {
    return activateWallet(this.http);
  }

  /** The top-up order under check; fails with `WalletOrderError`. */
  getWalletOrder(orderId: string): Promise<TransactionOrderModel> {
    return getWalletOrder(this.http, orderId);
  }

  // The top-up requests: each fails with `TopUpRequestError`.
  topUpWithSource(amount: string, paidType: string, sourceType: string): Promise<RedirectPayment> {
    return topUpRequests.withSource(this.http, amount, paidType, sourceType);
  }

  topUpScbEasy(amount: string, paidType: string, sourceType: string): Promise<RedirectPayment> {
    return topUpRequests.scbEasy(this.http, amount, paidType, sourceType);
  }

  topUpBualuangM(amount: string): Promise<RedirectPayment> {
    return topUpRequests.bualuangM(this.http, amount);
  }

  topUpShopeePay(amount: string): Promise<RedirectPayment> {
    return topUpRequests.shopeePay(this.http, amount);
  }

  topUpRabbitLinePay(amount: string): Promise<RedirectPayment> {
    return topUpRequests.rabbitLinePay(this.http, amount);
  }

  topUpKPlus(amount: string): Promise<RedirectPayment> {
    return topUpRequests.kPlus(this.http, amount);
  }

  topUpThaiQr(amount: string): Promise<ThaiQrPayment> {
    return topUpRequests.thaiQr(this.http, amount);
  }

  topUpTrueMoney(amount: string, phone: string): Promise<RedirectPayment> {
    return topUpRequests.trueMoney(this.http, amount, phone);
  }

  topUpByMobileBanking(amount: string, sourceType: string): Promise<TopUpRedirect> {
    return topUpRequests.mobileBanking(this.http, amount, sourceType);
  }

  topUpByCard(amount: string, cardRef?: string | null, cardCode?: string | null): Promise<TopUpRedirect> {
    return topUpRequests.card(this.http, amount, cardRef, cardCode);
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
  try {
    return activeCards(await repository().getSavedCards());
  } catch {
    return undefined;
  }
}
