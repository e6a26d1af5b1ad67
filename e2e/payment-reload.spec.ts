// The payment road survives the browser: a reload, back and forward bring each payment page back
// from its history entry and the back end, and a finished payment never starts again.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { BACKEND, pushRoute } from './support/session';
import { signInWithPaymentMethods, watchOrderLookups, watchPostBodies } from './support/payments';

// A paid QR order's push opens its check.
test.use({ permissions: ['notifications'] });

/**
 * Not for Thai QR alone: the card test watches this path for its payment too, and the K PLUS test
 * spells out the same path.
 */
const THAI_QR = '/api/v2/payment/get-redirect-token';

// A busy machine reads the machine and its channels slowly: the page's first state may take a while.
const LOAD = { timeout: 15_000 };

/**
 * Used after each way of reaching the page (push, forward, reload, QR address), so they all have
 * to end in the same state. The channel check needs no long timeout, because by then the machine
 * has been read.
 */
async function expectWasherM1(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/machine$/, LOAD);
  await expect(page.getByTestId('machineNumberChip')).toHaveText('Washer M1', LOAD);
  await expect(page.getByTestId('machinePrice')).toHaveText('40', LOAD);
  await expect(page.getByTestId('paymentChannel-thaiQrCode')).toBeEnabled();
}

test('the washer page after code 123456 comes back after a reload, back and forward, and PromptPay pays', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await signInWithPaymentMethods(page, request, ['kbank', 'promptpay']);
  // Opened with its code alone, as its history entry brings it back: the page reads the machine.
  // (From a page that lets forward through: the main shell holds the back and forward buttons.)
  await pushRoute(page, 'setting');
  await expect(page).toHaveURL(/\/home\/setting$/);
  // Only the code is pushed. The number, price and channels that expectWasherM1 looks for must
  // come from the back end, not from the route's parameters.
  await pushRoute(page, 'machine', { code: '123456' });
  await expectWasherM1(page);

  await page.goBack();
  await expect(page).toHaveURL(/\/home\/setting$/);
  await page.goForward();
  await expectWasherM1(page);

  await page.reload();
  await expectWasherM1(page);
  await expect(page.getByTestId('pointsRedeemAlternative')).toHaveText(/4,000 Points$/);

  // Watching starts after the reload, so posts[0] belongs to the confirm below. A length of 1 also
  // rules out a confirm that posts twice.
  const posts = watchPostBodies<Record<string, unknown>>(page, THAI_QR);
  await page.getByTestId('paymentChannel-thaiQrCode').click();
  await page.getByTestId('confirmButton').click();
  await expect(page).toHaveURL(/selectpaymentthaiqrcode$/);
  expect(posts).toHaveLength(1);
  expect(posts[0]).toMatchObject({ machine_id: 'M1', paid_type: 'QR' });
});

test('the washer page typed cold, without its history entry, goes to a page to start from', async ({
  page,
  request,
}) => {
  await signInWithPaymentMethods(page, request, ['promptpay']);
  await page.goto('/home/scan/qr/machine');
  // The landing page is left open on purpose: it may be any page but this one, as long as no
  // payment page is drawn and the body is not blank.
  await expect(page).not.toHaveURL(/\/machine$/);
  await expect(page.getByTestId('machinePaymentPage')).toHaveCount(0);
  await expect(page.locator('body')).not.toBeEmpty();
});

/** The QR as drawn: the same code draws the same pixels, whatever blob address it has. */
async function qrPixels(page: Page): Promise<string> {
  const img = page.getByTestId('thaiQrCode');
  // naturalWidth is 0 until the image has loaded; drawing earlier would compare empty canvases,
  // which are equal whatever the code.
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  return img.evaluate((i: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    // The image's own size is used, not its size on screen, so a change in layout cannot alter the
    // result.
    canvas.width = i.naturalWidth;
    canvas.height = i.naturalHeight;
    canvas.getContext('2d')!.drawImage(i, 0, 0);
    return canvas.toDataURL();
  });
}

