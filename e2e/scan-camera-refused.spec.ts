/*
 * Opens the scan tab in a browser launched without camera permission and checks that the settings
 * prompt stands in place of the video, with no track live.
 */
import { expect, test } from '@playwright/test';
import { fakeCameraLaunch } from './support/fake-camera';
import { cameraTracks, openScanTab } from './support/scan-helpers';

// One browser per camera picture: a browser that refuses the camera.
test.use({ launchOptions: fakeCameraLaunch({ allowCamera: false }) });

test('shows "Go to setting" and no video', async ({ page, request }) => {
  await openScanTab(page, request);
  await expect(page.getByText(/^(Go to setting|ไปยังการตั้งค่า)$/)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('qrScannerVideo')).toHaveCount(0);
  expect((await cameraTracks(page)).live).toBe(0);
});
