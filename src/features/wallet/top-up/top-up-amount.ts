// How the top-up page reads and checks its amount field.

/**
 * Every "," removed, then a whole number of baht; anything else (letters, decimals, empty text, or a number
 * beyond the safe whole-number range) reads 0, which every minimum treats as too small.
 */
export function readTopUpAmount(text: string): number {
  const plain = text.replaceAll(',', '').trim();
  if (!/^[+-]?\d+$/.test(plain)) return 0;
  const amount = Number(plain);
  return Number.isSafeInteger(amount) ? amount : 0;
}

/** The field takes at most four characters. */
export const TOP_UP_MAX_LENGTH = 4;
export const TOP_UP_MIN = 40;
export const TOP_UP_MAX = 5000;

/** The preset amounts, in their two rows. */
export const TOP_UP_PRESETS = ['100', '300', '500', '1000', '1500', '3000'] as const;

/**
 * The typed text as the field keeps it: digits only, leading zeros dropped; a text longer than four
 * characters is refused and the previous text stays.
 */
export function filterTopUpInput(typed: string, previous: string): string {
  const text = typed.replace(/\D/g, '').replace(/^0+/, '');
  return text.length > TOP_UP_MAX_LENGTH ? previous : text;
}

export type AmountProblem = 'range' | 'empty' | null;

/** What confirming the amount says: 1–39 and above 5000 are out of range, 0 or empty is no amount. */
export function topUpAmountProblem(text: string): AmountProblem {
  const amount = readTopUpAmount(text);
  if (amount <= 0) return 'empty';
  return amount < TOP_UP_MIN || amount > TOP_UP_MAX ? 'range' : null;
}
