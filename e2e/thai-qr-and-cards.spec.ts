/*
 * Runs the PromptPay QR and saved-card payments in a browser, against a back end whose /__admin
 * routes seed and report state. Two helpers sign in a customer with chosen payment methods, pass
 * through openMachine to the channel's own screen and hand back the mobile number that the admin
 * calls need. The PromptPay tests then save the QR, have it paid from the server side or cancel
 * it, while the card tests pay with or delete one of two seeded cards. Listeners are attached
 * before the step that triggers what they wait for, and cards are seeded before the machine page
 * opens.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { BACKEND } from './support/session';
import { signInWithPaymentMethods, watchPostBodies } from './support/payments';

// Permission is granted up front, so the push test does not depend on answering a browser prompt.
test.use({ permissions: ['notifications'] });

const REDIRECT_TOKEN = '/api/v2/payment/get-redirect-token';

/**
 * The price is compared before a channel is picked, so a wrong machine fails here and not later on
 * a payment screen. It must match the whole text, which carries no unit on this page.
 */
async function openMachine(page: Page, code: string, price: string, channel: string): Promise<void> {
  await page.goto(`/qr/${code}`);
  await expect(page.getByTestId('machinePrice')).toHaveText(price);
  await page.getByTestId(`paymentChannel-${channel}`).click();
  // Waits until the choice has registered, since confirming earlier could act on no channel.
  await expect(page.getByTestId(`paymentChannel-${channel}`)).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('confirmButton').click();
}

async function openPromptPayOnM1(
  page: Page,
  request: APIRequestContext,
): Promise<{ mobile: string; orderId: string }> {
  const mobile = await signInWithPaymentMethods(page, request, ['promptpay']);
  await openMachine(page, '123456', '40', 'thaiQrCode');
  await expect(page).toHaveURL(/selectpaymentthaiqrcode$/);
  // A missing text becomes an empty string, which the prefix check below rejects, so callers get a
  // usable order id or a failed test.
  const orderId = (await page.getByTestId('paymentOrderId').textContent()) ?? '';
  expect(orderId).toMatch(/^BRV/);
  return { mobile, orderId };
}

