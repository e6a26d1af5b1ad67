export { isNullOrEmpty, isEmptyValue } from './is-null-or-empty';
export { secondsBetween, minutesBetween, isPast, isNowBetween } from './date-helpers';
export {
  readPackageInfo,
  versionHeaderText,
  packageInfoText,
  resetPackageInfoForTests,
  type PackageInfo,
} from './package-info';
export { Debouncer } from './debouncer';
