import { expect, test } from '@playwright/test';
import { BACKEND, signInToHome } from './support/session';

test('a returning customer lands on tab 0, and the customer is reloaded 60 s later', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await signInToHome(page, request);
  await expect(page.getByTestId('mainTab-home')).toBeVisible();
  await expect(page.getByTestId('bottomTab-home')).toHaveAttribute('aria-current', 'page');
  let reloads = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/v2/auth/me')) reloads++;
  });
  // The page's time no longer runs by itself from here. The shell started its timer a moment before
  // (more on a busy machine), so the quiet minute is checked up to 5 s short of its end (1 s of it the pause's own step).
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  await page.clock.fastForward(54_000);
  expect(reloads).toBe(0);
  await page.clock.fastForward(5_000);
  await expect.poll(() => reloads).toBeGreaterThanOrEqual(1);
});

test('the "scan_qrcode" shortcut opens the scan tab', async ({ page, request }) => {
  await signInToHome(page, request);
  await page.goto('/home?shortcut=scan_qrcode');
  await expect(page.getByTestId('mainTab-scan')).toBeVisible();
  await expect(page.getByTestId('bottomTab-scan')).toHaveAttribute('aria-current', 'page');
});

test('the profile tab shows a running dryer with 90 s left as "Time left 2 min."', async ({
  page,
  request,
}) => {
  const mobile = await signInToHome(page, request);
  const set = await request.put(`${BACKEND}/__admin/follow-orders/${mobile}`, {
    data: {
      data: [
        {
          order_id: 'M-90',
          remaining_machine_time: 90,
          machine_status: 'IN_USE',
          machine_id: { machine_name: 'D-07', machine_type: 'dryer' },
        },
      ],
    },
  });
  expect(set.ok()).toBe(true);
  await page.getByTestId('menuButton').click();
  await page.getByTestId('menuLanguageEnglish').click();
  await page.keyboard.press('Escape');
  await page.getByTestId('bottomTab-profile').click();
  await expect(page.getByTestId('orderStatusCard').getByTestId('orderStatus')).toHaveText(
    'Time left 2 min.',
    {
      timeout: 10_000,
    },
  );
  await expect(page.getByTestId('orderStatusCard').getByTestId('orderChip')).toHaveText('D-07');
});

test('two back presses 1.9 s apart close the app; 2.1 s apart the hint shows again', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await signInToHome(page, request);
  // The app's clock stands still except where the test moves it, so the gaps between presses are exact.
  const t0 = (await page.evaluate(() => Date.now())) + 1_000;
  const toast = page.getByTestId('appToast');
  await page.clock.setFixedTime(t0);
  await page.goBack();
  await expect(toast).toHaveText('กดอีกครั้งเพื่อออก');
  await expect(toast).toHaveCount(0);
  await page.clock.setFixedTime(t0 + 2_100);
  await page.goBack();
  await expect(toast).toHaveText('กดอีกครั้งเพื่อออก');
  await expect(page.getByTestId('appClosedView')).toHaveCount(0);
  await page.clock.setFixedTime(t0 + 2_100 + 1_900);
  await page.goBack();
  await expect(page.getByTestId('appClosedView')).toBeVisible();
});

test('the profile tab carries the coupon badge while a coupon is usable, until its first visit', async ({
  page,
  request,
}) => {
  const mobile = await signInToHome(page, request);
  const admin = (path: string, data: unknown) =>
    request.put(`${BACKEND}/__admin/${path}/${mobile}`, { data });
  const badge = page.getByTestId('bottomTab-profile').getByTestId('couponBadge');
  // A cold start loads the coupons again; the badge is read once they are in.
  const coldStart = async (): Promise<void> => {
    await Promise.all([
      page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/coupon/me')),
      page.reload(),
    ]);
    await expect(page.getByTestId('mainShellPage')).toBeVisible();
  };
  expect((await admin('promotions', [])).ok()).toBe(true);
  expect((await admin('coupons', [{}, { used_date: '2024-02-01T00:00:00.000Z' }])).ok()).toBe(true);
  await coldStart();
  await expect(badge).toBeVisible();
  await page.getByTestId('bottomTab-profile').click();
  await expect(page.getByTestId('couponShortcutValue')).toHaveText('1');
  await expect(badge).toHaveCount(0);
  // Gone for good: after the next start the coupons are counted again, and still no badge.
  await coldStart();
  await page.getByTestId('bottomTab-profile').click();
  await expect(page.getByTestId('couponShortcutValue')).toHaveText('1');
  await expect(badge).toHaveCount(0);
});
