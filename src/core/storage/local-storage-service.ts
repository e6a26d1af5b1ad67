// The app's one access point to what it keeps on the device: plain preferences and a secure store.
import { serviceLocator } from '../di/service-locator';
import { browserStorage, Preferences, type PreferenceValue } from './preferences';
import { SecureStore } from './secure-store';
import { appConsole } from '../logging/app-console';

export const ACCESS_TOKEN_KEY = 'accessToken';
export const REFRESH_TOKEN_KEY = 'ccd9cc01-c5f6-1a43-60a0-023ef1000007';
/** The refresh token's storage key under the name the HTTP client's renewal gives it. */
export const ApiClient = { refreshTokenKey: REFRESH_TOKEN_KEY } as const;
export const MESSAGE_TOKEN_KEY = 'messageToken';
export const LOCALE_LANGUAGE_CODE_KEY = 'localeLanguageCode';
export const LOCALE_SCRIPT_CODE_KEY = 'localeScriptCode';
export const LOCALE_COUNTRY_CODE_KEY = 'localeCountryCode';

/** A stored locale: language code plus optional script and country. */
export interface StoredLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

const SCRIPT_CODE = /^[A-Z][a-z]{3}$/;
const COUNTRY_CODE = /^(?:[A-Z]{2}|\d{3})$/;

const deprecatedLanguages: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const deprecatedRegions: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** Reads a stored JSON record back into a value. */
export type JsonReader<T> = (json: Record<string, unknown>) => T;

interface Handles {
  readonly preferences: Preferences;
  readonly secure: SecureStore;
}

export interface LocalStorageOptions {
  /** Backing of the plain preferences; localStorage by default. */
  readonly backing?: Storage;
  /** Prefix of the IndexedDB databases of the secure store. */
  readonly dbPrefix?: string;
}

export class LocalStorageService {
  private opening: Promise<Handles> | undefined;
  private handles: Handles | undefined;

  constructor(private readonly options: LocalStorageOptions = {}) {}

  /**
   * Loads the preferences and opens the secure store. Start-up calls it without waiting;
   * every operation waits for the same opening, so nothing runs against an unopened store.
   */
  open(): Promise<void> {
    this.opening ??= (async (): Promise<Handles> => {
      const preferences = this.loadedPreferences();
      const secure = await SecureStore.open(this.options.dbPrefix);
      this.handles = { preferences, secure };
      return this.handles;
    })();
    // A failed opening may be retried by the next operation.
    this.opening.catch(() => (this.opening = undefined));
    return this.opening.then(() => undefined);
  }

  private preferencesLoaded: Preferences | undefined;

  /** The plain preferences, loaded once; they need no wait for the secure store to open. */
  private loadedPreferences(): Preferences {
    this.preferencesLoaded ??= Preferences.load(this.options.backing ?? browserStorage());
    return this.preferencesLoaded;
  }

  private async ready(): Promise<Handles> {
    if (this.handles) return this.handles;
    await this.open();
    return this.handles!;
  }

  /** True once the opening has finished, so `get` can answer. */
  get isOpen(): boolean {
    return this.handles !== undefined;
  }

  // ---- plain preferences ----

  /**
   * Synchronous read from the preferences; none until the store is open. A stored text is decoded
   * as a JSON object when a reader is given. A list with other element types comes back as texts.
   */
  get<T = PreferenceValue>(key: string, fromJson?: JsonReader<T>): T | undefined {
    const prefs = this.handles?.preferences;
    if (!prefs) return undefined;
    const value = prefs.get(key);
    if (value === undefined || value === null) return undefined;
    if (Array.isArray(value)) {
      if (value.some((x) => typeof x !== 'string')) {
        const texts = value.map((x) => (typeof x === 'string' ? x : JSON.stringify(x)));
        this.background(prefs.set(key, texts));
        return texts as T;
      }
      return value as T;
    }
    if (fromJson) {
      if (typeof value === 'string') return fromJson(asObject(JSON.parse(value)));
      if (typeof value === 'object') return fromJson(asObject(value));
      return undefined;
    }
    if (typeof value === 'object') return undefined;
    return value as T;
  }

  async removePreference(key: string): Promise<void> {
    await (await this.ready()).preferences.remove(key);
  }

  async containsPreference(key: string): Promise<boolean> {
    return (await this.ready()).preferences.has(key);
  }

  // ---- secure store ----

  /**
   * Read from the secure store: the text as stored, or the record a reader builds from the stored JSON.
   * Fails when the stored JSON does not decode or the reader fails.
   */
  async read(key: string): Promise<string | undefined>;
  async read<T>(key: string, fromJson: JsonReader<T>): Promise<T | undefined>;
  async read<T>(key: string, fromJson?: JsonReader<T>): Promise<T | string | undefined> {
    const text = await (await this.ready()).secure.read(key);
    if (text === undefined) return undefined;
    return fromJson ? fromJson(asObject(JSON.parse(text))) : text;
  }

  /**
   * A flag, number or list of texts goes to the preferences. A text goes to the preferences, or to the
   * secure store when `secure`. Anything else is written as its JSON text, the same way.
   * Preference writes are started and not waited for; secure writes are waited for.
   */
  async write(key: string, value: unknown, secure = false): Promise<void> {
    const { preferences, secure: store } = await this.ready();
    if (typeof value === 'boolean' || typeof value === 'number' || isTextList(value)) {
      this.background(preferences.set(key, value));
      return;
    }
    const text = typeof value === 'string' ? value : JSON.stringify(toJsonValue(value));
    if (secure) await store.write(key, text);
    else this.background(preferences.set(key, text));
  }

  async readSecure(key: string): Promise<string | undefined> {
    return (await this.ready()).secure.read(key);
  }

