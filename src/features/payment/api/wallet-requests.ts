// The wallet's own requests: its history and its activation.
import { isHttpError, type HttpClient, type HttpResponse } from '../../../core/network/http-client';
import { debugLog } from '../../../core/logging/debug-log';
import { WalletTransaction } from '../../../models/wallet/wallet-transaction';

export const WALLET_TRANSACTIONS_PATH = '/v2/e-wallet/transactions';
export const WALLET_ACTIVE_PATH = '/v2/e-wallet/active';

/** The wallet history could not be read; `cause` keeps why. */
export class WalletHistoryError extends Error {
  override readonly name = 'WalletHistoryError';
  /** The request never got an answer (no connection), as opposed to a refused or unreadable one. */
  get offline(): boolean {
    const cause = this.cause;
    return isHttpError(cause) && cause.response === undefined && cause.kind !== 'cancel';
  }
}

/** The wallet could not be activated; `cause` keeps why. */
export class WalletActivationError extends Error {
  override readonly name = 'WalletActivationError';
}

type JsonObject = Record<string, unknown>;
const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

function readTransactions(res: HttpResponse<unknown>): WalletTransaction[] {
  if (res.status !== 200) throw new Error(`status ${res.status}`);
  if (!isObject(res.data)) throw new Error('the answer is not an object');
  if (res.data.success === false) throw new Error('success is false');
  const list = res.data.transaction;
  if (!Array.isArray(list)) throw new Error('"transaction" is not a list');
  return list.map((e) => WalletTransaction.fromJson(e));
}

/**
 * The wallet history from `skip` on, in the back end's order; without a limit "limit" goes without
 * a value, and the back end answers every entry.
 */
export async function getWalletTransactions(
  http: HttpClient,
  limit: number | undefined,
  skip: number,
): Promise<WalletTransaction[]> {
  try {
    const res = await http.get<unknown>(WALLET_TRANSACTIONS_PATH, {
      params: { skip, limit: limit ?? '' },
    });
    return readTransactions(res);
  } catch (e) {
    debugLog(`wallet history: ${e instanceof Error ? e.message : String(e)}`);
    throw new WalletHistoryError('wallet history not read', { cause: e });
  }
}

/** Activates the wallet (a PUT without a body); the answer's customer object. */
export async function activateWallet(http: HttpClient): Promise<JsonObject> {
  let res: HttpResponse<unknown>;
  try {
    res = await http.put<unknown>(WALLET_ACTIVE_PATH);
  } catch (e) {
    if (isHttpError(e)) throw new WalletActivationError('wallet activation failed', { cause: e });
    throw e;
  }
  if (res.status !== 200) throw new WalletActivationError(`wallet activation answered status ${res.status}`);
  if (!isObject(res.data) || res.data.success === false)
    throw new WalletActivationError('wallet activation refused');
  const customer = res.data.customer;
  if (!isObject(customer)) throw new WalletActivationError('wallet activation answer without a customer');
  return customer;
}
