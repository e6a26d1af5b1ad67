/*
 * Runs the language cubit against an in-memory store and checks which language it settles on, what
 * it writes back and which locale date formatting gets. Loading starts in the cubit's constructor,
 * so a helper waits for the first loaded state before a test asserts anything.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StoredLocale } from '../../../core/storage/local-storage-service';
import { defaultFormatLocale, setDefaultFormatLocale } from '../../../ui/format/default-format-locale';
import { ChangeLanguageRequest, PreferencesCubit } from './preferences-cubit';

/**
 * The fake does not remember writes: readLocale keeps returning the initial value, and writes show
 * only as calls on the mock.
 */
function store(stored: StoredLocale): {
  readLocale: () => Promise<StoredLocale>;
  writeLocale: ReturnType<typeof vi.fn<(l: StoredLocale) => Promise<void>>>;
} {
  return { readLocale: () => Promise.resolve(stored), writeLocale: vi.fn(() => Promise.resolve()) };
}

async function loaded(
  stored: StoredLocale,
): Promise<{ cubit: PreferencesCubit; storage: ReturnType<typeof store> }> {
  const storage = store(stored);
  const cubit = new PreferencesCubit(storage);
  // languageCode is null until loading emits. The cubit awaits the rewrite and sets the format
  // locale before that emit, so both can be checked as soon as this wait ends.
  await vi.waitFor(() => expect(cubit.state.languageCode).not.toBeNull());
  return { cubit, storage };
}

describe('PreferencesCubit', () => {
  // Only the first column goes into the test title, which keeps the 100,000-character value out of
  // the report.
  it.each([
    ['another language', 'fr'],
    ['broken JSON kept as text', '{"th'],
    ['a huge text', 'x'.repeat(100_000)],
  ])(
    'a stored value the app does not speak (%s) falls back to Thai and is rewritten',
    async (_name, code) => {
      const { cubit, storage } = await loaded({ languageCode: code });
      expect(cubit.state.languageCode).toBe('th');
      expect(storage.writeLocale).toHaveBeenCalledWith({ languageCode: 'th' });
    },
  );

  it('keeps a supported stored language without rewriting it', async () => {
    const { cubit, storage } = await loaded({ languageCode: 'en' });
    expect(cubit.state.languageCode).toBe('en');
    expect(storage.writeLocale).not.toHaveBeenCalled();
  });

  it('loading and changing the language both set the date-formatting locale', async () => {
    // The format locale is a module-wide value. Starting from 'th' shows that loading 'en' really
    // changed it, and the last line puts 'th' back for later tests.
    setDefaultFormatLocale('th');
    const { cubit } = await loaded({ languageCode: 'en' });
    expect(defaultFormatLocale()).toBe('en');
    await cubit.changeLanguage(new ChangeLanguageRequest({ languageCode: 'th' }));
    expect(defaultFormatLocale()).toBe('th');
    await cubit.selectEnglishLanguage();
    expect(defaultFormatLocale()).toBe('en');
    setDefaultFormatLocale('th');
  });
});
