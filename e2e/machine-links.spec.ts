/*
 * Opens machine and counter links as a signed-in customer and checks both the page reached and the
 * pin-code lookups sent on the way. The lookups gather in a list that keeps filling while the page
 * runs, so it must be requested before the link is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInToHome } from './support/session';

/** The bodies of the pin-code lookups the page sends from now on. */
function pinCodeBodies(page: Page): (string | null)[] {
  const bodies: (string | null)[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/machine/pin-code')) bodies.push(r.postData());
  });
  return bodies;
}

test('a free washer link looks the code up and opens the machine page', async ({ page, request }) => {
  await signInToHome(page, request);
  const bodies = pinCodeBodies(page);
  await page.goto('/m/123456');
  await expect(page).toHaveURL(/\/machine$/);
  expect(bodies).toEqual(['{"code":"123456"}']);
});

test('a counter link opens the wash-dry-fold flow without a lookup', async ({ page, request }) => {
  await signInToHome(page, request);
  const bodies = pinCodeBodies(page);
  await page.goto('/counter/WDF-B7');
  await expect(page).toHaveURL(/\/washdryfold$/);
  // Meaningful only after the address has changed: by then the flow is open, and it got there
  // without a lookup.
  expect(bodies).toEqual([]);
});

test('a running washer link shows its message and opens nothing', async ({ page, request }) => {
  await signInToHome(page, request);
  const bodies = pinCodeBodies(page);
  await page.goto('/m/345678');
  // Accepts the message in either language, but only as the full text of an element.
  await expect(page.getByText(/^(Wash\/Dryer working|เครื่องซัก\/อบ กำลังทำงานอยู่)$/)).toBeVisible();
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  expect(bodies).toEqual(['{"code":"345678"}']);
});
