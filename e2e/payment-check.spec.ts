/*
 * Drives the payment check page against a back end whose order states the tests set through its
 * admin paths. After signing in, a test usually puts an order in place, records the lookups the
 * page sends and opens the check by a route push or a provider's return address. The order then
 * changes, stays pending or is left behind, and the view and the lookups must follow. The
 * LAST_ORDER_ACTIVITY entry in secure storage names the order to resume after a fresh load, so it
 * has to be seeded before that load.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { BACKEND, pushRoute, readSecure, seedSecure, signInToHome } from './support/session';
import { uniqueOrderId, useEnglish, watchOrderLookups } from './support/payments';

const CHECKING = 'Please wait a moment\nThe system is checking for you.';
const NOT_FOUND = 'Transaction not found, Try pressing again to refresh the data.';

async function pendingOrder(request: APIRequestContext, id: string): Promise<void> {
  const res = await request.put(`${BACKEND}/__admin/orders/${id}`, {
    data: { data: { order_id: id, transaction_type: 'Machine', paid_status: 'Pending', paid_type: 'QR' } },
  });
  // Stops here if the back end refuses the order, instead of later with a check page that finds
  // nothing.
  expect(res.ok()).toBe(true);
}

const setStatus = (request: APIRequestContext, id: string, status: string) =>
  request.put(`${BACKEND}/__admin/order-status/${id}`, { data: { status } });

test('a wash-dry-fold check polls only its own lookup and shows the payment once the back end has it', async ({
  page,
  request,
}) => {
  await signInToHome(page, request);
  await useEnglish(page);
  const id = uniqueOrderId('W');
  await request.put(`${BACKEND}/__admin/wdf-orders/${id}`, { data: { status: 'Pending' } });
  const lookups = watchOrderLookups(page);

  await pushRoute(page, 'checkPayment', { transactionID: id, brvService: 'WDF' });
  // innerText puts whitespace where the message breaks its line, while textContent could run the
  // two sentences together. The "\n" in CHECKING matches any whitespace, since toHaveText
  // normalizes it.
  await expect(page.getByTestId('paymentCheckingMessage')).toHaveText(CHECKING, { useInnerText: true });
  // At least one lookup has to go out while the order is pending; otherwise the test would not
  // show that the page keeps asking.
  await expect.poll(() => lookups.length).toBeGreaterThan(0);

  await setStatus(request, id, 'Success');
  await expect(page.getByText('Payment Successful')).toBeVisible({ timeout: 12_000 });
  await expect(page.getByTestId('wdfPaymentResultScreen').getByTestId('resultOrderNo')).toHaveText(id);
  // The set folds repeated polls into one path, so the number of polls does not matter, but a
  // single lookup on another path, such as /transaction/orderId/, fails the test.
  expect(new Set(lookups)).toEqual(new Set([`/transaction/wdf/${id}`]));
  await expect.poll(() => readSecure(page, 'LAST_ORDER_ACTIVITY')).toBeNull();
});

test('an order that stays pending times out, and Try Again ends in failure', async ({ page, request }) => {
  // The two waits for a timeout may take 30 s each, 60 s together, before sign-in is counted.
  test.setTimeout(90_000);
  await signInToHome(page, request);
  await useEnglish(page);
  const id = uniqueOrderId('P');
  await pendingOrder(request, id);
  await pushRoute(page, 'checkPayment', id);
  await expect(page.getByTestId('paymentCheckingView')).toBeVisible();

  await expect(page.getByTestId('paymentNotFoundMessage')).toHaveText(NOT_FOUND, { timeout: 30_000 });
  // The order is still pending, so the second round runs out as well. This time the page must end
  // in the failed view and not offer the same retry message again.
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByTestId('paymentCheckingView')).toBeVisible();
  await expect(page.getByText('Transaction Failed')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('paymentCheckOrderNo')).toHaveText(id);

  await page.getByTestId('paymentCheckContinue').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a provider return with a MACHINE marker opens the check of the stored order on the home tab', async ({
  page,
  request,
}) => {
  await signInToHome(page, request);
  const stored = uniqueOrderId('X');
  await pendingOrder(request, stored);
  await seedSecure(page, 'LAST_ORDER_ACTIVITY', JSON.stringify({ order_id: stored, type: 'MACHINE' }));
  const lookups = watchOrderLookups(page);

  // The address carries a different id from the stored one, so the lookups tell which of the two
  // the app follows: the marker has to win.
  await page.goto(`/net-summary?transactionId=${uniqueOrderId('T')}`);
  await expect(page.getByTestId('paymentCheckingView')).toBeVisible();
  await expect.poll(() => lookups).toContain(`/transaction/orderId/${stored}`);
  // every() is true for an empty list; the poll above has already made sure there is at least one
  // lookup.
  expect(lookups.every((p) => p.endsWith(stored))).toBe(true);
});

test('a cancelled net-summary return opens no check', async ({ page, request }) => {
  await signInToHome(page, request);
  const stored = uniqueOrderId('X');
  await seedSecure(page, 'LAST_ORDER_ACTIVITY', JSON.stringify({ order_id: stored, type: 'MACHINE' }));
  const lookups = watchOrderLookups(page);
  // The address and the marker name the same order here, so the cancel status alone has to keep
  // the check closed.
  await page.goto(`/net-summary?transactionId=${stored}&payment_status=user_cancel`);
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // That nothing happens can only be shown by waiting: a check opened late would still send its
  // lookup within these 2 s.
  await page.waitForTimeout(2000);
  expect(lookups).toEqual([]);
});

test('leaving the check stops its lookups', async ({ page, request }) => {
  test.setTimeout(60_000);
  await signInToHome(page, request);
  const id = uniqueOrderId('L');
  await pendingOrder(request, id);
  const lookups = watchOrderLookups(page);
  await pushRoute(page, 'checkPayment', id);
  await expect.poll(() => lookups.length).toBe(1);

  await page.getByTestId('pageFrame').getByRole('button').first().click();
  await expect(page).toHaveURL(/\/home$/);
  // Counted once the home address is reached, so a lookup sent while leaving is included and only
  // later ones make the lengths differ.
  const seen = lookups.length;
  await page.waitForTimeout(10_000);
  expect(lookups).toHaveLength(seen);
});

test('a reload during a pending check comes back to that order and ends in its result', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await signInToHome(page, request);
  const id = uniqueOrderId('R');
  await pendingOrder(request, id);
  await seedSecure(page, 'LAST_ORDER_ACTIVITY', JSON.stringify({ order_id: id, type: 'MACHINE' }));
  await pushRoute(page, 'checkPayment', id);
  await expect(page.getByTestId('paymentCheckingView')).toBeVisible();
  // A "Pending" answer keeps the marker for the resume.
  await page.waitForTimeout(1500);
  expect(await readSecure(page, 'LAST_ORDER_ACTIVITY')).not.toBeNull();

  // Started after the first page's early lookups, so the id found below shows that the reloaded
  // page asks for the order again.
  const lookups = watchOrderLookups(page);
  await page.reload();
  await expect(page).toHaveURL(/checkpayment$/);
  await expect(page.getByTestId('paymentCheckingView')).toBeVisible();
  await expect.poll(() => lookups).toContain(`/transaction/orderId/${id}`);

  await setStatus(request, id, 'Failed');
  await expect(page.getByTestId('paymentFailedView')).toBeVisible({ timeout: 12_000 });
  // A failed result is final too: the marker that survived "Pending" above must go now, or the
  // next load would resume a finished order. Polled because the removal may follow the view.
  await expect.poll(() => readSecure(page, 'LAST_ORDER_ACTIVITY')).toBeNull();
});
