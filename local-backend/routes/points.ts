// Points history of the local back end: the recent movements and the full history page by page.
// Only the signed-in customer's own history is served; other customers' ids are refused.
//   GET /api/points-history/:customerId?skip=0&limit=10       the newest movements
//   GET /api/points-history/all/:customerId?skip=0&limit=20   every movement, newest first
// The returning customer (0812345678) has a seeded history; other customers start with none.
import { fail, ok, type Ctx, type Reply, type Router } from '../http';
import { onReset } from '../state';
import { customerOf } from './auth-tokens';

interface PointsEntry {
  readonly _id: string;
  readonly customer_id: string;
  readonly points_gained: number;
  readonly points_paid: number;
  readonly points_history_type: string;
  readonly description_th: string;
  readonly description_en: string;
  readonly created_at: string;
}

const SEEDED_CUSTOMER = 'cust-0812345678';
const MAX_LIMIT = 100;
const DAY_MS = 86_400_000;

let history = new Map<string, PointsEntry[]>();

function seed(): PointsEntry[] {
  const start = Date.UTC(2026, 10, 1, 9, 0, 0);
  const rows: [number, number, string, string, string][] = [
    [20, 0, 'POINTS_GAINED_PAYMENT', 'ซักผ้า สาขาลาดพร้าว', 'Washer, Lat Phrao branch'],
    [0, 500, 'POINTS_PAID_PAYMENT', 'ใช้ Points ชำระค่าบริการ', 'Points used for a payment'],
    [1000, 0, 'POINTS_GAINED_REFERRAL', 'แนะนำเพื่อน', 'Referred a friend'],
    [15, 0, 'POINTS_GAINED_PAYMENT', 'อบผ้า สาขาลาดพร้าว', 'Dryer, Lat Phrao branch'],
    [0, 300, 'POINTS_PAID_COUPON', 'แลกคูปอง', 'Coupon redeemed'],
    [30, 0, 'POINTS_GAINED_PAYMENT', 'ซักผ้า สาขาบางนา', 'Washer, Bang Na branch'],
  ];
  return rows.map(([gained, paid, type, th, en], i) => ({
    _id: `points-${i + 1}`,
    customer_id: SEEDED_CUSTOMER,
    points_gained: gained,
    points_paid: paid,
    points_history_type: type,
    description_th: th,
    description_en: en,
    created_at: new Date(start + i * DAY_MS).toISOString(),
  }));
}

onReset(() => {
  history = new Map([[SEEDED_CUSTOMER, seed()]]);
});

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
  const newestFirst = [...(history.get(customer) ?? [])].sort((a, b) =>
    b.created_at.localeCompare(a.created_at),
  );
  return ok({ points_history: newestFirst.slice(skip, skip + Math.min(limit, MAX_LIMIT)) });
}

export function registerPointsRoutes(router: Router): void {
  router.get('/api/points-history/all/:customerId', (ctx) => page(ctx, 20));
  router.get('/api/points-history/:customerId', (ctx) => page(ctx, 10));
}
