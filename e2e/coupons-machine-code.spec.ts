/*
 * Shows the camera a code that is not a coupon and checks that the scan page refuses it without
 * leaving. The message may be present more than once, so its first match is taken. The address is
 * checked before and after the reload to show that the page can restore itself.
 */
import { expect, test } from '@playwright/test';
import { fakeCameraLaunch } from './support/fake-camera';
import { openCouponList } from './support/coupons';
import { signInToHome } from './support/session';

// The camera shows a machine's code.
test.use({ launchOptions: fakeCameraLaunch({ code: '123456' }) });

test.describe('the camera reads a machine code', () => {
  test('"This coupon code is invalid." and the page stays; after a reload it is still the scan page', async ({
    page,
    request,
  }) => {
    await signInToHome(page, request);
    await openCouponList(page);
    await page.getByTestId('addCouponButton').click();
    await expect(page.getByText('รหัสคูปองนี้ไม่ถูกต้อง').first()).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/home\/coupon\/qrScanVoucher$/);
    await page.reload();
    await expect(page).toHaveURL(/\/home\/coupon\/qrScanVoucher$/);
    await expect(page.getByTestId('couponInputCodeButton')).toBeVisible();
  });
});
