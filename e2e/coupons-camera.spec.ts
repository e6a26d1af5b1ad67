/*
 * Shows the camera a full coupon link and follows it from the scan page to the collected card. The
 * launch option sets the picture for the whole browser, so the code is fixed for the file. Request
 * recording starts before the scan page opens, because the scan needs no further tap.
 */
import { expect, test } from '@playwright/test';
import { fakeCameraLaunch } from './support/fake-camera';
import { APP_ORIGIN, codeRequests, openCouponList } from './support/coupons';
import { BACKEND, signInToHome } from './support/session';

// The camera shows a coupon's link.
test.use({ launchOptions: fakeCameraLaunch({ code: `${APP_ORIGIN}/coupon/BRV00001` }) });

test.describe('the camera reads a coupon link', () => {
  test('the scan page closes and the list collects exactly that code', async ({ page, request }) => {
    const mobile = await signInToHome(page, request);
    await request.put(`${BACKEND}/__admin/promotions/${mobile}`, { data: [] });
    await openCouponList(page);
    const sent = codeRequests(page);
    await page.getByTestId('addCouponButton').click();
    await expect(page.getByText('เก็บคูปองสำเร็จ')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/home\/coupon$/);
    // The link is reduced to its code and sent once, though the camera keeps showing it.
    expect(sent).toEqual([{ path: 'reserve', body: '{"couponCode":"BRV00001"}' }]);
    await expect(page.getByTestId('couponCollectedDialog').getByRole('button')).toHaveCount(1);
    await page.getByTestId('couponCollectedOk').click();
    await expect(page.getByTestId('couponCard-cp-BRV00001')).toBeVisible();
  });
});
