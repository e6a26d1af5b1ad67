export {
  S,
  SEnglish,
  SThai,
  lookupS,
  currentS,
  setCurrentS,
  isThai,
  tr,
  bilingual,
  supportedLocales,
} from './s';
export type { SupportedLocale } from './s';
export { LocalizationsScope } from './localizations-scope';
export { useS, useTexts, type Texts } from './use-s';
