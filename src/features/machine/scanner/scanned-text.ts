// What of a scanned text may reach the back end and the logs. A QR code can hold anything (an
// address of another site, kilobytes of text), so only a printed code's shape is looked up.
import { isPlainCode } from '../../../core/links/link-uri';

export const LOGGED_TEXT_LIMIT = 64;

/** A code the lookup may send: letters, digits and "-", at most 64 of them. */
export function isLookupCode(code: string): boolean {
  return isPlainCode(code);
}

/** A text the parser did not take that still names a counter: a plain code holding "WDF-" and more. */
export function isCounterLookupText(text: string): boolean {
  return isLookupCode(text) && /WDF-[A-Za-z0-9]/.test(text);
}

/** The text as a log line may carry it: cut after 64 characters, with its length. */
export function scannedTextForLog(text: string): string {
  if (text.length <= LOGGED_TEXT_LIMIT) return text;
  return `${text.slice(0, LOGGED_TEXT_LIMIT)}… (${text.length} characters)`;
}
