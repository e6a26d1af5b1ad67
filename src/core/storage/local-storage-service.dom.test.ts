import { createStore, entries, get, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCESS_TOKEN_KEY, LocalStorageService, REFRESH_TOKEN_KEY } from './local-storage-service';
import { SecureStore } from './secure-store';

let n = 0;
let prefix: string;
let service: LocalStorageService;

beforeEach(() => {
  localStorage.clear();
  prefix = `test-secure-${++n}`;
  service = new LocalStorageService({ dbPrefix: prefix });
  void service.open();
});

/** Everything the secure store keeps on disk, as one text. */
async function rawSecureDump(): Promise<string> {
  const all = await entries(createStore(prefix, 'entries'));
  return all
    .map(([k, v]) => {
      const { iv, data } = v as { iv: Uint8Array; data: ArrayBuffer };
      return `${k as string}:${Buffer.from(iv).toString('latin1')}${Buffer.from(new Uint8Array(data)).toString('latin1')}`;
    })
    .join('\n');
}

describe('secure store', () => {
  it('round-trips values that are not readable in the clear', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.secret-signature';
    await service.writeRefreshToken(token);
    await service.writeSecure('backgroundPayment', '{"orderId":"A1"}');
    expect(await service.readRefreshToken()).toBe(token);
    expect(await service.readSecure('backgroundPayment')).toBe('{"orderId":"A1"}');
    const dump = await rawSecureDump();
    expect(dump).toContain(REFRESH_TOKEN_KEY);
    expect(dump).not.toContain('secret-signature');
    expect(dump).not.toContain('orderId');
    expect(JSON.stringify(localStorage)).not.toContain('secret-signature');
  });

  it('survives a new service instance (a reload) with the same stored key', async () => {
    await service.writeSecure('k', 'v');
    const again = new LocalStorageService({ dbPrefix: prefix });
    expect(await again.readSecure('k')).toBe('v');
  });

  it('writeSecure(key, null) removes the entry', async () => {
    await service.writeSecure('k', 'v');
    expect(await service.containsSecure('k')).toBe(true);
    await service.writeSecure('k', null);
    expect(await service.containsSecure('k')).toBe(false);
    expect(await service.readSecure('k')).toBeUndefined();
  });

  it('a record written with secure true reads back through its reader', async () => {
    await service.write('LAST_ORDER_ACTIVITY', { type: 'E-WALLET', amount: 40 }, true);
    expect(localStorage.getItem('LAST_ORDER_ACTIVITY')).toBeNull();
    const back = await service.read('LAST_ORDER_ACTIVITY', (j) => ({ type: j.type, amount: j.amount }));
    expect(back).toEqual({ type: 'E-WALLET', amount: 40 });
    await expect(service.read('missing', (j) => j)).resolves.toBeUndefined();
  });

  it('deleteAllSecure removes every entry but keeps the store usable', async () => {
    await service.writeAccessToken('a');
    await service.writeRefreshToken('r');
    await service.deleteAllSecure();
    expect(await service.readAccessToken()).toBeUndefined();
    expect(await service.readRefreshToken()).toBeUndefined();
    await service.writeSecure('k', 'v');
    expect(await service.readSecure('k')).toBe('v');
  });
});

describe('legacy access token', () => {
  it('moves from the preferences to the secure store on first read', async () => {
    localStorage.setItem(ACCESS_TOKEN_KEY, 'legacy-token');
    const legacy = new LocalStorageService({ dbPrefix: `${prefix}-legacy` });
    void legacy.open();
    expect(await legacy.readAccessToken()).toBe('legacy-token');
    expect(await legacy.containsPreference(ACCESS_TOKEN_KEY)).toBe(false);
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
    expect(await legacy.containsSecure(ACCESS_TOKEN_KEY)).toBe(true);
    expect(await legacy.readAccessToken()).toBe('legacy-token');
  });

  it('writeAccessToken drops a preference copy', async () => {
    localStorage.setItem(ACCESS_TOKEN_KEY, '"old"');
    const s = new LocalStorageService({ dbPrefix: `${prefix}-w` });
    await s.writeAccessToken('new');
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
    expect(await s.readAccessToken()).toBe('new');
  });
});

