// Machine calls of the back end: what a scanned or typed code stands for, and the customer's
// ongoing orders (running machines, then wash-dry-fold orders).
import { isHttpError, type HttpClient } from '../../core/network/http-client';
import { Repository, repositoryAccessor } from '../../core/network/repository';
import { parseJsonText } from '../../models/json/json-text';
import { debugLog } from '../../core/logging/debug-log';
import { appConsole } from '../../core/logging/app-console';
import { MachineFollowStatus } from '../../models/machine-follow-status';
import { UsageHistoryItem } from '../../models/wallet/usage-history-item';

/** The lookup failed, whatever the reason; the reason went to the developer log. */
export class MachineLookupFailure extends Error {
  override readonly name = 'MachineLookupFailure';
  constructor() {
    super('machine lookup failed');
  }
}

/** What the scanner needs of the repository. */
export interface MachineLookup {
  resolveCode(code: string): Promise<Record<string, unknown>>;
}

// Reals stay marked, so records that take only whole numbers can refuse "40.0".
function readBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  try {
    return parseJsonText(raw);
  } catch {
    return raw;
  }
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The follow list could not be read; the caller keeps what it had. */
export class FollowStatusError extends Error {
  override readonly name = 'FollowStatusError';
}

/** Reads a follow-status answer; throws on anything but a readable one. */
export function readFollowStatusAnswer(status: number, body: unknown): MachineFollowStatus[] {
  if (status !== 200) throw new FollowStatusError(`status ${status}`);
  if (typeof body !== 'object' || body === null) throw new FollowStatusError('no answer');
  const answer = body as { success?: unknown; data?: unknown; data2?: unknown };
  if (answer.success === false) throw new FollowStatusError('answer refused');
  if (!Array.isArray(answer.data)) throw new FollowStatusError('no "data"');
  const orders = answer.data2 ?? [];
  if (!Array.isArray(orders)) throw new FollowStatusError('"data2" is not a list');
  try {
    return [
      ...answer.data.map((x, i) => MachineFollowStatus.fromMachineJson(x, `data[${i}]`)),
      ...orders.map((x, i) => MachineFollowStatus.fromWdfJson(x, `data2[${i}]`)),
    ];
  } catch (e) {
    throw new FollowStatusError('unreadable entry', { cause: e });
  }
}

/** The usage history could not be read; `cause` keeps why. */
export class UsageHistoryError extends Error {
  override readonly name = 'UsageHistoryError';
  /** The request never got an answer (no connection), as opposed to a refused or unreadable one. */
  get offline(): boolean {
    const cause = this.cause;
    return isHttpError(cause) && cause.response === undefined && cause.kind !== 'cancel';
  }
}

export const USAGE_HISTORY_PATH = '/transaction/get-history';

/** Reads a usage history answer, in the back end's order; throws on anything but a readable one. */
export function readUsageHistoryAnswer(status: number, body: unknown): UsageHistoryItem[] {
  if (status !== 200) throw new Error(`get-history answered ${status}`);
  if (!isMap(body)) throw new Error('get-history answer is not an object');
  if (body.success === false) throw new Error('get-history answer refused');
  if (!Array.isArray(body.history)) throw new Error('"history" is not a list');
  return body.history.map((e) => UsageHistoryItem.fromJson(e));
}

export class MachineRepository extends Repository implements MachineLookup {
  /** The shared repository, bound to the given client. */
  static withClient(client: HttpClient): MachineRepository {
    return machineRepository(client);
  }

  async resolveCode(code: string): Promise<Record<string, unknown>> {
    try {
      const res = await this.http.post<string>('/machine/pin-code', { code }, { responseType: 'text' });
      if (res.status !== 200 && res.status !== 201) throw new Error(`pin-code answered ${res.status}`);
      const body = readBody(res.data);
      if (!isMap(body)) throw new Error('pin-code answer is not an object');
      if (body.success === false) throw new Error('pin-code answer refused');
      return body;
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
      throw new MachineLookupFailure();
    }
  }

  async getFollowStatus(): Promise<MachineFollowStatus[]> {
    try {
      const res = await this.http.get<unknown>('/transaction/machine-status');
      return readFollowStatusAnswer(res.status, res.data);
    } catch (e) {
      appConsole.log(String(e));
      throw e instanceof FollowStatusError ? e : new FollowStatusError('follow status failed', { cause: e });
    }
  }

  /** Everything the customer used, in the back end's order; one unreadable entry fails the read. */
  async getHistory(): Promise<UsageHistoryItem[]> {
    try {
      // As text, so a "price" written as a real ("40.0") is told from a whole number.
      const res = await this.http.get<string>(USAGE_HISTORY_PATH, { responseType: 'text' });
      return readUsageHistoryAnswer(res.status, readBody(res.data));
    } catch (e) {
      appConsole.log(String(e));
      throw new UsageHistoryError('usage history not read', { cause: e });
    }
  }
}

export const machineRepository = repositoryAccessor(() => new MachineRepository());
