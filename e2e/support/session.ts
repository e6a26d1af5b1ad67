// Shared end-to-end helpers: customers of the local back end, sign-in through the real pages, and
// the app's encrypted store. Every test signs in the way a customer does, with a number of its own.
import { randomInt } from 'node:crypto';
import { expect, type APIRequestContext, type Page } from '@playwright/test';

declare global {
  interface Window {
    /** The app's test-only navigation handle (outside production builds). */
    brivanoNavigation?: {
      push(name: string, extra?: unknown): Promise<unknown>;
      pop(result?: unknown): void;
      location(): string | null;
    };
  }
}

export const BACKEND = process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:8787';
export const ACCESS_TOKEN_KEY = 'accessToken';
export const REFRESH_TOKEN_KEY = 'ccd9cc01-c5f6-1a43-60a0-023ef1000007';

/** The seeded returning customer (documents accepted); shared, so only one test may sign it in. */
export const RETURNING_NUMBER = '0812345678';

/** A customer that lands on a clear home: profile complete, consent given, no start-up dialog. */
export const SETTLED_CUSTOMER: Readonly<Record<string, unknown>> = {
  name: 'E2E Tester',
  completed_profile: true,
  is_mobile_app_first_time: false,
  consent: true,
  options: { referral_desc: 'Invite a friend', referral_share: null, confirm_profile: true },
};

/**
 * A number no other test uses, so parallel tests never share a customer or an OTP cool-down.
 * "09…" stays clear of the back end's fixed numbers ("081…", "082…", "0899…").
 */
export function freshNumber(): string {
  return `09${String(randomInt(0, 1e8)).padStart(8, '0')}`;
}

/** Creates a returning customer with exactly these record fields; returns its number. */
export async function createCustomer(
  request: APIRequestContext,
  fields: Record<string, unknown> = {},
): Promise<string> {
  const mobile = freshNumber();
  const res = await request.put(`${BACKEND}/__admin/customers/${mobile}`, { data: fields });
  expect(res.ok()).toBe(true);
  return mobile;
}

/** The OTP the back end last issued for the number (its test-only endpoint). */
export async function lastOtp(request: APIRequestContext, mobile: string): Promise<string> {
  const res = await request.get(`${BACKEND}/__admin/last-otp?mobile=${mobile}`);
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { otp: string }).otp;
}

/** Opens the app signed out and waits for the start checks to lead on to the sign-in page. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/welcome');
  await expect(page).toHaveURL(/\/signin$/);
}

/** From a fresh start: types the number on the sign-in page and waits for the OTP page. */
export async function requestOtpFor(page: Page, mobile: string): Promise<void> {
  await openSignIn(page);
  await page.getByTestId('mobileNumberField').fill(mobile);
  await page.getByTestId('onLoginButton').click();
  await expect(page.getByTestId('otpCodeInput')).toBeVisible();
}

/** Signs in through the sign-in and OTP pages; where it lands depends on the customer. */
export async function signIn(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  await requestOtpFor(page, mobile);
  await page.getByTestId('otpCodeInput-field').fill(await lastOtp(request, mobile));
}

/** A settled customer of its own, signed in and on the home shell; returns its number. */
export async function signInToHome(
  page: Page,
  request: APIRequestContext,
  fields: Record<string, unknown> = {},
): Promise<string> {
  const mobile = await createCustomer(request, { ...SETTLED_CUSTOMER, ...fields });
  await signIn(page, request, mobile);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
  return mobile;
}

/** Pushes a route by name through the app's test-only navigation handle, without waiting for it. */
export async function pushRoute(page: Page, name: string, extra?: unknown): Promise<void> {
  await page.evaluate(
    ({ name, extra }) => {
      void window.brivanoNavigation?.push(name, extra);
    },
    { name, extra },
  );
}

/** The names of the entries in the app's secure store (IndexedDB); deletes `remove` first. */
export async function secureEntries(page: Page, remove?: string): Promise<string[]> {
  return page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('brivano-secure');
      r.onsuccess = (): void => resolve(r.result);
      r.onerror = (): void => reject(new Error('open failed'));
    });
    if (!db.objectStoreNames.contains('entries')) {
      db.close();
      return [];
    }
    const store = db.transaction('entries', 'readwrite').objectStore('entries');
    if (key) store.delete(key);
    const names = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const r = store.getAllKeys();
      r.onsuccess = (): void => resolve(r.result);
      r.onerror = (): void => reject(new Error('read failed'));
    });
    db.close();
    return names.map(String);
  }, remove);
}

/**
 * Writes an entry the way the app's encrypted store keeps it (AES-GCM under the device key in
 * IndexedDB, the entry name bound as associated data), so a test can seed what a flow left behind.
 */
export async function seedSecure(page: Page, name: string, value: string): Promise<void> {
  await page.evaluate(
    async ({ name, value }) => {
      const open = (db: string, store: string): Promise<IDBDatabase> =>
        new Promise((resolve, reject) => {
          const r = indexedDB.open(db);
          r.onupgradeneeded = (): void => void r.result.createObjectStore(store);
          r.onsuccess = (): void => resolve(r.result);
          r.onerror = (): void => reject(new Error('open failed'));
        });
      const run = <T>(
        db: IDBDatabase,
        store: string,
        use: (s: IDBObjectStore) => IDBRequest<T>,
      ): Promise<T> =>
        new Promise((resolve, reject) => {
          const t = db.transaction(store, 'readwrite');
          const req = use(t.objectStore(store));
          t.oncomplete = (): void => resolve(req.result);
          t.onerror = (): void => reject(new Error('write failed'));
        });
      const keys = await open('brivano-secure-key', 'keys');
      let key = (await run(keys, 'keys', (s) => s.get('main'))) as CryptoKey | undefined;
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        const created = key;
        await run(keys, 'keys', (s) => s.put(created, 'main'));
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(value),
      );
      const entries = await open('brivano-secure', 'entries');
      await run(entries, 'entries', (s) => s.put({ iv, data }, name));
      keys.close();
      entries.close();
    },
    { name, value },
  );
}

/** Collects console errors and uncaught page errors from now on. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** The text of one entry of the app's encrypted secure store, or null when there is none. */
export async function readSecure(page: Page, name: string): Promise<string | null> {
  return page.evaluate(async (name) => {
    const open = (db: string): Promise<IDBDatabase> =>
      new Promise((resolve, reject) => {
        const r = indexedDB.open(db);
        r.onsuccess = (): void => resolve(r.result);
        r.onerror = (): void => reject(new Error('open failed'));
      });
    const get = (db: IDBDatabase, store: string, key: string): Promise<unknown> =>
      new Promise((resolve, reject) => {
        if (!db.objectStoreNames.contains(store)) return resolve(undefined);
        const req = db.transaction(store, 'readonly').objectStore(store).get(key);
        req.onsuccess = (): void => resolve(req.result);
        req.onerror = (): void => reject(new Error('read failed'));
      });
    const keys = await open('brivano-secure-key');
    const entries = await open('brivano-secure');
    const key = (await get(keys, 'keys', 'main')) as CryptoKey | undefined;
    const entry = (await get(entries, 'entries', name)) as { iv: Uint8Array; data: ArrayBuffer } | undefined;
    keys.close();
    entries.close();
    if (!key || !entry) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv as BufferSource, additionalData: new TextEncoder().encode(name) },
      key,
      entry.data,
    );
    return new TextDecoder().decode(plain);
  }, name);
}
