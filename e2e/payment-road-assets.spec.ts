// A walk down the payment road, from the scan tab to the QR to pay, asks for no picture, font,
// style or code the app does not ship, and logs no console error on the way.
import { expect, test, type Page } from '@playwright/test';
import { fakeCameraLaunch } from './support/fake-camera';
import { signInWithPaymentMethods } from './support/payments';
import { collectErrors } from './support/session';

test.use({ launchOptions: fakeCameraLaunch() });

const SHIPPED_KINDS = new Set(['image', 'font', 'stylesheet', 'script', 'manifest']);

/** Every request for a file of the app that failed or was answered with an error, from now on. */
function failedFiles(page: Page): string[] {
  const failed: string[] = [];
  const ours = (url: string): boolean => new URL(url).origin === new URL(page.url() || url).origin;
  page.on('requestfailed', (r) => {
    if (SHIPPED_KINDS.has(r.resourceType()) || new URL(r.url()).pathname.startsWith('/assets/'))
      failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`);
  });
  page.on('response', (r) => {
    const kind = r.request().resourceType();
    if (r.status() >= 400 && (SHIPPED_KINDS.has(kind) || (ours(r.url()) && r.url().includes('/assets/'))))
      failed.push(`${r.url()} ${r.status()}`);
  });
  return failed;
}

test('scan tab → code 123456 → washer page → channels → Thai QR: no missing file, no console error', async ({
  page,
  request,
}) => {
  const failed = failedFiles(page);
  const errors = collectErrors(page);
  await signInWithPaymentMethods(page, request, ['promptpay', 'credit_card', 'truemoney', 'kbank']);

  await page.getByTestId('bottomTab-scan').click();
  await page.getByTestId('inputCodePanel').click();
  await page.getByTestId('machineCodeInput-field').pressSequentially('123456');
  await expect(page).toHaveURL(/\/machine$/);
  await expect(page.getByTestId('machinePrice')).toHaveText('40');
  await expect(page.getByTestId('paymentChannel-thaiQrCode')).toBeVisible();
  await expect(page.getByTestId('paymentChannel-creditAndDebit')).toBeVisible();
  // Every picture on the page has drawn.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images)
          .filter((i) => !i.complete || i.naturalWidth === 0)
          .map((i) => i.src),
      ),
    )
    .toEqual([]);

  await page.getByTestId('paymentChannel-thaiQrCode').click();
  await page.getByTestId('confirmButton').click();
  await expect(page).toHaveURL(/selectpaymentthaiqrcode$/);
  await expect(page.getByTestId('thaiQrCode')).toBeVisible();
  await page.waitForLoadState('networkidle');

  expect(failed).toEqual([]);
  expect(errors).toEqual([]);
});