describe('preferences', () => {
  it('reads synchronously after open, typed, and reaches localStorage in the background', async () => {
    await service.open();
    await service.write('wdf_onboarding', true);
    await service.write('name', 'Somchai');
    await service.write('count', 3);
    await service.write('tags', ['a', 'b']);
    expect(service.get('wdf_onboarding')).toBe(true);
    expect(service.get('name')).toBe('Somchai');
    expect(service.get('count')).toBe(3);
    expect(service.get('tags')).toEqual(['a', 'b']);
    await Promise.resolve();
    const reloaded = new LocalStorageService({ dbPrefix: prefix });
    await reloaded.open();
    expect(reloaded.get('wdf_onboarding')).toBe(true);
    expect(reloaded.get('count')).toBe(3);
  });

  it('decodes a stored record through a reader, and converts a mixed list to texts', async () => {
    localStorage.setItem('wdfConfig', JSON.stringify(JSON.stringify({ days: 2 })));
    localStorage.setItem('mixed', JSON.stringify(['a', 1, true]));
    const s = new LocalStorageService({ dbPrefix: `${prefix}-p` });
    await s.open();
    expect(s.get('wdfConfig', (j) => j.days)).toBe(2);
    expect(s.get('mixed')).toEqual(['a', '1', 'true']);
    await s.removePreference('wdfConfig');
    expect(await s.containsPreference('wdfConfig')).toBe(false);
  });

  it('reads Thai when no locale is stored, and writes the three locale keys', async () => {
    expect(await service.readLocale()).toEqual({ languageCode: 'th' });
    await service.writeLocale({ languageCode: 'iw', countryCode: 'DD' });
    // Written with the current codes; read back as Thai, the app's languages being Thai and English.
    expect([localStorage.getItem('localeLanguageCode'), localStorage.getItem('localeCountryCode')]).toEqual([
      '"he"',
      '"DE"',
    ]);
    expect(await service.readLocale()).toEqual({ languageCode: 'th' });
    await service.writeLocale({ languageCode: 'en', countryCode: 'US' });
    expect(await service.readLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
    await service.writeLocale({ languageCode: 'en' });
    expect(await service.readLocale()).toEqual({ languageCode: 'en' });
    expect(await service.containsPreference('localeCountryCode')).toBe(false);
  });

  it('operations before open() finish wait for the opening', async () => {
    const s = new LocalStorageService({ dbPrefix: `${prefix}-early` });
    expect(s.get('anything')).toBeUndefined();
    await s.writeSecure('k', 'v');
    expect(s.isOpen).toBe(true);
    expect(await s.readSecure('k')).toBe('v');
  });
});

describe('damaged secure data', () => {
  const entriesStore = (): ReturnType<typeof createStore> => createStore(prefix, 'entries');
  const keyStore = (): ReturnType<typeof createStore> => createStore(`${prefix}-key`, 'keys');

  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'a flipped byte',
      async (): Promise<void> => {
        const sealed = await get<{ iv: Uint8Array; data: ArrayBuffer }>(REFRESH_TOKEN_KEY, entriesStore());
        const bytes = new Uint8Array(sealed!.data.slice(0));
        bytes[0] = bytes[0]! ^ 0xff;
        await set(REFRESH_TOKEN_KEY, { iv: sealed!.iv, data: bytes.buffer }, entriesStore());
      },
    ],
    [
      'an entry moved from another name',
      async (): Promise<void> => {
        await service.writeSecure('other', 'moved-secret');
        await set(REFRESH_TOKEN_KEY, await get('other', entriesStore()), entriesStore());
      },
    ],
    [
      'a value that is not sealed at all',
      async (): Promise<void> => set(REFRESH_TOKEN_KEY, 'plain text', entriesStore()),
    ],
    [
      'a lost key',
      async (): Promise<void> => {
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await set('main', key, keyStore());
      },
    ],
  ])('%s reads as absent, is removed and logged without its value', async (_name, damage) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await service.writeRefreshToken('refresh-secret');
    await damage();
    const fresh = new LocalStorageService({ dbPrefix: prefix });
    expect(await fresh.readRefreshToken()).toBeUndefined();
    expect(await get(REFRESH_TOKEN_KEY, entriesStore())).toBeUndefined();
    expect(await fresh.containsSecure(REFRESH_TOKEN_KEY)).toBe(false);
    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).toContain(REFRESH_TOKEN_KEY);
    expect(logged).not.toMatch(/secret/);
    // The store keeps working: a new sign-in is kept.
    await fresh.writeRefreshToken('again');
    expect(await fresh.readRefreshToken()).toBe('again');
  });

  it.each([
    ['a text', 'not a key'],
    ['an object', { type: 'secret' }],
  ])('a key store holding %s is replaced by a usable key', async (_name, junk) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await set('main', junk, keyStore());
    const s = new LocalStorageService({ dbPrefix: prefix });
    await s.writeAccessToken('token');
    expect(await s.readAccessToken()).toBe('token');
    expect(await new LocalStorageService({ dbPrefix: prefix }).readAccessToken()).toBe('token');
  });
});

