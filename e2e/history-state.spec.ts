// The address and the history entries outlive the page: a reload comes back to the tab or page it
// left, with the argument it was opened with, and browser back does what the page's own back does.
import { expect, test, type APIRequestContext } from '@playwright/test';
import { BACKEND, pushRoute, signInToHome } from './support/session';
import { uniqueOrderId, watchOrderLookups } from './support/payments';

/**
 * Seeds the test backend with an order that is still unpaid, so the check page opened for this id
 * has something to look up and no paid answer ends its checking. Call it before the page is
 * pushed.
 */
async function pendingOrder(request: APIRequestContext, id: string): Promise<void> {
  const res = await request.put(`${BACKEND}/__admin/orders/${id}`, {
    data: { data: { order_id: id, transaction_type: 'Machine', paid_status: 'Pending', paid_type: 'QR' } },
  });
  expect(res.ok()).toBe(true);
}

test('the address names the tab: a reload stays on each tab, and "/home" opens the home tab', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await signInToHome(page, request);
  for (const tab of ['scan', 'wallet', 'branchMap', 'profile']) {
    await page.getByTestId(`bottomTab-${tab}`).click();
    // The doubled backslash matters: inside the template string a single one would vanish, and the
    // question mark would then make the "e" of "home" optional instead of matching the query.
    await expect(page).toHaveURL(new RegExp(`/home\\?tab=${tab}$`));
    await page.reload();
    await expect(page.getByTestId(`mainTab-${tab}`)).toBeVisible();
    await expect(page.getByTestId(`bottomTab-${tab}`)).toHaveAttribute('aria-current', 'page');
    await expect(page).toHaveURL(new RegExp(`/home\\?tab=${tab}$`));
  }

  // Back on another tab still goes to the home tab first, in place.
  await page.goBack();
  await expect(page.getByTestId('mainTab-home')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);

  // Moves off the home tab first; opening "/home" from the home tab would prove nothing about
  // which tab that address picks.
  await page.getByTestId('bottomTab-scan').click();
  await expect(page).toHaveURL(/\/home\?tab=scan$/);
  await page.goto('/home');
  await expect(page.getByTestId('mainTab-home')).toBeVisible();
  await expect(page.getByTestId('bottomTab-home')).toHaveAttribute('aria-current', 'page');
});

test('browser back on the check page leaves it as its app-bar back does, and no lookup follows for 10 s', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await signInToHome(page, request);
  const id = uniqueOrderId('B');
  await pendingOrder(request, id);
  const lookups = watchOrderLookups(page);
  await pushRoute(page, 'checkPayment', id);
  await expect(page.getByTestId('paymentCheckingView')).toBeVisible();
  // Proves the checking had started; without it the silence tested below could pass with a page
  // that had never looked anything up.
  await expect.poll(() => lookups.length).toBeGreaterThan(0);

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('mainTab-home')).toBeVisible();
  await expect(page.getByTestId('paymentCheckingView')).toHaveCount(0);
  // Counted only once the view is gone, so a lookup sent while leaving is not held against the
  // page. The list keeps growing if the page still asks, so an equal length after the wait means
  // silence.
  const seen = lookups.length;
  await page.waitForTimeout(10_000);
  expect(lookups).toHaveLength(seen);
});

test('a reload of the check page checks the same order again from its history entry, without a stored marker', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await signInToHome(page, request);
  const id = uniqueOrderId('H');
  await pendingOrder(request, id);
  await pushRoute(page, 'checkPayment', id);
  await expect(page.getByTestId('paymentCheckingView')).toBeVisible();

  // Attached only now, so the lookups of the first opening that went out earlier are left out of
  // the list.
  const lookups = watchOrderLookups(page);
  await page.reload();
  // The address ends here without an order id, so the reloaded page has to get the id from
  // somewhere else.
  await expect(page).toHaveURL(/checkpayment$/);
  await expect(page.getByTestId('paymentCheckingView')).toBeVisible();
  await expect.poll(() => lookups).toContain(`/transaction/orderId/${id}`);
  // On an empty list this would hold as well; the poll before it guarantees at least one entry.
  expect(lookups.every((p) => p.endsWith(id))).toBe(true);

  // The page is the only one now: back goes up to its parent and the check stops.
  await page.goBack();
  await expect(page).toHaveURL(/\/home\/scan\/qr$/);
  await expect(page.getByTestId('paymentCheckingView')).toHaveCount(0);
  const seen = lookups.length;
  await page.waitForTimeout(3_000);
  expect(lookups).toHaveLength(seen);
});
