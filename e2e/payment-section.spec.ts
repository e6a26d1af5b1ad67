/*
 * Checks the payment channels on a washer's machine page and what follows when one is tapped or
 * confirmed. Sign-in takes the list of enabled payment methods, so it comes before the page is
 * opened by its QR address. The tests that confirm a payment start recording the redirect-token
 * posts before the page loads and read the array at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { BACKEND } from './support/session';
import { signInWithPaymentMethods, watchPostBodies } from './support/payments';

const REDIRECT_TOKEN = '/api/v2/payment/get-redirect-token';

async function openWasher(page: Page): Promise<void> {
  await page.goto('/qr/123456');
  await expect(page.getByTestId('machinePrice')).toHaveText('40');
  // The price has to show first: a count of 0 also holds on a page that has not rendered yet, so
  // alone this wait would prove nothing.
  await expect(page.getByTestId('paymentChannelsLoading')).toHaveCount(0);
}

test('the machine page shows both sections with grey channels, badges and the coupon sum', async ({
  page,
  request,
}) => {
  const mobile = await signInWithPaymentMethods(page, request, ['kbank', 'promptpay', 'truemoney']);
  // Only kbank gets a rate, so K PLUS must show x2 and Thai QR must show no badge at all.
  await request.put(`${BACKEND}/__admin/points-rates/${mobile}`, {
    data: [{ payment_method: 'kbank', points_rate: 2 }],
  });
  await openWasher(page);

  await expect(page.getByTestId('paymentOwnSection')).toBeVisible();
  await expect(page.getByTestId('paymentOtherSection')).toBeVisible();
  await expect(page.getByTestId('paymentChannel-kPlus').getByTestId('pointsRateBadge')).toHaveText('x2');
  await expect(page.getByTestId('paymentChannel-thaiQrCode').getByTestId('pointsRateBadge')).toHaveCount(0);
  // Neither ShopeePay nor KTB NEXT is among the three enabled methods; they stay listed, but
  // greyed out.
  await expect(page.getByTestId('paymentChannel-shopeePay')).toHaveAttribute('data-disabled', 'true');
  await expect(page.getByTestId('paymentChannel-ktbNext')).toHaveAttribute('data-disabled', 'true');
  // The local configuration's notice promotes True Wallet.
  await expect(
    page.getByTestId('paymentChannel-truemoneyWallet').getByTestId('promotionRibbon'),
  ).toBeVisible();
  // Received coupons of 30 and 60 count; the used one does not.
  await expect(page.getByTestId('couponSum')).toHaveText('฿90');
});

test('K PLUS then confirm reaches the hand-off screen', async ({ page, request }) => {
  await signInWithPaymentMethods(page, request, ['kbank', 'promptpay']);
  const posts = watchPostBodies(page, REDIRECT_TOKEN);
  await openWasher(page);
  await page.getByTestId('paymentChannel-kPlus').click();
  await expect(page.getByTestId('paymentChannel-kPlus')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('confirmButton').click();
  await expect(page).toHaveURL(/selectpaymentkplus$/i);
  await expect(page.getByTestId('handOffText')).toBeVisible();
  // This reads the array once. The hand-off text is already visible, so the post has been sent,
  // and a second one would break the count.
  expect(posts).toHaveLength(1);
  expect(posts[0]).toMatchObject({ machine_id: 'M1', paid_type: 'Kbank' });
});

test('a True Wallet tap opens the phone sheet at once', async ({ page, request }) => {
  await signInWithPaymentMethods(page, request, ['truemoney']);
  await openWasher(page);
  await page.getByTestId('paymentChannel-truemoneyWallet').click();
  await expect(page.getByTestId('trueMoneyPhoneField')).toBeVisible();
});

test('confirming offline shows the no-internet dialog and sends nothing', async ({
  page,
  request,
  context,
}) => {
  await signInWithPaymentMethods(page, request, ['kbank', 'promptpay']);
  const posts = watchPostBodies(page, REDIRECT_TOKEN);
  await openWasher(page);
  await page.getByTestId('paymentChannel-thaiQrCode').click();
  // The network goes only after the page has loaded and a channel is chosen, since both need it.
  await context.setOffline(true);
  await page.getByTestId('confirmButton').click();
  await expect(page.getByTestId('noInternetDialog')).toBeVisible();
  // Retry is tapped while still offline: it closes the dialog and leaves the confirm button
  // usable.
  await page.getByTestId('noInternetRetry').click();
  await expect(page.getByTestId('noInternetDialog')).toHaveCount(0);
  await expect(page.getByTestId('confirmButton')).toBeEnabled();
  await context.setOffline(false);
  expect(posts).toEqual([]);
  await expect(page).toHaveURL(/\/machine$/);
});
