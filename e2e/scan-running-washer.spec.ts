import { expect, test } from '@playwright/test';
import { fakeCameraLaunch } from './support/fake-camera';
import { openScanTab } from './support/scan-helpers';

// One browser per camera picture: a camera showing a running washer.
test.use({ launchOptions: fakeCameraLaunch({ code: '345678' }) });

test('shows "Wash/Dryer working" and reads again about 1.5 seconds later', async ({ page, request }) => {
  const times: number[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/machine/pin-code')) times.push(Date.now());
  });
  await openScanTab(page, request);
  await expect(page.getByText(/^(Wash\/Dryer working|เครื่องซัก\/อบ กำลังทำงานอยู่)$/).first()).toBeVisible({
    timeout: 15_000,
  });
  await expect.poll(() => times.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  const gap = times[1]! - times[0]!;
  expect(gap).toBeGreaterThan(1400);
  expect(gap).toBeLessThan(4000);
  // Still on the scan tab: no page was opened.
  await expect(page).toHaveURL(/\/home\?tab=scan$/);
});
