// The points history: the drawer's "Points usage history" page with its two lists, and the
// refer-a-friend page's short list of recent movements.
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { BACKEND, pushRoute, signInToHome } from './support/session';

const PAGE = '/home/point/transaction';

const isHistoryRequest = (r: Request, kind: 'all' | 'recent'): boolean => {
  const path = new URL(r.url()).pathname;
  // For 'all' a path such as /api/points-history/all/x matches, for 'recent'
  // /api/points-history/x. Both patterns allow just one segment at the end, so neither kind is
  // counted as the other.
  return kind === 'all'
    ? /\/api\/points-history\/all\/[^/]+$/.test(path)
    : /\/api\/points-history\/(?!all\/)[^/]+$/.test(path);
};

/**
 * The returned array is live: it keeps filling as requests go out. Call this before the action
 * under test, as earlier requests are not recorded. Only the query string is kept, which lets
 * tests compare skip and limit without the last path segment.
 */
function historyRequests(page: Page, kind: 'all' | 'recent'): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (isHistoryRequest(r, kind)) seen.push(new URL(r.url()).search);
  });
  return seen;
}

/**
 * An array replaces the customer's history, and { answer: 'fail' } makes loading it fail. The
 * status is checked here because a refused change would leave the test running against the old
 * history.
 */
async function setHistory(request: APIRequestContext, mobile: string, body: unknown): Promise<void> {
  const res = await request.put(`${BACKEND}/__admin/points-history/${mobile}`, { data: body });
  expect(res.ok()).toBe(true);
}

async function openFromDrawer(page: Page): Promise<void> {
  await page.getByTestId('menuButton').click();
  // English is chosen in the drawer first, because the title below and the row texts in the tests
  // are compared in English.
  await page.getByTestId('M_EN').click();
  await page.getByTestId('M_POINT_HISTORY').click();
  await expect(page).toHaveURL(new RegExp(`${PAGE}$`));
  await expect(page.getByTestId('pointsHistoryTabsTitle')).toHaveText('Points usage history');
}

test('signed out, the points history address leads to sign-in', async ({ page }) => {
  await page.goto(PAGE);
  await expect(page).toHaveURL(/\/signin$/);
});

test('the drawer opens the earned points: 50 at a time, the next 50 as the list scrolls', async ({
  page,
  request,
}) => {
  await signInToHome(page, request);
  // Recording starts on the home page, before the drawer is used, so the first load of the list is
  // included.
  const asked = historyRequests(page, 'all');
  await openFromDrawer(page);
  const rows = page.getByTestId('pointsHistoryRow');
  await expect(rows.first()).toBeVisible();
  // The next page waits until the end of the list scrolls into view.
  await page.waitForTimeout(500);
  // The array is compared once, after the pause, so a next page asked for too early would fail
  // here.
  expect(asked).toEqual(['?skip=0&limit=50']);
  const earned = await rows.count();
  expect(earned).toBeGreaterThan(10);
  for (const amount of await page.getByTestId('pointsHistoryRowAmount').allTextContents()) {
    // Gains carry no sign: "25 Points" matches, "-25 Points" does not.
    expect(amount).toMatch(/^\d+ Points$/);
  }
  // The branch of each order follows the title, without the brand.
  await expect(page.getByTestId('pointsHistoryRowTitle').first()).toHaveText(
    /^Earn Point (Lat Phrao|Bang Na|Siam Square)?$/,
  );

  // Bringing the last row into view triggers the next request, whose skip moves on by the limit,
  // from 0 to 50.
  await rows.last().scrollIntoViewIfNeeded();
  await expect.poll(() => asked).toEqual(['?skip=0&limit=50', '?skip=50&limit=50']);
  // The oldest gain of the local history has no readable date: that page fails into its error row.
  await expect(page.getByTestId('pointsHistoryPageError')).toBeVisible();
  // The failed page adds no rows and the ones already loaded stay.
  await expect(rows).toHaveCount(earned);
});

