// Machine payments of the local back end: every channel and balance payment creates a "Pending"
// order behind the order lookups; e-wallet and points orders are paid at once.
//   POST /api/v2/payment/get-redirect-token  channel, e-wallet and points payments (201)
//   POST /api/v3/payment/coupon              cash coupon → "couponPaid"."order_id"
//   POST /api/v3/payment/partial/vending     points with e-wallet → "walletTxn"."order_id"
//   GET  /__provider/pay/:orderId            the stand-in provider page (on "provider.test", TrueMoney
//                                            on "wallet.test"): Pay posts …/complete, which pays the
//                                            order ("Success"); Decline posts …/fail ("Failed"); both
//                                            return to the app's "/omise-return?transactionId=<id>"
//                                            (card) or "/net-summary?transactionId=<id>" (the others).
//                                            Cancel: a card or TrueMoney order posts …/cancel ("Failed",
//                                            the same return with "payment_status=user_cancel"); the
//                                            others link to "/payplus/return?payment_status=user_cancel".
//                                            The card page may be framed by the app, TrueMoney's by none.
// Test controls (per customer, by mobile number):
//   PUT /__admin/payment-refusal/:mobile     {"answer": "200" | "unsuccess", "count"?: n} or null
//   GET /__admin/payment-requests/:mobile    the bodies posted, in order, with their paths
import QRCode from 'qrcode';
import { backendConfig } from '../config';
import { fail, ok, type Ctx, type Reply, type Router } from '../http';
import { onReset } from '../state';
import { customerRecords } from './auth';
import { customerOf } from './auth-tokens';
import { machineById } from './machines';
import { storedOrder, storeOrder } from './payments';

interface Refusal {
  readonly answer: '200' | 'unsuccess';
  count: number;
}

let refusals = new Map<string, Refusal>();
let posted = new Map<string, { path: string; body: unknown }[]>();
let sequence = 0;
onReset(() => {
  refusals = new Map();
  posted = new Map();
  sequence = 0;
});

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const PROMPTPAY_ID = '0066812345678';

/** EMVCo CRC-16/CCITT-FALSE over the payload, as the Thai QR standard asks. */
function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

const tlv = (tag: string, value: string): string => `${tag}${String(value.length).padStart(2, '0')}${value}`;

/** A dynamic PromptPay payload for the amount. */
export function thaiQrPayload(amount: number): string {
  const merchant = tlv('00', 'A000000677010111') + tlv('01', PROMPTPAY_ID);
  const body =
    tlv('00', '01') +
    tlv('01', '12') +
    tlv('29', merchant) +
    tlv('53', '764') +
    tlv('54', amount.toFixed(2)) +
    tlv('58', 'TH') +
    '6304';
  return body + crc16(body);
}

export function customerOfCtx(ctx: Ctx): Record<string, unknown> | undefined {
  const id = customerOf(ctx.token);
  return id
    ? (customerRecords().find((c) => c._id === id) as Record<string, unknown> | undefined)
    : undefined;
}

function text(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  return typeof v === 'string' ? v : undefined;
}

/** The refusal set for the customer, used up one answer at a time. */
function refusal(mobile: string): Reply | undefined {
  const r = refusals.get(mobile);
  if (!r) return undefined;
  if (--r.count <= 0) refusals.delete(mobile);
  return r.answer === '200' ? ok({ transaction: { order_id: 'IGNORED' } }) : fail(201, 'PAYMENT_REFUSED');
}

function priceOf(machine: Record<string, unknown>, executeType: string, times: number): number {
  const price = typeof machine.price === 'number' ? machine.price : 100;
  const overtime = typeof machine.overtime_price === 'number' ? machine.overtime_price : 0;
  return (executeType === 'overtime' ? 0 : price) + times * overtime;
}

function newOrder(
  machine: Record<string, unknown>,
  paidType: string,
  total: number,
  paid: boolean,
  pointsPaid = 0,
): string {
  const id = `BRV${Date.now().toString(36).toUpperCase()}${String(++sequence).padStart(4, '0')}`;
  storeOrder(id, {
    order_id: id,
    transaction_type: 'Machine',
    paid_status: paid ? 'Success' : 'Pending',
    paid_type: paidType,
    machine_id: {
      _id: machine._id,
      machine_name: machine.machine_name,
      machine_type: machine.machine_type,
      capacity: machine.capacity,
    },
    price: total,
    total_price: total,
    points_paid: pointsPaid,
    // One point earned for every 10 baht paid with money.
    points: paidType === 'Not Paid' ? 0 : Math.floor(total / 10),
    ...(paid ? { paid_at: new Date().toISOString() } : {}),
  });
  return id;
}

