/*
 * Checks what the customer sees once a machine is paid: the receipt, the START guide over it and
 * the way home. One test pays through the provider's tab; others store a finished order with
 * paidOrder and open a check page on it, which leads to the receipt without a payment. The texts
 * are compared in English, so useEnglish has to run before the receipt is read. The last test
 * opens receipt addresses with no order behind them and expects home.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { BACKEND, pushRoute, signInToHome } from './support/session';
import { setPaymentMethods, uniqueOrderId, useEnglish } from './support/payments';

/** A paid machine order with every field of the receipt. */
async function paidOrder(
  request: APIRequestContext,
  id: string,
  machineType: string,
  event?: Record<string, unknown>,
): Promise<void> {
  // Without an event the value is undefined and JSON leaves the key out, so the back end gets an
  // order with no campaign at all.
  const res = await request.put(`${BACKEND}/__admin/orders/${id}`, {
    data: {
      data: {
        order_id: id,
        transaction_type: 'Machine',
        paid_status: 'Success',
        paid_type: 'Kbank',
        machine_id: { machine_name: 'W-07', machine_type: machineType, capacity: 14 },
        price: 40,
        total_price: 50,
        points_paid: 1000,
        points: 4,
        paid_at: '2024-12-31T16:59:00Z',
      },
      event,
    },
  });
  expect(res.ok()).toBe(true);
}

test('a washer paid through the stand-in provider ends on its receipt and the START guide; OK leads home', async ({
  page,
  request,
  context,
}) => {
  const mobile = await signInToHome(page, request);
  await useEnglish(page);
  // Set before the machine page opens, so that the K PLUS channel is there to be clicked.
  await setPaymentMethods(request, mobile, ['kbank']);
  await page.goto('/qr/123456');
  await page.getByTestId('paymentChannel-kPlus').click();
  const provider = context.waitForEvent('page');
  await page.getByTestId('confirmButton').click();
  const providerPage = await provider;
  // The payment is made in the provider's tab, but the receipt is expected in the first one, which
  // has to notice the result without a click.
  await providerPage.getByTestId('providerPay').click();

  const receipt = page.getByTestId('machinePaymentResultScreen');
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  await expect(receipt.getByText('Payment Successful')).toBeVisible();
  // The receipt cuts a long number and adds "...", so the pattern asks for the BRV start and the
  // three dots.
  await expect(receipt.getByTestId('resultOrderNo')).toHaveText(/^BRV\w+\.\.\.$/);
  await expect(receipt.getByTestId('resultMachineSize')).toHaveText(/^Washer \d+ kg\.$/);
  await expect(receipt.getByTestId('resultPrice')).toHaveText('40 THB');
  // The minus sign is part of the text even when no points were used, hence "-0".
  await expect(receipt.getByTestId('resultPointsUsed')).toHaveText('-0 points');
  await expect(receipt.getByTestId('resultPointsEarned')).toHaveText('+4 points');
  await expect(receipt.getByTestId('resultPaidVia')).toHaveText('Paid via Kbank');
  await expect(receipt.getByTestId('resultDate')).toHaveText(/^\d\d-\d\d-20\d\d \d\d:\d\d$/);

  const guide = page.getByTestId('startMachineGuide');
  await expect(guide).toHaveCount(1);
  await expect(guide.getByText('START', { exact: true })).toBeVisible();
  await expect(page.getByTestId('goldCampaignAlert')).toHaveCount(0);
  // The card keeps the keyboard's focus without a ring drawn round it.
  const card = page.getByTestId('startMachineGuideDialog');
  await page.keyboard.press('Tab');
  await expect(card).toBeFocused();
  await expect(card).toHaveCSS('outline-style', 'none');
  // A click on the guide closes it; the receipt beneath stays, and its OK button leads home.
  await guide.click();
  await expect(guide).toHaveCount(0);

  await page.getByTestId('paymentResultOk').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
});

test('a paid dryer of the gold campaign shows the chances above START', async ({ page, request }) => {
  await signInToHome(page, request);
  await useEnglish(page);
  const id = uniqueOrderId('G');
  // The quota of 2 is the number shown in "Add 2 chance", and the capacity of 14 from paidOrder
  // gives "Dryer 14 kg."
  await paidOrder(request, id, 'dryer', { event_code: 'VEVA23', event_quota: 2 });
  await pushRoute(page, 'checkPayment', id);

  const alert = page.getByTestId('goldCampaignAlert');
  await expect(alert).toBeVisible({ timeout: 12_000 });
  await expect(alert).toContainText('Congratulations');
  await expect(page.getByTestId('goldCampaignChance')).toHaveText('Add 2 chance');
  await expect(page.getByTestId('startGuideInstructions')).toBeVisible();
  await expect(page.getByTestId('resultMachineSize')).toHaveText('Dryer 14 kg.');
  // paid_at is 16:59 UTC on 31 December; seven hours on it is 23:59 of the same day. One minute
  // more would change the day, the month and the year, so a wrong offset shows at once.
  await expect(page.getByTestId('resultDate')).toHaveText('31-12-2024 23:59');
});

test('an e-wallet check of a paid washer shows the receipt and one START guide; back does nothing', async ({
  page,
  request,
}) => {
  await signInToHome(page, request);
  await useEnglish(page);
  const id = uniqueOrderId('E');
  await paidOrder(request, id, 'washer');
  await pushRoute(page, 'eWalletCheckPayment', id);

  const receipt = page.getByTestId('paymentReceiptView');
  await expect(receipt).toBeVisible({ timeout: 12_000 });
  // The first 20 characters and then "...": the test builds the shortened number from its own id,
  // so a different cut fails.
  await expect(receipt.getByTestId('resultOrderNo')).toHaveText(`${id.slice(0, 20)}...`);
  await expect(receipt.getByText('Machine No. W-07')).toBeVisible();
  await expect(receipt.getByTestId('resultPointsUsed')).toHaveText('-1,000 points');
  await expect(page.getByTestId('startMachineGuide')).toHaveCount(1);
  // A guide opened twice may come a moment apart, so the count is taken again after a second.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('startMachineGuide')).toHaveCount(1);
  await page.getByTestId('startMachineGuide').click();
  await expect(page.getByTestId('startMachineGuide')).toHaveCount(0);

  // Back must neither leave the receipt nor bring the dismissed guide up again, which the second
  // wait below gives time to show.
  await page.goBack();
  await expect(page).toHaveURL(/check\/payment$/);
  await expect(receipt).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('startMachineGuide')).toHaveCount(0);
});

test('a receipt address opened cold, without a paid order, goes home instead of an empty receipt', async ({
  page,
  request,
}) => {
  await signInToHome(page, request);
  for (const [address, receipt] of [
    ['/home/vending/payment', 'vendingPaymentResultScreen'],
    ['/home/washdryfold/washDryerFoldPayment', 'wdfPaymentResultScreen'],
  ] as const) {
    await page.goto(address);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('mainShellPage')).toBeVisible();
    // Asked only after the main page is visible; during loading the count would be 0 in any case.
    await expect(page.getByTestId(receipt)).toHaveCount(0);
  }
});
