// Ongoing orders of the local back end, for the app's follow state:
//   GET /api/transaction/machine-status       the signed-in customer's running machines ("data") and
//                                             wash-dry-fold orders ("data2")
//   GET /api/wdf/review/rating/summary        the customer's wash-dry-fold review summary
// Test controls:
//   PUT /__admin/follow-orders/:mobile               {"data": [...], "data2": [...]} replaces the customer's orders;
//                                             {"answer": {...}} makes the status request answer exactly that
//   PUT /__admin/review-summary/:mobile       {"total": 3, "rating": "4.5"}
//   GET /__admin/follow-orders/requests              how many status requests each customer made
import { fail, ok, type Router } from '../http';
import { onReset } from '../state';
import { customerOf } from './auth-tokens';
import { customerRecords } from './auth';

interface Orders {
  readonly data: unknown[];
  readonly data2?: unknown[];
  readonly answer?: Record<string, unknown>;
}

let orders = new Map<string, Orders>();
let summaries = new Map<string, Record<string, unknown>>();
let requests = new Map<string, number>();

/** Orders are kept by customer id; a number the back end has not seen yet gets the seeded form. */
const customerIdOf = (mobile: string): string =>
  customerRecords().find((c) => c.mobile_number === mobile)?._id ?? `cust-${mobile}`;

onReset(() => {
  orders = new Map();
  summaries = new Map();
  requests = new Map();
});

const asList = (v: unknown): unknown[] | undefined => (Array.isArray(v) ? v : undefined);

/** Drops a wash-dry-fold order from the customer's running orders ("data2"). */
export function removeFollowWdfOrder(customerId: string, orderId: string): void {
  const mine = orders.get(customerId);
  if (!mine?.data2) return;
  const data2 = mine.data2.filter(
    (o) => !(typeof o === 'object' && o !== null && (o as Record<string, unknown>).order_id === orderId),
  );
  orders.set(customerId, { ...mine, data2 });
}

export function registerOrderRoutes(router: Router): void {
  router.get('/api/transaction/machine-status', (ctx) => {
    const customer = customerOf(ctx.token);
    if (!customer) return fail(401, 'UNAUTHORIZED');
    requests.set(customer, (requests.get(customer) ?? 0) + 1);
    const mine = orders.get(customer) ?? { data: [], data2: [] };
    if (mine.answer) return { status: 200, body: mine.answer };
    return ok({ data: mine.data, ...(mine.data2 ? { data2: mine.data2 } : {}) });
  });
  router.get('/api/wdf/review/rating/summary', (ctx) => {
    const customer = customerOf(ctx.token);
    if (!customer) return fail(401, 'UNAUTHORIZED');
    return ok({ data: summaries.get(customer) ?? { total: 0, rating: 0 } });
  });
  router.put('/__admin/follow-orders/:mobile', (ctx) => {
    const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<
      string,
      unknown
    >;
    const answer = typeof body.answer === 'object' && body.answer !== null ? body.answer : undefined;
    const next: Orders = {
      data: asList(body.data) ?? [],
      data2: asList(body.data2),
      answer: answer as Record<string, unknown> | undefined,
    };
    orders.set(customerIdOf(ctx.params.mobile!), next);
    return ok({ orders: next });
  });
  router.put('/__admin/review-summary/:mobile', (ctx) => {
    const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<
      string,
      unknown
    >;
    summaries.set(customerIdOf(ctx.params.mobile!), body);
    return ok({ summary: body });
  });
  router.get('/__admin/follow-orders/requests', () => ok({ requests: Object.fromEntries(requests) }));
}
