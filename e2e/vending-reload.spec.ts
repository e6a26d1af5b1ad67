/*
 * Checks that the vending product and cart pages can be rebuilt after a reload, and where they
 * lead when they cannot. The tab's sessionStorage keeps the machine's code and the quantities by
 * product under 'vendingCart', and the machine itself is read again by posting that code.
 * pinCodeBodies records those posts from the moment it is attached, so it is called just before
 * the load under test. A missing cart, an unusable code or a machine that cannot sell ends at the
 * scan tab, and a signed-out visitor at sign-in.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInWithPaymentMethods } from './support/payments';

/** The machine lookups the page sends from now on. */
function pinCodeBodies(page: Page): (string | null)[] {
  // The listener keeps filling this same array after it is returned, so callers read it once the
  // page has settled.
  const bodies: (string | null)[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/machine/pin-code')) bodies.push(r.postData());
  });
  return bodies;
}

test('both vending pages come back after a reload: the machine read again by its code, the cart kept for the tab', async ({
  page,
  request,
}) => {
  await signInWithPaymentMethods(page, request, ['promptpay']);
  await page.goto('/qr/789012');
  await expect(page).toHaveURL(/\/home\/vending$/);
  await page.getByTestId('vendingAdd-1').click();
  await page.getByTestId('vendingAdd-4').click();
  await page.getByTestId('vendingAdd-4').click();

  // Attached after the first visit, whose own lookup must not count; the reload then accounts for
  // exactly one.
  const lookups = pinCodeBodies(page);
  await page.reload();
  await expect(page.getByTestId('vendingProductScreen')).toBeVisible();
  expect(lookups).toEqual(['{"code":"789012"}']);
  await expect(page.getByTestId('vendingBranch')).toHaveText('สาขา สาขาลาดพร้าว');
  // The restored lines survive the page's start.
  await expect(page.getByTestId('vendingQuantity-1')).toHaveText('1');
  await expect(page.getByTestId('vendingQuantity-4')).toHaveText('2');
  // One unit of product 1 and two of product 4 at 10 each: 10 + 20 = 30.
  await expect(page.getByTestId('vendingTotal')).toHaveText('30 บาท');

  await page.getByTestId('vendingNext').click();
  await expect(page).toHaveURL(/\/home\/vending\/cart$/);
  await page.reload();
  await expect(page.getByTestId('vendingCartScreen')).toBeVisible();
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
  await expect(page.getByTestId('vendingItems-1')).toHaveText('จำนวน 1 ชิ้น');
  await expect(page.getByTestId('vendingItems-4')).toHaveText('จำนวน 2 ชิ้น');
  await expect(page.getByTestId('vendingAmount')).toHaveText('30');
  await expect(page.getByTestId('vendingPaymentTotal')).toHaveText('30 บาท');
  // Paying works after the reload.
  await page.getByTestId('paymentChannel-thaiQrCode').click();
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v3/payment/liquid'));
  await page.getByTestId('vendingPayNow').click();
  // The price in a line is for the whole line, not the unit: two of Select4 give 20.
  expect((await sent).postDataJSON()).toMatchObject({
    machine_id: 'V1',
    detergents: [
      { item: 'Select1', qty: 1, price: 10 },
      { item: 'Select4', qty: 2, price: 20 },
    ],
    total_price: 30,
  });
});

// Both pages follow the same rules when nothing can be restored, so each path runs the same test.
for (const path of ['/home/vending', '/home/vending/cart']) {
  test(`"${path}" typed in a new tab, with no cart kept for it, goes to the scan tab; signed out, to sign-in`, async ({
    page,
    context,
    request,
  }) => {
    await signInWithPaymentMethods(page, request, ['promptpay']);
    const errors: string[] = [];
    // A new tab in this context shares the sign-in but has its own sessionStorage, hence no cart.
    const fresh = await context.newPage();
    fresh.on('pageerror', (e) => errors.push(e.message));
    await fresh.goto(path);
    await expect(fresh).toHaveURL(/\/home\?tab=scan$/);
    expect(errors).toEqual([]);

    // An unsafe code kept for the tab counts as none.
    await fresh.evaluate(() =>
      sessionStorage.setItem('vendingCart', JSON.stringify({ code: '../admin', quantities: { '1': 2 } })),
    );
    // The code must be refused before it reaches the back end, so no lookup at all is expected.
    const lookups = pinCodeBodies(fresh);
    await fresh.goto(path);
    await expect(fresh).toHaveURL(/\/home\?tab=scan$/);
    expect(lookups).toEqual([]);

    // A separate context shares no storage with the first, which makes this visitor signed out.
    const signedOut = await (await context.browser()!.newContext()).newPage();
    await signedOut.goto(path);
    await expect(signedOut).toHaveURL(/\/signin$/);
    await expect(signedOut.getByTestId('mobileNumberField')).toBeVisible();
  });
}

test("a kept machine that cannot sell now gives the scan's message and the scan tab", async ({
  page,
  request,
}) => {
  await signInWithPaymentMethods(page, request, ['promptpay']);
  // Written straight into this tab's storage, standing for a cart kept from an earlier visit; it
  // survives the navigation because the tab and origin stay the same.
  await page.evaluate(() =>
    sessionStorage.setItem('vendingCart', JSON.stringify({ code: '789013', quantities: { '2': 1 } })),
  );
  await page.goto('/home/vending');
  await expect(page.getByText('เครื่องมีปัญหา กรุณาใช้เครื่องถัดไป')).toBeVisible();
  await expect(page).toHaveURL(/\/home\?tab=scan$/);
});
