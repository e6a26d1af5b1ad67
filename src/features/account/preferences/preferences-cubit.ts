// The customer's language choice, stored on the device; Thai when nothing is stored.
import { Cubit } from '../../../core/state';
import { Equatable } from '../../../core/value';
import type { LocalStorageService, StoredLocale } from '../../../core/storage/local-storage-service';
import { appLogger } from '../../../core/logging';
import { setDefaultFormatLocale } from '../../../ui/format/default-format-locale';
import { supportedLocales } from '../../../ui/l10n';
import { lookupStorage } from '../../../session/device/lookup';
import { appConsole } from '../../../core/logging/app-console';

const defaultLocale: StoredLocale = { languageCode: 'th' };

function isSupported(locale: StoredLocale): boolean {
  return (supportedLocales as readonly string[]).includes(locale.languageCode);
}

export class PreferencesState extends Equatable {
  static readonly typeName = 'PreferencesState';
  constructor(readonly locale: StoredLocale | null = null) {
    super();
  }
  get props(): readonly unknown[] {
    return [
      this.locale?.languageCode ?? null,
      this.locale?.scriptCode ?? null,
      this.locale?.countryCode ?? null,
    ];
  }
  /** The language code of the locale, or null before the saved language is read. */
  get languageCode(): string | null {
    return this.locale?.languageCode ?? null;
  }
}

export class ChangeLanguageRequest extends Equatable {
  static readonly typeName = 'ChangeLanguageRequest';
  constructor(readonly locale: StoredLocale) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.locale.languageCode, this.locale.scriptCode ?? null, this.locale.countryCode ?? null];
  }
}

type LocaleStore = Pick<LocalStorageService, 'readLocale' | 'writeLocale'>;

export class PreferencesCubit extends Cubit<PreferencesState> {
  // The same storage the HTTP client reads "Accept-Language" from, so a change reaches the next request.
  constructor(private readonly storage: LocaleStore = lookupStorage()) {
    super(new PreferencesState());
    if (import.meta.env.DEV) appConsole.debug('PreferencesCubit');
    void this.loadSavedLanguage().catch((error: unknown) => this.addError(error));
  }

  /**
   * A stored language the app does not speak (another app's value, a damaged entry) would fail the
   * root view on every start: it falls back to Thai and the stored value is rewritten.
   */
  async loadSavedLanguage(): Promise<void> {
    let locale = await this.storage.readLocale();
    if (!isSupported(locale)) {
      appLogger().warning(
        `stored language ${JSON.stringify(locale.languageCode.slice(0, 20))} is not supported`,
      );
      locale = defaultLocale;
      await this.storage
        .writeLocale(locale)
        .catch((error: unknown) => appLogger().error('language rewrite failed', error));
    }
    if (this.isClosed) return;
    setDefaultFormatLocale(locale.languageCode);
    this.emit(new PreferencesState(locale));
  }

  /** Stores the choice, then switches; a storage failure stops the change before anything is emitted. */
  async changeLanguage(request: ChangeLanguageRequest): Promise<void> {
    await this.storage.writeLocale(request.locale);
    setDefaultFormatLocale(request.locale.languageCode);
    this.emit(new PreferencesState(request.locale));
  }

  selectThaiLanguage(): Promise<void> {
    return this.changeLanguage(new ChangeLanguageRequest({ languageCode: 'th' }));
  }

  selectEnglishLanguage(): Promise<void> {
    return this.changeLanguage(new ChangeLanguageRequest({ languageCode: 'en' }));
  }
}
