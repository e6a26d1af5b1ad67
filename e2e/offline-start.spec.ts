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

  await page.reload();
  await expect(page.getByTestId('cannotConnectDialog')).toBeVisible();
});
