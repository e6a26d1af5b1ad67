import { useContext } from 'react';
import { LocalizationsContext } from './localizations-context';
import { bilingual, isThai, type S } from './s';

/** The current localization (the React form of `S.of(context)`). */
export function useS(): S {
  return useContext(LocalizationsContext);
}

export interface Texts {
  readonly s: S;
  readonly isThai: boolean;
  /** The Thai or English text of a pair, Thai first. */
  readonly tr: (th: string, en: string) => string;
  /** Back-end Thai and English fields. */
  readonly bi: (thai: string | null | undefined, english: string | null | undefined) => string;
}

export function useTexts(): Texts {
  const s = useS();
  const thai = isThai(s);
  return {
    s,
    isThai: thai,
    tr: (th, en) => (thai ? th : en),
    bi: (th, en) => bilingual(th, en, s),
  };
}
