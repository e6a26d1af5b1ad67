/*
 * Checks the start-up failure screens, dialogs, loading indicator and toasts that appear over or
 * in place of ordinary pages. The tests bring about the needed state by aborting back-end
 * requests, going offline, holding one request open or pushing a route, then check what shows and
 * how it is left. Accessibility scans run while the screen or overlay is still up, because
 * afterwards they would judge the page beneath. Network changes apply to one page or one browser
 * context, so tests sharing the server do not disturb each other.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { BACKEND, freshNumber, openSignIn, pushRoute, signInToHome } from './support/session';

/**
 * Reduced to scheme, host and port, so any path in BACKEND has no effect on the comparison with
 * request URLs.
 */
const backendOrigin = new URL(BACKEND).origin;

/**
 * Makes the back end unreachable for this page only (other tests share the server), until the
 * returned function lets requests through again.
 */
async function cutBackEnd(page: Page): Promise<() => Promise<void>> {
  // Kept in a variable because unroute finds the handler by this same function object; an equal
  // but separate function would leave the block in place.
  const matcher = (url: URL): boolean => url.origin === backendOrigin;
  await page.route(matcher, (route) => route.abort('connectionrefused'));
  return () => page.unroute(matcher);
}

test.describe('start-up screens', () => {
  test('an unreachable back end shows the cannot-connect screen; "try again" recovers', async ({ page }) => {
    // The block comes before the first navigation, so the start-up checks already fail on the
    // first load.
    const restore = await cutBackEnd(page);
    await page.goto('/welcome');
    const screen = page.getByTestId('cannotConnectScreen');
    await expect(screen).toBeVisible();
    await expect(page.getByRole('alertdialog', { name: /^ขออภัยไม่สามารถเชื่อมต่อเซิร์ฟเวอร์/ })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    // Still unreachable: "try again" runs the checks again and the screen comes back.
    await page.getByTestId('cannotConnectRetry').click();
    await expect(screen).toBeVisible();

    // Requests must get through before the button is pressed, or the checks would fail a third
    // time.
    await restore();
    await page.getByTestId('cannotConnectRetry').click();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('the rooted-device screen cannot be left with back', async ({ page }) => {
    await openSignIn(page);
    // Pushed on top of sign-in so that the history holds an entry for goBack to return to;
    // otherwise the test would prove nothing.
    await pushRoute(page, 'deviceRoot');
    await expect(page.getByTestId('rootedDeviceScreen')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/deviceRoot$/);
    await expect(page.getByTestId('rootedDeviceScreen')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('dialogs, toasts and loading in the mobile viewport', () => {
  test('offline, the sign-in page opens the no-internet dialog; Escape and "try again" close it', async ({
    page,
    context,
  }) => {
    await openSignIn(page);
    await page.getByTestId('mobileNumberField').fill(freshNumber());
    // Cut only after the page has loaded, since offline it could not be fetched at all.
    await context.setOffline(true);

    await page.getByTestId('onLoginButton').click();
    const dialog = page.getByRole('alertdialog', { name: 'ไม่มีการเชื่อมต่อ อินเตอร์เน็ต' });
    await expect(dialog).toBeVisible();
    // A ratio of 1 requires the whole dialog to fit in the mobile viewport; one clipped at an edge
    // fails.
    await expect(dialog).toBeInViewport({ ratio: 1 });
    // Focus is taken into the dialog and kept there.
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // Without a focus trap, repeated Tab presses could carry focus to the page behind.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);

    // The context is still offline, so the same button opens the dialog again, this time to be
    // closed by its own retry button.
    await page.getByTestId('onLoginButton').click();
    await expect(dialog).toBeVisible();
    await page.getByTestId('noInternetRetry').click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/signin$/);
  });

  test('the loading indicator stands in for the button while the OTP request runs', async ({ page }) => {
    await openSignIn(page);
    // The promise's executor runs at once, so the real resolver replaces this empty function
    // before release is called.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request waits here as long as the test wants, which keeps the loading state up for the
    // checks without a race against a quick answer.
    await page.route('**/v2/auth-customer/request-otp', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('mobileNumberField').fill(freshNumber());
    await page.getByTestId('onLoginButton').click();

    const spinner = page.getByRole('progressbar', { name: 'Loading' });
    await expect(spinner).toBeVisible();
    await expect(spinner).toBeInViewport();
    // The button is gone from the page, not merely disabled, so a second tap cannot send another
    // request.
    await expect(page.getByTestId('onLoginButton')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);

    release();
    await expect(page.getByTestId('otpCodeInput')).toBeVisible();
    await expect(spinner).toHaveCount(0);
  });

  test('saving the profile asks in a dialog, then a toast says so and goes', async ({ page, request }) => {
    // Seeds a filled-in profile, so only the name has to change before saving.
    await signInToHome(page, request, {
      name: 'Toast Tester',
      gender: 'female',
      date_of_birth: '1990-05-17T00:00:00.000Z',
    });
    await page.getByTestId('bottomTab-profile').click();
    await page.getByTestId('personalInfoButton').click();
    await expect(page.getByTestId('profileEditPage')).toBeVisible();
    await page.getByTestId('fullName').fill('Toast Tester Two');
    await page.getByTestId('profileEditSave').click();

    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toBeInViewport({ ratio: 1 });
    // The profile form's own grey and red texts are the design's colours and fall short of the
    // contrast rule; that is the form's matter, not the dialog's.
    expect(await seriousViolations(page, undefined, ['color-contrast'])).toEqual([]);
    await page.getByTestId('personalInfoConfirmOk').click();
    await expect(dialog).toHaveCount(0);

    const toast = page.getByTestId('appToast');
    await expect(toast).toHaveText('แก้ไขโปรไฟล์ สำเร็จ');
    await expect(toast).toBeInViewport({ ratio: 1 });
    await expect(toast).toHaveAttribute('role', 'status');
    // Limited to the toast and, unlike the dialog's scan, with the contrast rule kept on.
    expect(await seriousViolations(page, '[data-testid="appToast"]')).toEqual([]);
    // It goes by itself after two seconds.
    await expect(toast).toHaveCount(0, { timeout: 5_000 });
  });

  test('the copy toast leaves the screen usable while it shows', async ({ page, request }) => {
    await signInToHome(page, request, { referral_code: 'BRV5678' });
    // Granted before the press, so copying does not run into a permission prompt.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await pushRoute(page, 'recommendFriend');
    const code = page.getByTestId('referralCodeArea');
    await expect(code).toContainText('BRV5678');
    const box = (await code.boundingBox())!;
    // Holds the pointer down for 700 ms at the centre of the code area, and expects the toast
    // after the release.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(page.getByTestId('appToast')).toContainText('BRV5678');
    // A tap elsewhere reaches the page under the toast.
    await page.getByTestId('referralTab2').click();
    await expect(page.getByTestId('referralTab2')).toHaveAttribute('aria-selected', 'true');
    // The toast is still up after the tab has changed, which shows that the tap landed during its
    // life and not after it.
    await expect(page.getByTestId('appToast')).toBeVisible();
  });
});
