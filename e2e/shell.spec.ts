import { expect, test, type Page } from '@playwright/test';

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('welcomeContinue').click();
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
}

test('"/" opens "/welcome"', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByTestId('welcomeView')).toBeVisible();
});

test('a pushed page hands its result to the push when it pops', async ({ page }) => {
  await openHome(page);
  await page.evaluate(() => {
    const w = window as unknown as {
      pushResult?: unknown;
      brivanoNavigation: { push(n: string): Promise<unknown> };
    };
    void w.brivanoNavigation.push('setting').then((r) => (w.pushResult = r));
  });
  await expect(page).toHaveURL(/\/home\/setting$/);
  await expect(page.getByTestId('pageTitle')).toHaveText('SettingsPage');
  await page.evaluate(() =>
    (window as unknown as { brivanoNavigation: { pop(r: unknown): void } }).brivanoNavigation.pop('saved'),
  );
  await expect(page).toHaveURL(/\/home$/);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { pushResult?: unknown }).pushResult))
    .toBe('saved');
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
});

test('the browser back button pops the page, and the app bar back button too', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('openNews').click();
  await expect(page).toHaveURL(/\/home\/new-and-promotion$/);
  await expect(page.getByTestId('mainShellPage')).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('mainShellPage')).toBeVisible();

  await page.getByTestId('openNews').click();
  await page.getByTestId('appBarBack').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
});

test('switching the language changes the texts in place', async ({ page }) => {
  await openHome(page);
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

test('an unknown path lands on "/home" and logs the error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto('/no/such/page');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
  expect(errors.some((e) => e.includes('404'))).toBe(true);
});

test('a page opened by reload without its required argument lands on "/home"', async ({ page }) => {
  await page.goto('/home/scan/qr/checkpayment');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
});
