/*
 * Types machine codes by hand on the scan pages and checks the page each machine leads to: a free
 * washer, a running dryer and the washer reached through the wallet. Typing the code is enough to
 * move on, so the tests wait for the new address right after it. Prices, minutes and points are
 * read from the page, while the delay before paying is measured on the browser's own clock.
 */
import { expect, test, type Page } from '@playwright/test';
import { fakeCameraLaunch } from './support/fake-camera';
import { openScanTab } from './support/scan-helpers';
import { signInWithPaymentMethods } from './support/payments';

// A camera without a QR code: every machine is typed.
test.use({ launchOptions: fakeCameraLaunch() });

const REDIRECT_TOKEN = '/api/v2/payment/get-redirect-token';
const EXTEND = /^(Do you want to extend time\?|คุณต้องการต่อเวลา ใช่หรือไม่)$/;
/**
 * Anchored at both ends, so minutes(0) does not accept "20 minutes".
 */
const minutes = (n: number): RegExp => new RegExp(`^${n} (minutes|นาที)$`);

/**
 * Keys are sent one by one and nothing is submitted; the page reacts to the typed code itself.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('inputCodePanel').click();
  await page.getByTestId('machineCodeInput-field').pressSequentially(code);
}

test('a typed washer shows its card, price and points; Confirm pays no sooner than a second later', async ({
  page,
  request,
}) => {
  await openScanTab(page, request);
  await typeCode(page, '123456');
  await expect(page).toHaveURL(/\/machine$/);
  // The code sheet waits under the machine page.
  await expect(page.getByTestId('codeEntrySheet')).toBeHidden();
  const card = page.getByTestId('machineInfoCard');
  await expect(card).toContainText(/Machine No\.|หมายเลขเครื่อง/);
  await expect(card.getByTestId('machineNumberChip')).toHaveText('Washer M1');
  await expect(page.getByTestId('paymentAmountRow')).toContainText(/40 (THB|บาท)/);
  await expect(page.getByTestId('pointsRedeemAlternative')).toHaveText(/^(OR|หรือ) 4,000 Points$/);
  // No channel is chosen yet, so there must be nothing to confirm.
  await expect(page.getByTestId('confirmButton')).toBeDisabled();

  await page.getByTestId('paymentChannel-thaiQrCode').click();
  // Both times on the page's own clock: the tap's event time and the request's start.
  await page.evaluate(() =>
    document.addEventListener(
      'click',
      (e) => {
        // The click may land on an element inside the button, so the search goes upwards from the
        // target.
        if ((e.target as Element).closest('[data-testid="confirmButton"]')) {
          (window as { tapAt?: number }).tapAt = e.timeStamp;
        }
      },
      { capture: true },
    ),
  );
  await page.getByTestId('confirmButton').click();
  await expect(page.getByTestId('machinePageOverlay')).toBeVisible();
  await expect(page).toHaveURL(/selectpaymentthaiqrcode$/);
  const delay = await page.evaluate((path) => {
    const sent = performance.getEntriesByType('resource').find((r) => new URL(r.name).pathname === path);
    // A missing request counts as 0 and a missing tap as infinity, so either one makes the delay
    // negative and the test fails. With a tap at 5000 and a request at 6020 the delay is 1020,
    // which passes.
    return (sent?.startTime ?? 0) - ((window as { tapAt?: number }).tapAt ?? Infinity);
  }, REDIRECT_TOKEN);
  expect(delay).toBeGreaterThanOrEqual(1000);
});

test('a running dryer asks to extend: OK stays at no time, plus buys two steps; Cancel leaves', async ({
  page,
  request,
}) => {
  await openScanTab(page, request);
  await typeCode(page, '234568');
  await expect(page).toHaveURL(/adddryduration$/i);
  await expect(page.getByTestId('extendTimeQuestion')).toHaveText(EXTEND);
  await page.getByTestId('extendTimeOk').click();
  await expect(page.getByTestId('extendTimeDialog')).toBeHidden();
  await expect(page.getByTestId('dryingMinutes')).toHaveText(minutes(0));
  await expect(page.getByTestId('machinePrice')).toHaveText('0');
  // One press goes from 0 to 20 minutes and from 0 to 20 in price. The points follow at 100 for
  // each unit of price: 20 gives 2,000 here, as 40 gives 4,000 for the washer.
  await page.getByTestId('dryingPlus').click();
  await expect(page.getByTestId('dryingMinutes')).toHaveText(minutes(20));
  await expect(page.getByTestId('machinePrice')).toHaveText('20');
  await expect(page.getByTestId('pointsRedeemAlternative')).toHaveText(/^(OR|หรือ) 2,000 Points$/);

  // The question was already answered with OK, so the dryer is left and opened anew to get it a
  // second time for Cancel.
  await page.goBack();
  await expect(page.getByTestId('inputCodePanel')).toBeVisible();
  await typeCode(page, '234568');
  await expect(page.getByTestId('extendTimeDialog')).toBeVisible();
  await page.getByTestId('extendTimeCancel').click();
  await expect(page).not.toHaveURL(/adddryduration$/i);
  await expect(page.getByTestId('inputCodePanel')).toBeVisible();
});

test('the wallet twin of a washer sends a customer without an active wallet to activation', async ({
  page,
  request,
}) => {
  await signInWithPaymentMethods(page, request, ['e_wallet', 'promptpay']);
  await page.goto('/home/ewallet/scan/qr');
  await typeCode(page, '123456');
  await expect(page).toHaveURL(/\/home\/ewallet\/machine\/washer$/);
  await expect(page.getByTestId('machinePrice')).toHaveText('40');
  // Choosing the channel is enough to be sent to activation; the confirm button is not touched.
  await page.getByTestId('paymentChannel-eWalletBrivano').click();
  await expect(page).toHaveURL(/\/ewallet\/active\/wallet$/);
});
