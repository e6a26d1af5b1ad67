// A paid wash-dry-fold order's status page against the local back end: its steps, the
// confirmation of receipt with the weekly rating prompt, the failure of a confirmation that the
// back end does not accept, and a reload at the page's own address.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { uniqueOrderId } from './support/payments';
import { BACKEND, pushRoute, signInToHome } from './support/session';

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

/** A folded order waiting to be picked up, also among the customer's running orders; its id ends 0123. */
async function foldedOrder(request: APIRequestContext, mobile: string): Promise<Record<string, unknown>> {
  // The fixed ending lets a test know the short number in the page's subtitle, while the unique
  // part keeps orders of different tests apart.
  const id = `${uniqueOrderId('WDF')}0123`;
  // Date.UTC counts months from zero, so 11 is December. The argument is the hour: dated(3) is
  // 03:05 UTC.
  const dated = (h: number): string => new Date(Date.UTC(2026, 11, 20, h, 5)).toISOString();
  // Three steps have a date and the last has none, so the page stands at index 2, counted from
  // zero, until the receipt is confirmed.
  const trackings = [
    { status_code: 'ฝากผ้า', status_date: dated(3) },
    { status_code: 'กำลังซัก-อบ', status_date: dated(4) },
    { status_code: 'พร้อมรับผ้า', status_date: dated(6), status_desc_th: '' },
    { status_code: 'ยืนยันรับผ้า', status_date: null },
  ];
  // The amounts add up to the order's total: 60 washing, 50 drying, 30 extra drying and 40 service
  // make 180. The remark holds markup on purpose, to see that it is shown as text.
  const info = {
    package_type_th: 'แพ็คเกจกลาง',
    package_type_en: 'Medium package',
    wash_machine: 'Washer 18KG',
    wash_amt: '60',
    wash_selection_th: 'น้ำเย็น',
    wash_selection_en: 'Cold',
    dry_machine: 'Dryer 14KG',
    dry_amt: '50',
    dry_time: 43,
    dry_additional_time: 18,
    dry_additional_amt: 30,
    service_fee: 40,
    remark: '<b>Fold</b> the shirts',
  };
  // The order is stored twice with the same steps and details: here under its own number, and
  // below among the running orders of the customer's mobile number.
  const put = await request.put(`${BACKEND}/__admin/wdf-orders/${id}`, {
    data: { status: 'Success', total: 180, order_status: 'DDROP', trackings, info },
  });
  // A refused set-up stops the test here instead of showing up later as a puzzling page.
  expect(put.ok()).toBe(true);
  const record = { order_id: id, status: 'DDROP', trackings, info, transaction_id: { price: 180 } };
  const follow = await request.put(`${BACKEND}/__admin/follow-orders/${mobile}`, {
    data: { data: [], data2: [record] },
  });
  expect(follow.ok()).toBe(true);
  return record;
}

/** The confirmations and ratings posted for this order (other tests post theirs beside). */
async function reviews(
  request: APIRequestContext,
  orderId: string,
): Promise<{ path: string; body: Record<string, unknown> }[]> {
  const answer = (await (await request.get(`${BACKEND}/__admin/wdf/reviews`)).json()) as {
    reviews: { path: string; body: Record<string, unknown> }[];
  };
  // Confirmations name the order as wdf_order and ratings as orderId, so both keys are compared.
  return answer.reviews.filter((r) => r.body.wdf_order === orderId || r.body.orderId === orderId);
}

async function openStatus(page: Page, order: Record<string, unknown>): Promise<void> {
  // The order travels with the route, so the page is opened from within the running app; the
  // caller must have signed in first.
  await pushRoute(page, 'washDryerFoldTracking', order);
  await expect(page.getByTestId('wdfStatusPage')).toBeVisible();
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
}

