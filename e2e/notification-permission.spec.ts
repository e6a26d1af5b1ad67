/*
 * Checks that the app prompts for notifications only after the customer taps the step offered on
 * the home page, and not at start-up or after "Not now". Each test puts its own permission and
 * prompt into the page before opening it, because the app must find them from its first line on.
 * The answer and the prompt count live in session storage, which outlasts a reload, so counts
 * taken after one still include earlier prompts.
 */
import { expect, test, type Page } from '@playwright/test';
import { openSignIn, signInToHome } from './support/session';

/**
 * Replaces the browser's notification permission with one that has never been decided, and
 * counts the prompts. A granted answer lasts for the tab, like the browser's own.
 */
async function spyOnNotificationPrompt(page: Page): Promise<void> {
  // The script runs again on each load, so its state cannot sit in variables. It is sent to the
  // page as text, which is why the keys are declared inside it.
  await page.addInitScript(() => {
    const key = 'e2e.notificationPermission';
    const asks = 'e2e.notificationAsks';
    const current = (): NotificationPermission =>
      (sessionStorage.getItem(key) as NotificationPermission | null) ?? 'default';
    // The browser's own property is read-only, so a plain assignment would not replace it.
    Object.defineProperty(Notification, 'permission', { configurable: true, get: current });
    Notification.requestPermission = () => {
      // A missing count reads as 0, so the first prompt stores "1" and the second "2".
      sessionStorage.setItem(asks, String(Number(sessionStorage.getItem(asks) ?? '0') + 1));
      sessionStorage.setItem(key, 'granted');
      return Promise.resolve('granted');
    };
  });
}

const prompts = (page: Page): Promise<number> =>
  page.evaluate(() => Number(sessionStorage.getItem('e2e.notificationAsks') ?? '0'));

test.describe('notification permission', () => {
  test('start-up reaches a usable sign-in field without any prompt', async ({ page }) => {
    await spyOnNotificationPrompt(page);
    await openSignIn(page);
    const field = page.getByTestId('mobileNumberField');
    await field.fill('0812345678');
    await expect(field).toHaveValue(/0812345678|081-234-5678|081 234 5678/);
    // The push set-up runs after the first screen; it must not ask either.
    await page.waitForTimeout(1500);
    expect(await prompts(page)).toBe(0);
  });

  test('a signed-in customer is asked only after tapping the explained step', async ({ page, request }) => {
    await spyOnNotificationPrompt(page);
    await signInToHome(page, request);
    const card = page.getByTestId('notificationPermissionCard');
    await expect(card).toBeVisible();
    // The card is already visible; the pause gives an unasked prompt time to happen.
    await page.waitForTimeout(1000);
    expect(await prompts(page)).toBe(0);

    await page.getByTestId('notificationPermissionAllow').tap();
    await expect(card).toBeHidden();
    expect(await prompts(page)).toBe(1);

    // Granted: the step is not offered again.
    await page.reload();
    await expect(page.getByTestId('mainShellPage')).toBeVisible();
    await expect(card).toBeHidden();
    // Still 1, not 0: the count survives the reload, and a second prompt would make it 2.
    expect(await prompts(page)).toBe(1);
  });

  test('"Not now" closes the step without a prompt and it stays closed after a reload', async ({
    page,
    request,
  }) => {
    await spyOnNotificationPrompt(page);
    await signInToHome(page, request);
    await page.getByTestId('notificationPermissionLater').tap();
    await expect(page.getByTestId('notificationPermissionCard')).toBeHidden();
    await page.reload();
    await expect(page.getByTestId('mainShellPage')).toBeVisible();
    await page.waitForTimeout(500);
    // The permission is still undecided here, so only the remembered "Not now" can keep the card
    // away. The pause above matters because a card that is merely late would also count as hidden.
    await expect(page.getByTestId('notificationPermissionCard')).toBeHidden();
    expect(await prompts(page)).toBe(0);
  });
});
