import { expect, test } from '@playwright/test';
import { fakeCameraLaunch, trackRecorder } from './support/fake-camera';
import { pinCodeBodies, cameraTracks, openScanTab } from './support/scan-helpers';
import { signInToHome } from './support/session';

// One browser per camera picture: a camera showing a free washer.
test.use({ launchOptions: fakeCameraLaunch({ code: '123456' }) });

test('the scan tab looks the code up, opens "machine", and reads again back on the tab', async ({
  page,
  request,
}) => {
  await openScanTab(page, request);
  const bodies = pinCodeBodies(page);
  await expect(page).toHaveURL(/\/machine$/);
  expect(bodies).toEqual(['{"code":"123456"}']);
  expect((await cameraTracks(page)).live).toBe(0);
  await page.goBack();
  // The camera runs again on the tab and reads the same code once more.
  await expect.poll(() => bodies.length, { timeout: 10_000 }).toBe(2);
  await expect(page).toHaveURL(/\/machine$/);
});

test('offline, a detection shows the no-internet dialog and sends nothing; closing it restarts the camera', async ({
  page,
  context,
  request,
}) => {
  // The scan tab's code is loaded online first (its read opens "machine"), then the network goes.
  await openScanTab(page, request);
  await expect(page).toHaveURL(/\/machine$/);
  const bodies = pinCodeBodies(page);
  await context.setOffline(true);
  await page.goBack();
  await expect(page.getByText(/^(No internet connection|ไม่มีการเชื่อมต่อ อินเตอร์เน็ต)$/)).toBeVisible({
    timeout: 15_000,
  });
  const before = await cameraTracks(page);
  expect(before.live).toBe(0);
  await page.getByTestId('noInternetRetry').click();
  await expect
    .poll(async () => (await cameraTracks(page)).opened, { timeout: 10_000 })
    .toBeGreaterThan(before.opened);
  expect(bodies).toEqual([]);
});

test('the e-wallet scan screen opens the wallet machine page', async ({ page, request }) => {
  await page.addInitScript(trackRecorder);
  await signInToHome(page, request);
  const bodies = pinCodeBodies(page);
  await page.goto('/home/ewallet/scan/qr');
  await expect(page).toHaveURL(/\/home\/ewallet\/machine\/washer$/, { timeout: 15_000 });
  expect(bodies).toEqual(['{"code":"123456"}']);
});