/**
 * Goes from the QR address through the Thai QR channel to the screen with the code, and leaves the
 * page there with a started order. The number goes back to the caller because the later admin
 * payment needs it.
 */
async function openPromptPayOnM1(
  page: Page,
  request: APIRequestContext,
): Promise<{ mobile: string; orderId: string }> {
  const mobile = await signInWithPaymentMethods(page, request, ['promptpay']);
  await page.goto('/qr/123456');
  await expectWasherM1(page);
  await page.getByTestId('paymentChannel-thaiQrCode').click();
  await page.getByTestId('confirmButton').click();
  await expect(page).toHaveURL(/selectpaymentthaiqrcode$/);
  const orderId = (await page.getByTestId('paymentOrderId').textContent()) ?? '';
  // Also catches a missing text: null becomes '' above and does not match.
  expect(orderId).toMatch(/^BRV/);
  return { mobile, orderId };
}

test('the Thai QR screen shows the same order and QR after a reload; paying it shows the machine receipt, which a reload keeps', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const { mobile, orderId } = await openPromptPayOnM1(page, request);
  const qr = await qrPixels(page);
  // Attached after the order was made, so its own post is not counted. From here on the list must
  // stay empty: a reload that posts would start a second payment.
  const payments = watchPostBodies(page, THAI_QR);

  await page.reload();
  await expect(page).toHaveURL(/selectpaymentthaiqrcode$/);
  await expect(page.getByTestId('paymentOrderId')).toHaveText(orderId);
  await expect(page.getByTestId('thaiQrAmount')).toHaveText('40 บาท');
  await expect(page.getByTestId('machineRow')).toBeVisible();
  // An equal order number is not enough: a new code for the same order would still differ from the
  // one the customer may be scanning.
  expect(await qrPixels(page)).toBe(qr);
  expect(payments).toEqual([]);

  // Nothing is clicked between this call and the receipt; the page has to move on by itself once
  // the order is paid.
  const paid = await request.post(`${BACKEND}/__admin/qr-paid/${orderId}`, { data: { mobile } });
  expect(paid.ok()).toBe(true);
  const receipt = page.getByTestId('machinePaymentResultScreen');
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  // Taken from the receipt and not compared with orderId, because a receipt may show the number
  // shortened with "...". The lookup checked after the reload uses the full id.
  const orderNo = (await receipt.getByTestId('resultOrderNo').textContent()) ?? '';
  expect(orderNo).toMatch(/^BRV/);

  const lookups = watchOrderLookups(page);
  await page.reload();
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  await expect(receipt.getByTestId('resultOrderNo')).toHaveText(orderNo);
  expect(lookups).toContain(`/transaction/orderId/${orderId}`);
  expect(payments).toEqual([]);
  // The tab no longer keeps the code of a paid order.
  expect(await page.evaluate(() => Object.keys(sessionStorage).filter((k) => k.includes('thaiQr')))).toEqual(
    [],
  );
});

test('a Thai QR screen reloaded after its order was paid opens the check of that order and its receipt', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const { orderId } = await openPromptPayOnM1(page, request);
  // Writes the paid order straight to the back end, without the qr-paid call of the test above, so
  // the reloaded page has to learn from its own lookup that the order is settled.
  const res = await request.put(`${BACKEND}/__admin/orders/${orderId}`, {
    data: {
      data: {
        order_id: orderId,
        transaction_type: 'Machine',
        paid_status: 'Success',
        paid_type: 'QR',
        machine_id: { machine_name: 'M1', machine_type: 'washer', capacity: 14 },
        price: 40,
        total_price: 40,
        points_paid: 0,
        points: 4,
        paid_at: '2026-12-27T03:00:00Z',
      },
    },
  });
  expect(res.ok()).toBe(true);
  await page.reload();
  await expect(page).toHaveURL(/checkpayment$/);
  await expect(page.getByTestId('machinePaymentResultScreen')).toBeVisible({ timeout: 15_000 });
  // A code for a paid order must not stay on screen, where it could be paid a second time.
  await expect(page.getByTestId('thaiQrCode')).toHaveCount(0);
});

