// The wallet top-up against the local back end: the amount field, a preset, a channel, the
// hand-over, the top-up check until its result, and the top-up pages after a reload.
import { expect, test, type Page, type Request } from '@playwright/test';
import { useEnglish, watchPostBodies } from './support/payments';
import { BACKEND, readSecure, signInToHome } from './support/session';

/**
 * The path whose POST bodies the tests below collect to see exactly what a confirmed top-up sends.
 */
const TOP_UP_PATH = '/api/v2/e-wallet/top-up';

/** The reads of top-up orders from now on, by order id. */
function watchOrderReads(page: Page): string[] {
  // Filled by the listener after the return, so callers start watching before the step that reads
  // and look at the array later.
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    // The path leaves out any query, so its last segment is the bare id: a read of
    // /api/v2/e-wallet/order-id/TOP1 adds TOP1. Repeated reads are kept, as the time-out test
    // counts them.
    const path = new URL(r.url()).pathname;
    if (r.method() === 'GET' && path.startsWith('/api/v2/e-wallet/order-id/'))
      seen.push(path.split('/').pop()!);
  });
  return seen;
}

/**
 * Needs the shell with its bottom tabs on screen and an active wallet: the TOPUP button is not
 * offered while the wallet is inactive.
 */
async function openTopUp(page: Page): Promise<void> {
  await page.getByTestId('bottomTab-wallet').click();
  await page.getByTestId('TOPUP').click();
  await expect(page).toHaveURL(/\/ewallet\/topup$/);
  await expect(page.getByTestId('CONFIRM_TOPUP')).toBeVisible({ timeout: 15_000 });
}

/** A top-up customer in English on the top-up page. */
async function topUpCustomer(page: Page, request: Parameters<typeof signInToHome>[1]): Promise<string> {
  // The mobile number is returned because the back end's admin addresses are keyed by it. The
  // language is switched before the top-up page opens, since the tests expect its messages in
  // English.
  const mobile = await signInToHome(page, request, { is_wallet_active: true, amount_in_wallet: 1000 });
  await useEnglish(page);
  await openTopUp(page);
  return mobile;
}

test('the amount field, a preset and K PLUS: the hand-over, the marker and the check to success', async ({
  page,
  request,
  context,
}) => {
  test.slow();
  await topUpCustomer(page, request);
  const field = page.getByTestId('INPUT_TOPUP');
  const confirm = page.getByTestId('CONFIRM_TOPUP');
  // The page starts with 100 filled in but no channel, and the missing channel is what keeps the
  // confirm button disabled.
  await expect(field).toHaveValue('100');
  await expect(confirm).toBeDisabled();
  await expect(page.getByTestId('topUpBalance')).toHaveText('฿ 1,000.00');

  // Digits only, no leading zeros, four at most.
  await field.fill('05');
  await expect(field).toHaveValue('5');
  await field.fill('1234');
  // Sent as a key press into a field that is already full, so it is the fifth digit that gets
  // refused and the first four stay.
  await field.pressSequentially('5');
  await expect(field).toHaveValue('1234');

  // The values lie just outside the range: 39 is one below 40 and 5001 one above 5000. The confirm
  // button is enabled all the same, as the range is checked only when it is pressed.
  for (const amount of ['39', '5001']) {
    await field.fill(amount);
    // A typed change clears the channel 50 ms later: the channel is chosen after that, as a
    // customer's tap would be.
    await page.waitForTimeout(100);
    await page.getByTestId('KPLUS').click();
    await expect(confirm).toBeEnabled();
    await confirm.click();
    await expect(page.getByTestId('topUpAmountError')).toHaveText('Please enter amount between 40 - 5000');
  }
  // A typed digit clears the channel.
  await expect(page.getByTestId('KPLUS')).toHaveAttribute('aria-pressed', 'true');
  // The field already holds four digits, so the extra 0 leaves 5001 unchanged, yet the key press
  // still clears the channel and disables the button.
  await field.pressSequentially('0');
  await expect(field).toHaveValue('5001');
  await expect(confirm).toBeDisabled();

  // The preset replaces the typed amount and takes the error away. The channel has to be chosen
  // again afterwards, because the key press above cleared it.
  await page.getByTestId('TOPUP_300').click();
  await expect(field).toHaveValue('300');
  await expect(page.getByTestId('topUpAmountError')).toHaveCount(0);
  await page.getByTestId('KPLUS').click();
  const bodies = watchPostBodies(page, TOP_UP_PATH);
  // The wait starts before the click and is awaited later; started after it, the wait could miss a
  // provider page that opens at once.
  const provider = context.waitForEvent('page');
  await confirm.click();
  await expect(page).toHaveURL(/selectpaymentkplus$/);
  // The amount travels as a string, and exactly one order is posted.
  expect(bodies).toEqual([{ amount: '300', paid_type: 'Kbank', payplus_type: 'APP' }]);
  const providerPage = await provider;
  // If the address does not match, the id becomes an empty string and the next check fails,
  // instead of the test going on without an order.
  const orderId = /\/__provider\/pay\/(\w+)$/.exec(providerPage.url())?.[1] ?? '';
  expect(orderId).toMatch(/^TOP/);

  // The marker is in secure storage only.
  await expect
    .poll(() => readSecure(page, 'LAST_ORDER_ACTIVITY'))
    .toBe(JSON.stringify({ order_id: orderId, type: 'E-WALLET', method: 'KPlus' }));
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('LAST_ORDER'))),
  ).toEqual([]);

  // Started before the payment, so the reads that discover it are included.
  const reads = watchOrderReads(page);
  await providerPage.getByTestId('providerPay').click();
  await providerPage.waitForEvent('close');
  // The check reads the order until it is paid, then returns to the shell.
  await expect(page.getByTestId('mainShellPage')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/home(\?tab=\w+)?$/);
  // This test runs on real time, so the number of reads is not fixed: there must be at least one,
  // and all of them must be for this order.
  expect(reads.length).toBeGreaterThan(0);
  expect(new Set(reads)).toEqual(new Set([orderId]));
  // Success also has to remove the marker of the finished order.
  await expect.poll(() => readSecure(page, 'LAST_ORDER_ACTIVITY')).toBeNull();
});

