/*
 * Follows a vending purchase from a scanned code or a /qr link through the product page and the
 * cart to payment. englishCustomer signs in, sets which channels the back end offers this customer
 * for vending and switches the language; orderOneOneThree then builds the same 30-baht cart
 * wherever it is used. Beyond what the pages show, the tests watch the network for the body posted
 * to the liquid payment path and for reads of saved cards. Channels are set before the machine is
 * opened, and request listeners start before the action they observe.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { fakeCameraLaunch } from './support/fake-camera';
import { signInWithPaymentMethods, useEnglish } from './support/payments';
import { BACKEND } from './support/session';

// The camera shows the vending machine V1's code.
test.use({ launchOptions: fakeCameraLaunch({ code: '789012' }) });

/**
 * Compared with the exact pathname of a request, so the host and any query string play no part.
 */
const LIQUID = '/api/v3/payment/liquid';

/**
 * The body is left untyped because it is either a list of channels or an object such as { status:
 * 404 } that makes the vending key answer with an error. A refused setup fails here, not later in
 * the page.
 */
async function vendingMethods(request: APIRequestContext, mobile: string, body: unknown): Promise<void> {
  const res = await request.put(`${BACKEND}/__admin/vending-methods/${mobile}`, { data: body });
  expect(res.ok()).toBe(true);
}

/** A customer in English on the home shell, with these vending channels; returns its number. */
async function englishCustomer(
  page: Page,
  request: APIRequestContext,
  methods: unknown = ['promptpay', 'e_wallet'],
  fields: Record<string, unknown> = {},
): Promise<string> {
  // The list given here is separate from `methods`: the vending channels are set by the next call,
  // which needs the mobile number this one returns.
  const mobile = await signInWithPaymentMethods(page, request, ['promptpay'], fields);
  await vendingMethods(request, mobile, methods);
  await useEnglish(page);
  return mobile;
}

/** Product 1 twice and product 3 once, then "Next". */
async function orderOneOneThree(page: Page): Promise<void> {
  // Expects the product page with an empty cart. Three units at 10 each give the 30 checked below,
  // so anything already in the cart would fail there.
  await page.getByTestId('vendingAdd-1').click();
  await page.getByTestId('vendingAdd-1').click();
  await page.getByTestId('vendingAdd-3').click();
  await expect(page.getByTestId('vendingTotal')).toHaveText('30 THB');
  await page.getByTestId('vendingNext').click();
  await expect(page).toHaveURL(/\/home\/vending\/cart$/);
  // The cart page can still be loading after the URL changes; callers get it back once the overlay
  // is gone.
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
}

