// The payment road survives the browser: a reload, back and forward bring each payment page back
// from its history entry and the back end, and a finished payment never starts again.
import { expect, test, type Page } from '@playwright/test';
import { pushRoute } from './support/session';
import { signInWithPaymentMethods, watchPostBodies } from './support/payments';

const THAI_QR = '/api/v2/payment/get-redirect-token';

async function expectWasherM1(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/machine$/);
  await expect(page.getByTestId('machineNumberChip')).toHaveText('Washer M1');
  await expect(page.getByTestId('machinePrice')).toHaveText('40');
  await expect(page.getByTestId('paymentChannel-thaiQrCode')).toBeEnabled();
}

test('the washer page after code 123456 comes back after a reload, back and forward, and PromptPay pays', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await signInWithPaymentMethods(page, request, ['kbank', 'promptpay']);
  // Opened with its code alone, as its history entry brings it back: the page reads the machine.
  // (From a page that lets forward through: the main shell holds the back and forward buttons.)
  await pushRoute(page, 'setting');
  await expect(page).toHaveURL(/\/home\/setting$/);
  await pushRoute(page, 'machine', { code: '123456' });
  await expectWasherM1(page);

  await page.goBack();
  await expect(page).toHaveURL(/\/home\/setting$/);
  await page.goForward();
  await expectWasherM1(page);

  await page.reload();
  await expectWasherM1(page);
  await expect(page.getByTestId('pointsRedeemAlternative')).toHaveText(/4,000 Points$/);

  const posts = watchPostBodies<Record<string, unknown>>(page, THAI_QR);
  await page.getByTestId('paymentChannel-thaiQrCode').click();
  await page.getByTestId('confirmButton').click();
  await expect(page).toHaveURL(/selectpaymentthaiqrcode$/);
  expect(posts).toHaveLength(1);
  expect(posts[0]).toMatchObject({ machine_id: 'M1', paid_type: 'QR' });
});

test('the washer page typed cold, without its history entry, goes to a page to start from', async ({
  page,
  request,
}) => {
  await signInWithPaymentMethods(page, request, ['promptpay']);
  await page.goto('/home/scan/qr/machine');
  await expect(page).not.toHaveURL(/\/machine$/);
  await expect(page.getByTestId('machinePaymentPage')).toHaveCount(0);
  await expect(page.locator('body')).not.toBeEmpty();
});
