/*
 * Follows a payment from the machine page to its result through the two ways a provider's page
 * opens: inside a frame for cards, and in a separate browser page for TrueMoney. The pay helpers
 * sign in, choose the channel and confirm. The order id read from the app's secure storage then
 * ties the provider's address, the lookup and the result screen to one payment. Both ways end on
 * the check page, where the outcome is shown.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { BACKEND, readSecure } from './support/session';
import { signInWithPaymentMethods } from './support/payments';

/** Signs in and opens washer M1 with only these channels enabled. */
async function openWasher(page: Page, request: APIRequestContext, methods: string[]): Promise<void> {
  // There is no wait for the channel list here: the click on a channel that follows waits by
  // itself until that channel can be clicked.
  await signInWithPaymentMethods(page, request, methods);
  await page.goto('/qr/123456');
  await expect(page.getByTestId('machinePrice')).toHaveText('40');
}

/** The order the payment stored before the provider's page opened. */
async function storedOrderId(page: Page): Promise<string> {
  // Storage is polled because the order is written some time after the confirm tap. The poll
  // accepts whatever value it finds, so the helper suits a page with a single payment: an older
  // order would satisfy it at once.
  await expect.poll(() => readSecure(page, 'LAST_ORDER_ACTIVITY')).not.toBeNull();
  return (JSON.parse((await readSecure(page, 'LAST_ORDER_ACTIVITY'))!) as { order_id: string }).order_id;
}

async function payByCard(page: Page, request: APIRequestContext): Promise<string> {
  // With one method enabled, the payment depends on no other channel. The web view's address is
  // awaited before the stored order is read.
  await openWasher(page, request, ['credit_card']);
  await page.getByTestId('paymentChannel-creditAndDebit').click();
  await page.getByTestId('confirmButton').click();
  await expect(page).toHaveURL(/paymentwebviewpayment$/);
  return storedOrderId(page);
}

const gateway = (page: Page) => page.getByTestId('GatewayPaymentScreen');
/**
 * Lookups on the page do not reach into an iframe, so the provider's buttons need a frame locator.
 * It is resolved on use and may be created before the frame exists.
 */
const providerFrame = (page: Page) => page.frameLocator('[data-testid="paymentWebViewFrame"]');
/**
 * The raw textContent is read because toHaveText with a string folds white space, which would hide
 * the line break expected before the order id.
 */
const questionText = (page: Page) => page.getByTestId('cancelTransactionText').evaluate((p) => p.textContent);

test('a card payment frames the stand-in; back asks first; Pay opens the check of the route order', async ({
  page,
  request,
}) => {
  const orderId = await payByCard(page, request);
  const frame = gateway(page).getByTestId('paymentWebViewFrame');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  // The expected address keeps the protocol and port of BACKEND and swaps the host for
  // provider.test, so a backend on port 4000 gives provider.test:4000. The order id at the end
  // shows that the frame belongs to the stored order.
  await expect(frame).toHaveAttribute(
    'src',
    `${new URL(BACKEND).protocol}//provider.test:${new URL(BACKEND).port}/__provider/pay/${orderId}`,
  );
  await expect(providerFrame(page).getByTestId('providerPay')).toBeVisible();
  await expect(gateway(page).getByTestId('paymentWebViewSpinner')).toBeHidden();

  // Both ways back ask; Close leaves the provider's page as it was.
  await gateway(page).getByTestId('appBarBack').click();
  expect(await questionText(page)).toBe(`คุณต้องการยกเลิกการทำรายการ\n${orderId} ใช่หรือไม่`);
  await page.getByTestId('dialogClose').click();
  // Calling history.back() inside the page returns at once and waits for no navigation, which
  // suits a step that must end in a dialog on the same address.
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('cancelTransactionDialog')).toBeVisible();
  await page.getByTestId('dialogClose').click();
  await expect(page).toHaveURL(/paymentwebviewpayment$/);

  // The wait starts before the tap on Pay, or a quick lookup could be missed. Comparing the whole
  // path accepts only the lookup of this order.
  const lookup = page.waitForResponse(
    (r) => new URL(r.url()).pathname === `/api/transaction/orderId/${orderId}`,
  );
  await providerFrame(page).getByTestId('providerPay').click();
  await expect(page).toHaveURL(/checkpayment$/);
  // Success only as the back end's lookup reports it.
  expect(((await (await lookup).json()) as { data: { paid_status: string } }).data.paid_status).toBe(
    'Success',
  );
  await expect(page.getByTestId('machinePaymentResultScreen')).toBeVisible({ timeout: 15_000 });
  // The screen shows the first 20 characters of the id and three dots, so a 24-character id loses
  // its last four.
  await expect(page.getByTestId('resultOrderNo')).toHaveText(`${orderId.slice(0, 20)}...`);
});

