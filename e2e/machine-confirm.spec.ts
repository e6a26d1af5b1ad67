/*
 * Follows a washer payment from the confirm button to the QR screen or the payment check, with
 * PromptPay, with a refused answer and with the e-wallet. Three traces are compared: the payment
 * requests the page posts, the order marker in secure storage and the page address. The request
 * watcher is attached before the machine page opens, so its list holds the whole run. The marker
 * appears once a payment is accepted and goes away when the check finds the order paid.
 */
import { expect, test, type Page } from '@playwright/test';
import { BACKEND, readSecure } from './support/session';
import { signInWithPaymentMethods, watchPostBodies } from './support/payments';

const REDIRECT_TOKEN = '/api/v2/payment/get-redirect-token';

/**
 * Waits for the price before touching a channel, so the tap lands on a page whose machine has been
 * read. The pressed state is awaited too, because the caller confirms straight afterwards.
 */
async function openWasher(page: Page, channel: string): Promise<void> {
  await page.goto('/qr/123456');
  await expect(page.getByTestId('machinePrice')).toHaveText('40');
  await page.getByTestId(`paymentChannel-${channel}`).click();
  await expect(page.getByTestId(`paymentChannel-${channel}`)).toHaveAttribute('aria-pressed', 'true');
}

test('PromptPay sends one Thai QR request, stores the marker and opens the QR screen', async ({
  page,
  request,
}) => {
  await signInWithPaymentMethods(page, request, ['kbank', 'promptpay']);
  const posts = watchPostBodies(page, REDIRECT_TOKEN);
  await openWasher(page, 'thaiQrCode');

  // Two taps in the same tick: the second finds the payment busy.
  await page.getByTestId('confirmButton').evaluate((b: HTMLButtonElement) => {
    b.click();
    b.click();
  });

  await expect(page).toHaveURL(/selectpaymentthaiqrcode$/);
  const orderId = (await page.getByTestId('paymentOrderId').textContent()) ?? '';
  expect(orderId).toMatch(/^BRV/);
  // Compares the whole list, so a second request from the double tap would fail here, as would any
  // extra field in the body.
  expect(posts).toEqual([
    {
      machine_id: 'M1',
      paid_type: 'QR',
      execute_type: 'initial time',
      overtime_number: '0',
      pay_with_points: 'false',
    },
  ]);
  // The marker is compared as text, so the order of its keys counts as well as their values.
  await expect
    .poll(() => readSecure(page, 'LAST_ORDER_ACTIVITY'))
    .toBe(JSON.stringify({ order_id: orderId, type: 'MACHINE', method: 'ThaiQRCode' }));

  // Awaited from before the tap, because the lookup may go out while the check page is still
  // opening.
  const lookup = page.waitForRequest(
    (r) => new URL(r.url()).pathname === `/api/transaction/orderId/${orderId}`,
  );
  await page.getByTestId('checkPaymentButton').click();
  await expect(page).toHaveURL(/checkpayment$/);
  await expect(page.getByTestId('paymentCheckingView')).toBeVisible();
  await lookup;
});

test('a refused answer shows the connection message and the next confirm goes through', async ({
  page,
  request,
}) => {
  const mobile = await signInWithPaymentMethods(page, request, ['promptpay']);
  await request.put(`${BACKEND}/__admin/payment-refusal/${mobile}`, { data: { answer: '200' } });
  const posts = watchPostBodies(page, REDIRECT_TOKEN);
  await openWasher(page, 'thaiQrCode');

  await page.getByTestId('confirmButton').click();
  await expect(page.getByText('ไม่สามารถเชื่อมต่อได้')).toBeVisible();
  await expect(page).toHaveURL(/\/machine$/);
  // A refused payment must leave no marker behind, or there would be a record of an order that was
  // not accepted.
  expect(await readSecure(page, 'LAST_ORDER_ACTIVITY')).toBeNull();

  await expect(page.getByTestId('confirmButton')).toBeEnabled();
  await page.getByTestId('confirmButton').click();
  await expect(page).toHaveURL(/selectpaymentthaiqrcode$/);
  // One refused request and one accepted. The test does not lift the refusal in between, so it
  // covers a single answer.
  expect(posts).toHaveLength(2);
});

test('the e-wallet with enough balance goes straight to the payment check', async ({ page, request }) => {
  const mobile = await signInWithPaymentMethods(page, request, ['e_wallet', 'promptpay'], {
    is_wallet_active: true,
    amount_in_wallet: 250,
  });
  const posts = watchPostBodies(page, REDIRECT_TOKEN);
  await openWasher(page, 'eWalletBrivano');
  // The lookups wait until the marker has been read: a paid check clears it.
  let release: () => void = () => undefined;
  // The promise runs its function at once, so release already holds the real resolver when the
  // route below is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Must be in place before the confirm tap; a lookup that slipped through could clear the marker
  // before it is read.
  await page.route('**/api/transaction/orderId/**', async (route) => {
    await held;
    await route.continue();
  });

  await page.getByTestId('confirmButton').click();

  await expect(page).toHaveURL(/checkpayment$/);
  await expect.poll(() => readSecure(page, 'LAST_ORDER_ACTIVITY')).not.toBeNull();
  // The fallback text "null" only keeps the parser supplied with a string; the poll above has
  // already seen a marker.
  const marker = JSON.parse((await readSecure(page, 'LAST_ORDER_ACTIVITY')) ?? 'null') as {
    order_id: string;
  };
  const orderId = marker.order_id;
  expect(orderId).toMatch(/^BRV/);
  expect(posts).toEqual([
    {
      machine_id: 'M1',
      paid_type: 'E-wallet Brivano',
      execute_type: 'initial time',
      overtime_number: '0',
      pay_with_points: 'false',
    },
  ]);
  const order = await request.get(`${BACKEND}/__admin/payment-requests/${mobile}`);
  // Counted at the backend as well, so the single payment is proven on both sides.
  expect(((await order.json()) as { requests: unknown[] }).requests).toHaveLength(1);
  expect(marker).toEqual({ order_id: orderId, type: 'MACHINE', method: 'EWalletBrivano' });

  // The wallet pays at once: the first lookup finds the order paid, and the marker goes.
  release();
  await expect(page.getByTestId('machinePaymentResultScreen').getByTestId('resultOrderNo')).toHaveText(
    `${orderId}...`,
  );
  await expect.poll(() => readSecure(page, 'LAST_ORDER_ACTIVITY')).toBeNull();
});
