// The wallet history (paged by ten), the usage history of every service and the two receipts,
// against the local back end, with their reloads.
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { BACKEND, signInToHome } from './support/session';
import { useEnglish } from './support/payments';

/**
 * The limit of 10 is what sets the history's pages apart: other reads of the same path, such as
 * one with an empty limit, do not match. A change of page size in the app would leave the recorded
 * list empty.
 */
const isPageRead = (r: Request): boolean =>
  new URL(r.url()).pathname.endsWith('/v2/e-wallet/transactions') &&
  new URL(r.url()).searchParams.get('limit') === '10';

/** The skips of the wallet history's page reads, in order. */
function watchPageReads(page: Page): number[] {
  // The array is handed back while the listener keeps filling it, so a caller reads it late, after
  // the scrolling. It holds only requests sent after the call.
  const skips: number[] = [];
  page.on('request', (r) => {
    // A read without a skip would also be recorded as 0, because Number(null) is 0.
    if (isPageRead(r)) skips.push(Number(new URL(r.url()).searchParams.get('skip')));
  });
  return skips;
}

/** The pictures under /assets/ that did not load (none may fail). */
function watchFailedAssets(page: Page): string[] {
  // Two listeners are needed: a 404 or 500 still arrives as a response and does not raise
  // requestfailed, while a request that got no answer raises only requestfailed.
  const failed: string[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.includes('/assets/') && r.status() >= 400) failed.push(r.url());
  });
  page.on('requestfailed', (r) => {
    // A page left by a navigation cancels what it was still loading (its fonts): that is no failure.
    if (r.failure()?.errorText === 'net::ERR_ABORTED') return;
    if (new URL(r.url()).pathname.includes('/assets/')) failed.push(r.url());
  });
  return failed;
}

/**
 * Unlike toHaveText with a string, this keeps the white space as it is, so a double space in a
 * title counts. It also reads once without retrying on the value, so the rows must be settled
 * before it is called.
 */
const exactText = async (l: Locator): Promise<string | null> => l.textContent();

/** Scrolls the history's end into view, as a customer reading on does. */
async function scrollListToEnd(page: Page): Promise<void> {
  const end = page.getByTestId('eWalletHistoryScreen').getByTestId('walletHistorySentinel');
  // The sentinel is gone once the last page is in. Without the count check, scrolling to it would
  // wait for an element that never comes and fail the test.
  if ((await end.count()) > 0) await end.scrollIntoViewIfNeeded();
}

test('"View all" pages the wallet history by ten as it scrolls and stops after the short page', async ({
  page,
  request,
}) => {
  // Watched from before sign-in, so the pictures of the home and wallet pages count too.
  const failedAssets = watchFailedAssets(page);
  await signInToHome(page, request, { is_wallet_active: true, name: 'Wallet Pager' });
  await page.getByTestId('bottomTab-wallet').click();
  // Waiting for the tab's own ten rows before watching matters: that list is also read with a
  // limit of 10 and would otherwise add an extra 0 to the skips.
  await expect(page.getByTestId('walletTransactionRow')).toHaveCount(10);
  const skips = watchPageReads(page);
  await page.getByTestId('walletViewAll').click();
  await expect(page).toHaveURL(/\/home\/ewallet\/history$/);
  // The wallet tab's rows carry the same test id, so the locators below are tied to the history
  // screen.
  const screen = page.getByTestId('eWalletHistoryScreen');
  await expect(screen.getByTestId('historyTitle')).toHaveText('ประวัติการใช้งานE-Wallet');
  await expect(screen.getByTestId('historyCustomerName')).toHaveText('Wallet Pager');
  const rows = screen.getByTestId('walletTransactionRow');
  await expect(rows).toHaveCount(10);
  // Each scroll is followed by a wait for the new row count, so one page has arrived before the
  // next is asked for: 10, then 20, then 25.
  await scrollListToEnd(page);
  await expect(rows).toHaveCount(20);
  await scrollListToEnd(page);
  await expect(rows).toHaveCount(25);
  await expect(screen.getByTestId('walletHistorySentinel')).toHaveCount(0);
  // With the sentinel gone this scroll does nothing, and the fixed wait leaves time for a stray
  // request, as a request that must not happen offers no event to wait for.
  await scrollListToEnd(page);
  await page.waitForTimeout(300);
  // The customer has 25 entries, so the reads bring 10, 10 and 5. The third page is shorter than
  // ten and ends the paging. A repeated read or one past the end would make this list longer and
  // fail.
  expect(skips).toEqual([0, 10, 20]);

  // A row opens its receipt, which comes back after a reload from its record.
  await rows.nth(1).click();
  await expect(page).toHaveURL(/\/home\/transaction\/detail$/);
  const detail = page.getByTestId('transactionDetailScreen');
  await expect(detail.getByTestId('detailKind')).toHaveText('ชำระค่าบริการ');
  await expect(detail.getByTestId('detailAmount')).toHaveText('฿ 40.00');
  await expect(detail.getByTestId('detailOrderNo')).toContainText('washer_2');
  await expect(detail.getByTestId('detailBranch')).toContainText('Lat Phrao');
  await page.reload();
  await expect(page.getByTestId('transactionDetailScreen').getByTestId('detailOrderNo')).toContainText(
    'washer_2',
    { timeout: 15_000 },
  );
  await expect(page).toHaveURL(/\/home\/transaction\/detail$/);
  // Checked before the next navigation, so it covers everything from sign-in to the reloaded
  // receipt.
  expect(failedAssets).toEqual([]);

  // The history itself comes back after a reload, reading its first page again.
  await page.goto('/home/ewallet/history');
  await expect(page.getByTestId('eWalletHistoryScreen').getByTestId('walletTransactionRow')).toHaveCount(10, {
    timeout: 15_000,
  });
});