/** The common checks of a machine payment: a customer, a known machine, the body recorded. */
function begin(
  ctx: Ctx,
):
  | { customer: Record<string, unknown>; body: Record<string, unknown>; machine: Record<string, unknown> }
  | Reply {
  const customer = customerOfCtx(ctx);
  if (!customer) return fail(401, 'UNAUTHORIZED');
  const mobile = String(customer.mobile_number);
  posted.set(mobile, [...(posted.get(mobile) ?? []), { path: ctx.path, body: ctx.body }]);
  const refused = refusal(mobile);
  if (refused) return refused;
  if (!isObject(ctx.body)) return fail(400, 'INVALID_BODY');
  const id = text(ctx.body, 'machine_id');
  const found = id ? machineById(id) : undefined;
  if (!found) return fail(404, 'MACHINE_NOT_FOUND');
  return { customer, body: ctx.body, machine: found.machine };
}

async function redirectToken(ctx: Ctx): Promise<Reply> {
  const started = begin(ctx);
  if ('status' in started) return started;
  const { customer, body, machine } = started;
  // Channel bodies carry texts only.
  if (Object.values(body).some((v) => typeof v !== 'string')) return fail(400, 'INVALID_BODY');
  const paidType = text(body, 'paid_type') ?? '';
  const times = Number(text(body, 'overtime_number') ?? '0');
  if (!Number.isInteger(times) || times < 0) return fail(400, 'INVALID_OVERTIME_NUMBER');
  const total = priceOf(machine, text(body, 'execute_type') ?? 'initial time', times);

  if (paidType === 'E-wallet Brivano') {
    const balance = typeof customer.amount_in_wallet === 'number' ? customer.amount_in_wallet : 0;
    if (!customer.is_wallet_active || balance < total) return fail(400, 'INSUFFICIENT_BALANCE');
    customer.amount_in_wallet = balance - total;
    return ok({ transaction: { order_id: newOrder(machine, paidType, total, true) } }, 201);
  }
  if (paidType === 'Not Paid') {
    const points = typeof customer.points === 'number' ? customer.points : 0;
    if (points < total * 100) return fail(400, 'NOT_ENOUGH_POINTS');
    customer.points = points - total * 100;
    return ok({ transaction: { order_id: newOrder(machine, paidType, total, true, total * 100) } }, 201);
  }

  const orderId = newOrder(machine, paidType, total, false);
  const shared = await providerAnswer(paidType, orderId, total);
  if (shared) return shared;
  if (paidType === CARD || paidType === TRUEMONEY) {
    return ok({ transaction: { order_id: orderId }, authorize_uri: providerPageFor(paidType, orderId) }, 201);
  }
  return fail(400, 'UNKNOWN_PAID_TYPE', `No channel "${paidType}"`);
}

/**
 * The answer of a provider channel whose next step reads the same keys for machine and order
 * payments: the QR, the SCB page, the app link or the page with its app twin. None for the others.
 */
export async function providerAnswer(
  paidType: string,
  orderId: string,
  total: number,
): Promise<Reply | undefined> {
  const page = providerPageFor(paidType, orderId);
  const transaction: Record<string, unknown> = { order_id: orderId };
  switch (paidType) {
    case 'QR': {
      const png = await QRCode.toDataURL(thaiQrPayload(total), { type: 'image/png', margin: 1 });
      return ok({ transaction, qr_uri: png.replace(/^data:image\/png;base64,/, '') }, 201);
    }
    case 'SCB EASY':
      return ok({ transaction: { ...transaction, scb_payment_data: { data: { paymentURL: page } } } }, 201);
    case 'KTB NEXT':
      return ok({ transaction, app_uri: `${page}?app=ktbnext` }, 201);
    case 'Kbank':
    case 'Shopee':
    case 'Rabbit Linepay':
    case 'BualuangM':
    case 'Paotang':
      return ok({ transaction, authorize_uri: page, app_uri: `${page}?app=1` }, 201);
    default:
      return undefined;
  }
}

function couponPayment(ctx: Ctx): Reply {
  const started = begin(ctx);
  if ('status' in started) return started;
  const { body, machine } = started;
  if (
    typeof body.reward_id !== 'string' ||
    typeof body.total_price !== 'number' ||
    typeof body.price_paid !== 'number'
  ) {
    return fail(400, 'INVALID_BODY');
  }
  const order = newOrder(machine, 'Cash Coupon', body.total_price, body.price_paid >= body.total_price);
  return ok({ couponPaid: { order_id: order } }, 201);
}