test('PromptPay on M1 shows the QR to pay, saves it as a PNG and leads on to the check', async ({
  page,
  request,
}) => {
  const { orderId } = await openPromptPayOnM1(page, request);
  await expect(page.getByTestId('thaiQrAmount')).toHaveText('40 บาท');
  await expect(page.getByTestId('thaiQrOrderId')).toHaveText(`Order ID: ${orderId}`);
  await expect(page.getByTestId('thaiQrOneTime')).toHaveText('ใช้ QR Code นี้ได้ 1 ครั้ง');
  await expect(page.getByTestId('thaiQrPayWithin')).toHaveText('กรุณาชำระค่าบริการภายใน 15 นาที');
  // The QR is drawn from the answer's own bytes.
  await expect(page.getByTestId('thaiQrCode')).toHaveAttribute('src', /^blob:/);
  // A blob address alone does not prove a picture: naturalWidth stays 0 until the image has
  // loaded.
  await expect
    .poll(() => page.getByTestId('thaiQrCode').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  // Left unawaited until after the click, so a download that starts at once is not missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('saveShareQrButton').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`thai-qr-${orderId}.png`);
  // A PNG opens with a fixed signature, and its width is a big-endian 32-bit number at offset 16.
  const bytes = await readFile((await file.path())!);
  expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  // Drawn at the device pixel ratio (3): wider than the panel's CSS width.
  expect(bytes.readUInt32BE(16)).toBeGreaterThan(360);
  await expect(page.getByText('ดาวน์โหลดไฟล์แล้วโปรดตรวจสอบไฟล์และทำการชำระค่าบริการ')).toBeVisible();

  await page.getByTestId('checkPaymentButton').click();
  await expect(page).toHaveURL(/checkpayment$/);
});

test('paying the QR order while its screen is shown opens the check by the push', async ({
  page,
  request,
}) => {
  const { mobile, orderId } = await openPromptPayOnM1(page, request);
  // The push can set off this lookup before the URL check finishes, so the wait begins before the
  // order is paid.
  const lookup = page.waitForRequest(
    (r) => new URL(r.url()).pathname === `/api/transaction/orderId/${orderId}`,
  );
  const paid = await request.post(`${BACKEND}/__admin/qr-paid/${orderId}`, { data: { mobile } });
  expect(paid.ok()).toBe(true);
  await expect(page).toHaveURL(/checkpayment$/);
  await lookup;
});

test('the cancel question keeps the QR screen unless answered yes', async ({ page, request }) => {
  await openPromptPayOnM1(page, request);
  // The button is found by position, so another one placed ahead of it in the frame would break
  // this step.
  await page.getByTestId('pageFrame').getByRole('button').first().click();
  await expect(page.getByTestId('cancelQrText')).toContainText('ใช่หรือไม่');
  await page.getByTestId('dialogClose').click();
  await expect(page).toHaveURL(/selectpaymentthaiqrcode$/);
  await page.getByTestId('pageFrame').getByRole('button').first().click();
  await page.getByTestId('dialogYes').click();
  await expect(page).toHaveURL(/\/machine$/);
});

/**
 * The array order fixes the indexes in the test ids: R1 is card 0 and R2 is card 1.
 */
const SAVED_CARDS = [
  { cardRef: 'R1', cardNo: '**** 4242', cardType: 'VISA', cardExpire: '12/30', cardActive: 'Y' },
  { cardRef: 'R2', cardNo: '**** 5555', cardType: 'MASTERCARD', cardExpire: '01/31', cardActive: 'Y' },
];

async function openCardScreen(page: Page, request: APIRequestContext): Promise<string> {
  const mobile = await signInWithPaymentMethods(page, request, ['credit_card', 'promptpay']);
  // Nothing checks this answer directly; the two card numbers expected below fail if the seeding
  // did not work.
  await request.put(`${BACKEND}/__admin/saved-cards/${mobile}`, { data: SAVED_CARDS });
  await openMachine(page, '120120', '120', 'creditAndDebit');
  await expect(page).toHaveURL(/selectpaymentcreditanddebit$/);
  await expect(page.getByTestId('totalAmount')).toHaveText('120');
  await expect(page.getByTestId('savedCardNumber-0')).toHaveText('**** 4242');
  await expect(page.getByTestId('savedCardNumber-1')).toHaveText('**** 5555');
  return mobile;
}

test('a 120-baht washer paid by a saved card asks its code, then opens the gateway page', async ({
  page,
  request,
}) => {
  await openCardScreen(page, request);
  const posts = watchPostBodies<Record<string, unknown>>(page, REDIRECT_TOKEN);
  await expect(page.getByTestId('machineRow')).toContainText('เครื่องซัก no.05');
  await page.getByTestId('savedCardTile-0').click();
  await page.getByTestId('cardConfirmButton').click();
  const field = page.getByTestId('securityCodeField');
  // Two digits are too few. The page must refuse them without posting, which the single post
  // counted below confirms.
  await field.fill('12');
  await page.getByTestId('securityCodeSubmit').click();
  await expect(page.getByRole('alert')).toHaveText('รหัสความปลอดภัยไม่ถูกต้อง');
  await field.fill('123');
  await page.getByTestId('securityCodeSubmit').click();

  await expect(page).toHaveURL(/paymentwebviewpayment$/);
  expect(posts).toHaveLength(1);
  // The chosen tile's cardRef travels as ojxa_rmusr and the typed code as mpay_cv. Other fields
  // may be present.
  expect(posts[0]).toMatchObject({
    machine_id: 'M10',
    paid_type: 'Credit Card Omise',
    ojxa_rmusr: 'R1',
    mpay_cv: '123',
  });
  // The code belongs in the request body only; in the address it would stay in the browser
  // history.
  expect(page.url()).not.toContain('123');
});

test('deleting a saved card removes it from the list', async ({ page, request }) => {
  const mobile = await openCardScreen(page, request);
  await page.getByTestId('savedCardDetail-0').click();
  await expect(page.getByTestId('cardDetailNumber')).toHaveText('**** 4242');
  await page.getByTestId('deleteCardButton').click();
  await page.getByTestId('dialogYes').click();

  await expect(page).toHaveURL(/selectpaymentcreditanddebit$/);
  // Indexes follow the position in the list, so R2 moves up from 1 to 0 once R1 is gone.
  await expect(page.getByTestId('savedCardNumber-0')).toHaveText('**** 5555');
  await expect(page.getByTestId('savedCardTile-1')).toHaveCount(0);
  const edits = (await (await request.get(`${BACKEND}/__admin/card-edits/${mobile}`)).json()) as {
    edits: unknown[];
  };
  // Deleting is sent as a single edit that sets cardActive to 'N', with the name and code left
  // empty.
  expect(edits.edits).toEqual([{ cardRef: 'R1', cardName: '', cardActive: 'N', cardCvv: '' }]);
});
