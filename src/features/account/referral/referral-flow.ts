// What the referral page does: check the friend's code, then complete the registration with it.
import { isHttpError } from '../../../core/network/http-client';
import { capitalizeFirst, formatThousands } from '../../../ui/format/format-text';
import type { S } from '../../../ui/l10n';
import { debugLog } from '../../../core/logging/debug-log';
import type { UpdateProfileArgs } from '../../../session/update-profile';
import {
  REFERRAL_CODE_LENGTH,
  hasReferralCodeLength,
  invalidReferralCodeText,
} from '../../../session/referral-code';
import type { ConfirmReferralArgs } from '../../../session/referral-requests';
import { ReferralStatus } from './referral-status';

/**
 * Formatted once when the module loads: '1000' becomes '1,000', the text that completeRegistration
 * hands to showSuccess.
 */
export const REFERRAL_POINTS_TEXT = formatThousands('1000');

export interface CodeCheckDeps {
  readonly checkReferralCode: (code: string) => Promise<boolean>;
  readonly openRegistration: () => void;
  readonly s?: S;
}

/** Checks the code; answers the text to show under the field, or none when the form opened. */
export async function checkCode(
  code: string,
  deps: CodeCheckDeps,
  length = REFERRAL_CODE_LENGTH,
): Promise<string | null> {
  // A code of the wrong length is refused here, before a request is sent.
  if (!hasReferralCodeLength(code, length)) return invalidReferralCodeText(deps.s);
  try {
    if (!(await deps.checkReferralCode(code))) return invalidReferralCodeText(deps.s);
    deps.openRegistration();
    return null;
  } catch (e) {
    // The HTTP client's own message is shown, so 'REQUEST failed with status code 500' reads
    // 'Request failed with status code 500'. Other errors, such as a ReferralCheckError, end as
    // the invalid-code text.
    if (isHttpError(e)) return capitalizeFirst(e.message);
    return invalidReferralCodeText(deps.s);
  }
}

export interface RegistrationDeps {
  readonly code: () => string;
  readonly setLoading: (value: boolean) => void;
  readonly confirmReferral: (args: ConfirmReferralArgs) => Promise<boolean>;
  readonly updateProfile: (args: UpdateProfileArgs) => Promise<boolean>;
  readonly refreshMe: () => Promise<void>;
  readonly setStatus: (status: ReferralStatus) => void;
  readonly showSuccess: (points: string) => Promise<unknown>;
  /** Pops the root navigator when it can (closes the personal-information form). */
  readonly popRoot: () => Promise<void> | void;
  readonly goHome: () => void;
}

/** The opener's work once the personal information is confirmed. */
export async function completeRegistration(
  deps: RegistrationDeps,
  name: string,
  email: string,
  dateOfBirth: Date,
  gender: string,
): Promise<void> {
  // Declared outside the try so that the catch can tell a failed confirmation from an error that
  // came after a successful one.
  let confirmed = false;
  try {
    deps.setLoading(true);
    // The code is read through a function at this moment, not when the deps were built.
    confirmed = await deps.confirmReferral({ code: deps.code(), name, email, gender, dateOfBirth });
    // Also runs when the confirmation answered false, because ReferralStatus.of needs both
    // outcomes: false and true give confirmFail. A rejected confirmation skips it.
    const updated = await deps.updateProfile({ birthDate: dateOfBirth, email, gender, name });
    if (updated) await deps.refreshMe();
    // Cleared before the dialog opens, since the await on showSuccess may last until the customer
    // closes it. The finally repeats the call for the paths that throw earlier.
    deps.setLoading(false);
    const status = ReferralStatus.of(confirmed, updated);
    deps.setStatus(status);
    if (status === ReferralStatus.init) {
      await deps.showSuccess(REFERRAL_POINTS_TEXT);
      // The form is closed before goHome runs, so the order of these two steps matters.
      await deps.popRoot();
    }
    deps.goHome();
  } catch (e) {
    if (isHttpError(e)) debugLog(e.message);
    if (!confirmed) {
      deps.setStatus(ReferralStatus.confirmFail);
      deps.goHome();
    }
  } finally {
    deps.setLoading(false);
  }
}
