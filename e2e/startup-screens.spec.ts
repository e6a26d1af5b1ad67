/*
 * Pushes the maintenance screen over the sign-in page, then checks that back leaves it in place
 * and its own button closes the app.
 */
import { expect, test } from '@playwright/test';
import { pushRoute } from './support/session';
import { seriousViolations } from './support/axe';

// The start checks never lead to the maintenance screen by themselves; it is a route of its own.
test('the maintenance screen blocks back, closes to the closed view and passes axe', async ({ page }) => {
  await page.goto('/welcome');
  await expect(page).toHaveURL(/\/signin$/);
  // The start redirect has to be over first, or it could replace the pushed screen.
  await pushRoute(page, 'maintain');
  await expect(page.getByTestId('maintenanceScreen')).toBeVisible();
  await expect(page.getByRole('heading', { name: /System Maintenance|ปิดปรับปรุงระบบ/ })).toBeVisible();

  // Two presses, so that a guard that holds just once would be noticed.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('maintenanceScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/maintain$/);

  expect(await seriousViolations(page, '[data-testid="maintenanceScreen"]')).toEqual([]);

  await page.getByTestId('closeAppButton').click();
  await expect(page.getByTestId('appClosedView')).toBeVisible();
  await expect(page.getByTestId('reopenAppButton')).toBeVisible();
});
