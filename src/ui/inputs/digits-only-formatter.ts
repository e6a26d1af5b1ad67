// Input filters: each gets the new text (and the old one) and returns the text to keep.

export type InputFormatter = (next: string, previous: string) => string;

/** Keeps only the characters 0 to 9 ("12a3" pasted gives "123"). */
export const digitsOnlyFormatter: InputFormatter = (next) => next.replace(/[^0-9]/g, '');

/** Keeps at most `max` characters; a longer paste is cut. */
export function lengthLimitFormatter(max: number): InputFormatter {
  return (next) => next.slice(0, max);
}

export function applyFormatters(
  formatters: readonly InputFormatter[] | undefined,
  next: string,
  previous: string,
): string {
  return (formatters ?? []).reduce((text, format) => format(text, previous), next);
}