/**
 * The order matters: index 0 is the tile savedCardTile-0, and its cardRef R1 is what the payment
 * must send as ojxa_rmusr.
 */
const SAVED_CARDS = [
  { cardRef: 'R1', cardNo: '**** 4242', cardType: 'VISA', cardExpire: '12/30', cardActive: 'Y' },
  { cardRef: 'R2', cardNo: '**** 5555', cardType: 'MASTERCARD', cardExpire: '01/31', cardActive: 'Y' },
];

test('the card screen comes back after a reload with the machine, the amount and the saved cards, and asks the code again', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const mobile = await signInWithPaymentMethods(page, request, ['credit_card', 'promptpay']);
  // Stored before the card screen opens, since the screen shows the cards it gets from the back
  // end.
  await request.put(`${BACKEND}/__admin/saved-cards/${mobile}`, { data: SAVED_CARDS });
  await page.goto('/qr/120120');
  await expect(page.getByTestId('machinePrice')).toHaveText('120', LOAD);
  await page.getByTestId('paymentChannel-creditAndDebit').click();
  await page.getByTestId('confirmButton').click();
  await expect(page).toHaveURL(/selectpaymentcreditanddebit$/);
  // Waiting for the second card makes sure that the full list was shown once before the reload.
  await expect(page.getByTestId('savedCardNumber-1')).toHaveText('**** 5555');

  await page.reload();
  await expect(page).toHaveURL(/selectpaymentcreditanddebit$/);
  await expect(page.getByTestId('totalAmount')).toHaveText('120');
  await expect(page.getByTestId('machineRow')).toContainText('no.05');
  await expect(page.getByTestId('savedCardNumber-0')).toHaveText('**** 4242');
  await expect(page.getByTestId('savedCardNumber-1')).toHaveText('**** 5555');

  const posts = watchPostBodies<Record<string, unknown>>(page, THAI_QR);
  await page.getByTestId('savedCardTile-0').click();
  await page.getByTestId('cardConfirmButton').click();
  await page.getByTestId('securityCodeField').fill('739');
  await page.getByTestId('securityCodeSubmit').click();
  await expect(page).toHaveURL(/paymentwebviewpayment$/);
  expect(posts).toHaveLength(1);
  // Machine and card survived the reload, while the security code comes from the typing just
  // above.
  expect(posts[0]).toMatchObject({ machine_id: 'M10', ojxa_rmusr: 'R1', mpay_cv: '739' });
  // The code may travel in the request but must not be kept. Spreading copies the storage entries
  // into plain objects for JSON; history.state covers the current entry only.
  const kept = await page.evaluate(() =>
    JSON.stringify([history.state, { ...sessionStorage }, { ...localStorage }]),
  );
  expect(kept).not.toContain('739');
});

test('a reloaded K PLUS hand-off opens the check of its order, with the provider one tap away below it', async ({
  page,
  request,
  context,
}) => {
  test.setTimeout(60_000);
  await signInWithPaymentMethods(page, request, ['kbank']);
  // Listening starts before the click that opens the tab, because an event that fires earlier
  // would be lost. The promise is awaited further down.
  const provider = context.waitForEvent('page');
  await page.goto('/qr/123456');
  await expect(page.getByTestId('machinePrice')).toHaveText('40', LOAD);
  await page.getByTestId('paymentChannel-kPlus').click();
  await page.getByTestId('confirmButton').click();
  await expect(page).toHaveURL(/selectpaymentkplus$/);
  // Cuts everything up to "TX: ", so "... TX: BRV1" gives "BRV1". Text without that mark stays
  // whole and fails the lookup check below.
  const orderId = ((await page.getByTestId('handOffText').textContent()) ?? '').replace(/^.*TX: /, '');
  // The tab has to be closed here, or context.pages() would still list it and the check for new
  // tabs would fail.
  await (await provider).close();

  const lookups = watchOrderLookups(page);
  const payments = watchPostBodies(page, '/api/v2/payment/get-redirect-token');
  await page.reload();
  await expect(page).toHaveURL(/checkpayment$/);
  await expect(page.getByTestId('paymentCheckingView')).toBeVisible();
  await expect.poll(() => lookups).toContain(`/transaction/orderId/${orderId}`);
  // Gives a tab that opens late time to appear before the pages are counted.
  await page.waitForTimeout(2500);
  expect(context.pages()).toEqual([page]);

  // One step back reaches the hand-off, so the check must lie on top of it in the history and not
  // replace it.
  await page.goBack();
  await expect(page).toHaveURL(/selectpaymentkplus$/);
  const reopened = context.waitForEvent('page');
  await page.getByTestId('openProviderButton').click();
  // The same order id, together with the empty payments list, shows that the button reuses the
  // started payment and does not order a new one.
  await expect(await reopened).toHaveURL(new RegExp(`/__provider/pay/${orderId}$`));
  expect(payments).toEqual([]);
});