describe("the secure store's key", () => {
  afterEach(() => vi.restoreAllMocks());

  it('is not awaited for an entry that is not there (a first visit asks for a token at once)', async () => {
    vi.spyOn(crypto.subtle, 'generateKey').mockReturnValue(new Promise(() => undefined));
    const s = new LocalStorageService({ dbPrefix: `${prefix}-no-key-yet` });
    expect(await s.readAccessToken()).toBeUndefined();
  });

  it('that cannot be opened fails the read but costs no entry, and is tried again', async () => {
    const p = `${prefix}-key-fails`;
    await set(ACCESS_TOKEN_KEY, 'sealed elsewhere', createStore(p, 'entries'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(crypto.subtle, 'generateKey').mockRejectedValueOnce(new Error('no crypto just now'));
    const s = new LocalStorageService({ dbPrefix: p });
    await expect(s.readSecure(ACCESS_TOKEN_KEY)).rejects.toThrow('no crypto just now');
    expect(await get(ACCESS_TOKEN_KEY, createStore(p, 'entries'))).toBe('sealed elsewhere');
    expect(warn).not.toHaveBeenCalled();
    // The next read opens the key; the entry, not sealed under it, then reads as absent.
    expect(await s.readSecure(ACCESS_TOKEN_KEY)).toBeUndefined();
    await s.writeAccessToken('token');
    expect(await new LocalStorageService({ dbPrefix: p }).readAccessToken()).toBe('token');
  });
});

describe('the language before the secure store has opened', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is read from the preferences without waiting for the secure store', async () => {
    vi.spyOn(SecureStore, 'open').mockReturnValue(new Promise(() => undefined));
    localStorage.setItem('localeLanguageCode', '"en"');
    const s = new LocalStorageService({ dbPrefix: `${prefix}-lang-early` });
    void s.open();
    expect(await s.readLocale()).toEqual({ languageCode: 'en' });
    expect(s.isOpen).toBe(false);
  });
});

describe('a stored language other than Thai or English', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['broken JSON', '{"en'],
    ['another language', '"fr"'],
    ['a number', '7'],
    ['a list', '["en"]'],
    ['a 100,000-character text', JSON.stringify('e'.repeat(100_000))],
    ['English in capitals', '"EN"'],
  ])('%s reads as Thai, logged without the value', async (_name, raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.setItem('localeLanguageCode', raw);
    localStorage.setItem('localeCountryCode', JSON.stringify('x'.repeat(500)));
    const s = new LocalStorageService({ dbPrefix: `${prefix}-lang` });
    await s.open();
    expect(await s.readLocale()).toEqual({ languageCode: 'th' });
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls).length).toBeLessThan(300);
  });

  it.each([
    ['"th"', { languageCode: 'th' }],
    ['"en"', { languageCode: 'en' }],
  ])('%s reads as it is; an unreadable country code is dropped', async (raw, locale) => {
    localStorage.setItem('localeLanguageCode', raw);
    localStorage.setItem('localeCountryCode', JSON.stringify('x'.repeat(500)));
    const s = new LocalStorageService({ dbPrefix: `${prefix}-lang-ok` });
    await s.open();
    expect(await s.readLocale()).toEqual(locale);
  });
});

describe('a browser that refuses localStorage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps preferences in memory and still answers what requests need', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const s = new LocalStorageService({ dbPrefix: `${prefix}-refused` });
    await s.open();
    expect(await s.readLocale()).toEqual({ languageCode: 'th' });
    await s.writeLocale({ languageCode: 'en' });
    expect(await s.readLocale()).toEqual({ languageCode: 'en' });
    await s.write('wdf_onboarding', true);
    expect(s.get('wdf_onboarding')).toBe(true);
    await s.writeAccessToken('token');
    expect(await s.readAccessToken()).toBe('token');
  });
});
