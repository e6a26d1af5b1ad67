// Payments of the local back end: the enabled payment methods, points rates, saved cards, the
// customer's promotions and an order store behind the two order lookups.
//   GET  /api/system-configuration/key/payment-method-available  the enabled method codes
//   GET  /api/system-configuration/key/vending-machine-method-available  the codes enabled for vending
//   POST /api/campaign/all-points-rate   {"mobileNumber", "machineId"?} → per-method rates
//   GET  /api/v2/payment/cc/card         the customer's saved cards (answered 201)
//   POST /api/v2/payment/cc/edit         {"cardRef","cardName","cardActive","cardCvv"}: marks the card
//                                        (201 {"code": 200}; an unknown card 201 {"code": 404})
//   GET  /api/promo/me (the running promotions of "/api/promo/active" live with the coupons)
//   GET  /api/transaction/orderId/:id, GET /api/transaction/wdf/:id
// Test controls (per customer, by mobile number, so parallel tests do not meet):
//   PUT /__admin/payment-methods/:mobile   body: list of codes, or null for the default
//   PUT /__admin/vending-methods/:mobile   body: list of codes (the vending key's value), null for the
//                                          default, or {"status": 404} to answer that status
//   PUT /__admin/saved-cards/:mobile       body: list of cards, or {"status": n} to fail with it
//   PUT /__admin/points-rates/:mobile      body: list of {"payment_method", "points_rate"}
//   PUT /__admin/orders/:orderId           body: {"data": {...}, "event"?: {...}}
//   PUT /__admin/order-status/:orderId     {"status": "Pending" | "Success" | "Failed"}
//   PUT /__admin/order-event/:orderId      {"event": {...}} or {} for {"event_code":"VEVA23","event_quota":2}
//   PUT /__admin/wdf-orders/:orderId       {"status"?, "total"?: n | null, "paid_type"?}: a wash-dry-fold
//                                          order ("transaction_id" and "info"."total"; null leaves the total out);
//                                          also "order_status" ("DDROP"), "trackings", "info", "comment_info",
//                                          "created_at" for the status page
//   PUT /__admin/card-edit-answer/:mobile  {"status": n, "code"?: any} the next card edit answers so, or null
//   GET /__admin/card-edits/:mobile        the card edit bodies posted, in order
//   POST /__admin/qr-paid/:orderId         {"mobile"}: pays a pending order and sends the QR push
//                                          ("paid_type" "QR", "order_id", "transaction_type") to the
//                                          customer's device
//   GET /__admin/requests/:mobile          the payment paths the customer has asked, in order
//   PUT /__admin/promotions/:mobile        body: the customer's received promotions ("/promo/me"
//                                          items, {"reward_price", "promo_name", "used"?, "end_date"?}
//                                          filled up to whole records), or null for the default
import { fail, ok, type Ctx, type Reply, type Router } from '../http';
import { onReset } from '../state';
import { customerRecords, deviceTokenOf } from './auth';
import { queuePush } from './push';
import { customerOf } from './auth-tokens';

const DEFAULT_METHODS = ['kbank', 'promptpay'];
const DEFAULT_VENDING_METHODS = ['promptpay', 'e_wallet'];
const DEFAULT_RATES = [{ payment_method: 'kbank', points_rate: 2 }];

interface StoredOrder {
  readonly data: Record<string, unknown>;
  readonly event?: unknown;
}

let methods = new Map<string, unknown[]>();
let cards = new Map<string, unknown>();
let rates = new Map<string, unknown[]>();
let orders = new Map<string, StoredOrder>();
let requests = new Map<string, string[]>();
let promotions = new Map<string, unknown[]>();

/** A received promotion as "/promo/me" lists it, from the few fields a test cares about. */
function receivedPromotion(id: string, fields: Record<string, unknown>): Record<string, unknown> {
  const at = '2024-01-01T00:00:00.000Z';
  return {
    _id: id,
    user_id: 'u1',
    start_date: at,
    end_date: typeof fields.end_date === 'string' ? fields.end_date : '2099-12-31T23:59:59.000Z',
    used: typeof fields.used === 'string' ? fields.used : 'N',
    received_date: at,
    created_at: at,
    updated_at: at,
    promo_id: {
      _id: `promo-${id}`,
      promo_code: `CODE${id}`,
      promo_name: typeof fields.promo_name === 'string' ? fields.promo_name : `Coupon ${id}`,
      promo_desc: '',
      reward_price: typeof fields.reward_price === 'number' ? fields.reward_price : 0,
    },
  };
}