test('a pending top-up times out after four reads; Try Again and a second time-out fail it', async ({
  page,
  request,
}) => {
  test.slow();
  // The fake clock must be in place before the app loads, so that the timers it sets are the ones
  // runFor moves.
  await page.clock.install();
  await topUpCustomer(page, request);
  await page.getByTestId('THAI_QR').click();
  await page.getByTestId('CONFIRM_TOPUP').click();
  await page.clock.runFor(1100);
  await expect(page.getByTestId('thaiQrPanel')).toBeVisible({ timeout: 15_000 });
  const orderId = (await page.getByTestId('paymentOrderId').textContent()) ?? '';
  // Watching starts before the check is opened, because its first read comes at once, without the
  // clock being moved.
  const reads = watchOrderReads(page);
  await page.getByTestId('checkPaymentButton').click();
  await expect(page).toHaveURL(/\/top-up\/check\/payment$/);
  await expect(page.getByTestId('paymentCheckingView')).toBeVisible();
  await expect.poll(() => reads.length).toBe(1);
  // One read follows each 5 seconds: the first at once, then the second, third and fourth at 5, 10
  // and 15. Polling in between waits in real time for the request to show up before the clock
  // moves on.
  for (const count of [2, 3, 4]) {
    await page.clock.runFor(5000);
    await expect.poll(() => reads.length).toBe(count);
  }
  // The fifth interval brings no further read but the message, 20 seconds after the start.
  await page.clock.runFor(5000);
  await expect(page.getByTestId('paymentNotFoundMessage')).toHaveText(
    'Transaction not found, Try pressing again to refresh the data.',
  );
  expect(reads).toEqual([orderId, orderId, orderId, orderId]);

  // The back button stays on the page.
  await page.goBack();
  await expect(page).toHaveURL(/\/top-up\/check\/payment$/);

  // Trying again starts with a read at once, the fifth in all.
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect.poll(() => reads.length).toBe(5);
  // Another four intervals, 20 seconds, use up the second round. This time the end is a failure,
  // with Continue as the way back to the top-up page.
  for (let i = 0; i < 4; i++) await page.clock.runFor(5000);
  await expect(page.getByText('Transaction Failed')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/ewallet\/topup$/);
});

test('True Wallet opens the number sheet at once and sends the ten digits', async ({ page, request }) => {
  await topUpCustomer(page, request);
  const bodies = watchPostBodies(page, TOP_UP_PATH);
  await page.getByTestId('TRUEWALLET').click();
  const sheet = page.getByTestId('trueMoneySheet');
  await expect(sheet).toBeVisible();
  const phone = page.getByTestId('trueMoneyPhoneField');
  await expect(phone).toHaveValue('');
  // Nine digits, one too few, so the sheet shows its error and stays open.
  await phone.pressSequentially('081234567');
  await page.getByTestId('trueMoneyConfirm').click();
  await expect(page.getByTestId('trueMoneyPhoneError')).toHaveText('Invalid phone number');
  // The field shows the number grouped with dashes, while the request below carries the ten digits
  // without them.
  await phone.fill('0812345678');
  await expect(phone).toHaveValue('081-234-5678');
  await page.getByTestId('trueMoneyConfirm').click();
  // The list has been watched since before the sheet opened, so a single entry also shows that the
  // nine-digit attempt sent nothing. The amount is the page's starting 100, as none was chosen.
  await expect
    .poll(() => bodies)
    .toEqual([
      {
        amount: '100',
        paid_type: 'Truemoney Wallet',
        omise_source_type: 'truemoney',
        truemoney_number: '0812345678',
      },
    ]);
  await expect(page).toHaveURL(/\/ewallet\/view\/check\/payment$/);
});