test('a scanned vending machine: its branch, four empty cards, 30 THB for 1 × 2 and 3 × 1, and Pay Now sends the cart after 1 s', async ({
  page,
  request,
}) => {
  await englishCustomer(page, request);
  // Opening the tab is enough, because the fake camera is already showing the code 789012.
  await page.getByTestId('bottomTab-scan').click();
  await expect(page).toHaveURL(/\/home\/vending$/);
  await expect(page.getByTestId('vendingBranch')).toHaveText('Lat Phrao');
  await expect(page.getByTestId('vendingTitle')).toHaveText('Vending machine');
  for (const id of ['1', '2', '3', '4']) {
    await expect(page.getByTestId(`vendingQuantity-${id}`)).toHaveText('0');
    await expect(page.getByTestId(`vendingProductTile-${id}`)).toHaveAttribute('data-chosen', 'false');
  }
  await expect(page.getByTestId('vendingName-3')).toHaveText(
    'Fineline fabric softener elegant pink (30 ml. x 2)',
  );
  await expect(page.getByTestId('vendingName-4')).toHaveText(
    'Fineline fabric softener elegant gold color (30 ml. x 2)',
  );
  await expect(page.getByTestId('vendingTotal')).toHaveText('0 THB');
  // An empty cart cannot go on to the order page.
  await expect(page.getByTestId('vendingNext')).toBeDisabled();
  // Remove at 0 changes nothing.
  await page.getByTestId('vendingRemove-2').click();
  await expect(page.getByTestId('vendingQuantity-2')).toHaveText('0');

  await orderOneOneThree(page);
  // Lookups are scoped to the cart screen since the product page uses some of the same test ids,
  // such as vendingBranch.
  const order = page.getByTestId('vendingCartScreen');
  await expect(order.getByTestId('vendingBranch')).toHaveText('Lat Phrao');
  // Only the chosen products are listed here, 1 and 3, out of the four on the product page.
  await expect(order.locator('[data-testid^="vendingProductTile-"]')).toHaveCount(2);
  await expect(page.getByTestId('vendingItems-1')).toHaveText('2 items');
  await expect(page.getByTestId('vendingItems-3')).toHaveText('1 items');
  // The badge carries the product's number, 3, while its quantity is 1.
  await expect(order.getByTestId('vendingBadge-3')).toHaveText('3');
  await expect(page.getByTestId('vendingAmount')).toHaveText('30');
  await expect(page.getByTestId('vendingAmountCard')).toContainText('THB');
  // The alternative in points is a hundred times the amount: 30 × 100 = 3,000.
  await expect(page.getByTestId('pointsRedeemAlternative')).toHaveText('OR 3,000 Points');
  await expect(page.getByTestId('vendingPaymentTotal')).toHaveText('30 THB');
  await expect(page.getByTestId('vendingPayNow')).toHaveText('Pay Now');
  // The cart alone is not enough; a channel has to be chosen first.
  await expect(page.getByTestId('vendingPayNow')).toBeDisabled();

  await page.getByTestId('paymentChannel-thaiQrCode').click();
  const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === LIQUID);
  // The clock starts before the click, so the time measured covers the click itself as well as the
  // page's delay.
  const tapped = Date.now();
  await page.getByTestId('vendingPayNow').click();
  const request1 = await sent;
  // The page holds the payment back for a second; 950 ms leaves a little room for timer
  // inaccuracy.
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(950);
  // Each line names its item by product number and carries the line's total, so two of product 1
  // cost 20. The Thai QR channel is sent as 'QR'.
  expect(request1.postDataJSON()).toMatchObject({
    machine_id: 'V1',
    execute_type: 'initial time',
    detergents: [
      { item: 'Select1', qty: 2, price: 20 },
      { item: 'Select3', qty: 1, price: 10 },
    ],
    total_price: 30,
    paid_type: 'QR',
  });
  await expect(page).toHaveURL(/selectpaymentthaiqrcode$/);
});

test('with the vending key answering 404 no channel is offered and Pay Now stays disabled; without "credit_card" no saved cards are read', async ({
  page,
  request,
}) => {
  await englishCustomer(page, request, { status: 404 });
  const cardReads: string[] = [];
  // Listening starts before the machine is opened, so a card read on either the product page or
  // the cart would be caught.
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/v2/payment/cc/card')
      cardReads.push(r.url());
  });
  await page.goto('/qr/789012');
  await expect(page).toHaveURL(/\/home\/vending$/);
  await orderOneOneThree(page);
  // The channel tiles are always drawn; with no vending channel none of them takes a tap.
  const other = page.getByTestId('paymentOtherSection');
  await expect(other.getByTestId('paymentChannel-thaiQrCode')).toHaveAttribute('data-disabled', 'true');
  // A tile that cannot be used is not a button element at all, so there is nothing to press.
  await expect(other.locator('button[data-testid^="paymentChannel-"]')).toHaveCount(0);
  await expect(page.getByTestId('vendingPayNow')).toBeDisabled();
  // A request that must not happen cannot be awaited, so a stray one gets half a second to show
  // up.
  await page.waitForTimeout(500);
  expect(cardReads).toEqual([]);
});

test('with "credit_card" among the vending channels the saved cards are read once', async ({
  page,
  request,
}) => {
  await englishCustomer(page, request, ['credit_card', 'promptpay']);
  // The wait is set up before the navigation, as the read may come before the cart page is
  // finished.
  const cardReads = page.waitForRequest(
    (r) => r.method() === 'GET' && new URL(r.url()).pathname === '/api/v2/payment/cc/card',
  );
  await page.goto('/qr/789012');
  await orderOneOneThree(page);
  await cardReads;
  await expect(page.getByTestId('paymentChannel-creditAndDebit')).toBeVisible();
});

