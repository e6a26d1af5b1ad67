import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';

test('the maintenance screen blocks back, closes to the closed view and passes axe', async ({ page }) => {
  await page.goto('/welcome');
  await expect(page.getByTestId('welcomeView')).toBeVisible();
  await page.evaluate(() => {
    void (
      window as unknown as { brivanoNavigation: { push(n: string): Promise<unknown> } }
    ).brivanoNavigation.push('maintain');
  });
  await expect(page.getByTestId('maintenanceScreen')).toBeVisible();
  await expect(page.getByRole('heading', { name: /System Maintenance|ปิดปรับปรุงระบบ/ })).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('maintenanceScreen')).toBeVisible();

  const axe = await new AxeBuilder({ page }).include('[data-testid="maintenanceScreen"]').analyze();
  const bad = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.help}`)).toEqual([]);

  await page.getByTestId('closeAppButton').click();
  await expect(page.getByTestId('appClosedView')).toBeVisible();
  await expect(page.getByTestId('reopenAppButton')).toBeVisible();
});
