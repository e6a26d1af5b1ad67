// The locale that date and number formatting uses when a caller passes none.

let locale = 'th';

export function defaultFormattingLocale(): string {
  return locale;
}

export function setDefaultFormattingLocale(value: string): void {
  locale = value;
}