test('a refused top-up says "unable to connect" and the page stays ready', async ({ page, request }) => {
  const mobile = await topUpCustomer(page, request);
  // The refusal is set for this customer before the confirm, so the very first order is refused.
  await request.put(`${BACKEND}/__admin/top-up-refusal/${mobile}`, { data: { answer: 'no-scb-data' } });
  await page.getByTestId('a2a_scb').click();
  await page.getByTestId('CONFIRM_TOPUP').click();
  await expect(page.getByText('unable to connect')).toBeVisible({ timeout: 5000 });
  await expect(page).toHaveURL(/\/ewallet\/topup$/);
  // An enabled button means the chosen channel was kept, so the customer can press again directly.
  await expect(page.getByTestId('CONFIRM_TOPUP')).toBeEnabled();
  expect(await readSecure(page, 'LAST_ORDER_ACTIVITY')).toBeNull();
});

test('the top-up page and the check come back after a reload; signed out they lead to sign-in', async ({
  page,
  request,
}) => {
  test.slow();
  for (const address of ['/home/ewallet/topup', '/home/top-up/check/payment']) {
    await page.goto(address);
    await expect(page).toHaveURL(/\/signin$/);
  }
  await topUpCustomer(page, request);
  // An amount and a channel are chosen only to show that the reload drops them: the field is back
  // at 100 and, without a channel, the button is disabled.
  await page.getByTestId('TOPUP_500').click();
  await page.getByTestId('THAI_QR').click();
  await page.reload();
  await expect(page.getByTestId('CONFIRM_TOPUP')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('INPUT_TOPUP')).toHaveValue('100');
  await expect(page.getByTestId('CONFIRM_TOPUP')).toBeDisabled();

  // The check of a pending order, reloaded, checks the same order again.
  await page.getByTestId('THAI_QR').click();
  await page.getByTestId('CONFIRM_TOPUP').click();
  await expect(page.getByTestId('thaiQrPanel')).toBeVisible({ timeout: 15_000 });
  const orderId = (await page.getByTestId('paymentOrderId').textContent()) ?? '';
  await page.getByTestId('checkPaymentButton').click();
  await expect(page).toHaveURL(/\/top-up\/check\/payment$/);
  const reads = watchOrderReads(page);
  await page.reload();
  await expect(page.getByTestId('paymentCheckingView')).toBeVisible({ timeout: 15_000 });
  // Checks that the order is among the reads and not how many there are, as that depends on real
  // time.
  await expect.poll(() => reads).toContain(orderId);
  // Paid meanwhile: the next read ends on the shell.
  await request.put(`${BACKEND}/__admin/order-status/${orderId}`, { data: { status: 'Success' } });
  await expect(page.getByTestId('mainShellPage')).toBeVisible({ timeout: 15_000 });

  // A typed check address without its order goes home, with no error shown.
  await page.goto('/home/top-up/check/payment');
  await expect(page).toHaveURL(/\/home(\?tab=\w+)?$/);
});

test('a card top-up without saved cards pays in the framed page and the check raises the balance', async ({
  page,
  request,
}) => {
  test.slow();
  // The steps of topUpCustomer are spelled out here because the saved cards must be emptied in
  // between: after sign-in has given the mobile number and before the top-up page opens.
  const mobile = await signInToHome(page, request, { is_wallet_active: true, amount_in_wallet: 1000 });
  await request.put(`${BACKEND}/__admin/saved-cards/${mobile}`, { data: [] });
  await useEnglish(page);
  await openTopUp(page);
  const bodies = watchPostBodies(page, TOP_UP_PATH);
  await page.getByTestId('TOPUP_500').click();
  await page.getByTestId('topUpCreditAndDebit').click();
  await page.getByTestId('CONFIRM_TOPUP').click();
  await expect(page).toHaveURL(/\/ewallet\/view\/check\/payment$/, { timeout: 10_000 });
  // With no saved card to name, the token field carries the fixed word NEW-CARD.
  expect(bodies).toEqual([
    {
      amount: '500',
      paid_type: 'Credit Card Omise',
      omise_source_type: 'credit_card',
      omise_token: 'NEW-CARD',
    },
  ]);
  // No marker for a card top-up: the tab keeps the order instead.
  expect(await readSecure(page, 'LAST_ORDER_ACTIVITY')).toBeNull();
  // The provider's page sits in a frame of the same tab, unlike K PLUS, which opens a page of its
  // own, so the button is reached through the frame.
  await page.frameLocator('[data-testid="paymentWebViewFrame"]').getByTestId('providerPay').click();
  await expect(page.getByTestId('mainShellPage')).toBeVisible({ timeout: 15_000 });
  // Back on the shell's wallet tab, the new balance shows once, offering to scan and pay with it;
  // its close icon only closes it.
  const dialog = page.getByTestId('topUpSuccessDialog');
  // The starting 1,000 plus the 500 paid gives 1,500.
  await expect(dialog.getByTestId('topUpSuccessBalance')).toContainText('1,500.00');
  await expect(dialog.getByTestId('topUpSuccessButton')).toHaveText('SCAN TO PAY');
  await dialog.getByTestId('topUpSuccessClose').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('bottomTab-wallet')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('walletBalance')).toHaveText('฿ 1,500.00');
});
