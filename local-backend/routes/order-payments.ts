// Vending and wash-dry-fold payments of the local back end: each body creates a "Detergent" or
// "WDF Service" order behind the order lookups and answers 201 with what the app's next steps read.
//   POST /api/v3/payment/liquid                 the vending cart (typed JSON), any method
//   POST /api/v3/payment/partial/wdf            wash-dry-fold with points and e-wallet
//   POST /api/v2/payment/update-wdf-transaction wash-dry-fold by every other method
// Test controls:
//   GET /__admin/order-payment-requests/:mobile the bodies posted, in order, with their paths
import { fail, ok, type Ctx, type Reply, type Router } from '../http';
import { onReset } from '../state';
import { customerOfCtx, providerAnswer, providerPageFor } from './machine-payments';
import { machineById } from './machines';
import { storeOrder } from './payments';

/**
 * Bodies by mobile number, in the order they came. A reset replaces the map and starts the order
 * numbering again.
 */
let posted = new Map<string, { path: string; body: unknown }[]>();
let sequence = 0;
onReset(() => {
  posted = new Map();
  sequence = 0;
});

/**
 * Arrays are ruled out as well as null, because "typeof" reports "object" for both.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Accepts finite numbers only: the string "40" gives undefined, not 40, so callers decide between
 * a default and a refusal.
 */
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** Paid at once from the balance, or pending until the stand-in provider page pays it. */
const BALANCE_TYPES = new Set(['E-wallet Brivano', 'Not Paid', 'Partial']);

/**
 * Stores the order and returns its id. The caller's fields are spread after the defaults and so
 * win over them, while "paid_at" comes later still and exists only on paid orders. A wash-dry-fold
 * order also gets the nested "transaction_id" and "info" its own lookup reads, with the same paid
 * status in both places.
 */
function newOrder(type: 'Detergent' | 'WDF Service', fields: Record<string, unknown>, paid: boolean): string {
  // The time in base 36 is followed by a counter padded to four digits, so two orders in the same
  // millisecond still differ: the first ends in 0001, the second in 0002.
  const id = `${type === 'WDF Service' ? 'WDF' : 'VND'}${Date.now().toString(36).toUpperCase()}${String(++sequence).padStart(4, '0')}`;
  const paidStatus = paid ? 'Success' : 'Pending';
  storeOrder(id, {
    order_id: id,
    transaction_type: type,
    paid_status: paidStatus,
    points: 0,
    ...fields,
    ...(paid ? { paid_at: new Date().toISOString() } : {}),
    // The wash-dry-fold lookup reads the payment under "transaction_id" and the amount under "info".
    ...(type === 'WDF Service'
      ? {
          transaction_id: {
            order_id: id,
            paid_status: paidStatus,
            paid_type: fields.paid_type,
            transaction_type: 'WDF',
            points_paid: 0,
            points: 0,
          },
          info: isObject(fields.info) ? fields.info : { total: fields.total_price ?? 0 },
        }
      : {}),
  });
  return id;
}

/** Takes what the balance pays, or refuses; the amounts are whole baht and points. */
function chargeBalance(
  customer: Record<string, unknown>,
  paidType: string,
  total: number,
  body: Record<string, unknown>,
): Reply | undefined {
  // A missing or non-numeric balance counts as 0, so such a customer is refused for any amount
  // above 0.
  const wallet = num(customer.amount_in_wallet) ?? 0;
  const points = num(customer.points) ?? 0;
  // Returning a reply means refused, and undefined means go on. The customer record is changed in
  // place, so callers must finish their own checks first. Payment types not named here pass
  // through without any charge.
  if (paidType === 'E-wallet Brivano') {
    if (!customer.is_wallet_active || wallet < total) return fail(400, 'INSUFFICIENT_BALANCE');
    customer.amount_in_wallet = wallet - total;
  } else if (paidType === 'Not Paid') {
    // One baht costs 100 points: a total of 20 needs 2000 points, so a customer with 1000 is
    // refused.
    if (points < total * 100) return fail(400, 'NOT_ENOUGH_POINTS');
    customer.points = points - total * 100;
  } else if (paidType === 'Partial') {
    // The split comes from the body, not from the total. With 300 in the wallet and 1000 points, a
    // price of 35 and 450 points leave 265 and 550. Without "price_paid" the wallet pays the whole
    // total.
    const paid = num(body.price_paid) ?? total;
    const usedPoints = num(body.points_paid) ?? 0;
    // Both balances are checked before either is reduced, so a shortage of points does not leave
    // the wallet already charged.
    if (!customer.is_wallet_active || wallet < paid) return fail(400, 'INSUFFICIENT_BALANCE');
    if (points < usedPoints) return fail(400, 'NOT_ENOUGH_POINTS');
    customer.amount_in_wallet = wallet - paid;
    customer.points = points - usedPoints;
  }
  return undefined;
}