test('a declined card payment ends in Transaction Failed', async ({ page, request }) => {
  await payByCard(page, request);
  // Declining leads to the same check page as paying; the two part only in the view shown there.
  await providerFrame(page).getByTestId('providerDecline').click();
  await expect(page).toHaveURL(/checkpayment$/);
  await expect(page.getByTestId('paymentFailedView')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('paymentFailedView')).toContainText('ชำระเงินไม่สำเร็จ');
});

/** Pays washer M1 by TrueMoney; returns the wallet's page it opens. */
async function payByTrueMoney(page: Page, request: APIRequestContext): Promise<Page> {
  // Listening starts before anything is tapped, so the wallet's page cannot open unnoticed. The
  // wait therefore also spans sign-in and the loading of the machine page.
  const opened = page.context().waitForEvent('page');
  await openWasher(page, request, ['truemoney']);
  await page.getByTestId('paymentChannel-truemoneyWallet').click();
  await page.getByTestId('trueMoneyPhoneField').fill('0812345678');
  await page.getByTestId('trueMoneyConfirm').click();
  return opened;
}

test('TrueMoney opens wallet.test in a new page; Pay brings the return to the first tab, once', async ({
  page,
  request,
  context,
}) => {
  const wallet = await payByTrueMoney(page, request);
  await expect(page).toHaveURL(/paymentwebviewpayment$/);
  const orderId = await storedOrderId(page);
  // The port may vary, so it is matched as digits. The id goes into the pattern unescaped and must
  // hold no characters special to regular expressions.
  await expect(wallet).toHaveURL(new RegExp(`^http://wallet\\.test:\\d+/__provider/pay/${orderId}$`));
  // Behind the wallet's page the app offers to open it again, and spins no more.
  await expect(gateway(page).getByTestId('openPaymentPageButton')).toBeVisible();
  await expect(gateway(page).getByTestId('paymentWebViewSpinner')).toBeHidden();

  await wallet.getByTestId('providerPay').click();
  // The return opened the app in the wallet's page, which handed it to the first tab and closed.
  await wallet.waitForEvent('close');
  await expect(page).toHaveURL(/checkpayment$/);
  await expect(page.getByTestId('machinePaymentResultScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('resultOrderNo')).toHaveText(`${orderId.slice(0, 20)}...`);
  // The pause gives a second delivery of the same return time to arrive. There must still be one
  // result screen, and the first tab must be the only page left.
  await page.waitForTimeout(2500);
  await expect(page.getByTestId('machinePaymentResultScreen')).toHaveCount(1);
  expect(context.pages()).toEqual([page]);
});

test('after a reload of the first tab the web view comes back and the return still reaches the check', async ({
  page,
  request,
}) => {
  const wallet = await payByTrueMoney(page, request);
  const orderId = await storedOrderId(page);
  // A reload drops whatever the first tab held in memory while the wallet's page stays open, so
  // the return must work without that memory.
  await page.reload();
  // The web view's argument is kept in its history entry, so the reload brings it back waiting.
  await expect(page).toHaveURL(/paymentwebviewpayment$/);

  await wallet.getByTestId('providerPay').click();
  await expect(page).toHaveURL(/checkpayment$/, { timeout: 15_000 });
  await expect(page.getByTestId('machinePaymentResultScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('resultOrderNo')).toHaveText(`${orderId.slice(0, 20)}...`);
});

test('a customer who closes the wallet page unpaid opens it again from the app and pays', async ({
  page,
  request,
}) => {
  // Two visits to the wallet's page and the check after them.
  test.slow();
  const first = await payByTrueMoney(page, request);
  const orderId = await storedOrderId(page);
  // The order id was read before this, so the second visit can be matched to the same order.
  await first.close();
  await page.bringToFront();
  const button = gateway(page).getByTestId('openPaymentPageButton');
  await expect(button).toBeVisible();
  await expect(gateway(page).getByTestId('paymentWebViewSpinner')).toBeHidden();

  // The first wait was used up by the first wallet page, so reopening needs a new one, again
  // started before the click.
  const again = page.context().waitForEvent('page');
  await button.click();
  const wallet = await again;
  // The same id in the address shows that reopening continues the old order and does not start
  // another.
  await expect(wallet).toHaveURL(new RegExp(`/__provider/pay/${orderId}$`));
  await wallet.getByTestId('providerPay').click();
  await expect(page).toHaveURL(/checkpayment$/, { timeout: 15_000 });
  await expect(page.getByTestId('machinePaymentResultScreen')).toBeVisible({ timeout: 15_000 });
});