function partialPayment(ctx: Ctx): Reply {
  const started = begin(ctx);
  if ('status' in started) return started;
  const { customer, body, machine } = started;
  const { total_price: total, price_paid: paid, points_paid: points } = body;
  if (typeof total !== 'number' || typeof paid !== 'number' || typeof points !== 'number') {
    return fail(400, 'INVALID_BODY');
  }
  const balance = typeof customer.amount_in_wallet === 'number' ? customer.amount_in_wallet : 0;
  if (balance < paid) return fail(400, 'INSUFFICIENT_BALANCE');
  customer.amount_in_wallet = balance - paid;
  return ok({ walletTxn: { order_id: newOrder(machine, 'Partial', total, true, points) } }, 201);
}

const CARD = 'Credit Card Omise';
const TRUEMONEY = 'Truemoney Wallet';

/** The stand-in provider's page of an order; TrueMoney's is on a host of its own. */
export function providerPageFor(paidType: string, orderId: string): string {
  const origin = paidType === TRUEMONEY ? backendConfig.walletOrigin : backendConfig.providerOrigin;
  return `${origin}/__provider/pay/${encodeURIComponent(orderId)}`;
}

/** Where the provider sends the customer back: always the app's configured origin, never the request's. */
function returnAddress(order: Record<string, unknown>, status?: string): string {
  const page = order.paid_type === CARD ? 'omise-return' : 'net-summary';
  const id = encodeURIComponent(String(order.order_id));
  const query = status ? `payment_status=${status}&transactionId=${id}` : `transactionId=${id}`;
  return `${backendConfig.appOrigin}/${page}?${query}`;
}

const inWebView = (order: Record<string, unknown>): boolean =>
  order.paid_type === CARD || order.paid_type === TRUEMONEY;

const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

export function registerMachinePaymentRoutes(router: Router): void {
  router.post('/api/v2/payment/get-redirect-token', redirectToken);
  router.post('/api/v3/payment/coupon', couponPayment);
  router.post('/api/v3/payment/partial/vending', partialPayment);

  router.get('/__provider/pay/:orderId', (ctx) => {
    const order = storedOrder(ctx.params.orderId!);
    if (!order) return fail(404, 'ORDER_NOT_FOUND');
    const raw = String(order.order_id);
    const id = escapeHtml(raw);
    const path = encodeURIComponent(raw);
    const cancel = inWebView(order)
      ? `<form method="post" action="/__provider/pay/${path}/cancel">` +
        `<button data-testid="providerCancel">Cancel</button></form>`
      : `<p><a data-testid="providerCancel" href="${escapeHtml(
          `${backendConfig.appOrigin}/payplus/return?payment_status=user_cancel&transactionId=${path}`,
        )}">Cancel</a></p>`;
    // The card gateway lets the app frame it; the wallet, like many real ones, lets nobody.
    const ancestors = order.paid_type === TRUEMONEY ? "'none'" : backendConfig.appOrigin;
    return {
      status: 200,
      headers: {
        'content-type': 'text/html; charset=utf-8',
        'content-security-policy': `frame-ancestors ${ancestors}`,
      },
      body:
        `<!doctype html><meta name="viewport" content="width=device-width"><title>Provider</title>` +
        `<h1>Pay order ${id}</h1><form method="post" action="/__provider/pay/${path}/complete">` +
        `<button data-testid="providerPay">Pay ${escapeHtml(String(order.total_price))} THB</button></form>` +
        `<form method="post" action="/__provider/pay/${path}/fail">` +
        `<button data-testid="providerDecline">Decline</button></form>` +
        cancel,
    };
  });
  const settle =
    (paidStatus: 'Success' | 'Failed', status?: string) =>
    (ctx: Ctx): Reply => {
      const order = storedOrder(ctx.params.orderId!);
      if (!order) return fail(404, 'ORDER_NOT_FOUND');
      const settled = {
        ...order,
        paid_status: paidStatus,
        ...(paidStatus === 'Success' ? { paid_at: new Date().toISOString() } : {}),
      };
      storeOrder(String(order.order_id), settled);
      return { status: 303, headers: { location: returnAddress(settled, status) }, body: '' };
    };
  router.post('/__provider/pay/:orderId/complete', settle('Success'));
  router.post('/__provider/pay/:orderId/fail', settle('Failed'));
  router.post('/__provider/pay/:orderId/cancel', settle('Failed', 'user_cancel'));

  router.put('/__admin/payment-refusal/:mobile', (ctx) => {
    const mobile = ctx.params.mobile!;
    if (ctx.body === null) {
      refusals.delete(mobile);
      return ok();
    }
    const body = isObject(ctx.body) ? ctx.body : {};
    if (body.answer !== '200' && body.answer !== 'unsuccess') return fail(400, 'INVALID_BODY');
    const count = typeof body.count === 'number' && body.count > 0 ? body.count : 1;
    refusals.set(mobile, { answer: body.answer, count });
    return ok();
  });
  router.get('/__admin/payment-requests/:mobile', (ctx) =>
    ok({ requests: posted.get(ctx.params.mobile!) ?? [] }),
  );
}
