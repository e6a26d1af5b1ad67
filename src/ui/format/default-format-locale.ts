// Kept apart from the formatter so start-up can set it without loading the date library.
let defaultLocale = 'th';

/** The locale that formatting uses when a caller names none (start-up makes it Thai). */
export function defaultFormatLocale(): string {
  return defaultLocale;
}

export function setDefaultFormatLocale(locale: string): void {
  defaultLocale = locale;
}
