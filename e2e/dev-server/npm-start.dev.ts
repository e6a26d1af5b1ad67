import { expect, test } from '@playwright/test';
import { setPaymentMethods } from '../support/payments';
import { BACKEND, signInToHome } from '../support/session';

test.beforeAll(async ({ request }) => {
  // `npm start` starts the back end beside the dev server; the check above waited for the latter.
  await expect
    .poll(async () => (await request.get(`${BACKEND}/health`).catch(() => null))?.ok(), {
      timeout: 30_000,
    })
    .toBe(true);
});

test('on npm start a customer signs in, types 123456 on the scan tab and pays by card back to the receipt', async ({
  page,
  request,
  baseURL,
}) => {
  const mobile = await signInToHome(page, request);
  await setPaymentMethods(request, mobile, ['credit_card']);

  // Under strict mode the scan tab still gets past its permission check to the camera.
  await page.getByTestId('bottomTab-scan').click();
  await expect(page.getByTestId('qrScannerVideo')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('cameraPermissionChecking')).toHaveCount(0);
  await page.getByTestId('inputCodePanel').click();
  await page.getByTestId('machineCodeInput-field').pressSequentially('123456');
  await expect(page).toHaveURL(/\/machine$/);
  await expect(page.getByTestId('machinePrice')).toHaveText('40');

  await page.getByTestId('paymentChannel-creditAndDebit').click();
  await page.getByTestId('confirmButton').click();
  await expect(page).toHaveURL(/paymentwebviewpayment$/);
  await page.frameLocator('[data-testid="paymentWebViewFrame"]').getByTestId('providerPay').click();
  // The stand-in returns to the address npm start serves, not to the preview port.
  await expect(page).toHaveURL(new RegExp(`^${baseURL}/.*checkpayment$`));
  const receipt = page.getByTestId('machinePaymentResultScreen');
  await expect(receipt).toBeVisible({ timeout: 20_000 });
  // The receipt of the paid run: the washer's 40 baht.
  await expect(receipt.getByTestId('resultPrice')).toHaveText(/^40 /);
});
