// Points history of the local back end: the recent movements and the full history page by page.
// Only the signed-in customer's own history is served; other customers' ids are refused.
//   GET /api/points-history/:customerId?skip=0&limit=10       the newest movements
//   GET /api/points-history/all/:customerId?skip=0&limit=20   every movement, newest first
// Every customer has the same 60 movements: gains, uses (some "POINTS_PAID_PAYMENT"), zero
// movements, orders of both branch shapes, and, the oldest, a gain whose "date_time" does not parse.
// Test control:
//   PUT /__admin/points-history/:mobile   a list of entries (filled up to whole records), null for
//                                         the 60, or {"answer": "fail" | "unsuccess", "fromSkip"?: n}
import { fail, ok, type Ctx, type Reply, type Router } from '../http';
import { onReset } from '../state';
import { customerOf } from './auth-tokens';
import { customerRecords } from './auth';

type PointsEntry = Record<string, unknown>;

interface Failure {
  readonly answer: 'fail' | 'unsuccess';
  /** Only requests from this skip on fail; 0 fails every request. */
  readonly fromSkip: number;
}

const MAX_LIMIT = 100;
const HOUR_MS = 3_600_000;
export const POINTS_ENTRY_COUNT = 60;

/** Entries a test set, by customer id; the rest get the 60. */
let entriesOf = new Map<string, PointsEntry[]>();
let failures = new Map<string, Failure>();
/** The newest movement's time: the last reset, to the minute, so pages of one list agree. */
let newestAt = 0;
onReset(() => {
  entriesOf = new Map();
  failures = new Map();
  newestAt = Math.floor(Date.now() / 60_000) * 60_000;
});

const BRANCHES = [
  { _id: 'BR1', name: 'ลาดพร้าว', english_name: 'Brivano Lat Phrao' },
  { _id: 'BR2', name: 'บางนา', english_name: 'Brivano Bang Na' },
  { _id: 'BR3', name: 'สยามสแควร์', english_name: 'Brivano Siam Square' },
];

type Kind = (i: number) => PointsEntry;

const kinds: readonly Kind[] = [
  // A machine run: the branch under the machine.
  (i) => ({
    points_gained: 4 + (i % 5),
    points_paid: 0,
    points_history_type: 'POINTS_GAINED_PAYMENT',
    description_th: 'ได้รับคะแนนจากการซักผ้า',
    description_en: 'Points from a washer run',
    transaction: {
      transaction_type: 'Vending',
      machine_id: { machine_name: `M${(i % 9) + 1}`, branch_id: BRANCHES[i % 3] },
    },
  }),
  // Points paid for a run: the branch directly on the order.
  (i) => ({
    points_gained: 0,
    points_paid: 4000,
    points_history_type: 'POINTS_PAID_PAYMENT',
    description_th: 'ใช้คะแนนชำระค่าบริการ',
    description_en: 'Points used for a payment',
    transaction: { transaction_type: 'WDF Service', branch_id: BRANCHES[(i + 1) % 3] },
  }),
  // A referral: the order is only an id.
  () => ({
    points_gained: '1000',
    points_paid: '0',
    points_history_type: 'POINTS_GAINED_REFERRAL',
    description_th: 'แนะนำเพื่อน',
    description_en: 'Referred a friend',
    transaction: 'ref-1',
  }),
  // A coupon bought with points: no order at all.
  () => ({
    points_gained: 0,
    points_paid: 500,
    points_history_type: 'POINTS_PAID_COUPON',
    description_th: 'แลกคูปอง',
    description_en: 'Coupon redeemed',
    transaction: {},
  }),
  // A movement that gains and pays the same.
  (i) => ({
    points_gained: 100,
    points_paid: 100,
    points_history_type: 'POINTS_ADJUST',
    description_th: 'ปรับคะแนน',
    description_en: 'Points adjusted',
    transaction: { transaction_type: 'Detergent', machine_id: { branch_id: BRANCHES[i % 3] } },
  }),
];

