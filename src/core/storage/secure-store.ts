// Secure key-value store: AES-GCM ciphertexts in IndexedDB under a non-extractable Web Crypto key.
import { clear, createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const KEY_NAME = 'main';

export class SecureStore {
  private constructor(
    private readonly entries: UseStore,
    private readonly key: CryptoKey,
  ) {}

  /** Opens the store, creating its key on first use. The key never leaves Web Crypto. */
  static async open(dbPrefix = 'brivano-secure'): Promise<SecureStore> {
    const keyStore = createStore(`${dbPrefix}-key`, 'keys');
    let key = await get<CryptoKey>(KEY_NAME, keyStore);
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await set(KEY_NAME, key, keyStore);
    }
    return new SecureStore(createStore(dbPrefix, 'entries'), key);
  }

  async read(name: string): Promise<string | undefined> {
    const sealed = await get<SealedValue>(name, this.entries);
    if (!sealed) return undefined;
    // The entry name is bound as associated data, so a ciphertext moved to another name fails to open.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
      this.key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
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

  async contains(name: string): Promise<boolean> {
    return (await get<SealedValue>(name, this.entries)) !== undefined;
  }

  async names(): Promise<string[]> {
    return (await keys(this.entries)).map(String);
  }

  async deleteAll(): Promise<void> {
    await clear(this.entries);
  }
}
