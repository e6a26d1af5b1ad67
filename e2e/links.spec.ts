import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

// Writes an entry the way the app's encrypted store keeps it (AES-GCM under the device key in
// IndexedDB, the entry name bound as associated data), so a test can seed what a flow left behind.
async function seedSecure(page: Page, name: string, value: string): Promise<void> {
  await page.evaluate(
    async ({ name, value }) => {
      const open = (db: string, store: string): Promise<IDBDatabase> =>
        new Promise((resolve, reject) => {
          const r = indexedDB.open(db);
          r.onupgradeneeded = () => r.result.createObjectStore(store);
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const run = <T>(
        db: IDBDatabase,
        store: string,
        use: (s: IDBObjectStore) => IDBRequest<T>,
      ): Promise<T> =>
        new Promise((resolve, reject) => {
          const t = db.transaction(store, 'readwrite');
          const req = use(t.objectStore(store));
          t.oncomplete = () => resolve(req.result);
          t.onerror = () => reject(t.error);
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
    },
    { name, value },
  );
}

/** A plain file of the app's origin: its storage is reachable, and no app code runs that could touch it. */
async function openOrigin(page: Page): Promise<void> {
  await page.goto('/robots.txt');
}

const BACKEND = process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:8787';
const REFRESH_TOKEN_KEY = 'ccd9cc01-c5f6-1a43-60a0-023ef1000007';

/** Signs a new customer in with the back end and stores the tokens as the sign-in flow does. */
async function seedSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  // A fresh number per test: no OTP cool-down shared with other tests.
  const mobile = `08${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const requested = await request.post(`${BACKEND}/api/v2/auth-customer/request-otp`, {
    data: { mobile_number: mobile },
  });
  expect(requested.ok()).toBe(true);
  const { otp } = (await (await request.get(`${BACKEND}/__admin/last-otp?mobile=${mobile}`)).json()) as {
    otp: string;
  };
  const confirmed = await request.post(`${BACKEND}/api/v2/auth-customer/confirm-otp`, {
    data: { mobile_number: mobile, otp_code: otp, is_read_privacy_policy: true, consent: false },
  });
  expect(confirmed.ok()).toBe(true);
  const tokens = (await confirmed.json()) as { access_token: string; refresh_token: string };
  await seedSecure(page, 'accessToken', tokens.access_token);
  await seedSecure(page, REFRESH_TOKEN_KEY, tokens.refresh_token);
}

test('opening the app at a provider return address while signed in lands on the payment check', async ({
  page,
  request,
}) => {
  await openOrigin(page);
  await seedSignedIn(page, request);
  await seedSecure(
    page,
    'LAST_ORDER_ACTIVITY',
    JSON.stringify({ order_id: 'T1001', type: 'MACHINE', method: 'qr' }),
  );

  await page.goto('/net-summary?transactionId=T1001&payment_status=success');
  await expect(page).toHaveURL(/\/home\/scan\/qr\/checkpayment$/);
});

test('a cancelled provider return closes the redirect page and stays on home', async ({ page, request }) => {
  await openOrigin(page);
  await seedSignedIn(page, request);
  await page.goto('/payplus/return?payment_status=user_cancel');
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('the notification inbox shows its empty text', async ({ page, request }) => {
  await openOrigin(page);
  await seedSignedIn(page, request);
  await page.goto('/');
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
  await page.evaluate(() => {
    void (
      window as unknown as { brivanoNavigation: { push(name: string): Promise<unknown> } }
    ).brivanoNavigation.push('notification');
  });
  await expect(page).toHaveURL(/\/home\/notification$/);
  await expect(page.getByText('แจ้งเตือน', { exact: true })).toBeVisible();
  await expect(page.getByText('ไม่รายการแจ้งเตือน')).toBeVisible();
});
