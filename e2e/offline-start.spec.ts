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
  await signInToHome(page, request);
  // One visit of the news page online leaves its answer in the news cache.
  await page.getByTestId('menuButton').click();
  await page.getByTestId('M_PROMOTION').click();
  await expect(page.getByTestId('newsCard')).toHaveCount(3);
  await page.goBack();
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
  await workerInControl(page);

  await context.setOffline(true);
  const tiles: string[] = [];
  page.on('request', (r) => {
    if (/tile\.openstreetmap\.org/.test(r.url())) tiles.push(r.url());
  });
  page.on('requestfailed', (r) => console.log('FAILED', r.url()));
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 200)));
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
  }
  expect(tiles).toEqual([]);

  // The news page answers from its cache.
  await page.getByTestId('menuButton').click();
  await page.getByTestId('M_PROMOTION').click();
  await expect(page.getByTestId('newsCard')).toHaveCount(3);
  await page.goBack();

  // Back online the line goes.
  await context.setOffline(false);
  await expect(line).toBeHidden();
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
});
