// The consent request of the account repository.
import type { HttpClient } from '../core/network/http-client';
import { debugLog } from '../core/logging/debug-log';
import { AccountUpdateError } from './account-errors';
import { User } from './user';

export const CONSENT_PATH = '/v2/auth/me/consent';

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Stores the choice on the back end; the flag travels as the text "true" or "false". */
export async function putMarketingConsent(http: HttpClient, consent: boolean): Promise<User> {
  try {
    const res = await http.put<unknown>(CONSENT_PATH, { consent: consent ? 'true' : 'false' });
    if (res.status !== 200) throw new Error(`unexpected status ${res.status}`);
    const body = res.data;
    if (!isMap(body) || body.success === false) throw new Error('consent refused');
    return User.fromJson(body.user);
  } catch (e) {
    debugLog(e instanceof Error ? `${e.name}: ${e.message}` : String(e));
    throw new AccountUpdateError();
  }
}
