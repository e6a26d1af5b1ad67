// Helpers of the coupon pages' end-to-end tests.
import { expect, type Page, type Request } from '@playwright/test';

export const APP_ORIGIN = `http://127.0.0.1:${process.env.PREVIEW_PORT ?? 4173}`;
/** The collect and use requests the page sends from now on, as path and body. */
export function codeRequests(page: Page): { path: string; body: string | null }[] {
  const seen: { path: string; body: string | null }[] = [];
  page.on('request', (r: Request) => {
    if (r.method() !== 'POST') return;
    const path = new URL(r.url()).pathname;
    if (path.endsWith('/coupon/reserve') || path.endsWith('/coupon/active'))
      seen.push({ path: path.replace(/^.*\/coupon\//, ''), body: r.postData() });
  });
  return seen;
}

export async function openCouponList(page: Page): Promise<void> {
  await page.getByTestId('bottomTab-profile').click();
  await page.getByTestId('couponShortcut').click();
  await expect(page).toHaveURL(/\/home\/coupon$/);
  await expect(page.getByTestId('couponList')).toBeVisible();
}

export const cardIds = (page: Page): Promise<string[]> =>
  page
    .getByTestId('couponList')
    .locator('[data-testid^="couponCard-"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!.replace('couponCard-', '')));

// A camera without a QR code: the scan page's camera view, with its code button.
