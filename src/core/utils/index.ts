export { isNullOrEmpty, isEmptyValue } from './is-null-or-empty';
export {
  secondsBetween,
  minutesBetween,
  hoursBetween,
  isWithin,
  isPast,
  isNowBetween,
  DateTimeUtils,
} from './date-helpers';
export {
  readPackageInfo,
  versionHeaderText,
  packageInfoText,
  resetPackageInfoForTests,
  type PackageInfo,
} from './package-info';
export { Debouncer } from './debouncer';
