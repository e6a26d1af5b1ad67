// The locale that date and number formatting uses when a caller passes none; the formatter owns it.
export {
  defaultFormatLocale as defaultFormattingLocale,
  setDefaultFormatLocale as setDefaultFormattingLocale,
} from '../ui/format/default-format-locale';
