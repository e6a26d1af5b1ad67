// The news page: the feed's cards from another origin, its cache, and where its links may lead.
import { expect, test, type Page } from '@playwright/test';
import { BACKEND, signInToHome } from './support/session';

// The feed is one for everybody, so the tests that switch it run one after another.
test.describe.configure({ mode: 'serial' });

const NEWS_PATH = '/wp-json/brivano/v1/news';
const PAGE = '/home/new-and-promotion';

/**
 * Sets the feed's answer in the back end for everyone, not just for this page. It holds until the
 * next call, and a refused switch fails the test here rather than later in a puzzling way.
 */
async function feedAnswers(
  request: import('@playwright/test').APIRequestContext,
  answer: string,
): Promise<void> {
  const res = await request.put(`${BACKEND}/__admin/news-feed`, { data: { answer } });
  expect(res.ok()).toBe(true);
}

async function openNews(page: Page): Promise<void> {
  await page.goto(PAGE);
  await expect(page.getByTestId('newsAndPromotionScreen')).toBeVisible({ timeout: 15_000 });
}

// Runs after a failed test too, so "fail" or "empty" never leaks into the next one.
test.afterEach(async ({ request }) => {
  await feedAnswers(request, 'normal');
});

test('signed out, the news address leads to sign-in', async ({ page }) => {
  await page.goto(PAGE);
  await expect(page).toHaveURL(/\/signin$/);
});

test('a cold start at the news address lists the feed; the request carries no token', async ({
  page,
  request,
}) => {
  await signInToHome(page, request);
  // The wait starts before the page opens; started afterwards, it could miss the request. Only the
  // path is compared, because the feed has another origin.
  const feedRequest = page.waitForRequest((r) => new URL(r.url()).pathname === NEWS_PATH);
  await openNews(page);
  const headers = (await feedRequest).headers();
  expect(headers.authorization).toBeUndefined();
  // Comparing the names with an empty list, rather than counting them, makes a failure print the
  // offending headers.
  expect(Object.keys(headers).filter((h) => /^x-|cookie/i.test(h))).toEqual([]);
  await expect(page.getByTestId('newsCard')).toHaveCount(3);
  await expect(page.getByTestId('newsName').first()).toHaveText('Brivano Siam Square is open');
  await expect(page.getByTestId('newsTitle')).toHaveText('ข่าวสารและโปรโมชั่น');
});

test('after one good load, a new visit with the feed failing fills the list from the cache', async ({
  page,
  request,
}) => {
  await signInToHome(page, request);
  await openNews(page);
  // The cards must be on screen before the feed is switched to fail, since this load is what fills
  // the cache.
  await expect(page.getByTestId('newsCard')).toHaveCount(3);
  await feedAnswers(request, 'fail');
  const failed = page.waitForResponse((r) => new URL(r.url()).pathname === NEWS_PATH);
  await page.reload();
  // The 500 proves that the three cards below did not come from the network.
  expect((await failed).status()).toBe(500);
  await expect(page.getByTestId('newsCard')).toHaveCount(3);
});

test('an empty feed shows only the header', async ({ page, request }) => {
  // Each test has a fresh browser context, so no earlier news is cached that could fill the list
  // in place of the empty answer.
  await feedAnswers(request, 'empty');
  await signInToHome(page, request);
  await openNews(page);
  await expect(page.getByTestId('newsSubtitle')).toBeVisible();
  await expect(page.getByTestId('newsCard')).toHaveCount(0);
});

test('a card with an https link opens a new page without an opener; a "javascript:" one opens nothing', async ({
  page,
  context,
  request,
}) => {
  // Set on the context, because the link opens in a second page that a route on the first would
  // not cover.
  await context.route('https://brivano.test/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>news</title><p>news</p>' }),
  );
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    // With a listener attached, an open dialog blocks the page until it is answered.
    void d.dismiss();
  });
  await signInToHome(page, request);
  await openNews(page);
  const [opened] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('newsCard').first().click(),
  ]);
  await opened.waitForLoadState();
  expect(opened.url()).toBe('https://brivano.test/news/siam-square');
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await opened.close();

  // Counted after the opened page is closed, so one more page would show as a difference.
  const pages = context.pages().length;
  await page.getByTestId('newsCard').nth(1).click();
  // The toast shows that the tap has been handled; counting pages before it could pass too early.
  await expect(page.getByTestId('appToast')).toHaveText('Failed to open');
  expect(context.pages()).toHaveLength(pages);
  expect(dialogs).toEqual([]);
  await expect(page).toHaveURL(new RegExp(`${PAGE}$`));
});