  /** Writes the value to the secure store; null or undefined deletes the entry. */
  async writeSecure(key: string, value: string | null | undefined): Promise<void> {
    const { secure } = await this.ready();
    if (value === null || value === undefined) await secure.delete(key);
    else await secure.write(key, value);
  }

  async containsSecure(key: string): Promise<boolean> {
    return (await this.ready()).secure.contains(key);
  }

  /** Deletes every secure entry (sign-out). */
  async deleteAllSecure(): Promise<void> {
    await (await this.ready()).secure.deleteAll();
  }

  // ---- tokens ----

  /** The access token; a copy that older versions left in the preferences moves to the secure store first. */
  async readAccessToken(): Promise<string | undefined> {
    await this.migrateFromPreferences(ACCESS_TOKEN_KEY);
    return this.readSecure(ACCESS_TOKEN_KEY);
  }

  async writeAccessToken(token: string | null | undefined): Promise<void> {
    const { preferences } = await this.ready();
    if (preferences.has(ACCESS_TOKEN_KEY)) await preferences.remove(ACCESS_TOKEN_KEY);
    await this.writeSecure(ACCESS_TOKEN_KEY, token);
  }

  async readRefreshToken(): Promise<string | undefined> {
    return this.readSecure(REFRESH_TOKEN_KEY);
  }

  async writeRefreshToken(token: string | null | undefined): Promise<void> {
    await this.writeSecure(REFRESH_TOKEN_KEY, token);
  }

  /** The last push token sent; moved over from the preferences like the access token. */
  async readMessageToken(): Promise<string | undefined> {
    await this.migrateFromPreferences(MESSAGE_TOKEN_KEY);
    return this.readSecure(MESSAGE_TOKEN_KEY);
  }

  async writeMessageToken(token: string | null | undefined): Promise<void> {
    const { preferences } = await this.ready();
    if (preferences.has(MESSAGE_TOKEN_KEY)) await preferences.remove(MESSAGE_TOKEN_KEY);
    await this.writeSecure(MESSAGE_TOKEN_KEY, token);
  }

  private async migrateFromPreferences(key: string): Promise<void> {
    const { preferences, secure } = await this.ready();
    if (!preferences.has(key)) return;
    const legacy = preferences.get(key);
    // The secure copy is written before the preference goes, so a failure loses nothing.
    if (typeof legacy === 'string' && legacy !== '') await secure.write(key, legacy);
    await preferences.remove(key);
  }

  // ---- locale ----

  /**
   * The stored locale, always Thai or English (Thai when none is stored): the entry goes into every
   * request's language header, so anything else stored (another language, broken or huge text)
   * reads as Thai. It comes from the plain preferences alone, without waiting for the secure store.
   */
  readLocale(): Promise<StoredLocale> {
    // A preference that cannot be read arrives as a rejection, as from the other reads.
    return Promise.resolve().then(() => this.localeIn(this.loadedPreferences()));
  }

  private localeIn(preferences: Preferences): StoredLocale {
    const language = preferences.get(LOCALE_LANGUAGE_CODE_KEY);
    if (language === undefined || language === null || language === '') return { languageCode: 'th' };
    if (language !== 'th' && language !== 'en') {
      appConsole.warn('stored language is neither th nor en; reading th');
      return { languageCode: 'th' };
    }
    const script = preferences.get(LOCALE_SCRIPT_CODE_KEY);
    const country = preferences.get(LOCALE_COUNTRY_CODE_KEY);
    return {
      languageCode: language,
      ...(typeof script === 'string' && SCRIPT_CODE.test(script) ? { scriptCode: script } : {}),
      ...(typeof country === 'string' && COUNTRY_CODE.test(country) ? { countryCode: country } : {}),
    };
  }

  /** Writes the three locale keys, removing the parts the locale does not have. */
  async writeLocale(locale: StoredLocale): Promise<void> {
    const { preferences } = await this.ready();
    const language = deprecatedLanguages[locale.languageCode] ?? locale.languageCode;
    const country = locale.countryCode
      ? (deprecatedRegions[locale.countryCode] ?? locale.countryCode)
      : undefined;
    await Promise.all([
      preferences.set(LOCALE_LANGUAGE_CODE_KEY, language),
      locale.scriptCode
        ? preferences.set(LOCALE_SCRIPT_CODE_KEY, locale.scriptCode)
        : preferences.remove(LOCALE_SCRIPT_CODE_KEY),
      country
        ? preferences.set(LOCALE_COUNTRY_CODE_KEY, country)
        : preferences.remove(LOCALE_COUNTRY_CODE_KEY),
    ]);
  }

  /** The raw language code of a preferences instance the caller loaded itself (background handlers). */
  static readLanguageCode(preferences: Preferences): string | undefined {
    const v = preferences.get(LOCALE_LANGUAGE_CODE_KEY);
    return typeof v === 'string' ? v : undefined;
  }

  private background(write: Promise<void>): void {
    write.catch((e: unknown) =>
      appConsole.error('preference write failed', e instanceof Error ? e.name : 'error'),
    );
  }
}

function isTextList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((x) => typeof x === 'string');
}

function asObject(v: unknown): Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v))
    throw new TypeError('stored value is not a JSON object');
  return v as Record<string, unknown>;
}

function toJsonValue(v: unknown): unknown {
  if (v !== null && typeof v === 'object' && 'toJson' in v && typeof v.toJson === 'function') {
    return (v.toJson as () => unknown).call(v);
  }
  return v;
}

/** The one storage service start-up registered; throws, naming it, when nothing registered it. */
export function localStorageService(): LocalStorageService {
  return serviceLocator.get(LocalStorageService);
}
