import { expect, test } from '@playwright/test';
import { BACKEND, signInToHome } from './support/session';

test.use({ permissions: ['notifications'] });

const CLOTHES_READY = {
  data: { service_type: 'WDF', status_code: 'DDROP', branch_name: 'Siam', order_id: 'W-1' },
};

test('a push sent after sign-in shows at once, without a reload, and a restart does not show it again', async ({
  page,
  request,
}) => {
  // The push set-up runs after the first screen; the message is sent once it listens for the token.
  const polls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/push/poll')) polls.push(r.url());
  });
  // A fresh start signs out (no refresh token), which drops the device token; sign-in makes a new one.
  const mobile = await signInToHome(page, request);
  const device = (await (await request.get(`${BACKEND}/__admin/devices/${mobile}`)).json()) as {
    device: { token: string | null } | null;
  };
  const token = device.device?.token;
  expect(token).toBeTruthy();
  await expect
    .poll(() => polls.some((url) => url.includes(encodeURIComponent(token ?? ''))), { timeout: 15_000 })
    .toBe(true);

  const sent = await request.post(`${BACKEND}/api/push/send`, {
    data: { token, kind: 'foreground', message: CLOTHES_READY },
  });
  expect(sent.ok()).toBe(true);
  await expect(page.getByTestId('clothesReadyDialog')).toBeVisible({ timeout: 2000 });
  await page.getByTestId('clothesReadyOk').click();
  await expect(page.getByTestId('clothesReadyDialog')).toBeHidden();

  // After a restart the message already shown stays shown once.
  await page.reload();
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('clothesReadyDialog')).toHaveCount(0);
});
