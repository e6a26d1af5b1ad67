import { expect, test, type Page } from '@playwright/test';
import { signInToHome } from './support/session';
import { signInWithPaymentMethods } from './support/payments';

/** Signs in, opens washer M1 with K PLUS chosen and confirms; answers the order id shown. */
async function confirmKPlus(page: Page, request: Parameters<typeof signInToHome>[1]): Promise<string> {
  await signInWithPaymentMethods(page, request, ['kbank']);
  await page.goto('/qr/123456');
  await expect(page.getByTestId('machinePrice')).toHaveText('40');
  await page.getByTestId('paymentChannel-kPlus').click();
  await page.getByTestId('confirmButton').click();
  await expect(page).toHaveURL(/selectpaymentkplus$/);
  const line = page.getByTestId('handOffText');
  await expect(line).toHaveText(/^กำลังเชื่อมต่อกับ K PLUS TX: BRV\w+$/);
  return ((await line.textContent()) ?? '').replace(/^.*TX: /, '');
}

/** A pop-up blocker: a new window opens only from within a tap. */
async function refusePopUpsOutsideTaps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    let inTap = false;
    window.addEventListener(
      'click',
      () => {
        inTap = true;
        setTimeout(() => (inTap = false), 0);
      },
      true,
    );
    window.open = (...args: Parameters<typeof window.open>) => (inTap ? open(...args) : null);
  });
}

test('K PLUS opens the stand-in provider; paying there returns to the first tab, once', async ({
  page,
  request,
  context,
}) => {
  const provider = context.waitForEvent('page');
  const orderId = await confirmKPlus(page, request);
  const providerPage = await provider;
  await expect(providerPage).toHaveURL(new RegExp(`^http://provider\\.test:\\d+/__provider/pay/${orderId}$`));

  await providerPage.getByTestId('providerPay').click();
  // The return opened the app in that tab, which handed the link over and closed.
  await providerPage.waitForEvent('close');
  await expect(page).toHaveURL(/checkpayment$/);
  // Paid only because the back end's lookup says so.
  await expect(page.getByTestId('machinePaymentResultScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('resultOrderNo')).toHaveText(`${orderId}...`);
  // One check only: no second one from the return on resume, and one START guide.
  await page.waitForTimeout(2500);
  await expect(page.getByTestId('machinePaymentResultScreen')).toHaveCount(1);
  await expect(page.getByTestId('startMachineGuide')).toHaveCount(1);
});

test('with pop-ups refused the open button appears and opens the provider on tap', async ({
  page,
  request,
  context,
}) => {
  await refusePopUpsOutsideTaps(page);
  await confirmKPlus(page, request);
  await expect(page.getByTestId('openProviderButton')).toHaveText('เปิด K PLUS');
  const provider = context.waitForEvent('page');
  await page.getByTestId('openProviderButton').click();
  await expect(await provider).toHaveURL(/\/__provider\/pay\/BRV\w+$/);
});

test('coming back by hand without paying opens the check 2 s later', async ({ page, request, context }) => {
  const provider = context.waitForEvent('page');
  const orderId = await confirmKPlus(page, request);
  await (await provider).close();

  // The tab becomes visible again, as when the customer switches back to it.
  await page.evaluate(() => {
    const set = (v: string): void => {
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
  const resumedAt = Date.now();
  await expect(page).toHaveURL(/checkpayment$/, { timeout: 5000 });
  expect(Date.now() - resumedAt).toBeGreaterThanOrEqual(1500);
  // The order is still pending: the check keeps polling it.
  await expect(page.getByTestId('paymentCheckingView')).toBeVisible();
  expect(orderId).toMatch(/^BRV/);
});
