export { isNullOrEmpty, isEmptyValue } from './is-null-or-empty';
export { secondsBetween, minutesBetween, isPast, isNowBetween } from './date-helpers';
export { requestCacheKey, requestUri, uuidV5, AppUtils, type CacheOptions } from './request-cache-key';
export {
  readPackageInfo,
  versionHeaderText,
  packageInfoText,
  resetPackageInfoForTests,
  type PackageInfo,
} from './package-info';
