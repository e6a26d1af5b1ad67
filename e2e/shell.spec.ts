import { expect, test } from '@playwright/test';
import { collectErrors, signInToHome } from './support/session';

test('"/" opens the start page at "/welcome", which leads a signed-out visitor on to "/signin"', async ({
  page,
}) => {
  // Held version check: the start page stays up long enough to be seen.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/system-configuration/key/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByTestId('welcomeView')).toBeVisible();
  release();
  await expect(page).toHaveURL(/\/signin$/);
});

test('a pushed page hands its result to the push when it pops', async ({ page, request }) => {
  await signInToHome(page, request);
  await page.evaluate(() => {
    const w = window as unknown as { pushResult?: unknown };
    void window.brivanoNavigation?.push('machineHistory').then((r) => (w.pushResult = r));
  });
  await expect(page).toHaveURL(/\/home\/machine\/history$/);
  await expect(page.getByTestId('mainShellPage')).toBeHidden();
  await page.evaluate(() => window.brivanoNavigation?.pop('saved'));
  await expect(page).toHaveURL(/\/home$/);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { pushResult?: unknown }).pushResult))
    .toBe('saved');
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
});

test('the browser back button pops the page, and the app bar back button too', async ({ page, request }) => {
  await signInToHome(page, request);
  await page.getByTestId('openNews').click();
  await expect(page).toHaveURL(/\/home\/new-and-promotion$/);
  await expect(page.getByTestId('mainShellPage')).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('mainShellPage')).toBeVisible();

  await page.getByTestId('openNews').click();
  await expect(page).toHaveURL(/\/home\/new-and-promotion$/);
  await page.getByTestId('appBarBack').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
});

test('switching the language changes the texts in place', async ({ page, request }) => {
  await signInToHome(page, request);
  await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));
  const title = page.getByTestId('mainTabTitle');
  await page.getByTestId('menuButton').click();
  await page.getByTestId('menuLanguageEnglish').click();
  await expect(title).toHaveText('Home');
  await expect(page.getByTestId('bottomTab-profile')).toHaveText('Profile');
  await page.getByTestId('menuLanguageThai').click();
  await expect(title).toHaveText('หน้าแรก');
  await expect(page.getByTestId('bottomTab-profile')).toHaveText('โปรไฟล์');
  expect(await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded)).toBe(true);
});

test('an unknown path lands on "/home" and logs the error', async ({ page, request }) => {
  await signInToHome(page, request);
  const errors = collectErrors(page);
  await page.goto('/no/such/page');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
  expect(errors.some((e) => e.includes('404'))).toBe(true);
});

test('a page opened by reload without its required argument lands on "/home"', async ({ page, request }) => {
  await signInToHome(page, request);
  await page.goto('/home/scan/qr/checkpayment');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
});
