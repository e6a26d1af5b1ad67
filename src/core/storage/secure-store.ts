// Secure key-value store: AES-GCM ciphertexts in IndexedDB under a non-extractable Web Crypto key.
import { appConsole } from '../logging/app-console';
import { clear, createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const KEY_NAME = 'main';

// Shape checks rather than instanceof: values read back from IndexedDB may come from another realm.
function isUsableKey(key: unknown): key is CryptoKey {
  if (typeof key !== 'object' || key === null) return false;
  const k = key as Partial<CryptoKey>;
  return (
    k.type === 'secret' &&
    k.algorithm?.name === 'AES-GCM' &&
    Array.isArray(k.usages) &&
    k.usages.includes('encrypt') &&
    k.usages.includes('decrypt')
  );
}

function isSealedValue(v: unknown): v is SealedValue {
  if (typeof v !== 'object' || v === null) return false;
  const { iv, data } = v as Partial<SealedValue>;
  return ArrayBuffer.isView(iv) && Object.prototype.toString.call(data) === '[object ArrayBuffer]';
}

export class SecureStore {
  private keyOpening: Promise<CryptoKey> | undefined;

  private constructor(
    private readonly entries: UseStore,
    private readonly keyStore: UseStore,
  ) {}

  /**
   * Opens the store. Its key opens beside it (created on first use) and is awaited only by what
   * needs it: an entry that is not there is answered without it, which on a first visit saves
   * creating and writing the key before the first request can go out. The key never leaves Web
   * Crypto.
   */
  static async open(dbPrefix = 'brivano-secure'): Promise<SecureStore> {
    const store = new SecureStore(createStore(dbPrefix, 'entries'), createStore(`${dbPrefix}-key`, 'keys'));
    store.key().catch(() => undefined);
    await store.entries('readonly', () => undefined);
    return store;
  }

  /** The key, opened once; an opening that failed is tried again by the next use. */
  private key(): Promise<CryptoKey> {
    if (!this.keyOpening) {
      const opening = openKey(this.keyStore);
      this.keyOpening = opening;
      opening.catch(() => {
        if (this.keyOpening === opening) this.keyOpening = undefined;
      });
    }
    return this.keyOpening;
  }

  /**
   * The stored text, or undefined. An entry that cannot be opened (damaged, moved to another name,
   * sealed under a lost key) counts as absent and is removed, so one bad entry never blocks the app;
   * at worst the customer signs in again. Its value is never logged.
   */
  async read(name: string): Promise<string | undefined> {
    const sealed = await get<unknown>(name, this.entries);
    if (sealed === undefined) return undefined;
    // Outside the removal below: a key that cannot be opened just now costs no entry.
    const key = await this.key();
    try {
      if (!isSealedValue(sealed)) throw new TypeError('not a sealed value');
      // The entry name is bound as associated data, so a ciphertext moved to another name fails to open.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
        key,
        sealed.data,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch (error) {
      appConsole.warn(`secure store: entry "${name}" cannot be read and is removed (${errorName(error)})`);
      await del(name, this.entries).catch(() => undefined);
      return undefined;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    await set(name, { iv, data } satisfies SealedValue, this.entries);
  }

  async delete(name: string): Promise<void> {
    await del(name, this.entries);
  }

  /** True when the entry exists and can be read. */
  async contains(name: string): Promise<boolean> {
    return (await this.read(name)) !== undefined;
  }

  async names(): Promise<string[]> {
    return (await keys(this.entries)).map(String);
  }

  async deleteAll(): Promise<void> {
    await clear(this.entries);
  }
}

/**
 * The store's key, created on first use. Anything in the key store that is not a usable key is
 * replaced; the entries it sealed then read as absent.
 */
async function openKey(keyStore: UseStore): Promise<CryptoKey> {
  const stored = await get<unknown>(KEY_NAME, keyStore);
  if (isUsableKey(stored)) return stored;
  if (stored !== undefined)
    appConsole.warn('secure store: the stored key is not usable; a new one replaces it');
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await set(KEY_NAME, key, keyStore);
  return key;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}
