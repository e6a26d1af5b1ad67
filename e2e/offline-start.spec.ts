// After one visit the service worker starts the app without a network.
import { expect, test, type Page } from '@playwright/test';
import { openSignIn, signInToHome } from './support/session';

test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker is installed and in control of the page: the app is in its cache. */
async function workerInControl(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

/** The app's own pictures on screen that did not draw (the back end's are out of reach offline). */
function brokenOwnPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('img'))
      .filter((img) => img.getClientRects().length > 0 && new URL(img.src).origin === location.origin)
      .filter((img) => !img.complete || img.naturalWidth === 0)
      .map((img) => new URL(img.src).pathname),
  );
}

test('an offline reload after one visit shows the start screens and the app own offline message', async ({
  page,
  context,
}) => {
  await openSignIn(page);
  await expect(page.getByTestId('mobileNumberField')).toBeVisible();
  await workerInControl(page);

  await context.setOffline(true);
  await page.goto('/');
  await expect(page.getByTestId('startPage')).toBeVisible();
  await expect(page.getByTestId('cannotConnectDialog')).toBeVisible();

  // What the offline screens show comes from the cache: the dialog's logo draws, the version is read.
  await expect
    .poll(() =>
      page
        .getByTestId('cannotConnectScreen')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  await expect(page.getByTestId('appVersion')).toHaveText(/^version \S+ build \S+$/);

  await page.reload();
  await expect(page.getByTestId('cannotConnectDialog')).toBeVisible();
});

test('a signed-in customer offline gets the shell with an offline line on every tab, and the cached news', async ({
  page,
  context,
  request,
}) => {
  // The feed is one for everybody (other tests switch it): this page is given a feed of its own.
  const names = ['Offline-start news 1', 'Offline-start news 2'];
  const newsFeed = /\/wp-json\/brivano\/v1\/news$/;
  await page.route(newsFeed, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({
        success: true,
        news: names.map((name, i) => ({
          id: i + 1,
          name,
          link: `https://brivano.test/news/${i + 1}`,
          card_image: `https://brivano.test/news/${i + 1}.webp`,
          excerpt: 'Seen once online.',
        })),
      }),
    }),
  );
  await signInToHome(page, request);
  // One visit of the news page online leaves its answer in the news cache.
  await page.getByTestId('menuButton').click();
  await page.getByTestId('M_PROMOTION').click();
  await expect(page.getByTestId('newsName')).toHaveText(names);
  await page.goBack();
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
  await workerInControl(page);
  await page.unroute(newsFeed);

  await context.setOffline(true);
  const tiles: string[] = [];
  page.on('request', (r) => {
    if (/tile\.openstreetmap\.org/.test(r.url())) tiles.push(r.url());
  });

  await page.reload();
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
  await expect(page.getByTestId('cannotConnectDialog')).toHaveCount(0);
  const line = page.getByTestId('offlineBanner');
  await expect(line).toHaveText('ไม่มีการเชื่อมต่ออินเทอร์เน็ต');

  // Every tab draws something of its own; the branch tab says it is offline and asks for no tiles.
  const tabs: readonly [string, string][] = [
    ['wallet', 'mainTab-wallet'],
    ['scan', 'mainTab-scan'],
    ['branchMap', 'branchOffline'],
    ['profile', 'mainTab-profile'],
    ['home', 'mainTab-home'],
  ];
  for (const [tab, shown] of tabs) {
    await page.getByTestId(`bottomTab-${tab}`).click();
    await expect(page.getByTestId(shown)).toBeVisible();
    await expect(page.getByTestId(shown)).not.toHaveText('');
    await expect(line).toBeVisible();
    await expect.poll(() => brokenOwnPictures(page)).toEqual([]);
  }
  expect(tiles).toEqual([]);

  // The news page answers from its cache.
  await page.getByTestId('menuButton').click();
  await page.getByTestId('M_PROMOTION').click();
  await expect(page.getByTestId('newsName')).toHaveText(names);
  await page.goBack();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('DRAWER')).toBeHidden();

  // Back online the start checks that could not run do (the version check, then the customer), and
  // the line goes; the shell stays where it is.
  const versionCheck = page.waitForRequest(/\/system-configuration\/key\/mobile-version-control$/);
  const customer = page.waitForResponse(/\/v2\/auth\/me(\?|$)/);
  await context.setOffline(false);
  await versionCheck;
  expect((await customer).ok()).toBe(true);
  await expect(line).toBeHidden();
  await expect(page.getByTestId('mainTab-home')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // The branch tab now shows its map.
  await page.getByTestId('bottomTab-branchMap').click();
  await expect(page.getByTestId('branchMap')).toBeVisible();
});