test('a typed receipt address without its entry goes back to its list, and signed out to sign-in', async ({
  page,
  request,
}) => {
  // Triples the time limit, as each address below is a full page load.
  test.slow();
  const addresses = [
    '/home/ewallet/history',
    '/home/transaction/detail',
    '/home/machine/history',
    '/home/machine/history/historyTransactionDetail',
  ];
  // This loop has to run before signInToHome: it needs a browser without a session.
  for (const address of addresses) {
    await page.goto(address);
    await expect(page).toHaveURL(/\/signin$/);
  }
  await signInToHome(page, request);
  // A typed address makes a history entry without the record a tapped row would leave. Each
  // receipt then falls back to its own list: this one to the wallet history, the one below to the
  // usage history.
  await page.goto('/home/transaction/detail');
  await expect(page).toHaveURL(/\/home\/ewallet\/history$/, { timeout: 15_000 });
  await expect(page.getByTestId('eWalletHistoryScreen').getByTestId('walletTransactionRow')).toHaveCount(10);
  await page.goto('/home/machine/history/historyTransactionDetail');
  await expect(page).toHaveURL(/\/home\/machine\/history$/, { timeout: 15_000 });
  await expect(page.getByTestId('usageHistoryRow')).toHaveCount(7);
});

test('the usage history lists every service newest first, in Thai and in English', async ({
  page,
  request,
}) => {
  test.slow();
  const failedAssets = watchFailedAssets(page);
  await signInToHome(page, request, { name: 'Usage Reader' });
  await page.goto('/home/machine/history');
  const rows = page.getByTestId('usageHistoryRow');
  await expect(rows).toHaveCount(7, { timeout: 15_000 });
  // evaluateAll takes the rows as they are at that moment, so the count of seven is awaited first.
  // The comparison fixes the order as well as the content.
  expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-order')))).toEqual([
    'washer_U0001',
    'dryer_U0002',
    'VND0003',
    'WDF00123',
    'X5',
    'WDF00099',
    'washer_U0007',
  ]);
  await expect(page.getByTestId('historyCustomerName')).toHaveText('Usage Reader');
  // Both helpers look the row up anew at each call, so they serve the Thai part and, after the
  // navigation, the English part.
  const title = (i: number): Promise<string | null> => exactText(rows.nth(i).getByTestId('usageRowTitle'));
  const label = (i: number): Promise<string | null> => exactText(rows.nth(i).getByTestId('usageRowLabel'));
  expect(await title(0)).toBe('ซักผ้า สาขา สาขาลาดพร้าว');
  expect(await label(0)).toBe('เครื่องซักผ้า หมายเลข Washer M1');
  await expect(rows.nth(0).getByTestId('usageRowPrice')).toHaveText('40 บาท');
  expect(await title(1)).toBe('อบผ้า สาขา สาขาสยาม');
  expect(await title(2)).toBe('เครื่องขายน้ำยา หมายเลข Vending V1 สาขา สาขาลาดพร้าว');
  expect(await title(3)).toBe('ซัก อบ พับ สาขา Lat Phrao');
  // The number in brackets is the order id without its prefix and leading zeros: WDF00123 gives
  // 123.
  expect(await label(3)).toBe('ค่าบริการ (123)');
  await expect(rows.nth(3).getByTestId('usageRowViewDetail')).toHaveText('ดูรายละเอียด');
  // Order X5 stands for a service the app does not know: it keeps its row, with a fallback title
  // and an empty label.
  expect(await title(4)).toBe('ไม่ทราบบริการ สาขา สาขาลาดพร้าว');
  expect(await label(4)).toBe('');
  // Order WDF00099 shows a dash where the branch would be.
  expect(await title(5)).toBe('ซัก อบ พับ สาขา -');
  await page.goto('/home');

  await useEnglish(page);
  await page.goto('/home/machine/history');
  await expect(rows).toHaveCount(7, { timeout: 15_000 });
  expect(await title(0)).toBe('Washing Branch Lat Phrao');
  // The two spaces before the branch are part of the expected text; exactText would fail on a
  // single one.
  expect(await title(1)).toBe('Dryer Branch  Siam Square');
  expect(await label(1)).toBe('Dryer no. Dryer S2');
  expect(await title(2)).toBe('Vending machine no. Vending V1 Branch Lat Phrao');
  expect(await title(3)).toBe('WASH DRY FOLD  Lat Phrao');
  expect(await label(3)).toBe('Total Amount (123)');
  await expect(rows.nth(3).getByTestId('usageRowPrice')).toHaveText('320 THB');
  expect(await title(4)).toBe('None Branch Lat Phrao');
  // Only the two wash-dry-fold orders, WDF00123 and WDF00099, offer the detail button.
  await expect(page.getByTestId('usageRowViewDetail')).toHaveCount(2);

  // "VIEW DETAIL" opens the order's status page; its history entry keeps only the order's id, which
  // the page reads again.
  await rows.nth(3).getByTestId('usageRowViewDetail').click();
  await expect(page).toHaveURL(/\/washdryfold\/tracking$/);
  await expect(page.getByTestId('wdfStatusPage')).toBeVisible();
  // Read from the browser's own history entry, since that is what a reload would start from. The
  // exact match below fails if more of the order, such as its price, is kept there.
  const kept = await page.evaluate(
    () => (window.history.state as { usr?: { args?: Record<string, unknown> } }).usr?.args,
  );
  expect(kept).toEqual({ order_id: 'WDF00123' });
  expect(failedAssets).toEqual([]);
});