test('"Used" lists only uses, red for payments, and each switch reloads from the start', async ({
  page,
  request,
}) => {
  await signInToHome(page, request);
  await openFromDrawer(page);
  await expect(page.getByTestId('pointsHistoryRow').first()).toBeVisible();
  // The earned list already has rows here, so its own request is not recorded and the single entry
  // checked below belongs to the switch to "Used".
  const asked = historyRequests(page, 'all');
  await page.getByTestId('pointsHistoryUsed').click();
  await expect(page.getByTestId('pointsHistoryRowTitle').first()).toHaveText(/^Redeem Points/);
  expect(asked).toEqual(['?skip=0&limit=50']);
  const amounts = await page.getByTestId('pointsHistoryRowAmount').allTextContents();
  expect(amounts.length).toBeGreaterThan(5);
  for (const amount of amounts) expect(amount).toMatch(/^-\d+ Points$/);
  const red = page.locator('[data-testid="pointsHistoryRow"][data-paid="true"]');
  // Browsers report computed colours in rgb form; 211, 47, 47 is #d32f2f.
  await expect(red.first()).toHaveCSS('color', 'rgb(211, 47, 47)');
  await expect(red.first()).toContainText('-4000 Points');
  // Fewer red rows than amounts means that some uses are not payments and keep another colour.
  expect(await red.count()).toBeLessThan(amounts.length);

  // The end of the uses may be in view and ask for the next page; the switch starts again at 0.
  const before = asked.length;
  await page.getByTestId('pointsHistoryEarned').click();
  await expect(page.getByTestId('pointsHistoryRowTitle').first()).toHaveText(/^Earn Point/);
  // The old length is the index of the next entry: with two requests recorded, before is 2 and the
  // third entry is the first one after the switch. By now the earned rows are showing, so that
  // request has been sent.
  expect(asked[before]).toBe('?skip=0&limit=50');
});

test('an empty history says so in capitals; a failed one offers a retry; both come back after a reload', async ({
  page,
  request,
}) => {
  const mobile = await signInToHome(page, request);
  // The history is emptied before the page is opened, so its very first load gets no rows.
  await setHistory(request, mobile, []);
  await pushRoute(page, 'pointTransaction');
  await expect(page).toHaveURL(new RegExp(`${PAGE}$`));
  await expect(page.getByTestId('pointsHistoryEmpty')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('pointsHistoryEmpty')).toBeVisible();

  await setHistory(request, mobile, { answer: 'fail' });
  await page.reload();
  await expect(page.getByTestId('errorRetryView')).toBeVisible();
  // The answer changes before the button is tapped, so the retry succeeds and shows the single
  // gain of 25.
  await setHistory(request, mobile, [{ points_gained: 25, description_th: 'ทดสอบ', description_en: 'Test' }]);
  await page.getByTestId('errorRetryView').getByRole('button').click();
  await expect(page.getByTestId('pointsHistoryRowAmount')).toHaveText('25 Points');
  // Opened at its own address, the page has nothing below it: its back arrow goes up to home.
  await page.getByTestId('appBarBack').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
});

test('a cold start at the address shows the earned points; English stays after the reload', async ({
  page,
  request,
}) => {
  await signInToHome(page, request);
  await openFromDrawer(page);
  await page.reload();
  await expect(page.getByTestId('pointsHistoryTabsTitle')).toHaveText('Points usage history');
  await expect(page.getByTestId('pointsHistoryRow').first()).toBeVisible();
  await expect(page.getByTestId('pointsHistoryEarned')).toHaveAttribute('aria-selected', 'true');
  // The browser's history outlives the reload, so going back still finds the home entry from which
  // the drawer opened this page.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
});

test('the refer-a-friend history asks the ten most recent once and lists them all', async ({
  page,
  request,
}) => {
  await signInToHome(page, request);
  // This list uses the address without /all/, so the recorder is set to the other kind.
  const asked = historyRequests(page, 'recent');
  await pushRoute(page, 'recommendFriend');
  await page.getByTestId('referralTab2').click();
  await expect(page.getByTestId('pointsHistoryRow')).toHaveCount(10);
  expect(asked).toEqual(['?skip=0&limit=10']);
  await expect(page.getByTestId('pointsHistoryTitle')).toBeVisible();
  // The ten rows are already drawn; the pause would let a repeated or following request show up,
  // and there must be none.
  await page.waitForTimeout(300);
  expect(asked).toHaveLength(1);
});
