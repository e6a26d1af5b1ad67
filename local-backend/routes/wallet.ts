// The e-wallet of the local back end: its history, its activation and its terms of use.
//   GET /api/v2/e-wallet/transactions?skip=0&limit=10   the customer's wallet history, newest first;
//                                                        "limit" empty or absent: every entry
//   PUT /api/v2/e-wallet/active                         activates the wallet (no body), answers "customer"
//   GET /assets/privacy/wallet_privacy_policy.html      the wallet's terms of use (long: it scrolls)
//   GET /assets/privacy/wallet_privacy_policy_short.html  a short version that fits on one screen
//   POST /api/v2/e-wallet/top-up                        a top-up (texts only): a "Pending" order behind
//                                                        the order reads, answered per channel (201)
//   GET /api/v2/e-wallet/order-id/:id                    the top-up order ("transaction"); once it is
//                                                        "Success" the balance rises and the history
//                                                        gains its "E-wallet" entry (once)
// Every customer has the same 25 entries of every kind, after its own paid top-ups. Test controls:
//   PUT /__admin/wallet-transactions/:mobile {"answer": "normal" | "empty" | "fail" | "malformed"}
//   PUT /__admin/top-up-refusal/:mobile     {"answer": "200" | "unsuccess" | "no-scb-data", "count"?: n} or null
//   GET /__admin/top-up-requests/:mobile    the top-up bodies posted, in order
// A top-up order's status is set with PUT /__admin/order-status/:orderId (one order store).
import { fail, html, ok, type Ctx, type Reply, type Router } from '../http';
import { onReset } from '../state';
import { customerRecords, isReply, signedIn } from './auth';
import { providerAnswer, providerPageFor } from './machine-payments';
import { storedOrder, storeOrder } from './payments';

type Answer = 'normal' | 'empty' | 'fail' | 'malformed';
const ANSWERS: readonly Answer[] = ['normal', 'empty', 'fail', 'malformed'];

type Refusal = { readonly answer: '200' | 'unsuccess' | 'no-scb-data'; count: number };
const REFUSALS: readonly string[] = ['200', 'unsuccess', 'no-scb-data'];

let answers = new Map<string, Answer>();
/** The newest entry's time: the last reset, to the minute, so pages of one list agree. */
let newestAt = 0;
let topUpRefusals = new Map<string, Refusal>();
let topUpBodies = new Map<string, unknown[]>();
/** Each customer's paid top-ups, newest first, as history entries. */
let paidTopUps = new Map<string, Record<string, unknown>[]>();
let topUpSequence = 0;
onReset(() => {
  answers = new Map();
  newestAt = Math.floor(Date.now() / 60_000) * 60_000;
  topUpRefusals = new Map();
  topUpBodies = new Map();
  paidTopUps = new Map();
  topUpSequence = 0;
});

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
export const WALLET_ENTRY_COUNT = 25;

const machine = (name: string): Record<string, unknown> => ({
  machine_name: name,
  branch_id: { name: 'Lat Phrao' },
});

/** The 25 entries, newest first: top-ups, washers, dryers, detergent, wash-dry-fold and one refund. */
export function walletEntries(now = newestAt): Record<string, unknown>[] {
  const kinds = [
    (i: number) => ({ transaction_type: 'E-wallet', paid_type: i % 2 ? 'QR' : 'Kbank', total_price: '1500' }),
    (i: number) => ({
      transaction_type: 'Vending',
      order_id: `washer_${i}`,
      machine_id: machine('M1'),
      total_price: 40,
    }),
    (i: number) => ({
      transaction_type: 'Vending',
      order_id: `dryer_${i}`,
      machine_id: machine('D-3'),
      total_price: 40,
    }),
    (i: number) => ({
      transaction_type: 'Detergent',
      order_id: `VND${i}`,
      machine_id: machine('V1'),
      total_price: 10,
    }),
    (i: number) => ({
      transaction_type: 'WDF Service',
      order_id: `WDF00${100 + i}`,
      total_price: 110,
      points: '4',
    }),
    () => ({ transaction_type: 'Refund', total_price: 20 }),
  ];
  return Array.from({ length: WALLET_ENTRY_COUNT }, (_, i) => {
    const entry: Record<string, unknown> = {
      _id: `wtx-${i + 1}`,
      paid_type: 'E-wallet Brivano',
      created_at: new Date(now - i * DAY_MS - i * HOUR_MS).toISOString(),
      description: null,
      ...kinds[i % kinds.length]!(i + 1),
    };
    return entry;
  });
}

