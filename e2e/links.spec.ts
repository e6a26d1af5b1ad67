import { expect, test, type Page } from '@playwright/test';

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

/** Passes the start page the way a signed-in customer does. */
async function continueSignedIn(page: Page): Promise<void> {
  const start = page.getByTestId('welcomeContinue');
  const shell = page.getByTestId('mainShellPage');
  await expect(start.or(shell).first()).toBeVisible();
  if (await start.isVisible()) await start.click();
}

test('opening the app at a provider return address resumes the stored order on the payment check', async ({
  page,
}) => {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await seedSecure(
    page,
    'LAST_ORDER_ACTIVITY',
    JSON.stringify({ order_id: 'T1001', type: 'MACHINE', method: 'qr' }),
  );

  await page.goto('/net-summary?transactionId=T1001&payment_status=success');
  // The app starts as usual and keeps the link for the main shell.
  await expect(page).toHaveURL(/\/welcome$/);
  await continueSignedIn(page);

  await expect(page).toHaveURL(/\/home\/scan\/qr\/checkpayment$/);
  await expect(page.getByTestId('pageTitle')).toHaveText('CheckPaymentScreen');
});

test('a cancelled provider return closes the redirect page and stays on home', async ({ page }) => {
  await page.goto('/payplus/return?payment_status=user_cancel');
  await continueSignedIn(page);
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('the notification inbox shows its empty text', async ({ page }) => {
  await page.goto('/');
  await continueSignedIn(page);
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
  await page.evaluate(() => {
    void (window as unknown as { brivanoNavigation: { push(name: string): Promise<unknown> } }).brivanoNavigation.push(
      'notification',
    );
  });
  await expect(page).toHaveURL(/\/home\/notification$/);
  await expect(page.getByText('แจ้งเตือน', { exact: true })).toBeVisible();
  await expect(page.getByText('ไม่รายการแจ้งเตือน')).toBeVisible();
});
