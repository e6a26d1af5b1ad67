// The texts of the sign-in and OTP pages that depend on state, Thai first.
import { currentS, tr, type S } from '../../../ui/l10n';
import { capitalizeFirst } from '../../../ui/format/format-text';
import {
  MobileNumberInvalid,
  RequestOtpCoolDown,
  RequestOtpLostConnection,
  UserInBlackList,
  type RequestOtpFailure,
} from '../auth/request-otp-failure';
import {
  ConfirmOtpLostConnection,
  OtpCodeExpired,
  OtpCodeNotMatch,
  type ConfirmOtpFailure,
} from '../auth/confirm-otp-failure';
import type { PhoneNumber } from './phone-number';

/**
 * Checks the known failures one by one; whatever matches none of them falls through to the server
 * message, so a newly added failure type shows that text until it gets its own branch.
 */
export function requestOtpFailureMessage(failure: RequestOtpFailure, s: S = currentS()): string {
  if (failure instanceof MobileNumberInvalid) return tr('เบอร์โทรศัพท์ไม่ถูกต้อง', 'Invalid phone number', s);
  if (failure instanceof UserInBlackList)
    return tr(
      'เบอร์โทรไม่สามารถใช้งานได้ กรุณาติดต่อเจ้าหน้าที่',
      'Phone number is not available. please contact staff',
      s,
    );
  if (failure instanceof RequestOtpCoolDown)
    return tr('ขอรหัสผ่านมากเกินจำนวน กรุณารอสักครู่', 'Requesting too many passwords please wait a moment', s);
  if (failure instanceof RequestOtpLostConnection)
    return tr('กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ตของคุณ', 'Please your check internet connection', s);
  return tr('ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้', 'Unable to connect to server', s);
}

/**
 * Works like requestOtpFailureMessage, with the same server text as the fallback.
 */
export function confirmOtpFailureMessage(failure: ConfirmOtpFailure, s: S = currentS()): string {
  if (failure instanceof OtpCodeNotMatch) return tr('รหัสไม่ถูกต้อง', 'Invalid code', s);
  if (failure instanceof OtpCodeExpired) return tr('รหัสหมดอายุ', 'Expired code', s);
  if (failure instanceof ConfirmOtpLostConnection)
    return tr('กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ตของคุณ', 'Please your check internet connection', s);
  return tr('ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้', 'Unable to connect to server', s);
}

/** The mobile field's validator: the typed text, checked against the holder's last copy of it. */
export function validatePhoneText(text: string, held: PhoneNumber, s: S = currentS()): string | null {
  // Tested first, so an empty field asks for a number instead of calling it invalid.
  if (text === '') {
    return capitalizeFirst(
      tr('กรุณากรอก ', 'Please enter ', s) + capitalizeFirst(tr('เบอร์โทรศัพท์', 'Phone no.', s)),
    );
  }
  // Only this failure kind gives a message. Any other kind ends in null, which the sign-in page
  // takes as valid.
  if (held.failure?.kind === 'invalidPhoneNumber') return tr('เบอร์โทรศัพท์ไม่ถูกต้อง', 'Invalid phone number', s);
  return null;
}

/** The field's mask "!#########": a leading "0", then at most nine digits; other characters are dropped. */
export function thaiMobileMask(next: string): string {
  let out = '';
  for (const ch of next) {
    // Ten characters are the leading zero plus nine digits; the rest of a longer paste is cut off.
    if (out.length >= 10) break;
    // Until a "0" is found everything is skipped, other digits included: "66 081-234" gives
    // "081234", while "66812" gives an empty string.
    if (out.length === 0 ? ch === '0' : ch >= '0' && ch <= '9') out += ch;
  }
  return out;
}
