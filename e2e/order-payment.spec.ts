/*
 * Takes vending and wash-dry-fold orders from the choice of goods to payment, and checks both what
 * the customer sees and what the app sends. The two vending tests share one cart of 40 baht and
 * differ in the payment channel; the wash-dry-fold test builds its own order and uploads a picture
 * generated in memory. Posts are recorded only from the moment the watcher is attached, so it has
 * to be set up before the pay button is tapped. The e-wallet tests wait for the receipt before
 * they read the pending-order marker, which is cleared on the way there.
 */
import { deflateSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import { readSecure } from './support/session';
import { signInWithPaymentMethods, watchOrderLookups } from './support/payments';

const LIQUID = '/api/v3/payment/liquid';
const WDF_UPDATE = '/api/v2/payment/update-wdf-transaction';

/** The JSON bodies of the posts to these paths from now on. */
function watchPosts(page: Page, ...paths: string[]): { path: string; body: Record<string, unknown> }[] {
  // The caller gets this same array and the listener keeps adding to it, so it should be read only
  // once the screen shows that the payment went through.
  const seen: { path: string; body: Record<string, unknown> }[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // The path must match exactly, with host and query left out. The method check keeps out other
    // requests to the same path, such as a CORS preflight.
    if (r.method() === 'POST' && paths.includes(path)) {
      seen.push({ path, body: r.postDataJSON() as Record<string, unknown> });
    }
  });
  return seen;
}

