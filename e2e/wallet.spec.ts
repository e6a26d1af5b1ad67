// The wallet tab, its history rows and the wallet activation against the local back end.
import { expect, test, type Page, type Request } from '@playwright/test';
import { BACKEND, signInToHome } from './support/session';

/**
 * Matches a read with any limit, so both the tab's list and the history's pages are recorded.
 */
const isHistoryRead = (r: Request): boolean =>
  new URL(r.url()).pathname.endsWith('/v2/e-wallet/transactions');
/**
 * The method is checked too, so that only the change itself counts and not another request to the
 * same path.
 */
const isActivation = (r: Request): boolean =>
  r.method() === 'PUT' && new URL(r.url()).pathname.endsWith('/v2/e-wallet/active');

/** Every wallet history read's query, and every activation's body, in order. */
function watchWallet(page: Page): { reads: string[]; activations: (string | null)[] } {
  // Queries are kept as raw text, so an empty limit stays visible. A PUT without a body is
  // recorded as null, which still counts as one activation.
  const seen = { reads: [] as string[], activations: [] as (string | null)[] };
  page.on('request', (r) => {
    if (isHistoryRead(r)) seen.reads.push(new URL(r.url()).search);
    if (isActivation(r)) seen.activations.push(r.postData());
  });
  return seen;
}

async function openWalletTab(page: Page): Promise<void> {
  await page.getByTestId('bottomTab-wallet').click();
  await expect(page.getByTestId('eWalletScreen')).toBeVisible();
}

test('the wallet tab shows the balance and ten rows; activation needs the terms read to their end', async ({
  page,
  request,
}) => {
  // Sign-in, the activation and a reload: a long road.
  test.slow();
  // Watching starts before sign-in, so the single read expected below also shows that the home tab
  // does not read the wallet history.
  const seen = watchWallet(page);
  await signInToHome(page, request, { amount_in_wallet: 1234.5, is_wallet_active: false });
  await openWalletTab(page);
  await expect(page).toHaveURL(/\/home\?tab=wallet$/);
  await expect(page.getByTestId('walletBalance')).toHaveText('฿ 1,234.50');
  await expect(page.getByTestId('walletTransactionRow')).toHaveCount(10);
  expect(seen.reads).toEqual(['?skip=0&limit=10']);
  // An inactive wallet offers the activation in place of the top-up.
  await expect(page.getByTestId('TOPUP')).toHaveCount(0);

  await page.getByTestId('ACTIVE_WALLET').click();
  await expect(page).toHaveURL(/\/home\/ewallet\/active\/wallet$/);
  const area = page.getByTestId('walletTermsDocument');
  await expect(area.locator('h1')).toHaveText('Brivano Wallet terms');
  // The terms are an HTML document shown inside the page; none of its script elements or inline
  // click handlers may end up there.
  await expect(area.locator('script, [onclick]')).toHaveCount(0);
  const use = page.getByTestId('useEWalletButton');
  // Accepting alone is not enough: the button stays disabled until the terms have also been
  // scrolled to their end.
  await page.getByTestId('walletTermsAccept').click();
  await expect(use).toHaveAttribute('aria-disabled', 'true');
  // The grey button still takes the press (which a check for a disabled button would refuse).
  await use.click({ force: true });
  // A fixed wait, because an activation that must not be sent gives no event to wait for.
  await page.waitForTimeout(300);
  expect(seen.activations).toEqual([]);
  await expect(page).toHaveURL(/\/active\/wallet$/);

  // Jumps to the end inside the page and sends the scroll event itself, so the page's handler does
  // not depend on when the browser fires its own.
  await area.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
  await expect(use).toHaveAttribute('aria-disabled', 'false');
  await use.click();
  await expect(page).toHaveURL(/\/home\?tab=wallet$/);
  await expect(page.getByTestId('TOPUP')).toHaveText('เติมเงิน');
  // Exactly one activation, sent without a body; the earlier press on the grey button added none.
  expect(seen.activations).toEqual([null]);

  // The back end stored the flag: a reload still offers the top-up.
  await page.reload();
  await expect(page.getByTestId('TOPUP')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('walletBalance')).toHaveText('฿ 1,234.50');
});

