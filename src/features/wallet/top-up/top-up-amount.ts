// How the top-up page reads its amount field for the channel list's minimums.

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
