// The OTP request a customer is answering, kept for the browser tab only (sessionStorage): switching
// to the SMS app may reload the page, and the OTP page still needs the number and the reference.
import { debugLog } from '../../../core/logging/debug-log';

export interface PendingOtpRequest {
  readonly mobileNumber: string;
  readonly refCode: string;
  readonly isConsent: boolean;
}

export interface PendingOtpStore {
  read(): PendingOtpRequest | null;
  write(request: PendingOtpRequest): void;
  clear(): void;
}

const KEY = 'pendingOtpRequest';

function readRequest(raw: string | null): PendingOtpRequest | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return null;
    const { mobileNumber, refCode, isConsent } = value as Record<string, unknown>;
    if (typeof mobileNumber !== 'string' || typeof refCode !== 'string') return null;
    return { mobileNumber, refCode, isConsent: isConsent === true };
  } catch {
    debugLog('stored OTP request is not JSON; ignored');
    return null;
  }
}

/** A store over the tab's session storage; without one (private modes, tests) it keeps nothing. */
export function sessionPendingOtpStore(
  backing: Storage | undefined = globalThis.sessionStorage,
): PendingOtpStore {
  const guard = (run: () => void): void => {
    try {
      run();
    } catch (e) {
      debugLog(`session storage unavailable: ${e instanceof Error ? e.message : String(e)}`);
    }
  };
  return {
    read: (): PendingOtpRequest | null => {
      try {
        return readRequest(backing?.getItem(KEY) ?? null);
      } catch {
        return null;
      }
    },
    write: (request): void => guard(() => backing?.setItem(KEY, JSON.stringify(request))),
    clear: (): void => guard(() => backing?.removeItem(KEY)),
  };
}