/** The answer the method's next step reads: order id, and the page, app link or QR. */
async function answerFor(paidType: string, orderId: string, total: number): Promise<Reply> {
  // Balance payments are settled by now, so the app needs only the order id and no page or QR.
  switch (paidType) {
    case 'E-wallet Brivano':
    case 'Not Paid':
    case 'Partial':
      return ok({ transaction: { order_id: orderId } }, 201);
  }
  // The answers shared with machine payments come first. Only when there is none for this type do
  // the provider page cases below get their turn.
  const shared = await providerAnswer(paidType, orderId, total);
  if (shared) return shared;
  if (paidType === 'Credit Card Omise' || paidType === 'Truemoney Wallet') {
    // The web page and the app link are the same address, told apart by "?app=1".
    const page = providerPageFor(paidType, orderId);
    return ok({ transaction: { order_id: orderId }, authorize_uri: page, app_uri: `${page}?app=1` }, 201);
  }
  return fail(400, 'UNKNOWN_PAID_TYPE', `No channel "${paidType}"`);
}

/**
 * The common start of each payment route: finds the customer, records the body, and checks that it
 * is an object. It returns either the pair to work with or a finished reply, which callers must
 * pass on.
 */
function begin(ctx: Ctx): { customer: Record<string, unknown>; body: Record<string, unknown> } | Reply {
  const customer = customerOfCtx(ctx);
  if (!customer) return fail(401, 'UNAUTHORIZED');
  const mobile = String(customer.mobile_number);
  // Recorded before the body is checked, so a test can also read bodies that were refused. Only
  // requests without a customer leave no trace, as there is no number to file them under.
  posted.set(mobile, [...(posted.get(mobile) ?? []), { path: ctx.path, body: ctx.body }]);
  if (!isObject(ctx.body)) return fail(400, 'INVALID_BODY');
  return { customer, body: ctx.body };
}

async function liquidPayment(ctx: Ctx): Promise<Reply> {
  const started = begin(ctx);
  // Only a reply has "status", so this test tells the two results of the start step apart and
  // narrows the type for the next line.
  if ('status' in started) return started;
  const { customer, body } = started;
  const id = typeof body.machine_id === 'string' ? body.machine_id : '';
  const found = machineById(id);
  // A missing or non-string machine id has become an empty string above and ends here too, as does
  // a washer or dryer.
  if (!found || found.machine.machine_type !== 'vending') return fail(404, 'MACHINE_NOT_FOUND');
  const lines = Array.isArray(body.detergents) ? body.detergents : undefined;
  const total = num(body.total_price);
  if (!lines || lines.length === 0 || total === undefined || typeof body.pay_with_points !== 'boolean') {
    return fail(400, 'INVALID_BODY');
  }
  // A line that is no object or has no numeric price adds NaN, which makes the whole sum NaN. NaN
  // differs from every total, so one bad line refuses the cart without a check of its own.
  // Quantities are not multiplied in: a line's price is for the whole line.
  const sum = lines.reduce<number>((s, l) => s + (isObject(l) ? (num(l.price) ?? NaN) : NaN), 0);
  if (sum !== total) return fail(400, 'INVALID_TOTAL');
  const paidType = typeof body.paid_type === 'string' ? body.paid_type : '';
  // Charged only after the cart is fully checked and before the order is stored, so a refused
  // payment leaves no order behind.
  const refused = chargeBalance(customer, paidType, total, body);
  if (refused) return refused;
  const { machine } = found;
  const orderId = newOrder(
    'Detergent',
    {
      paid_type: paidType,
      machine_id: {
        _id: machine._id,
        machine_name: machine.machine_name,
        machine_type: 'vending',
        capacity: 0,
      },
      price: total,
      total_price: total,
      points_paid: num(body.points_paid) ?? 0,
      detergents: lines,
    },
    BALANCE_TYPES.has(paidType),
  );
  return answerFor(paidType, orderId, total);
}

/**
 * Bare base64 characters with at most two "=" at the end. "AAEC" passes, while an empty string or
 * a "data:" prefix fails. The length is not checked.
 */
