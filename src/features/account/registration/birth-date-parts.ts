import { debugLog } from '../../../core/logging/debug-log';

/** The day, month and year chosen in the date-of-birth picker; each may be missing. */
export interface BirthDateParts {
  readonly y: number | null;
  readonly m: number | null;
  readonly d: number | null;
}

export const EMPTY_BIRTH_DATE: BirthDateParts = { y: null, m: null, d: null };

export function birthDatePartsOf(birthday: Date | null | undefined): BirthDateParts {
  if (!birthday || Number.isNaN(birthday.getTime())) return EMPTY_BIRTH_DATE;
  return { y: birthday.getFullYear(), m: birthday.getMonth() + 1, d: birthday.getDate() };
}

const LOG_PREFIX = { d: 'onChangedDay: ', m: 'onChangedMonth: ', y: 'onChangedYear: ' } as const;

/** A picker choice stored under its part; the empty text (a cleared day) clears the part. */
export function withBirthDatePart(parts: BirthDateParts, key: 'y' | 'm' | 'd', text: string): BirthDateParts {
  debugLog(`${LOG_PREFIX[key]}${text}`);
  const n = Number.parseInt(text, 10);
  return { ...parts, [key]: Number.isNaN(n) ? null : n };
}

export function isBirthDateComplete(parts: BirthDateParts): boolean {
  return parts.y !== null && parts.m !== null && parts.d !== null;
}

/** Local midnight of the chosen day, or none while a part is missing. */
export function birthDateOf(parts: BirthDateParts): Date | null {
  if (parts.y === null || parts.m === null || parts.d === null) return null;
  const date = new Date(parts.y, parts.m - 1, parts.d);
  date.setFullYear(parts.y);
  return date;
}

/** An emptiness test that trims first: a name of blanks counts as empty. */
export function requiredNameError(text: string, message: string): string | null {
  return text.trim() === '' ? message : null;
}
