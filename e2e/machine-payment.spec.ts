/*
 * Opens a washer's payment page through its app link and checks which payment channels it offers,
 * when it reads the saved cards and that it survives a reload. The enabled methods are given at
 * sign-in and decide what the page shows: "kbank" appears as kPlus and "promptpay" as thaiQrCode.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInToHome } from './support/session';
import { signInWithPaymentMethods } from './support/payments';

const SAVED_CARDS = '/api/v2/payment/cc/card';

/**
 * Compares the exact path and the GET method, so other card requests are not counted. Call it
 * before opening the page.
 */
function watchSavedCardReads(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === SAVED_CARDS) seen.push(r.url());
  });
  return seen;
}

test('the app link of a free washer opens its payment page with the enabled channels', async ({
  page,
  request,
}) => {
  await signInWithPaymentMethods(page, request, ['kbank', 'promptpay']);
  const cardReads = watchSavedCardReads(page);

  await page.goto('/qr/123456');

  await expect(page).toHaveURL(/\/machine$/);
  await expect(page.getByTestId('machinePrice')).toHaveText('40');
  await expect(page.getByTestId('paymentChannel-thaiQrCode')).toBeEnabled();
  await expect(page.getByTestId('paymentChannel-kPlus')).toBeEnabled();
  // Exactly two buttons, so a channel that was not enabled would be noticed.
  await expect(page.getByTestId('paymentOtherSection').getByRole('button')).toHaveCount(2);

  await page.getByTestId('paymentChannel-thaiQrCode').click();
  await expect(page.getByTestId('paymentChannel-thaiQrCode')).toHaveAttribute('aria-pressed', 'true');
  // Checked last, after the page has drawn and a channel has been picked, so a late read of the
  // cards has had its chance to show.
  expect(cardReads).toEqual([]);
});

test('with cards enabled the payment page reads the saved cards', async ({ page, request }) => {
  await signInWithPaymentMethods(page, request, ['credit_card', 'promptpay']);

  // Listens before the page is opened, as the read may happen while it is still loading.
  const cardRead = page.waitForRequest(
    (r) => r.method() === 'GET' && new URL(r.url()).pathname === SAVED_CARDS,
  );
  await page.goto('/qr/123456');
  await cardRead;
  await expect(page.getByTestId('paymentChannel-creditAndDebit')).toBeVisible();
  await expect(page.getByTestId('paymentChannel-thaiQrCode')).toBeVisible();
});

test('the machine page opened by its app link comes up after a reload with its machine read again', async ({
  page,
  request,
}) => {
  await signInToHome(page, request);
  await page.goto('/qr/123456');
  await expect(page.getByTestId('machinePrice')).toHaveText('40');
  await page.reload();
  await expect(page.getByTestId('machinePaymentPage')).toBeVisible();
  await expect(page.getByTestId('machineInfoCard')).toBeVisible();
  // The price appearing again shows that the machine's data came back too, and not just the empty
  // page.
  await expect(page.getByTestId('machinePrice')).toHaveText('40');
  await expect(page.getByTestId('paymentChannel-kPlus')).toBeVisible();
});