/** The 60 movements, newest first; the oldest one's "date_time" does not parse. */
export function seededPointsEntries(now = newestAt): PointsEntry[] {
  let balance = 20_000;
  const rows = Array.from({ length: POINTS_ENTRY_COUNT }, (_, i) => {
    const at = new Date(now - i * 7 * HOUR_MS).toISOString();
    const entry: PointsEntry = {
      _id: `points-${i + 1}`,
      created_at: at,
      date_time: at,
      ...kinds[i % kinds.length]!(i),
    };
    return entry;
  });
  const oldest = POINTS_ENTRY_COUNT - 1;
  rows[oldest] = { ...rows[oldest], ...kinds[0]!(oldest), date_time: 'not a date' };
  // Balances run from the oldest movement up.
  for (const row of [...rows].reverse()) {
    const change = Number(row.points_gained) - Number(row.points_paid);
    row.points_before = String(balance);
    balance += change;
    row.points_current = balance;
  }
  return rows;
}

/** A whole entry from the few fields a test sets. */
function wholeEntry(fields: PointsEntry, i: number): PointsEntry {
  const at = new Date(newestAt - i * HOUR_MS).toISOString();
  return {
    _id: `set-${i + 1}`,
    points_gained: 10,
    points_paid: 0,
    points_history_type: 'POINTS_GAINED_PAYMENT',
    description_th: 'รายการทดสอบ',
    description_en: 'Test movement',
    created_at: at,
    date_time: at,
    ...fields,
  };
}

/** A whole number from 0 up, or the fallback when absent; undefined when present but unusable. */
function count(raw: string | null, fallback: number): number | undefined {
  if (raw === null || raw === '') return fallback;
  if (!/^\d{1,6}$/.test(raw)) return undefined;
  return Number(raw);
}

function page(ctx: Ctx, defaultLimit: number): Reply {
  const customer = customerOf(ctx.token);
  if (!customer) return fail(401, 'UNAUTHORIZED');
  if (ctx.params.customerId !== customer) return fail(403, 'FORBIDDEN');
  const skip = count(ctx.query.get('skip'), 0);
  const limit = count(ctx.query.get('limit'), defaultLimit);
  if (skip === undefined || limit === undefined) return fail(400, 'INVALID_QUERY');
  const failure = failures.get(customer);
  if (failure && skip >= failure.fromSkip) {
    return failure.answer === 'fail' ? fail(500, 'INTERNAL_SERVER_ERROR') : ok({ success: false });
  }
  const newestFirst = [...(entriesOf.get(customer) ?? seededPointsEntries())].sort((a, b) =>
    String(b.created_at).localeCompare(String(a.created_at)),
  );
  return ok({ points_history: newestFirst.slice(skip, skip + Math.min(limit, MAX_LIMIT)) });
}

function setEntries(ctx: Ctx): Reply {
  const customer = customerRecords().find((c) => c.mobile_number === ctx.params.mobile);
  if (!customer) return fail(404, 'NOT_FOUND');
  const body = ctx.body as unknown;
  entriesOf.delete(customer._id);
  failures.delete(customer._id);
  if (body === null || body === undefined) return ok();
  if (Array.isArray(body)) {
    if (!body.every((x) => typeof x === 'object' && x !== null && !Array.isArray(x))) {
      return fail(400, 'BAD_REQUEST');
    }
    entriesOf.set(
      customer._id,
      body.map((x, i) => wholeEntry(x as PointsEntry, i)),
    );
    return ok();
  }
  const { answer, fromSkip } = (body ?? {}) as { answer?: unknown; fromSkip?: unknown };
  if (answer !== 'fail' && answer !== 'unsuccess') return fail(400, 'BAD_REQUEST');
  if (
    fromSkip !== undefined &&
    (typeof fromSkip !== 'number' || !Number.isInteger(fromSkip) || fromSkip < 0)
  ) {
    return fail(400, 'BAD_REQUEST');
  }
  failures.set(customer._id, { answer, fromSkip: fromSkip ?? 0 });
  return ok();
}

export function registerPointsRoutes(router: Router): void {
  router.get('/api/points-history/all/:customerId', (ctx) => page(ctx, 20));
  router.get('/api/points-history/:customerId', (ctx) => page(ctx, 10));
  router.put('/__admin/points-history/:mobile', setEntries);
}
