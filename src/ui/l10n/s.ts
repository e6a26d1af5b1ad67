// The localization: texts are Thai/English pairs at their point of use; `S` only answers "is it Thai?".

export abstract class S {
  protected constructor(readonly localeName: 'en' | 'th') {}
  /** The word for the branch map. */
  abstract get map(): string;
}

export class SEnglish extends S {
  constructor() {
    super('en');
  }
  get map(): string {
    return 'Map';
  }
}

export class SThai extends S {
  constructor() {
    super('th');
  }
  get map(): string {
    return 'แผนที่';
  }
}

export const supportedLocales = ['en', 'th'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

const deprecatedLanguageCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** Loads the localization for a locale such as "th", "th-TH" or "en_US"; only the language counts. */
export function lookupS(locale: string): S {
  const raw = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
  const code = deprecatedLanguageCodes[raw] ?? raw;
  if (code === 'en') return new SEnglish();
  if (code === 'th') return new SThai();
  throw new Error(
    `S.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool.`,
  );
}

let current: S = new SEnglish();

/** The localization of the root view, for code without a view of its own (state holders, builders). */
export function currentS(): S {
  return current;
}

/** Called by the localization scope when the root view's locale changes. */
export function setCurrentS(s: S): void {
  current = s;
}

export function isThai(s: S = current): boolean {
  return s instanceof SThai;
}

/** Picks the Thai or the English text of a pair. */
export function tr(th: string, en: string, s: S = current): string {
  return isThai(s) ? th : en;
}

/** Back-end data with a Thai and an English field: the English one when English is current and present. */
export function bilingual(
  thai: string | null | undefined,
  english: string | null | undefined,
  s: S = current,
): string {
  if (!isThai(s) && english != null && english !== '') return english;
  return thai ?? english ?? '';
}
