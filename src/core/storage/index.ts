export {
  LocalStorageService,
  localStorageService,
  ACCESS_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  MESSAGE_TOKEN_KEY,
  LOCALE_LANGUAGE_CODE_KEY,
  LOCALE_SCRIPT_CODE_KEY,
  LOCALE_COUNTRY_CODE_KEY,
  type StoredLocale,
  type JsonReader,
  type LocalStorageOptions,
} from './local-storage-service';
export { Preferences, type PreferenceValue } from './preferences';
export { SecureStore } from './secure-store';
