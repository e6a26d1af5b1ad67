// The customer's language choice, stored on the device; Thai when nothing is stored.
import { Cubit } from '../../../core/state';
import { Equatable } from '../../../core/value';
import type { LocalStorageService, StoredLocale } from '../../../core/storage/local-storage-service';
import { lookupStorage } from '../../../session/device/lookup';
import { appConsole } from '../../../core/logging/app-console';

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

  async loadSavedLanguage(): Promise<void> {
    const locale = await this.storage.readLocale();
    if (!this.isClosed) this.emit(new PreferencesState(locale));
  }

  /** Stores the choice, then switches; a storage failure stops the change before anything is emitted. */
  async changeLanguage(request: ChangeLanguageRequest): Promise<void> {
    await this.storage.writeLocale(request.locale);
    this.emit(new PreferencesState(request.locale));
  }

  selectThaiLanguage(): Promise<void> {
    return this.changeLanguage(new ChangeLanguageRequest({ languageCode: 'th' }));
  }

  selectEnglishLanguage(): Promise<void> {
    return this.changeLanguage(new ChangeLanguageRequest({ languageCode: 'en' }));
  }
}