test('a washer row opens its receipt; the order number tap copies exactly it; the receipt survives a reload', async ({
  page,
  request,
  context,
}) => {
  // Without these permissions the clipboard calls made from the page below could be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const failedAssets = watchFailedAssets(page);
  await signInToHome(page, request);
  await page.goto('/home/machine/history');
  const rows = page.getByTestId('usageHistoryRow');
  await expect(rows).toHaveCount(7, { timeout: 15_000 });
  await rows.first().getByRole('button').first().click();
  await expect(page).toHaveURL(/\/home\/machine\/history\/historyTransactionDetail$/);
  const detail = page.getByTestId('historyTransactionDetail');
  await expect(detail.getByTestId('detailKind')).toHaveText('ชำระค่าบริการ');
  await expect(detail.getByTestId('detailAmount')).toHaveText('฿ 40.00');
  await expect(detail.getByTestId('detailPrice')).toContainText('40 บาท');
  await expect(detail.getByTestId('detailPoints')).toContainText('0 Points');
  await expect(detail.getByTestId('detailBranch')).toContainText('สาขาลาดพร้าว');
  // The year is in the Buddhist era, 543 ahead: 2025 is shown as 2568. The pattern accepts 2560 to
  // 2599 and wants the time at the very end.
  await expect(detail.getByTestId('detailDate')).toContainText(/25[6-9]\d, \d\d:\d\d$/);
  // Other text is put on the clipboard first, so the check below can pass only if the tap really
  // copied.
  await page.evaluate(() => navigator.clipboard.writeText('something else'));
  await detail.getByTestId('detailOrderNoCopy').click();
  await expect(page.getByTestId('appToast')).toHaveText('washer_U0001');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('washer_U0001');

  await page.reload();
  await expect(page.getByTestId('historyTransactionDetail').getByTestId('detailOrderNoCopy')).toHaveText(
    'washer_U0001',
    { timeout: 15_000 },
  );
  // After the reload the app bar's back button must still find the list.
  await page.getByTestId('historyTransactionDetail').getByTestId('appBarBack').click();
  await expect(page).toHaveURL(/\/home\/machine\/history$/);
  await expect(rows).toHaveCount(7);
  expect(failedAssets).toEqual([]);
});

test('a failing usage history read offers a retry instead of "no usage history"', async ({
  page,
  request,
}) => {
  const mobile = await signInToHome(page, request);
  // One admin address takes either an answer mode, such as fail or empty, or a list of entries to
  // serve. The mobile number ties it to this test's customer.
  const set = (data: unknown): Promise<unknown> =>
    request.put(`${BACKEND}/__admin/usage-history/${mobile}`, { data });
  await set({ answer: 'fail' });
  await page.goto('/home/machine/history');
  await expect(page.getByTestId('errorRetryButton')).toBeVisible({ timeout: 15_000 });
  // An absent element passes at once, so this means something only after the retry button has been
  // seen.
  await expect(page.getByTestId('usageHistoryEmpty')).toHaveCount(0);
  // The new list is in place before the retry is pressed, so the repeated read finds it.
  await set([
    {
      order_id: 'WDF00777',
      transaction_type: 'WDF Service',
      service_location: 'Siam Square',
      price: 150,
      created_at: new Date().toISOString(),
    },
  ]);
  await page.getByTestId('errorRetryButton').click();
  await expect(page.getByTestId('usageHistoryRow')).toHaveCount(1);
  await expect(page.getByTestId('usageRowLabel')).toHaveText('ค่าบริการ (777)');
  await set({ answer: 'empty' });
  await page.reload();
  await expect(page.getByTestId('usageHistoryEmpty')).toHaveText('ไม่มีประวัติการใช้งาน', { timeout: 15_000 });
});
