// After one visit the service worker starts the app without a network.
import { expect, test } from '@playwright/test';
import { openSignIn } from './support/session';

test.use({ serviceWorkers: 'allow' });

test('an offline reload after one visit shows the start screens and the app own offline message', async ({
  page,
  context,
}) => {
  await openSignIn(page);
  await expect(page.getByTestId('mobileNumberField')).toBeVisible();
  // Installed and in control of the page: the start path is in its cache now.
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });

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
