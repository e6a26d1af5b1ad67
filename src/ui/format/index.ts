export { formatDate, appTimeZone, type FormatDateOptions } from './format-date';
export { defaultFormatLocale, setDefaultFormatLocale } from './default-format-locale';
export {
  formatAmount,
  formatThousands,
  initialsOf,
  capitalizeFirst,
  isValidUrl,
  printLongText,
  stripScriptTags,
} from './format-text';
