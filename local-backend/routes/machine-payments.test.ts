/*
 * Drives the machine payment routes over HTTP as one signed-in customer and checks both the direct
 * answer and the order stored behind it. One hook creates the customer with 50 baht and puts the
 * token in a shared variable that the helpers read on each request. Most tests post a payment,
 * take the order id from the answer and look the order up again. The customer is set up once for
 * the whole file, so wallet spending carries over from one test to the next and their order
 * matters.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useTestBackend } from '../test-backend';
import { issueTokens } from './auth-tokens';
import { thaiQrPayload } from './machine-payments';
import { backendConfig } from '../config';

let token = '';
const backend = useTestBackend();
const MOBILE = '0712340077';

beforeAll(async () => {
  // The wallet must be active and hold 50 baht: enough for one payment of 40, too little for two,
  // with 10 left for the partial payment at the end.
  const created = (await (
    await fetch(`${backend.base}/__admin/customers/${MOBILE}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ is_wallet_active: true, amount_in_wallet: 50 }),
    })
  ).json()) as { user: { _id: string } };
  // The token is issued by a direct call instead of a sign-in request, and it is tied to the
  // customer's "_id", which the payment routes use to find the record.
  token = issueTokens(created.user._id).token;
});

const post = async (path: string, body: unknown): Promise<[number, Record<string, unknown>]> => {
  const res = await fetch(`${backend.base}/api${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return [res.status, (await res.json()) as Record<string, unknown>];
};
/**
 * Reads the order back through the public lookup, so a test sees what was stored and not just what
 * the payment call answered.
 */
