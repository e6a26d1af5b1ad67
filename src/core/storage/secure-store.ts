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
  private constructor(
    private readonly entries: UseStore,
    private readonly key: CryptoKey,
  ) {}

  /**
   * Opens the store, creating its key on first use. The key never leaves Web Crypto. Anything in
   * the key store that is not a usable key is replaced; the entries it sealed then read as absent.
   */
  static async open(dbPrefix = 'brivano-secure'): Promise<SecureStore> {
    const entries = createStore(dbPrefix, 'entries');
    // The entries' database opens beside the key's: the first read need not wait for a second opening.
    entries('readonly', () => undefined).catch(() => undefined);
    const keyStore = createStore(`${dbPrefix}-key`, 'keys');
    const stored = await get<unknown>(KEY_NAME, keyStore);
    let key: CryptoKey;
    if (isUsableKey(stored)) {
      key = stored;
    } else {
      if (stored !== undefined)
        appConsole.warn('secure store: the stored key is not usable; a new one replaces it');
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await set(KEY_NAME, key, keyStore);
    }
    return new SecureStore(entries, key);
  }

  /**
   * The stored text, or undefined. An entry that cannot be opened (damaged, moved to another name,
   * sealed under a lost key) counts as absent and is removed, so one bad entry never blocks the app;
   * at worst the customer signs in again. Its value is never logged.
   */
  async read(name: string): Promise<string | undefined> {
    const sealed = await get<unknown>(name, this.entries);
    if (sealed === undefined) return undefined;
    try {
      if (!isSealedValue(sealed)) throw new TypeError('not a sealed value');
      // The entry name is bound as associated data, so a ciphertext moved to another name fails to open.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
        this.key,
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
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      this.key,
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

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}