test('a reloaded TrueMoney web view opens no provider tab by itself and offers the open button', async ({
  page,
  request,
  context,
}) => {
  test.setTimeout(60_000);
  await signInWithPaymentMethods(page, request, ['truemoney']);
  await page.goto('/qr/123456');
  await expect(page.getByTestId('machinePrice')).toHaveText('40', LOAD);
  // On the first visit the page does open the wallet tab by itself, so the event is awaited here;
  // only the reload below must not repeat it.
  const opened = context.waitForEvent('page');
  await page.getByTestId('paymentChannel-truemoneyWallet').click();
  await page.getByTestId('trueMoneyPhoneField').fill('0812345678');
  await page.getByTestId('trueMoneyConfirm').click();
  await expect(page).toHaveURL(/paymentwebviewpayment$/);
  const wallet = await opened;
  await wallet.close();

  await page.reload();
  await expect(page).toHaveURL(/paymentwebviewpayment$/);
  await expect(page.getByTestId('openPaymentPageButton')).toBeVisible();
  await page.waitForTimeout(1500);
  expect(context.pages()).toEqual([page]);
});

/** The payment pages' own addresses, as a customer could type them (no history entry). */
const TYPED_ADDRESSES = [
  '/home/scan/qr/machine',
  '/home/scan/qr/adddryduration',
  '/home/ewallet/machine/washer',
  '/home/ewallet/machine/dryer',
  '/home/scan/qr/selectpaymentthaiqrcode',
  '/home/scan/qr/selectpaymentcreditanddebit',
  '/home/scan/qr/selectpaymentkplus',
  '/home/scan/qr/apptoapp',
  '/home/scan/qr/paymentwebviewpayment',
  '/home/scan/qr/checkpayment',
];

for (const signedIn of [true, false]) {
  test(`every payment page typed cold ${signedIn ? 'signed in' : 'signed out'} lands on a page to start from`, async ({
    page,
    request,
  }) => {
    // Ten addresses are loaded in one test, and each may take up to 15 s to show its landing page.
    test.setTimeout(120_000);
    if (signedIn) await signInWithPaymentMethods(page, request, ['promptpay']);
    const payments = watchPostBodies(page, THAI_QR);
    for (const address of TYPED_ADDRESSES) {
      // A full load, so the page gets neither route parameters nor a history entry to restore
      // from.
      await page.goto(address);
      const landing = signedIn ? page.getByTestId('mainShellPage') : page.getByTestId('mobileNumberField');
      // The address is passed as the message, so a failure in the loop names the one that caused
      // it.
      await expect(landing, address).toBeVisible({ timeout: 15_000 });
      if (!signedIn) await expect(page).toHaveURL(/\/signin$/);
      await expect(page.getByTestId('routeErrorPage')).toHaveCount(0);
    }
    // Checked once after the loop, so it covers the whole list: no address may start a payment
    // just by being opened.
    expect(payments).toEqual([]);
  });
}
