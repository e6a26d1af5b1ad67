/*
 * Exercises the payment side of the local back end over HTTP: methods, saved cards, promotions,
 * stored orders and the paid QR push. Most tests set a state through an admin control, then read
 * it through the route the app uses, as one customer created up front. The settings are kept per
 * mobile number, so the controls and the token must belong to the same customer.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useTestBackend } from '../test-backend';
import { issueTokens } from './auth-tokens';

let token = '';
const backend = useTestBackend();
const MOBILE = '0712340001';

beforeAll(async () => {
  // An empty object is enough to create the customer. The token needs the id from the answer, so
  // it can only be issued afterwards.
  const created = (await (
    await fetch(`${backend.base}/__admin/customers/${MOBILE}`, { method: 'PUT', body: '{}' })
  ).json()) as { user: { _id: string } };
  token = issueTokens(created.user._id).token;
});

/**
 * The headers come after the spread, so they replace any headers passed in "init" and each call
 * carries the token.
 */
const call = (path: string, init: RequestInit = {}): Promise<Response> =>
  fetch(`${backend.base}${path}`, {
    ...init,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  });
/**
 * Sends no token: the controls name the customer or order in the path. The status is not checked
 * here, so a test that cares about a refusal has to look at it.
 */
const admin = (path: string, body: unknown): Promise<Response> =>
  fetch(`${backend.base}/__admin/${path}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('local payments', () => {
  it('answers the enabled methods per customer and the saved cards with 201', async () => {
    // Asks again on each use, so the same reader shows the value before and after a control
    // changes it.
    const read = async (): Promise<unknown> =>
      (
        (await (await call('/api/system-configuration/key/payment-method-available')).json()) as {
          system_config: { value: unknown };
        }
      ).system_config.value;
    // The default list, before this customer has one of their own.
    expect(await read()).toEqual(['kbank', 'promptpay']);
    await admin(`payment-methods/${MOBILE}`, ['credit_card']);
    expect(await read()).toEqual(['credit_card']);

    await admin(`saved-cards/${MOBILE}`, [{ cardRef: 'A', cardActive: 'Y' }]);
    const cards = await call('/api/v2/payment/cc/card');
    // The card list is a GET that answers 201, so a check for 200 would fail here.
    expect(cards.status).toBe(201);
    expect(await cards.json()).toEqual({ success: true, content: [{ cardRef: 'A', cardActive: 'Y' }] });
  });

  it('answers the vending methods per customer in codes the app knows, or the status a control sets', async () => {
    const path = '/api/system-configuration/key/vending-machine-method-available';
    const read = async (): Promise<unknown> =>
      ((await (await call(path)).json()) as { system_config: { value: unknown } }).system_config.value;
    expect(await read()).toEqual(['promptpay', 'e_wallet']);
    await admin(`vending-methods/${MOBILE}`, ['credit_card', 'e_wallet']);
    expect(await read()).toEqual(['credit_card', 'e_wallet']);
    // The control takes two forms: a list replaces the methods, and an object with a status makes
    // the app's request answer that status.
    await admin(`vending-methods/${MOBILE}`, { status: 404 });
    expect((await call(path)).status).toBe(404);
    // A status that is no number is refused.
    expect((await admin(`vending-methods/${MOBILE}`, { status: 'x' })).status).toBe(400);
    // Null removes the customer's setting, which brings back the default list rather than an empty
    // one.
    await admin(`vending-methods/${MOBILE}`, null);
    expect(await read()).toEqual(['promptpay', 'e_wallet']);
  });

  it('serves stored orders by safe ids only, and resolves the seeded machine codes', async () => {
    // "event" sits beside "data" in the control's body and comes back in the same place, not
    // inside the order.
    await admin('orders/T1', { data: { order_id: 'T1', transaction_type: 'MACHINE' }, event: { e: 1 } });
    expect(await (await call('/api/transaction/orderId/T1')).json()).toEqual({
      success: true,
      data: { order_id: 'T1', transaction_type: 'MACHINE' },
      event: { e: 1 },
    });
    // "%2F" is an encoded slash, so the id stays one path segment while it is matched and is
    // refused with 400 rather than looked up.
    expect((await call('/api/transaction/wdf/T%2F1')).status).toBe(400);
    const pin = await call('/api/machine/pin-code', {
      method: 'POST',
      body: JSON.stringify({ code: '123456' }),
    });
    // The machine is nested one level down, next to its current status, so "data" holds the pair
    // and not the machine itself.
    expect(await pin.json()).toMatchObject({
      data: { status: 'AVAILABLE', machine: { _id: 'M1', machine_type: 'washer', price: 40 } },
    });
  });

  it('lists the received promotions the app reads, per customer, and refuses a body that is no list', async () => {
    const me = async (): Promise<{ promo_id: { reward_price: number }; used: string }[]> =>
      ((await (await call('/api/promo/me')).json()) as { content: [] }).content;
    // The default list includes a used promotion, which shows that used ones are listed with "Y"
    // and not left out.
    expect((await me()).map((p) => [p.promo_id.reward_price, p.used])).toEqual([
      [30, 'N'],
      [60, 'N'],
      [100, 'Y'],
    ]);
    // The control takes plain promotions. The answer wraps each one in "promo_id" and marks it
    // unused.
    await admin(`promotions/${MOBILE}`, [{ reward_price: 45, promo_name: 'A' }]);
    expect(await me()).toMatchObject([{ used: 'N', promo_id: { reward_price: 45, promo_name: 'A' } }]);
    expect((await admin(`promotions/${MOBILE}`, { reward_price: 1 })).status).toBe(400);
  });
});

describe('order states and wash-dry-fold lookups', () => {
  const data = async (path: string): Promise<Record<string, unknown>> =>
    (await (await call(path)).json()) as Record<string, unknown>;

  it('moves an order between the three states on demand, with an event when asked', async () => {
    await admin('orders/S1', {
      data: { order_id: 'S1', transaction_type: 'Machine', paid_status: 'Pending' },
    });
    // "Paid" is not one of the accepted states, so the order is still "Pending" when the next line
    // moves it to "Success".
    expect((await admin('order-status/S1', { status: 'Paid' })).status).toBe(400);
    await admin('order-status/S1', { status: 'Success' });
    // An empty body attaches a default event, whose code and quota are checked below.
    await admin('order-event/S1', {});
    // Moving the order to "Success" also gives it a "paid_at". Its value depends on the clock, so
    // only the type is checked.
    expect(await data('/api/transaction/orderId/S1')).toMatchObject({
      data: { paid_status: 'Success', paid_at: expect.any(String) },
      event: { event_code: 'VEVA23', event_quota: 2 },
    });
    expect((await admin('order-status/NOPE', { status: 'Failed' })).status).toBe(404);
  });

  it('answers a wash-dry-fold order only on its own lookup, nested, with or without the total', async () => {
    await admin('wdf-orders/W1', {});
    // The order exists, but the general lookup does not find wash-dry-fold orders, so a caller has
    // to know the kind before asking.
    expect((await call('/api/transaction/orderId/W1')).status).toBe(404);
    // The same control works on both kinds of order. Here the new status has to appear inside
    // "transaction_id", where this lookup reports it.
    await admin('order-status/W1', { status: 'Failed' });
    expect(await data('/api/transaction/wdf/W1')).toMatchObject({
      data: { transaction_id: { paid_status: 'Failed' }, info: { total: 320 } },
    });
    // A total of null leaves the key out, so "info" is an empty object. Leaving "total" out of the
    // body, as for W1, gives 320.
    await admin('wdf-orders/W2', { status: 'Success', total: null });
    expect(((await data('/api/transaction/wdf/W2')).data as { info: unknown }).info).toEqual({});
  });
});

describe('saved card deletion and the paid QR push', () => {
  const post = (path: string, body: unknown): Promise<Response> =>
    call(path, { method: 'POST', body: JSON.stringify(body) });

  // Deleting is an edit that sets "cardActive" to "N". The card stays in the list, so a reader has
  // to filter by that flag.
  it('marks the card "N" and answers 201 {"code": 200}; a set answer is used once', async () => {
    await admin(`saved-cards/${MOBILE}`, [
      { cardRef: 'R1', cardNo: '1111', cardActive: 'Y' },
      { cardRef: 'R2', cardNo: '2222', cardActive: 'Y' },
    ]);
    const body = { cardRef: 'R1', cardName: '', cardActive: 'N', cardCvv: '' };
    const res = await post('/api/v2/payment/cc/edit', body);
    expect(res.status).toBe(201);
    // Success is told twice with different numbers: HTTP 201 outside and "code" 200 in the body.
    expect(await res.json()).toEqual({ code: 200 });
    const cards = (await (await call('/api/v2/payment/cc/card')).json()) as { content: unknown[] };
    expect(cards.content).toEqual([
      { cardRef: 'R1', cardNo: '1111', cardActive: 'N' },
      { cardRef: 'R2', cardNo: '2222', cardActive: 'Y' },
    ]);

    await admin(`card-edit-answer/${MOBILE}`, { status: 500 });
    // The answer set above is used up by this request, so the identical one after it succeeds
    // again.
    expect((await post('/api/v2/payment/cc/edit', { ...body, cardRef: 'R2' })).status).toBe(500);
    expect((await post('/api/v2/payment/cc/edit', { ...body, cardRef: 'R2' })).status).toBe(201);
    const edits = (await (await fetch(`${backend.base}/__admin/card-edits/${MOBILE}`)).json()) as {
      edits: unknown[];
    };
    // Edits are kept in the order received, so index 0 is the deletion of R1, with its empty
    // fields unchanged.
    expect(edits.edits[0]).toEqual(body);
  });

  it('pays a pending order and sends the QR push to the customer’s device only', async () => {
    // Registers the device's push token for this customer. It has to happen before the QR is paid,
    // or there would be no device to send the push to.
    await call('/api/v2/auth/me?firebase_notification_token=TOKEN-QR&deviceId=d1&isHuawei=false');
    await admin('orders/QR1', {
      data: { order_id: 'QR1', transaction_type: 'Machine', paid_status: 'Pending' },
    });
    // Paying does two things at once: it moves the order to "Success" and sends the push, so both
    // are checked below.
    const paid = await fetch(`${backend.base}/__admin/qr-paid/QR1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: MOBILE }),
    });
    expect(paid.status).toBe(200);
    const order = (await (await call('/api/transaction/orderId/QR1')).json()) as {
      data: Record<string, unknown>;
    };
    expect(order.data.paid_status).toBe('Success');
    // Starts from 0 to read what was queued for this token from the beginning.
    const poll = (await (await fetch(`${backend.base}/api/push/poll?token=TOKEN-QR&after=0`)).json()) as {
      messages: { message: unknown }[];
    };
    // Other messages may be waiting for the same token, so the test looks for this one among them
    // instead of comparing the whole list.
    expect(poll.messages.map((m) => m.message)).toContainEqual({
      data: { paid_type: 'QR', order_id: 'QR1', transaction_type: 'Machine' },
    });
    // An unknown order is a 404, even when the body names no customer.
    const unknown = await fetch(`${backend.base}/__admin/qr-paid/NOPE`, { method: 'POST', body: '{}' });
    expect(unknown.status).toBe(404);
  });
});
