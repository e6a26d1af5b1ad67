export { formatDate, appTimeZone, defaultFormatLocale, type FormatDateOptions } from './format-date';
export {
  formatAmount,
  formatThousands,
  initialsOf,
  capitalizeFirst,
  isValidUrl,
  printLongText,
  stripScriptTags,
} from './format-text';