test('a vending app link opens the product page with that machine\'s branch, in Thai "สาขา " and the Thai name', async ({
  page,
  request,
}) => {
  // The language is not switched here, so the page's default Thai texts are the ones checked.
  await signInWithPaymentMethods(page, request, ['promptpay']);
  await page.goto('/qr/789012');
  await expect(page).toHaveURL(/\/home\/vending$/);
  await expect(page.getByTestId('vendingTitle')).toHaveText('เครื่องขายน้ำยา');
  // The word appears twice as expected: once as the label, once as the start of the branch's Thai
  // name.
  await expect(page.getByTestId('vendingBranch')).toHaveText('สาขา สาขาลาดพร้าว');
  await expect(page.getByTestId('vendingTotal')).toHaveText('0 บาท');
  await expect(page.getByTestId('vendingName-3')).toHaveText('ไฟน์ไลน์ปรับผ้านุ่ม เข้มข้นพิเศษ (30 มล. x 2)');
  // Products 3 and 4 have the same Thai name, although their English names differ.
  await expect(page.getByTestId('vendingName-4')).toHaveText('ไฟน์ไลน์ปรับผ้านุ่ม เข้มข้นพิเศษ (30 มล. x 2)');
  await page.getByTestId('vendingAdd-2').click();
  await expect(page.getByTestId('vendingProductTile-2')).toHaveAttribute('data-chosen', 'true');
  await expect(page.getByTestId('vendingTotal')).toHaveText('10 บาท');
});

test('a changed cart after choosing the e-wallet pays the new total in full, never the old amount', async ({
  page,
  request,
}) => {
  // A balance of 500 covers both the first total of 30 and the later 40, so lack of money cannot
  // explain a result.
  await englishCustomer(page, request, ['promptpay', 'e_wallet'], {
    is_wallet_active: true,
    amount_in_wallet: 500,
  });
  // Collected from before the first choice of channel, so a payment sent too early for the old
  // total would be counted too.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === LIQUID)
      bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  await page.goto('/qr/789012');
  await orderOneOneThree(page);
  await page.getByTestId('paymentChannel-eWalletBrivano').click();
  // Leaves the cart page with the e-wallet chosen for 30 but nothing paid.
  await page.goBack();
  await expect(page).toHaveURL(/\/home\/vending$/);
  // Back on the product page the cart is as it was; one more unit makes 40.
  await expect(page.getByTestId('vendingQuantity-1')).toHaveText('2');
  // Two of product 1 and one each of 2 and 3 make 20 + 10 + 10 = 40.
  await page.getByTestId('vendingAdd-2').click();
  await expect(page.getByTestId('vendingTotal')).toHaveText('40 THB');
  await page.getByTestId('vendingNext').click();
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
  await expect(page.getByTestId('vendingPaymentTotal')).toHaveText('40 THB');
  // The channel chosen for the old total no longer counts, so it has to be picked again for the
  // new one.
  await expect(page.getByTestId('vendingPayNow')).toBeDisabled();
  await page.getByTestId('paymentChannel-eWalletBrivano').click();
  await page.getByTestId('vendingPayNow').click();
  await expect(page).toHaveURL(/checkpayment$/);
  expect(bodies).toHaveLength(1);
  // Both amounts matter: a price_paid of 30 beside a total of 40 would mean the first choice's
  // amount had been kept.
  expect(bodies[0]).toMatchObject({ total_price: 40, price_paid: 40, paid_type: 'E-wallet Brivano' });
  // The payment check has to finish before the result shows, hence the longer timeout. The stored
  // cart is read only after that.
  await expect(page.getByTestId('vendingPaymentResultScreen')).toBeVisible({ timeout: 15_000 });
  // A final result ends the cart kept for this tab.
  expect(await page.evaluate(() => sessionStorage.getItem('vendingCart'))).toBeNull();
});