const ORDER_IMG = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Thai name first, English second. The info builder reads them by position, so the order matters
 * here and in the water table.
 */
const PACKAGES: Record<string, [string, string]> = {
  SMALL: ['แพ็คเกจเล็ก', 'Small package'],
  MEDIUM: ['แพ็คเกจกลาง', 'Medium package'],
  LARGE: ['แพ็คเกจใหญ่', 'Large package'],
};
const WATER: Record<string, [string, string]> = {
  COLD: ['น้ำเย็น', 'Cold'],
  WARM: ['น้ำอุ่น', 'Warm'],
  HOT: ['น้ำร้อน', 'Hot'],
};

/** The order's "info" as the wash-dry-fold lookup reports it, from the order the app sent. */
function wdfInfo(wdf: Record<string, unknown>, total: number): Record<string, unknown> {
  // A code missing from the tables is reported as it was sent, in both languages, and a missing
  // one becomes an empty string.
  const pack = typeof wdf.package_type === 'string' ? wdf.package_type : '';
  const water = typeof wdf.wash_selection === 'string' ? wdf.wash_selection : '';
  return {
    total,
    package_type_th: PACKAGES[pack]?.[0] ?? pack,
    package_type_en: PACKAGES[pack]?.[1] ?? pack,
    wash_machine: wdf.wash_machine,
    wash_amt: wdf.wash_amt,
    wash_selection_th: WATER[water]?.[0] ?? water,
    wash_selection_en: WATER[water]?.[1] ?? water,
    dry_machine: wdf.dry_machine,
    dry_amt: wdf.dry_amt,
    dry_time: 60,
    dry_additional_time: wdf.dry_additional_time,
    dry_additional_amt: wdf.dry_additional_amt,
  };
}

/**
 * Serves both wash-dry-fold endpoints; "partial" says which one was called. The order of checks
 * decides which error a body with several mistakes gets: shape, then picture, then endpoint, then
 * balance.
 */
async function wdfPayment(ctx: Ctx, partial: boolean): Promise<Reply> {
  const started = begin(ctx);
  if ('status' in started) return started;
  const { customer, body } = started;
  const wdf = body.wdf;
  if (!isObject(wdf) || num(wdf.total) === undefined || typeof wdf.wash_amt !== 'string') {
    return fail(400, 'INVALID_BODY');
  }
  // The picture is optional, but one that is sent must be well formed. The order keeps only
  // whether it was there.
  if (wdf.order_img !== undefined && (typeof wdf.order_img !== 'string' || !ORDER_IMG.test(wdf.order_img))) {
    return fail(400, 'INVALID_ORDER_IMG');
  }
  // Refuses a mismatch in both directions: a partial body on the general endpoint, and any other
  // body on the partial one.
  if (partial !== (body.channel === 'partial')) return fail(400, 'WRONG_ENDPOINT');
  // A partial payment takes its total from the body, any other from the wash-dry-fold part. A body
  // with "total_price" 40 and "wdf.total" 110 therefore becomes an order of 40 or of 110,
  // depending on the endpoint.
  const total = partial ? (num(body.total_price) ?? 0) : (num(wdf.total) ?? 0);
  const paidType = typeof body.paid_type === 'string' ? body.paid_type : '';
  const refused = chargeBalance(customer, paidType, total, body);
  if (refused) return refused;
  const orderId = newOrder(
    'WDF Service',
    {
      paid_type: paidType,
      machine_id: { machine_name: 'WDF Service', machine_type: 'WDF Service', capacity: 0 },
      price: total,
      total_price: total,
      points_paid: num(body.points_paid) ?? 0,
      package_type: wdf.package_type,
      has_order_img: typeof wdf.order_img === 'string',
      info: wdfInfo(wdf, total),
    },
    BALANCE_TYPES.has(paidType),
  );
  return answerFor(paidType, orderId, total);
}

export function registerOrderPaymentRoutes(router: Router): void {
  router.post('/api/v3/payment/liquid', liquidPayment);
  router.post('/api/v3/payment/partial/wdf', (ctx) => wdfPayment(ctx, true));
  router.post('/api/v2/payment/update-wdf-transaction', (ctx) => wdfPayment(ctx, false));
  // A number that has posted nothing gets an empty list, not an error.
  router.get('/__admin/order-payment-requests/:mobile', (ctx) =>
    ok({ requests: posted.get(ctx.params.mobile!) ?? [] }),
  );
}
