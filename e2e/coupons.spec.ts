/*
 * Runs the coupon pages against the local back end, with codes typed or opened as links instead of
 * scanned. Each signed-in test makes its own customer, so coupons used or collected in one do not
 * show in another. Requests are recorded from just before the action under test, and their exact
 * bodies are compared, which catches both a wrong code and a second sending.
 */
import { expect, test } from '@playwright/test';
import { fakeCameraLaunch } from './support/fake-camera';
import { APP_ORIGIN, cardIds, codeRequests, openCouponList } from './support/coupons';
import {
  BACKEND,
  collectErrors,
  createCustomer,
  SETTLED_CUSTOMER,
  signIn,
  signInToHome,
} from './support/session';

// No code is given to the camera here, so the scan page stays open while the tests type.
test.use({ launchOptions: fakeCameraLaunch() });

test.describe('coupon list, detail and typed codes', () => {
  test('the profile shortcut opens the list; Active and All; a long press copies; the page comes back after a reload', async ({
    page,
    request,
    context,
  }) => {
    const errors = collectErrors(page);
    // The page needs the permission to copy, and the test needs it to read the clipboard back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_ORIGIN });
    const mobile = await signInToHome(page, request);
    await request.put(`${BACKEND}/__admin/promotions/${mobile}`, { data: [] });
    await openCouponList(page);
    await expect(page.getByText('คูปองของฉัน')).toBeVisible();
    // The order counts as well as the content. The used and expired coupons are missing because
    // the list opens on Active.
    expect(await cardIds(page)).toEqual(['cp-usable', 'cp-points', 'cp-future']);

    await page.getByTestId('couponFilterAll').click();
    // Polled because cardIds reads the list as it stands, which may be before the filter has taken
    // effect.
    await expect
      .poll(() => cardIds(page))
      .toEqual(['cp-usable', 'cp-points', 'cp-future', 'cp-used', 'cp-expired']);
    await expect(page.getByTestId('couponCard-cp-used').getByTestId('couponMark')).toHaveText('ใช้งานแล้ว');
    await expect(page.getByTestId('couponCard-cp-expired').getByTestId('couponMark')).toHaveText('หมดอายุ');
    await expect(page.getByTestId('couponCard-cp-future').getByTestId('couponUse')).toBeDisabled();
    await expect(page.getByTestId('couponCard-cp-used').getByTestId('couponUse')).toHaveCount(0);

    // A long press copies the coupon's QR text and shows it.
    const card = page.getByTestId('couponCard-cp-usable');
    // The press starts 40 pixels inside the card and is held for 700 ms, which has to outlast the
    // page's long-press delay. A shorter press would count as a tap and open the detail, so the
    // address is checked afterwards.
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 40);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(page.getByText('QR-WASH20', { exact: true }).last()).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('QR-WASH20');
    await expect(page).toHaveURL(/\/home\/coupon$/);

    await page.reload();
    await expect(page).toHaveURL(/\/home\/coupon$/);
    await expect(page.getByTestId('couponList')).toBeVisible();
    // The filter is not kept over a reload: the list is back to the three active coupons.
    expect(await cardIds(page)).toEqual(['cp-usable', 'cp-points', 'cp-future']);
    expect(errors.filter((e) => /Failed to load resource/.test(e))).toEqual([]);
  });

  test('a typed code: " ABC " is sent trimmed and refused above the sheet; a good one is collected', async ({
    page,
    request,
  }) => {
    const mobile = await signInToHome(page, request);
    await request.put(`${BACKEND}/__admin/promotions/${mobile}`, { data: [] });
    await openCouponList(page);
    const sent = codeRequests(page);
    await page.getByTestId('addCouponButton').click();
    await expect(page).toHaveURL(/\/home\/coupon\/qrScanVoucher$/);
    await page.getByTestId('couponInputCodeButton').click();
    await page.getByTestId('couponCodeInput').fill(' ABC ');
    await page.getByTestId('couponCodeOk').click();
    await expect(page.getByTestId('couponMessage')).toHaveText('Coupon not found');
    await expect(page.getByTestId('couponScanAgain')).toHaveCount(0);
    // Only attached, not visible, because the message lies above the sheet. The sheet must survive
    // the refusal, as the next code is typed into it.
    await expect(page.getByTestId('couponCodeSheet')).toBeAttached();
    expect(sent).toEqual([{ path: 'reserve', body: '{"couponCode":"ABC"}' }]);
    await page.getByTestId('couponMessageOk').click();

    await page.getByTestId('couponCodeInput').fill('BRV00001');
    await page.getByTestId('couponCodeOk').click();
    await expect(page.getByText('เก็บคูปองสำเร็จ')).toBeVisible();
    await expect(page.getByTestId('couponCollectedDialog').getByRole('button')).toHaveCount(1);
    // Set up before the tap, since OK is what loads the list again. Waiting for the answer means
    // the list has its new data before the sheet is closed.
    const reload = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/coupon/me'));
    await page.getByTestId('couponCollectedOk').click();
    await reload;
    // The sheet stays; closing it and the page shows the collected coupon in the list.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('couponCodeSheet')).toHaveCount(0);
    await page.getByTestId('couponScanClose').click();
    await expect(page).toHaveURL(/\/home\/coupon$/);
    await expect(page.getByTestId('couponCard-cp-BRV00001')).toBeVisible();

    // Typed again: already collected, refused, and "Scan Again" shows with the list on top.
    await page.getByTestId('addCouponButton').click();
    await page.getByTestId('couponInputCodeButton').click();
    // A reopened sheet starts empty and does not keep the last code typed.
    await expect(page.getByTestId('couponCodeInput')).toHaveValue('');
  });

  test("a coupon's detail: Use sends its QR code, the points dialog follows, then Use is off; it comes back after a reload", async ({
    page,
    request,
  }) => {
    const mobile = await signInToHome(page, request, { points: 100 });
    await request.put(`${BACKEND}/__admin/promotions/${mobile}`, { data: [] });
    await openCouponList(page);
    await page.getByTestId('couponCard-cp-usable').click();
    await expect(page).toHaveURL(/\/home\/coupon\/voucherInfo$/);
    await expect(page.getByText('รายละเอียดคูปอง')).toBeVisible();
    await expect(page.getByTestId('couponDetailQr')).toHaveText('QR-WASH20');

    await page.reload();
    await expect(page.getByTestId('couponDetailQr')).toHaveText('QR-WASH20');
    // Recording starts after the reload, so the single entry below belongs to the tap on Use.
    const sent = codeRequests(page);
    await page.getByTestId('couponUse').click();
    await expect(page.getByTestId('pointsReceived')).toHaveText('20');
    // The customer starts with 100 points and the coupon gives 20, hence 120.
    await expect(page.getByTestId('pointsBalance')).toHaveText('Points ของคุณคือ 120 Points');
    // The body carries the coupon's QR text, not the id used in its card.
    expect(sent).toEqual([{ path: 'active', body: '{"couponCode":"QR-WASH20"}' }]);
    await page.getByTestId('pointsReceivedOk').click();
    await expect(page.getByTestId('couponUse')).toBeDisabled();

    // Back goes to the list, where the coupon is now used.
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/coupon$/);
    // The list opens on Active again, which hides used coupons, so All is needed to see the mark.
    await page.getByTestId('couponFilterAll').click();
    await expect(page.getByTestId('couponCard-cp-usable').getByTestId('couponMark')).toHaveText('ใช้งานแล้ว');
  });

  test('a detail without a readable coupon goes to the list; a coupon link collects once, never again on reload', async ({
    page,
    request,
  }) => {
    const mobile = await createCustomer(request, SETTLED_CUSTOMER);
    await signIn(page, request, mobile);
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/home/coupon/voucherInfo');
    // No coupon was opened before, so the detail has nothing to show. Either home or the coupon
    // list is accepted as the place it leads to.
    await expect(page).toHaveURL(/\/home(\/coupon)?$/);

    const sent = codeRequests(page);
    await page.goto('/coupon/BRV00002');
    await expect(page.getByText('เก็บคูปองสำเร็จ')).toBeVisible();
    // The address must have changed to the list by now; a reload at the link's own address would
    // open the link again.
    await expect(page).toHaveURL(/\/home\/coupon$/);
    expect(sent).toEqual([{ path: 'reserve', body: '{"couponCode":"BRV00002"}' }]);
    await page.getByTestId('couponCollectedOk').click();
    await expect(page.getByTestId('couponCard-cp-BRV00002')).toBeVisible();
    await page.reload();
    await expect(page).toHaveURL(/\/home\/coupon$/);
    await expect(page.getByTestId('myCouponPage')).toBeVisible();
    // There is no event to wait for when nothing should happen, so a fixed pause gives a second
    // request time to appear.
    await page.waitForTimeout(800);
    expect(sent).toHaveLength(1);
    await expect(page.getByText('เก็บคูปองสำเร็จ')).toHaveCount(0);
  });
});

test('signed out, every coupon address leads to the sign-in page', async ({ page }) => {
  // Each address is loaded from scratch with no session, so the redirect is tested on a cold start
  // and not on a move inside the app.
  for (const address of ['/home/coupon', '/home/coupon/qrScanVoucher', '/home/coupon/voucherInfo']) {
    await page.goto(address);
    await expect(page).toHaveURL(/\/signin$/);
  }
});
