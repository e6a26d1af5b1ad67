/*
 * Drives the app's page stack in a real browser: the start redirect, a push that returns a result,
 * back steps, language switching and paths that cannot be opened as asked. Apart from the start
 * test, the tests first sign in a customer of their own through the session helpers, so they need
 * no fixed order. The URL tells which route is current and the test ids tell what is on screen, so
 * steps often check both. Within a test, a step builds on the page stack the step before left.
 */
import { expect, test } from '@playwright/test';
import { collectErrors, freshNumber, signIn, signInToHome } from './support/session';

test('"/" opens the start page at "/welcome", which leads a signed-out visitor on to "/signin"', async ({
  page,
}) => {
  // Held version check: the start page stays up long enough to be seen.
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is the real resolver before the route handler can wait
  // on `held`; the no-op above just gives the variable a value TypeScript accepts.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/system-configuration/key/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByTestId('welcomeView')).toBeVisible();
  release();
  await expect(page).toHaveURL(/\/signin$/);
});

test('a pushed page hands its result to the push when it pops', async ({ page, request }) => {
  await signInToHome(page, request);
  // The push settles when the page pops, and `evaluate` waits for a promise it is given back. The
  // block body returns nothing, so the test can go on to the pop, with the result parked on
  // `window` for later.
  await page.evaluate(() => {
    const w = window as unknown as { pushResult?: unknown };
    void window.brivanoNavigation?.push('machineHistory').then((r) => (w.pushResult = r));
  });
  await expect(page).toHaveURL(/\/home\/machine\/history$/);
  await expect(page.getByTestId('mainShellPage')).toBeHidden();
  await page.evaluate(() => window.brivanoNavigation?.pop('saved'));
  await expect(page).toHaveURL(/\/home$/);
  // The `then` callback may run after `pop` has returned, so the value is polled rather than read
  // once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { pushResult?: unknown }).pushResult))
    .toBe('saved');
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
});

test('the browser back button pops the page, and the app bar back button too', async ({ page, request }) => {
  await signInToHome(page, request);
  // The news page is the menu drawer's first entry.
  // The drawer stays open under a page opened from it, so it may still be open on the way back.
  const openNews = async (): Promise<void> => {
    // `isVisible` answers at once without retrying, so the shell must already be on screen here;
    // the checks before the second call see to that.
    if (!(await page.getByTestId('M_PROMOTION').isVisible())) await page.getByTestId('menuButton').click();
    await page.getByTestId('M_PROMOTION').click();
  };
  await openNews();
  await expect(page).toHaveURL(/\/home\/new-and-promotion$/);
  await expect(page.getByTestId('mainShellPage')).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('mainShellPage')).toBeVisible();

  await openNews();
  await expect(page).toHaveURL(/\/home\/new-and-promotion$/);
  await page.getByTestId('appBarBack').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
});

test('switching the language changes the texts in place', async ({ page, request }) => {
  await signInToHome(page, request);
  // A property on `window` dies with its document, so finding it still true at the end proves that
  // neither switch reloaded the page.
  await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));
  const title = page.getByTestId('mainTabTitle');
  await page.getByTestId('menuButton').click();
  await page.getByTestId('menuLanguageEnglish').click();
  await expect(title).toContainText('Membership tier:');
  await expect(page.getByTestId('bottomTab-profile')).toHaveAttribute('aria-label', 'Profile');
  await page.getByTestId('menuLanguageThai').click();
  await expect(title).toContainText('สถานะผู้ใช้:');
  await expect(page.getByTestId('bottomTab-profile')).toHaveAttribute('aria-label', 'โปรไฟล์');
  expect(await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded)).toBe(true);
});

test('an unknown path lands on "/home" and logs the error', async ({ page, request }) => {
  await signInToHome(page, request);
  // Attached after sign-in and before `goto`: listeners do not replay, and errors from signing in
  // should not count.
  const errors = collectErrors(page);
  await page.goto('/no/such/page');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
  expect(errors.some((e) => e.includes('404'))).toBe(true);
});

test('a page opened by reload without its required argument lands on "/home"', async ({ page, request }) => {
  await signInToHome(page, request);
  await page.goto('/home/scan/qr/checkpayment');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
});

test.describe('back on the first page', () => {
  for (const leave of ['Skip', 'the browser back'] as const) {
    test(`after sign-up, leaving the referral step by ${leave} never leads back to sign-in`, async ({
      page,
      request,
    }) => {
      // This number has no customer record yet, which leads to the referral step. `signIn` returns
      // once the code is filled in, so the URL check below is the actual wait.
      await signIn(page, request, freshNumber());
      await expect(page).toHaveURL(/addReferalCode/i);
      await expect(page.getByTestId('appBarBack')).toHaveCount(0);
      if (leave === 'Skip') await page.getByTestId('referralSkip').click();
      // The step is the first page: back goes up to home, as Skip does.
      else await page.goBack();
      await expect(page.getByTestId('mainShellPage')).toBeVisible();

      // A further back from home must not uncover the sign-in or OTP page; a count of 0 means
      // absent from the DOM, not just hidden.
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByTestId('mainShellPage')).toBeVisible();
      await expect(page.getByTestId('mobileNumberField')).toHaveCount(0);
      await expect(page.getByTestId('otpCodeInput')).toHaveCount(0);
    });
  }

  test('the drawer, then a tab other than the first, then two presses within 2 s to leave', async ({
    page,
    request,
  }) => {
    await signInToHome(page, request);
    await page.getByTestId('menuButton').click();
    await expect(page.getByTestId('sideMenu')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('sideMenu')).toBeHidden();
    await expect(page).toHaveURL(/\/home$/);

    await page.getByTestId('bottomTab-profile').click();
    await expect(page.getByTestId('profileInfoPage')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('mainTab-home')).toBeVisible();
    // No toast yet: the back that returned to the first tab must not count as the first exit
    // press.
    await expect(page.getByTestId('appToast')).toHaveCount(0);

    await page.goBack();
    await expect(page.getByTestId('appToast')).toHaveText('กดอีกครั้งเพื่อออก');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('welcomeView')).toHaveCount(0);
    // The checks since the last press use up part of the 2 s, so slow steps must stay out from
    // between the two.
    await page.goBack();
    await expect(page.getByTestId('appClosedView')).toBeVisible();
  });
});

test('"ค้นหาสาขา" in the drawer opens the branch map tab, with its own icon and no coupon label', async ({
  page,
  request,
}) => {
  await signInToHome(page, request);
  await page.getByTestId('menuButton').click();
  await page.getByTestId('M_BRNACH').click();
  await expect(page.getByTestId('sideMenu')).toBeHidden();
  await expect(page.getByTestId('mainTab-branchMap')).toBeVisible();
  await expect(page.getByTestId('bottomTab-branchMap')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('bottomTab-branchMap').locator('[data-icon]')).toHaveCount(1);
  await expect(page.getByTestId('mainTabTitle')).toHaveText('');
  await expect(page.getByTestId('mainBottomBar')).not.toContainText('คูปอง');
});
