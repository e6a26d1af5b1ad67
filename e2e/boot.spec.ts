import { expect, test } from '@playwright/test';

test('boots in the mobile viewport, leaves the launch screen, no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('startPage')).toBeVisible();
  await expect(page.getByTestId('launchScreen')).toHaveCount(0);
  expect(page.viewportSize()).toEqual({ width: 360, height: 690 });
  expect(errors).toEqual([]);
});
