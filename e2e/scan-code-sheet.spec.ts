/*
 * Follows the camera through the code sheet: live on the scan tab, stopped while the sheet is
 * open, live again after returning from the machine page.
 */
import { expect, test } from '@playwright/test';
import { fakeCameraLaunch } from './support/fake-camera';
import { pinCodeBodies, cameraTracks, openScanTab } from './support/scan-helpers';

// One browser per camera picture: a camera without a QR code.
test.use({ launchOptions: fakeCameraLaunch() });

test('the code sheet stops every track; a typed free washer opens "machine" and the sheet is gone on return', async ({
  page,
  request,
}) => {
  await openScanTab(page, request);
  // Without a live track first, the zero expected below would also pass with a camera that never
  // started.
  await expect.poll(async () => (await cameraTracks(page)).live).toBeGreaterThan(0);
  await page.getByTestId('inputCodePanel').click();
  await expect(page.getByText(/6-digit code|รหัส 6 หลัก/)).toBeVisible();
  await expect.poll(async () => (await cameraTracks(page)).live).toBe(0);
  // The sixth digit alone triggers the lookup; no button is tapped.
  const bodies = pinCodeBodies(page);
  await page.getByTestId('machineCodeInput-field').pressSequentially('123456');
  await expect(page).toHaveURL(/\/machine$/);
  expect(bodies).toEqual(['{"code":"123456"}']);
  await page.goBack();
  await expect(page.getByTestId('machineCodeDialog')).toBeHidden();
  await expect(page.getByTestId('inputCodePanel')).toBeVisible();
  await expect.poll(async () => (await cameraTracks(page)).live).toBeGreaterThan(0);
});