const order = async (id: string): Promise<Record<string, unknown>> =>
  (
    (await (
      await fetch(`${backend.base}/api/transaction/orderId/${id}`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json()) as { data: Record<string, unknown> }
  ).data;

/**
 * Every value is a text, even the number and the boolean, because the redirect-token route answers
 * 400 to a body with any other type. With "initial time" and zero overtimes the total is the
 * machine's price alone: 40 + 0 = 40.
 */
const body = (paidType: string, extra: Record<string, string> = {}): Record<string, string> => ({
  machine_id: 'M1',
  paid_type: paidType,
  execute_type: 'initial time',
  overtime_number: '0',
  pay_with_points: 'false',
  ...extra,
});

describe('local machine payments', () => {
  it('answers Thai QR with a PNG of a PromptPay code and a pending order', async () => {
    const [status, answer] = await post('/v2/payment/get-redirect-token', body('QR'));
    expect(status).toBe(201);
    // The route strips the data URL prefix from the image, so the value decodes as plain base64.
    const png = Buffer.from(String(answer.qr_uri), 'base64');
    // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    const id = (answer.transaction as { order_id: string }).order_id;
    expect(await order(id)).toMatchObject({ paid_status: 'Pending', paid_type: 'QR', total_price: 40 });
    // The amount is written as tag 54, length 05 and value 40.00, which gives "540540.00". The
    // last four hex digits are the checksum, matched by form only because it is computed over
    // everything before it.
    expect(thaiQrPayload(40)).toMatch(/^000201010212.*540540\.005802TH6304[0-9A-F]{4}$/);
  });

  it.each([
    ['Kbank', 'authorize_uri'],
    ['KTB NEXT', 'app_uri'],
  ])('answers %s with its %s', async (paidType, key) => {
    const [, answer] = await post('/v2/payment/get-redirect-token', body(paidType));
    expect(String(answer[key])).toContain('/__provider/pay/');
  });

  it('puts the hand-off channels on the provider host, whose Pay and Cancel return to the app', async () => {
    const [, answer] = await post('/v2/payment/get-redirect-token', body('Kbank'));
    const id = (answer.transaction as { order_id: string }).order_id;
    const page = new URL(String(answer.authorize_uri));
    expect(page.hostname).toBe('provider.test');
    expect(page.pathname).toBe(`/__provider/pay/${id}`);

    // The page is served by this back end whatever host name the browser used for it.
    const html = await (
      await fetch(`${backend.base}${page.pathname}`, { headers: { host: 'evil.example' } })
    ).text();
    // Kbank is not one of the in-app page types, so Cancel is a plain link that leaves the order
    // untouched. The "&amp;" is there because the address is HTML-escaped inside the attribute.
    expect(html).toContain(
      `href="${backendConfig.appOrigin}/payplus/return?payment_status=user_cancel&amp;transactionId=${id}"`,
    );
    // Without manual redirects fetch would follow the 303 to the app's address, and neither the
    // status nor the location could be checked.
    const paid = await fetch(`${backend.base}${page.pathname}/complete`, {
      method: 'POST',
      redirect: 'manual',
    });
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(`${backendConfig.appOrigin}/net-summary?transactionId=${id}`);
    expect(await order(id)).toMatchObject({ paid_status: 'Success' });
  });

  it.each([
    ['Credit Card Omise', 'provider.test', backendConfig.appOrigin, 'omise-return'],
    ['Truemoney Wallet', 'wallet.test', "'none'", 'net-summary'],
  ])('serves %s on %s, framed by %s, returning to "/%s"', async (paidType, host, ancestors, back) => {
    // Each call makes an order of its own, so the complete, fail and cancel outcomes do not
    // overwrite one another.
    const settle = async (action: string): Promise<[string | null, Record<string, unknown>]> => {
      const [, answer] = await post('/v2/payment/get-redirect-token', body(paidType));
      const id = (answer.transaction as { order_id: string }).order_id;
      const page = new URL(String(answer.authorize_uri));
      expect(page.hostname).toBe(host);
      // Only the path of the page address is used; the request goes to the test back end, since
      // the provider host was already compared above.
      const html = await fetch(`${backend.base}${page.pathname}`);
      expect(html.headers.get('content-security-policy')).toBe(`frame-ancestors ${ancestors}`);
      const res = await fetch(`${backend.base}${page.pathname}/${action}`, {
        method: 'POST',
        redirect: 'manual',
      });
      // The order id differs on every call, so it is swapped for a fixed mark before the addresses
      // are compared.
      return [res.headers.get('location')?.replace(id, '<id>') ?? null, await order(id)];
    };
    const origin = backendConfig.appOrigin;
    const [paid, paidOrder] = await settle('complete');
    expect([paid, paidOrder.paid_status]).toEqual([`${origin}/${back}?transactionId=<id>`, 'Success']);
    const [declined, declinedOrder] = await settle('fail');
    expect([declined, declinedOrder.paid_status]).toEqual([`${origin}/${back}?transactionId=<id>`, 'Failed']);
    // Cancel stores the same "Failed" status as Decline; only "payment_status=user_cancel" in the
    // return address tells them apart.
    const [cancelled, cancelledOrder] = await settle('cancel');
    expect([cancelled, cancelledOrder.paid_status]).toEqual([
      `${origin}/${back}?payment_status=user_cancel&transactionId=<id>`,
      'Failed',
    ]);
  });

  it('pays the e-wallet at once while the balance lasts', async () => {
    const [status, answer] = await post('/v2/payment/get-redirect-token', body('E-wallet Brivano'));
    expect(status).toBe(201);
    expect(await order((answer.transaction as { order_id: string }).order_id)).toMatchObject({
      paid_status: 'Success',
    });
    // The first payment took 40 of the 50 baht, and the remaining 10 do not cover another 40.
    const [again] = await post('/v2/payment/get-redirect-token', body('E-wallet Brivano'));
    expect(again).toBe(400);
  });

  it('refuses on demand, once, with status 200 or "success" false', async () => {
    for (const [refusal, status, success] of [
      ['200', 200, true],
      ['unsuccess', 201, false],
    ] as const) {
      // No count is sent, so the refusal lasts for one answer. It is keyed by mobile number and
      // replaces any refusal already set for that customer.
      await fetch(`${backend.base}/__admin/payment-refusal/${MOBILE}`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ answer: refusal }),
      });
      const [refused, answer] = await post('/v2/payment/get-redirect-token', body('Kbank'));
      expect([refused, answer.success]).toEqual([status, success]);
      // The refused request used up the count and removed the entry, so the same body now goes
      // through and creates an order.
      expect((await post('/v2/payment/get-redirect-token', body('Kbank')))[0]).toBe(201);
    }
  });

  it('answers coupon and partial payments under their own keys', async () => {
    const [, coupon] = await post('/v3/payment/coupon', {
      machine_id: 'M1',
      overtime_number: '0',
      reward_id: 'P9',
      paid_type: 'Cash Coupon',
      execute_type: 'initial time',
      total_price: 40,
      price_paid: 50,
    });
    expect(coupon.couponPaid).toMatchObject({ order_id: expect.any(String) });
    // This takes 10 baht from the wallet, exactly what the e-wallet test left behind. Run before
    // that test, it would leave 40 and let the first e-wallet payment empty the wallet; spending
    // more there would make this one answer 400.
    const [, partial] = await post('/v3/payment/partial/vending', {
      execute_type: 'initial time',
      machine_id: 'M1',
      overtime_number: 0,
      total_price: 30,
      price_paid: 10,
      points_paid: 2000,
    });
    expect(partial.walletTxn).toMatchObject({ order_id: expect.any(String) });
  });
});
