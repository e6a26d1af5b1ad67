// The account deletion request of the account repository, and the check of its reason.
import type { HttpClient } from '../core/network/http-client';
import { debugLog } from '../core/logging/debug-log';

export const DELETE_ACCOUNT_PATH = '/v2/auth-customer/account';
export const MAX_DELETION_REASON_LENGTH = 200;

/**
 * Asks the back end to delete the account; runs `onSuccess` (not awaited) only when the answer's
 * "success" is true. Any other outcome ends quietly with a log line and false.
 */
export async function requestAccountDeletion(
  http: HttpClient,
  reason: string,
  onSuccess: () => unknown,
): Promise<boolean> {
  try {
    const res = await http.delete<unknown>(DELETE_ACCOUNT_PATH, { body: { deletion_reason: reason } });
    const body = res.data as { success?: unknown } | null;
    if (typeof body !== 'object' || body === null || body.success !== true) {
      debugLog('account deletion not confirmed');
      return false;
    }
  } catch (e) {
    debugLog(`account deletion failed: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
  void Promise.resolve()
    .then(onSuccess)
    .catch((e: unknown) => debugLog(e instanceof Error ? `${e.name}: ${e.message}` : String(e)));
  return true;
}

/** The reason field's check: empty is refused; anything else, blanks included, is sent as typed. */
export function validateDeletionReason(reason: string, emptyMessage: string): string | null {
  return reason === '' ? emptyMessage : null;
}
