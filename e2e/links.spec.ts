/*
 * Opens the app at outside return addresses and at the notification inbox, and checks which page a
 * signed-in customer ends on. Sign-in comes first in each test, since the app must already hold a
 * session when the address is opened.
 */
import { expect, test } from '@playwright/test';
import { pushRoute, seedSecure, signInToHome } from './support/session';

test('opening the app at a provider return address while signed in lands on the payment check', async ({
  page,
  request,
}) => {
  await signInToHome(page, request);
  // Stored before the return address is opened, with the same order id as its transactionId, so
  // the start finds a matching order.
  await seedSecure(
    page,
    'LAST_ORDER_ACTIVITY',
    JSON.stringify({ order_id: 'T1001', type: 'MACHINE', method: 'qr' }),
  );

  await page.goto('/net-summary?transactionId=T1001&payment_status=success');
  await expect(page).toHaveURL(/\/home\/scan\/qr\/checkpayment$/);
});

test('a cancelled provider return closes the redirect page and stays on home', async ({ page, request }) => {
  await signInToHome(page, request);
  await page.goto('/payplus/return?payment_status=user_cancel');
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('the notification inbox shows its empty text', async ({ page, request }) => {
  await signInToHome(page, request);
  await pushRoute(page, 'notification');
  await expect(page).toHaveURL(/\/home\/notification$/);
  await expect(page.getByText('แจ้งเตือน', { exact: true })).toBeVisible();
  await expect(page.getByText('ไม่รายการแจ้งเตือน')).toBeVisible();
});