const DEFAULT_PROMOTIONS = [
  receivedPromotion('mp1', { reward_price: 30, promo_name: 'ส่วนลด 30 บาท' }),
  receivedPromotion('mp2', { reward_price: 60, promo_name: 'ส่วนลด 60 บาท' }),
  receivedPromotion('mp3', { reward_price: 100, promo_name: 'ใช้แล้ว', used: 'Y' }),
];
let wdfOrders = new Map<string, StoredOrder>();
let cardEditAnswers = new Map<string, { status: number; code: unknown }>();
let cardEdits = new Map<string, unknown[]>();
let vendingMethods = new Map<string, unknown[] | { status: number }>();

onReset(() => {
  methods = new Map();
  vendingMethods = new Map();
  cards = new Map();
  rates = new Map();
  orders = new Map();
  requests = new Map();
  promotions = new Map();
  wdfOrders = new Map();
  cardEditAnswers = new Map();
  cardEdits = new Map();
});

/** The signed-in customer's mobile number, recording the request; a reply when nobody is signed in. */
function caller(ctx: Ctx): string | Reply {
  const id = customerOf(ctx.token);
  const customer = id ? customerRecords().find((c) => c._id === id) : undefined;
  if (!customer) return fail(401, 'UNAUTHORIZED');
  const mobile = customer.mobile_number;
  requests.set(mobile, [...(requests.get(mobile) ?? []), `${ctx.method} ${ctx.path}`]);
  return mobile;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

const ORDER_STATUSES = new Set(['Pending', 'Success', 'Failed']);
const DEFAULT_EVENT = { event_code: 'VEVA23', event_quota: 2 };

function lookup(ctx: Ctx, store: () => Map<string, StoredOrder> = () => orders): Reply {
  const who = caller(ctx);
  if (typeof who !== 'string') return who;
  const id = ctx.params.id ?? '';
  if (!SAFE_ID.test(id)) return fail(400, 'INVALID_ORDER_ID');
  const order = store().get(id);
  if (!order) return fail(404, 'ORDER_NOT_FOUND', `No order "${id}"`);
  return ok({ data: order.data, ...(order.event === undefined ? {} : { event: order.event }) });
}

/** A wash-dry-fold order a test set up, changed in place; false when there is none. */
export function changeWdfOrder(
  id: string,
  change: (data: Record<string, unknown>) => Record<string, unknown>,
): boolean {
  const order = wdfOrders.get(id);
  if (!order) return false;
  wdfOrders.set(id, { ...order, data: change(order.data) });
  return true;
}

/** Puts an order behind both lookups; the payment requests create theirs here. */
export function storeOrder(id: string, data: Record<string, unknown>): void {
  orders.set(id, { data });
}

/** The stored order's data, or none. */
export function storedOrder(id: string): Record<string, unknown> | undefined {
  return orders.get(id)?.data;
}

export function registerPaymentRoutes(router: Router): void {
  // Configuration reads need no sign-in; a signed-in customer may have a list of its own.
  router.get('/api/system-configuration/key/payment-method-available', (ctx) => {
    const who = customerOf(ctx.token) ? caller(ctx) : undefined;
    const value = (typeof who === 'string' ? methods.get(who) : undefined) ?? DEFAULT_METHODS;
    return ok({
      system_config: { _id: 'cfg-payment-method-available', key: 'payment-method-available', value },
    });
  });

  router.get('/api/system-configuration/key/vending-machine-method-available', (ctx) => {
    const who = customerOf(ctx.token) ? caller(ctx) : undefined;
    const own = typeof who === 'string' ? vendingMethods.get(who) : undefined;
    if (own !== undefined && !Array.isArray(own))
      return fail(own.status, 'NOT_FOUND', 'No such configuration');
    const key = 'vending-machine-method-available';
    return ok({ system_config: { _id: `cfg-${key}`, key, value: own ?? DEFAULT_VENDING_METHODS } });
  });

  router.post('/api/campaign/all-points-rate', (ctx) => {
    const who = caller(ctx);
    if (typeof who !== 'string') return who;
    const body = isObject(ctx.body) ? ctx.body : {};
    if (typeof body.mobileNumber !== 'string') return fail(400, 'INVALID_BODY', 'mobileNumber is required');
    if (body.machineId !== undefined && typeof body.machineId !== 'string') {
      return fail(400, 'INVALID_BODY', 'machineId must be a text');
    }
    return ok({ data: rates.get(who) ?? DEFAULT_RATES });
  });

  router.get('/api/v2/payment/cc/card', (ctx) => {
    const who = caller(ctx);
    if (typeof who !== 'string') return who;
    const stored = cards.get(who) ?? [];
    if (isObject(stored) && typeof stored.status === 'number')
      return fail(stored.status, 'CARD_SERVICE_ERROR');
    return ok({ content: stored }, 201);
  });

  router.post('/api/v2/payment/cc/edit', (ctx) => {
    const who = caller(ctx);
    if (typeof who !== 'string') return who;
    cardEdits.set(who, [...(cardEdits.get(who) ?? []), ctx.body]);
    const set = cardEditAnswers.get(who);
    if (set) {
      cardEditAnswers.delete(who);
      return { status: set.status, body: set.code === undefined ? {} : { code: set.code } };
    }
    const body = isObject(ctx.body) ? ctx.body : {};
    const { cardRef, cardActive } = body;
    if (typeof cardRef !== 'string' || (cardActive !== 'Y' && cardActive !== 'N')) {
      return fail(400, 'INVALID_BODY');
    }
    const stored = cards.get(who);
    const list = Array.isArray(stored) ? (stored as unknown[]) : [];
    const index = list.findIndex((c) => isObject(c) && c.cardRef === cardRef);
    if (index < 0) return { status: 201, body: { code: 404 } };
    cards.set(
      who,
      list.map((c, i) => (i === index && isObject(c) ? { ...c, cardActive } : c)),
    );
    return { status: 201, body: { code: 200 } };
  });

  router.get('/api/promo/me', (ctx) => {
    const who = caller(ctx);
    if (typeof who !== 'string') return who;
    return ok({ content: promotions.get(who) ?? DEFAULT_PROMOTIONS });
  });

  router.get('/api/transaction/orderId/:id', lookup);
  // A wash-dry-fold order a test set up, else one a payment request created.
  router.get('/api/transaction/wdf/:id', (ctx) =>
    lookup(ctx, () => (wdfOrders.has(ctx.params.id ?? '') ? wdfOrders : orders)),
  );

  router.put('/__admin/order-status/:orderId', (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {};
    const status = body.status;
    if (typeof status !== 'string' || !ORDER_STATUSES.has(status)) return fail(400, 'INVALID_STATUS');
    const id = ctx.params.orderId!;
    const wdf = wdfOrders.get(id);
    if (wdf) {
      const txn = isObject(wdf.data.transaction_id) ? wdf.data.transaction_id : {};
      wdfOrders.set(id, { ...wdf, data: { ...wdf.data, transaction_id: { ...txn, paid_status: status } } });
      return ok();
    }
    const order = orders.get(id);
    if (!order) return fail(404, 'ORDER_NOT_FOUND');
    const paidAt = status === 'Success' ? { paid_at: new Date().toISOString() } : {};
    orders.set(id, { ...order, data: { ...order.data, paid_status: status, ...paidAt } });
    return ok();
  });
  router.put('/__admin/order-event/:orderId', (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {};
    const event = isObject(body.event) ? body.event : DEFAULT_EVENT;
    const id = ctx.params.orderId!;
    const store = wdfOrders.has(id) ? wdfOrders : orders;
    const order = store.get(id);
    if (!order) return fail(404, 'ORDER_NOT_FOUND');
    store.set(id, { ...order, event });
    return ok();
  });
  router.put('/__admin/wdf-orders/:orderId', (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {};
    const status = typeof body.status === 'string' ? body.status : 'Pending';
    if (!ORDER_STATUSES.has(status)) return fail(400, 'INVALID_STATUS');
    const id = ctx.params.orderId!;
    if (!SAFE_ID.test(id)) return fail(400, 'INVALID_ORDER_ID');
    const total = body.total === undefined ? 320 : body.total;
    wdfOrders.set(id, {
      data: {
        _id: id,
        transaction_type: 'WDF Service',
        transaction_id: {
          order_id: id,
          paid_status: status,
          paid_type: typeof body.paid_type === 'string' ? body.paid_type : 'QR',
          transaction_type: 'WDF',
          points_paid: 0,
          points: 0,
        },
        info: { ...(total === null ? {} : { total }), ...(isObject(body.info) ? body.info : {}) },
        // The status page's fields: "status" ("DDROP" while the laundry waits folded), the steps
        // and the rating.
        ...(typeof body.order_status === 'string' ? { status: body.order_status } : {}),
        ...(Array.isArray(body.trackings) ? { trackings: body.trackings } : {}),
        ...(isObject(body.comment_info) ? { comment_info: body.comment_info } : {}),
        order_id: id,
        created_at: typeof body.created_at === 'string' ? body.created_at : '2026-12-20T03:15:00.000Z',
      },
    });
    return ok();
  });

  router.put('/__admin/payment-methods/:mobile', (ctx) => {
    const mobile = ctx.params.mobile!;
    if (ctx.body === null) methods.delete(mobile);
    else if (Array.isArray(ctx.body)) methods.set(mobile, ctx.body);
    else return fail(400, 'INVALID_BODY', 'a list of codes, or null');
    return ok();
  });
  router.put('/__admin/vending-methods/:mobile', (ctx) => {
    const mobile = ctx.params.mobile!;
    const body = ctx.body as unknown;
    if (body === null) vendingMethods.delete(mobile);
    else if (Array.isArray(body)) vendingMethods.set(mobile, body);
    else if (isObject(body) && typeof body.status === 'number' && body.status >= 400 && body.status < 600)
      vendingMethods.set(mobile, { status: body.status });
    else return fail(400, 'INVALID_BODY', 'a list of codes, null, or {"status": n}');
    return ok();
  });
  router.put('/__admin/saved-cards/:mobile', (ctx) => {
    if (!Array.isArray(ctx.body) && !isObject(ctx.body)) return fail(400, 'INVALID_BODY');
    cards.set(ctx.params.mobile!, ctx.body);
    return ok();
  });
  router.put('/__admin/points-rates/:mobile', (ctx) => {
    if (!Array.isArray(ctx.body)) return fail(400, 'INVALID_BODY', 'a list of rates');
    rates.set(ctx.params.mobile!, ctx.body);
    return ok();
  });
  router.put('/__admin/orders/:orderId', (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {};
    if (!isObject(body.data)) return fail(400, 'INVALID_BODY', '"data" must be an object');
    orders.set(ctx.params.orderId!, { data: body.data, event: body.event });
    return ok();
  });
  router.put('/__admin/promotions/:mobile', (ctx) => {
    const mobile = ctx.params.mobile!;
    if (ctx.body === null) promotions.delete(mobile);
    else if (Array.isArray(ctx.body) && ctx.body.every(isObject)) {
      promotions.set(
        mobile,
        ctx.body.map((p, i) => receivedPromotion(`${mobile}-${i + 1}`, p)),
      );
    } else return fail(400, 'INVALID_BODY', 'a list of promotions, or null');
    return ok();
  });
  router.put('/__admin/card-edit-answer/:mobile', (ctx) => {
    const mobile = ctx.params.mobile!;
    if (ctx.body === null) cardEditAnswers.delete(mobile);
    else if (isObject(ctx.body) && typeof ctx.body.status === 'number') {
      cardEditAnswers.set(mobile, { status: ctx.body.status, code: ctx.body.code });
    } else return fail(400, 'INVALID_BODY', '{"status": n, "code"?: …} or null');
    return ok();
  });
  router.get('/__admin/card-edits/:mobile', (ctx) => ok({ edits: cardEdits.get(ctx.params.mobile!) ?? [] }));
  router.post('/__admin/qr-paid/:orderId', (ctx) => {
    const id = ctx.params.orderId!;
    const order = orders.get(id);
    if (!order) return fail(404, 'ORDER_NOT_FOUND');
    const mobile = isObject(ctx.body) && typeof ctx.body.mobile === 'string' ? ctx.body.mobile : '';
    const token = deviceTokenOf(mobile);
    if (!token) return fail(404, 'DEVICE_NOT_FOUND', 'The customer has no registered device');
    orders.set(id, {
      ...order,
      data: { ...order.data, paid_status: 'Success', paid_at: new Date().toISOString() },
    });
    const type = typeof order.data.transaction_type === 'string' ? order.data.transaction_type : 'Machine';
    const seq = queuePush({ data: { paid_type: 'QR', order_id: id, transaction_type: type } }, token);
    return ok({ seq });
  });
  router.get('/__admin/requests/:mobile', (ctx) => ok({ requests: requests.get(ctx.params.mobile!) ?? [] }));
}
