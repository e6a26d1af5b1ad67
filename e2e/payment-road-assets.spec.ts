// A walk down the payment road, from the scan tab to the QR to pay: no request fails (no picture,
// font, style or code the app does not ship, no call the back end refuses) and no console error.
import { expect, test, type Page } from '@playwright/test';
import { fakeCameraLaunch } from './support/fake-camera';
import { signInWithPaymentMethods } from './support/payments';
import { collectErrors } from './support/session';

test.use({ launchOptions: fakeCameraLaunch() });

/** Every request that failed or was answered with an error, of any kind and to any host, from now on. */
function failedRequests(page: Page): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(`${r.method()} ${r.url()} ${r.failure()?.errorText ?? ''}`));
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.request().method()} ${r.url()} ${r.status()}`);
  });
  return failed;
}

test('scan tab → code 123456 → washer page → channels → Thai QR: no failed request, no console error', async ({
  page,
  request,
}) => {
  const failed = failedRequests(page);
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
