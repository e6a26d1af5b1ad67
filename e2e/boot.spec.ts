import { expect, test } from '@playwright/test';
import { collectErrors, signInToHome } from './support/session';

test('boots in the mobile viewport, leaves the launch screen, no console error', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  // The start page leaves for sign-in as soon as its checks pass (no one is signed in).
  await expect(page).toHaveURL(/\/signin$/);
  await expect(page.getByTestId('launchScreen')).toHaveCount(0);
  await expect(page.getByTestId('appRoot')).toBeVisible();
  await expect(page.getByTestId('signInPage')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 360, height: 690 });
  await expect(page.getByTestId('appErrorView')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the manifest offers the scan shortcut, and opening it boots cleanly', async ({ page, request }) => {
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as {
    orientation: string;
    shortcuts: { name: string; url: string }[];
  };
  expect(manifest.orientation).toBe('portrait');
  expect(manifest.shortcuts).toEqual([
    expect.objectContaining({ name: 'Scan QRCode', url: '/?shortcut=scan_qrcode' }),
  ]);

  const errors = collectErrors(page);
  await page.goto('/?shortcut=scan_qrcode');
  await expect(page).toHaveURL(/\/signin$/);
  await expect(page.getByTestId('launchScreen')).toHaveCount(0);
  await expect(page.getByTestId('appErrorView')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a clean start to home logs no warning and no failed request', async ({ page, request }) => {
  const noise: string[] = [];
  page.on('console', (m) => {
    // Playwright's own note about the service workers it blocks for these tests.
    if (m.text().includes('Service Worker registration blocked by Playwright')) return;
    if (m.type() === 'warning' || m.type() === 'error') noise.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => noise.push(`page error: ${e.message}`));
  page.on('requestfailed', (r) => {
    // The push layer ends its own long poll when the device token changes.
    if (!r.url().includes('/api/push/poll')) noise.push(`failed: ${r.url()} ${r.failure()?.errorText ?? ''}`);
  });
  await signInToHome(page, request);
  expect(noise).toEqual([]);
});

test('the launch screen draws its logo from the page alone, before any code has come', async ({ page }) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const logo = page.getByTestId('launchScreen').locator('img');
  await expect(logo).toBeVisible();
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
});

test('when the sign-in code comes late, the launch screen stays until sign-in can draw', async ({ page }) => {
  // Held back well past the start checks, so the start page lets the launch screen go first.
  await page.route(/\/assets\/sign-in-page-[^/]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('launchScreen')).toHaveCount(0, { timeout: 15_000 });
  // Checked the moment it went: sign-in is there, not an empty page.
  expect(await page.getByTestId('mobileNumberField').isVisible()).toBe(true);
});