/** A small solid PNG, made here so the test carries no binary file. */
function png(width: number, height: number): Buffer {
  // The lookup table of the CRC-32 that PNG requires, one entry per byte value. For 128, seven
  // shifts bring it down to 1 and the eighth step gives 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer): number => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff]! ^ (c >>> 8);
    // XOR yields a signed number in JavaScript; the shift by zero makes it unsigned, as
    // writeUInt32BE throws on a negative value.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers the type as well; mixing these up makes the file unreadable.
  const chunk = (type: string, data: Buffer): Buffer => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, which is RGB without alpha; the three zeros are the
  // standard compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for none, then three bytes per pixel. At 30 × 40 that is
  // 91 bytes a row and 3,640 before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x80)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Opens the vending machine "V1" by its link and orders two detergents and a softener × 2. */
async function openCartOfV1(page: Page): Promise<void> {
  await page.goto('/qr/789012');
  await expect(page).toHaveURL(/\/vending$/);
  // Item 3 is tapped twice to get a quantity of 2, so the total is 10 + 10 + 2 × 10 = 40.
  for (const id of ['1', '2', '3', '3']) await page.getByTestId(`vendingAdd-${id}`).click();
  await expect(page.getByTestId('vendingTotal')).toHaveText('40 บาท');
  await page.getByTestId('vendingNext').click();
  await expect(page.getByTestId('vendingCartScreen')).toBeVisible();
  // The channels and the pay button are tapped next, so the overlay has to be gone first.
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
  await expect(page.getByTestId('vendingPaymentTotal')).toHaveText('40 บาท');
}

test('a vending cart paid by PromptPay sends one body and opens the QR screen', async ({ page, request }) => {
  await signInWithPaymentMethods(page, request, ['promptpay', 'e_wallet']);
  const posts = watchPosts(page, LIQUID);
  await openCartOfV1(page);
  await page.getByTestId('paymentChannel-thaiQrCode').click();

  // Two taps in the same tick: the second finds the payment busy.
  await page.getByTestId('vendingPayNow').evaluate((b: HTMLButtonElement) => {
    b.click();
    b.click();
  });

  await expect(page).toHaveURL(/selectpaymentthaiqrcode$/);
  await expect(page.getByTestId('paymentOrderId')).toHaveText(/^VND/);
  // Comparing the whole list also proves that the double tap sent a single post. A line's price
  // covers its quantity: Select3 is 2 × 10 = 20.
  expect(posts.map((p) => p.body)).toEqual([
    {
      machine_id: 'V1',
      execute_type: 'initial time',
      pay_with_points: false,
      detergents: [
        { item: 'Select1', qty: 1, price: 10 },
        { item: 'Select2', qty: 1, price: 10 },
        { item: 'Select3', qty: 2, price: 20 },
      ],
      total_price: 40,
      price_paid: 0,
      points_paid: 0,
      paid_type: 'QR',
      omise_source_type: 'promptpay',
    },
  ]);
});

test('a vending cart paid by e-wallet ends on the vending receipt with its cart lines and no guide', async ({
  page,
  request,
}) => {
  // The balance of 100 covers the 40 of the cart, so the wallet alone can pay.
  await signInWithPaymentMethods(page, request, ['promptpay', 'e_wallet'], {
    is_wallet_active: true,
    amount_in_wallet: 100,
  });
  await openCartOfV1(page);
  await page.getByTestId('paymentChannel-eWalletBrivano').click();
  await page.getByTestId('vendingPayNow').click();

  await expect(page).toHaveURL(/checkpayment$/);
  // Paid from the balance at once: the check ends paid and clears the pending-order marker.
  const receipt = page.getByTestId('vendingPaymentResultScreen');
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  await expect(receipt.getByTestId('resultOrderNo')).toHaveText(/^VND/);
  await expect(receipt.getByTestId('paymentResultTotal')).toHaveText('40 บาท');
  await expect(receipt.getByTestId('vendingResultLine-1')).toContainText('x 1');
  await expect(receipt.getByTestId('vendingResultLine-2')).toContainText('x 1');
  await expect(receipt.getByTestId('vendingResultLine-3')).toContainText('x 2');
  await expect(receipt.getByTestId('vendingResultLine-3')).toContainText('20 บาท');
  // Four units were ordered but only three different items, so there is no fourth line.
  await expect(receipt.getByTestId('vendingResultLine-4')).toHaveCount(0);
  await expect(receipt.getByTestId('resultPaidVia')).toHaveText('ชำระด้วย E-wallet Brivano');
  expect(await readSecure(page, 'LAST_ORDER_ACTIVITY')).toBeNull();
  // A count of zero passes at once, so the pause gives a late guide the chance to appear and fail
  // the test.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('startMachineGuide')).toHaveCount(0);

  await page.getByTestId('paymentResultOk').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a wash-dry-fold order with a photo paid by e-wallet sends the re-encoded photo', async ({
  page,
  request,
}) => {
  await signInWithPaymentMethods(page, request, ['promptpay', 'e_wallet'], {
    is_wallet_active: true,
    amount_in_wallet: 500,
  });
  // The partial-payment path is watched too, so the single post expected at the end also rules out
  // a partial payment.
  const posts = watchPosts(page, WDF_UPDATE, '/api/v3/payment/partial/wdf');
  const lookups = watchOrderLookups(page);
  // Package S of branch B1, cold water, the terms accepted and a photo of the basket.
  await page.goto('/counter/WDF-B1');
  await page.getByTestId('WDF_S').click();
  await page.getByTestId('wdfOption-waterTemp-cold').click();
  await page.getByTestId('wdfAcceptCheckbox').click();
  await page.getByTestId('wdfPhotoArea').click();
  // The wait is set up before the tap that opens the chooser, otherwise the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('wdfPhotoGallery').click();
  await (await chooser).setFiles({ name: 'laundry.png', mimeType: 'image/png', buffer: png(30, 40) });
  await expect(page.getByTestId('wdfPhotoImage')).toBeVisible();
  await page.getByTestId('wdfNextButton').click();
  await expect(page.getByTestId('wdfSummaryPage')).toBeVisible();
  await expect(page.getByTestId('wdfSummaryTotal')).toHaveText('110 บาท');
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
  await page.getByTestId('paymentChannel-eWalletBrivano').click();
  await page.getByTestId('wdfPayNow').click();

  await expect(page).toHaveURL(/checkpayment$/);
  // Paid from the balance at once: the check polls the wash-dry-fold lookup until its receipt.
  const receipt = page.getByTestId('wdfPaymentResultScreen');
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  // A missing text becomes an empty string, which the next check rejects.
  const orderId = (await receipt.getByTestId('resultOrderNo').textContent()) ?? '';
  expect(orderId).toMatch(/^WDF/);
  // The check may poll any number of times; the set folds the repeats into one. Equality then
  // means at least one lookup was made, and none for another order or kind.
  expect(new Set(lookups)).toEqual(new Set([`/transaction/wdf/${orderId}`]));
  await expect(receipt.getByTestId('paymentResultTotal')).toHaveText('110 บาท');
  await expect(receipt.getByTestId('wdfWashRow')).toHaveText(/Washer 14KG\s*40 บาท/);
  // The reference is the end of the order number: one ending in 0123 shows 123.
  await expect(receipt.getByTestId('wdfReference')).toHaveText(orderId.slice(-3));
  expect(posts).toHaveLength(1);
  expect(posts[0]!.path).toBe(WDF_UPDATE);
  const wdf = posts[0]!.body.wdf as Record<string, unknown>;
  // A JPEG, re-encoded in the page: its Base64 starts with the JPEG marker.
  expect(String(wdf.order_img)).toMatch(/^\/9j\//);
  expect(await readSecure(page, 'LAST_ORDER_ACTIVITY')).toBeNull();
});