test('a folded order: its steps, Confirm with no review stored opens the prompt at five stars, Send rates and confirms, and Confirm goes', async ({
  page,
  request,
}) => {
  const mobile = await signInToHome(page, request);
  const order = await foldedOrder(request, mobile);
  const id = String(order.order_id);
  // Filled by the listener below with the confirmations the browser sends, which shows when they
  // leave as well as how many there are.
  const puts: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().endsWith('/hook/wdf/pod')) puts.push(r.postDataJSON());
  });
  await openStatus(page, order);
  // The order number ends in 0123, and the subtitle shows it as 123, without the leading zero.
  await expect(page.getByTestId('wdfPageSubtitle')).toHaveText(/: 123$/);
  await expect(page.getByTestId('wdfSteps').locator('li')).toHaveCount(4);
  await expect(page.getByTestId('wdfSteps')).toHaveAttribute('data-step-index', '2');
  await expect(page.getByTestId('wdfStepText-2')).toHaveText('พร้อมรับ');
  // toHaveText compares the visible text, so the tags must be there as characters; rendered as
  // markup they would be missing from it.
  await expect(page.getByTestId('wdfStatusRemark')).toHaveText('<b>Fold</b> the shirts');

  await page.getByTestId('wdfConfirmReceipt').click();
  await expect(page.getByTestId('wdfRatingPrompt')).toBeVisible();
  await expect(page.getByTestId('wdfRatingPrompt').getByTestId('starRatingBar')).toHaveAttribute(
    'data-rating',
    '5',
  );
  // Opening the prompt must not confirm anything yet; the confirmation goes out with Send.
  expect(puts).toEqual([]);
  await page.getByTestId('ratingComment').fill('Very good service');
  // The field drops the word "service" and keeps the space before it. The rating sent below must
  // carry this same shortened text.
  await expect(page.getByTestId('ratingComment')).toHaveValue('Very good ');
  await page.getByTestId('ratingSend').click();
  // Accepts the message in either language, as the test does not set one.
  await expect(
    page.getByText('Thank you for your order').or(page.getByText('ยืนยันการรับผ้าสำเร็จ')),
  ).toBeVisible();
  await expect(page.getByTestId('wdfConfirmReceipt')).toHaveCount(0, { timeout: 10_000 });
  expect(puts).toEqual([{ wdf_order: id }]);
  const sent = await reviews(request, id);
  const rating = sent.find((r) => r.path.endsWith('/rating'));
  // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore. If no
  // rating was found, the left side is undefined and the check fails.
  expect(JSON.stringify(rating?.body)).toBe(
    JSON.stringify({ comment: 'Very good ', rating: 5, orderId: id }),
  );
  await expect(page.getByTestId('wdfRatingView')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('WDF_LAST_REVIEW'))).not.toBeNull();

  // The running orders no longer hold it, and a reload at the page's address reads it again.
  await page.reload();
  await expect(page.getByTestId('wdfStatusPage')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('wdfStatusOrderNo')).toContainText(id);
  // The confirmation moved the order from index 2 to the last step, index 3.
  await expect(page.getByTestId('wdfSteps')).toHaveAttribute('data-step-index', '3');
  await expect(page.getByTestId('wdfConfirmReceipt')).toHaveCount(0);
});

test('with a review stored 3 days ago Confirm puts at once; a confirmation answered 200 fails and keeps Confirm; the close icon confirms without a rating', async ({
  page,
  request,
}) => {
  const mobile = await signInToHome(page, request);
  const order = await foldedOrder(request, mobile);
  const id = String(order.order_id);
  // The preferences are read at start, so each stored time is followed by a reload.
  const stored = async (msAgo: number): Promise<void> => {
    await page.evaluate(
      (at) => localStorage.setItem('WDF_LAST_REVIEW', JSON.stringify(at)),
      new Date(Date.now() - msAgo).toISOString(),
    );
    await page.reload();
  };
  await stored(3 * DAY_MS);
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
  // The answer is set for this customer's mobile number. Even a 200 counts as a failed
  // confirmation on the page, so Confirm has to stay.
  await request.put(`${BACKEND}/__admin/wdf-pod-answer/${mobile}`, { data: { status: 200 } });
  await openStatus(page, order);
  await page.getByTestId('wdfConfirmReceipt').click();
  await expect(
    page.getByText('Failed Please try again later').or(page.getByText('รับผ้าไม่สำเร็จ กรุณาลองใหม่อีกครั้ง')),
  ).toBeVisible();
  await expect(page.getByTestId('wdfRatingPrompt')).toHaveCount(0);
  await expect(page.getByTestId('wdfConfirmReceipt')).toBeVisible();
  // The back end did receive the confirmation, so the failure shown comes from its answer and not
  // from a lost request.
  expect((await reviews(request, id)).filter((r) => r.path.endsWith('/pod'))).toHaveLength(1);

  // A week later the prompt comes again; its close icon confirms and sends no rating.
  await request.put(`${BACKEND}/__admin/wdf-pod-answer/${mobile}`, { data: null });
  // This reload happens on the status page itself, which comes back at its own address, so
  // openStatus is not called again.
  await stored(8 * DAY_MS);
  await expect(page.getByTestId('wdfStatusPage')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
  await page.getByTestId('wdfConfirmReceipt').click();
  await expect(page.getByTestId('wdfRatingPrompt')).toBeVisible();
  await page.getByTestId('wdfRatingClose').click();
  await expect(page.getByTestId('wdfConfirmReceipt')).toHaveCount(0, { timeout: 10_000 });
  const sent = await reviews(request, id);
  // The failed first attempt counts too: one confirmation from before and one from the close icon.
  expect(sent.filter((r) => r.path.endsWith('/pod'))).toHaveLength(2);
  expect(sent.filter((r) => r.path.endsWith('/rating'))).toHaveLength(0);
});

test('the status page at its own address: sign-in signed out, home without an order number', async ({
  page,
  request,
}) => {
  // Opened before any sign-in, so the same address can be tried signed out first and signed in
  // afterwards.
  await page.goto('/home/washdryfold/washdryfold/tracking');
  await expect(page).toHaveURL(/\/signin$/);
  await signInToHome(page, request);
  await page.goto('/home/washdryfold/washdryfold/tracking');
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
});