test('"View all" opens the history and reads every entry; a row opens its detail', async ({
  page,
  request,
}) => {
  const seen = watchWallet(page);
  await signInToHome(page, request, { is_wallet_active: true });
  await openWalletTab(page);
  await expect(page.getByTestId('walletTransactionRow')).toHaveCount(10);
  const first = page.getByTestId('walletTransactionRow').first();
  await expect(first.getByTestId('walletRowKind')).toHaveText('เติมเงิน');
  await expect(first.getByTestId('walletRowAmount')).toHaveText('฿+1500.00');
  await expect(page.getByTestId('walletRowDetail').nth(2)).toHaveText('เครื่องอบผ้า หมายเลข D-3');

  await page.getByTestId('walletViewAll').click();
  await expect(page).toHaveURL(/\/ewallet\/history$/);
  const history = page.getByTestId('eWalletHistoryScreen');
  await expect(history.getByTestId('walletTransactionRow')).toHaveCount(10);
  await expect(history.getByTestId('walletRowDetail').nth(2)).toHaveText('เครื่องอบผ้า หมายเลข D-3');
  // The recent list is read again in full, and the history reads its first page.
  await expect
    .poll(() => [...seen.reads].sort())
    .toEqual(['?skip=0&limit=', '?skip=0&limit=10', '?skip=0&limit=10']);
  await page.goBack();
  // The recent list still shows ten rows although it has been read in full.
  await expect(page.getByTestId('walletTransactionRow')).toHaveCount(10);
  await page.getByTestId('walletTransactionRow').nth(1).click();
  await expect(page).toHaveURL(/\/transaction\/detail$/);
});

test('short wallet terms can be accepted without scrolling', async ({ page, request }) => {
  // Set before the page is opened, so its request for the terms is answered with the short
  // document while the page still uses its usual address.
  await page.route('**/assets/privacy/wallet_privacy_policy.html', (route) =>
    route.continue({ url: `${BACKEND}/assets/privacy/wallet_privacy_policy_short.html` }),
  );
  await signInToHome(page, request, { is_wallet_active: false });
  await page.goto('/home/ewallet/active/wallet');
  await expect(page.getByTestId('walletTermsDocument')).toBeVisible({ timeout: 15_000 });
  const use = page.getByTestId('useEWalletButton');
  // The short text has no end to scroll to, but the acceptance is still required; that one tap
  // then enables the button.
  await expect(use).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('walletTermsAccept').click();
  await expect(use).toHaveAttribute('aria-disabled', 'false');
});

test('offline, the wallet tab says the connection is lost instead of "no transfer"', async ({
  page,
  request,
}) => {
  const mobile = await signInToHome(page, request);
  // Set before the wallet tab is first opened, so the list is truly empty at first. The check of
  // the answer below stops the test early if this preparation failed.
  const res = await request.put(`${BACKEND}/__admin/wallet-transactions/${mobile}`, {
    data: { answer: 'empty' },
  });
  expect(res.ok()).toBe(true);
  await openWalletTab(page);
  await expect(page.getByTestId('walletEmpty')).toHaveText('ยังไม่มีการโอนในขณะนี้');
  // The page's code has loaded; offline, the next visit's read gets no answer.
  await page.getByTestId('bottomTab-home').click();
  await page.context().setOffline(true);
  await openWalletTab(page);
  await expect(page.getByTestId('walletEmpty')).toHaveText('การเชื่อมต่อขาดหาย กรุณาตรวจสอบอินเทอร์เน็ต');
  await page.context().setOffline(false);
});

test('the wallet pages come back after a cold start at their own address, and lead to sign-in signed out', async ({
  page,
  request,
}) => {
  test.slow();
  // Visited before sign-in, while there is no session yet.
  for (const address of ['/home/ewallet', '/home/ewallet/active/wallet', '/home?tab=wallet']) {
    await page.goto(address);
    await expect(page).toHaveURL(/\/signin$/);
  }
  await signInToHome(page, request, { amount_in_wallet: 1234.5 });
  await page.goto('/home/ewallet');
  // The same wallet screen appears in two places: on a page of its own at this address, and inside
  // the shell's wallet tab at the last one. The outer test id tells which of them was opened.
  await expect(page.getByTestId('eWalletRoutePage').getByTestId('eWalletScreen')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('walletBalance')).toHaveText('฿ 1,234.50');
  await expect(page.getByTestId('walletTransactionRow')).toHaveCount(10);
  await page.goto('/home/ewallet/active/wallet');
  await expect(page.getByTestId('walletTermsDocument')).toBeVisible({ timeout: 15_000 });
  await page.goto('/home?tab=wallet');
  await expect(page.getByTestId('mainTab-wallet').getByTestId('eWalletScreen')).toBeVisible({
    timeout: 15_000,
  });
});