/** A whole number from 0 up; none when absent or empty; undefined when unusable. */
function count(raw: string | null): number | null | undefined {
  if (raw === null || raw === '') return null;
  return /^\d{1,6}$/.test(raw) ? Number(raw) : undefined;
}

function transactions(ctx: Ctx): Reply {
  const customer = signedIn(ctx);
  if (isReply(customer)) return customer;
  const skipped = count(ctx.query.get('skip'));
  const limit = count(ctx.query.get('limit'));
  if (skipped === undefined || limit === undefined) return fail(400, 'INVALID_QUERY');
  const skip = skipped ?? 0;
  switch (answers.get(customer.mobile_number) ?? 'normal') {
    case 'empty':
      return ok({ transaction: [] });
    case 'fail':
      return fail(500, 'INTERNAL_SERVER_ERROR');
    case 'malformed':
      return ok({ transaction: [{ order_id: 'x', points: 'many' }] });
    default: {
      const all = [...(paidTopUps.get(customer.mobile_number) ?? []), ...walletEntries()];
      return ok({ transaction: all.slice(skip, limit === null ? undefined : skip + limit) });
    }
  }
}

function termsDocument(sections: number): string {
  const body = Array.from(
    { length: sections },
    (_, i) =>
      `<h2>${i + 1}.</h2><p>The Brivano Wallet holds prepaid baht for the chain's washers, dryers, vending ` +
      `machines and wash-dry-fold service. Clause ${i + 1} explains top-ups, payments and refunds.</p>`,
  ).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Brivano Wallet terms</title>
<script>parent.postMessage('end of scroll', '*')</script></head>
<body><h1 onclick="alert(1)">Brivano Wallet terms</h1>
${body}
<p id="end">— End —</p>
</body></html>`;
}

const TOP_UP_PAID_TYPES = new Set([
  'Kbank',
  'QR',
  'Shopee',
  'Rabbit Linepay',
  'BualuangM',
  'Paotang',
  'SCB EASY',
  'KTB NEXT',
  'I/MBanking',
  'Truemoney Wallet',
  'Credit Card Omise',
]);
const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The refusal set for the customer, used up one answer at a time. */
function takeRefusal(mobile: string): Refusal['answer'] | undefined {
  const r = topUpRefusals.get(mobile);
  if (!r) return undefined;
  if (--r.count <= 0) topUpRefusals.delete(mobile);
  return r.answer;
}

async function topUp(ctx: Ctx): Promise<Reply> {
  const customer = signedIn(ctx);
  if (isReply(customer)) return customer;
  const mobile = customer.mobile_number;
  topUpBodies.set(mobile, [...(topUpBodies.get(mobile) ?? []), ctx.body]);
  const body = ctx.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return fail(400, 'INVALID_BODY');
  const fields = body as Record<string, unknown>;
  // Top-up bodies carry texts only.
  if (Object.values(fields).some((v) => typeof v !== 'string')) return fail(400, 'INVALID_BODY');
  const amountText = String(fields.amount ?? '');
  const paidType = String(fields.paid_type ?? '');
  if (!/^[1-9]\d{0,3}$/.test(amountText)) return fail(400, 'INVALID_AMOUNT');
  if (!TOP_UP_PAID_TYPES.has(paidType)) return fail(400, 'UNKNOWN_PAID_TYPE', `No channel "${paidType}"`);
  const refused = takeRefusal(mobile);
  if (refused === 'unsuccess') return fail(201, 'TOP_UP_REFUSED');
  const amount = Number(amountText);
  const orderId = `TOP${Date.now().toString(36).toUpperCase()}${String(++topUpSequence).padStart(4, '0')}`;
  storeOrder(orderId, {
    order_id: orderId,
    transaction_type: 'E-wallet',
    paid_status: 'Pending',
    paid_type: paidType,
    price: amount,
    total_price: amount,
    customer_mobile: mobile,
  });
  if (refused === '200') return ok({ transaction: { order_id: orderId } });
  if (refused === 'no-scb-data') return ok({ transaction: { order_id: orderId } }, 201);
  const shared = await providerAnswer(paidType, orderId, amount);
  if (shared) return shared;
  // Internet banking, TrueMoney and card: the provider's page.
  return ok({ transaction: { order_id: orderId }, authorize_uri: providerPageFor(paidType, orderId) }, 201);
}

/** A paid top-up raises the balance and adds its history entry, once. */
function creditIfPaid(order: Record<string, unknown>): void {
  if (order.paid_status !== 'Success' || order.credited === true) return;
  const customer = customerRecords().find((c) => c.mobile_number === order.customer_mobile);
  storeOrder(String(order.order_id), { ...order, credited: true });
  if (!customer) return;
  const amount = typeof order.total_price === 'number' ? order.total_price : 0;
  const record = customer as unknown as Record<string, unknown>;
  const balance = typeof record.amount_in_wallet === 'number' ? record.amount_in_wallet : 0;
  record.amount_in_wallet = balance + amount;
  const entry = {
    _id: `wtx-${String(order.order_id)}`,
    order_id: order.order_id,
    transaction_type: 'E-wallet',
    paid_type: order.paid_type,
    total_price: String(amount),
    created_at: typeof order.paid_at === 'string' ? order.paid_at : new Date().toISOString(),
    description: null,
  };
  paidTopUps.set(customer.mobile_number, [entry, ...(paidTopUps.get(customer.mobile_number) ?? [])]);
}

function walletOrder(ctx: Ctx): Reply {
  const customer = signedIn(ctx);
  if (isReply(customer)) return customer;
  const id = ctx.params.id ?? '';
  if (!SAFE_ID.test(id)) return fail(400, 'INVALID_ORDER_ID');
  const order = storedOrder(id);
  if (!order || order.transaction_type !== 'E-wallet' || order.customer_mobile !== customer.mobile_number) {
    return fail(404, 'ORDER_NOT_FOUND');
  }
  creditIfPaid(order);
  // The store's own fields stay in the store.
  const transaction: Record<string, unknown> = { ...(storedOrder(id) ?? order) };
  delete transaction.customer_mobile;
  delete transaction.credited;
  return ok({ transaction });
}

export function registerWalletRoutes(router: Router): void {
  router.get('/api/v2/e-wallet/transactions', transactions);
  router.post('/api/v2/e-wallet/top-up', topUp);
  router.get('/api/v2/e-wallet/order-id/:id', walletOrder);
  router.put('/__admin/top-up-refusal/:mobile', (ctx) => {
    const mobile = ctx.params.mobile!;
    if (ctx.body === null) {
      topUpRefusals.delete(mobile);
      return ok();
    }
    const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<
      string,
      unknown
    >;
    if (typeof body.answer !== 'string' || !REFUSALS.includes(body.answer)) return fail(400, 'INVALID_BODY');
    const count = typeof body.count === 'number' && body.count > 0 ? body.count : 1;
    topUpRefusals.set(mobile, { answer: body.answer as Refusal['answer'], count });
    return ok();
  });
  router.get('/__admin/top-up-requests/:mobile', (ctx) =>
    ok({ requests: topUpBodies.get(ctx.params.mobile!) ?? [] }),
  );
  router.put('/api/v2/e-wallet/active', (ctx) => {
    const customer = signedIn(ctx);
    if (isReply(customer)) return customer;
    customer.is_wallet_active = true;
    return ok({ customer });
  });
  router.get('/assets/privacy/wallet_privacy_policy.html', () => html(termsDocument(15)));
  router.get('/assets/privacy/wallet_privacy_policy_short.html', () => html(termsDocument(1)));
  router.put('/__admin/wallet-transactions/:mobile', (ctx) => {
    const answer = (ctx.body as { answer?: unknown } | null)?.answer;
    if (!ANSWERS.includes(answer as Answer)) return fail(400, 'BAD_REQUEST');
    if (!customerRecords().some((c) => c.mobile_number === ctx.params.mobile)) return fail(404, 'NOT_FOUND');
    answers.set(ctx.params.mobile!, answer as Answer);
    return ok();
  });
}
