// The customer's coupons, collecting and using coupon codes, and the running promotions and
// campaign events on the local back end.
//   GET  /api/coupon/me                       the signed-in customer's coupons ("data"); a default seed
//                                             (usable, points, not yet started, expired, used) until a
//                                             test sets its own
//   POST /api/coupon/reserve {"couponCode"}   collects a seeded code once per customer and adds it to the
//                                             list; any other code is refused with 400 {"success": false,
//                                             "error": …}
//   POST /api/coupon/active {"couponCode"}    uses a held coupon by its "coupon_qr": marks it used and
//                                             credits its points; anything else 400 {"success": false, "error"}
//   POST /api/promo/active                    the running stamp promotions ("promotions") and the campaign
//                                             events "VEVA23" and "VIU2401" ("events")
// Test controls:
//   PUT /__admin/coupons/:mobile        body: the customer's coupons, each {"_id"?, "expired_date"?,
//                                       "used_date"?, "start_date"?, "coupon_qr"?, "points"?} filled up to
//                                       whole records
//   PUT /__admin/promo-active/:mobile   body: the whole "/promo/active" answer for that customer, or null
//                                       for the default
//   PUT /__admin/coupon-answers/:mobile body: {"reserve"?: 500, "active"?: 500} makes the next collect or
//                                       use answer that HTTP status without a body; {} clears both
//   GET /__admin/coupon-requests/:mobile the collect and use requests the customer sent, in order, as
//                                       {"path", "body"}
import { fail, ok, type Reply, type Router } from '../http';
import { onReset } from '../state';
import { isReply, signedIn } from './auth';

/** Codes a customer can collect (the app's built-in list comes from VITE_COUPON_CODES). */
const seededCodes = ['BRV00001', 'BRV00002'];

let collected = new Map<string, Set<string>>();
let held = new Map<string, Record<string, unknown>[]>();
let promoAnswers = new Map<string, unknown>();
let codeAnswers = new Map<string, { reserve?: number; active?: number }>();
let codeRequests = new Map<string, { path: string; body: unknown }[]>();
onReset(() => {
  collected = new Map();
  held = new Map();
  promoAnswers = new Map();
  codeAnswers = new Map();
  codeRequests = new Map();
});

/** Records a collect or use request; answers the status a test set for the next one, if any. */
function noteCodeRequest(mobile: string, action: 'reserve' | 'active', body: unknown): Reply | null {
  const list = codeRequests.get(mobile) ?? [];
  list.push({ path: `/api/coupon/${action}`, body });
  codeRequests.set(mobile, list);
  const answers = codeAnswers.get(mobile);
  const status = answers?.[action];
  if (status === undefined || !answers) return null;
  delete answers[action];
  return { status, body: '' };
}

const text = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);

/** A whole "/coupon/me" record from the few fields a test sets. */
function couponRecord(fields: Record<string, unknown>, index: number): Record<string, unknown> {
  const at = '2024-01-01T00:00:00.000Z';
  const id = text(fields._id, `cp${index + 1}`);
  return {
    _id: id,
    coupon_qr: text(fields.coupon_qr, `QR-${id}`),
    coupon_code: text(fields.coupon_code, `CODE-${id}`),
    coupon_title: text(fields.coupon_title, `Coupon ${id}`),
    coupon_desc: text(fields.coupon_desc, ''),
    coupon_img: '',
    coupon_type: text(fields.coupon_type, 'DISCOUNT'),
    created_at: at,
    expired_date: text(fields.expired_date, '2099-12-31T23:59:59.000Z'),
    points: typeof fields.points === 'number' ? fields.points : 10,
    reserve_date: at,
    start_date: text(fields.start_date, at),
    ...(typeof fields.used_date === 'string' ? { used_date: fields.used_date } : {}),
  };
}

/** What every customer holds until a test sets its own list. */
function defaultCoupons(): Record<string, unknown>[] {
  return [
    {
      _id: 'cp-usable',
      coupon_qr: 'QR-WASH20',
      coupon_code: 'WASH20',
      coupon_title: '20 points off a wash',
      points: 20,
    },
    {
      _id: 'cp-points',
      coupon_qr: 'QR-POINTS50',
      coupon_code: 'POINTS50',
      coupon_type: 'POINTS',
      points: 50,
    },
    { _id: 'cp-future', start_date: '2099-01-01T00:00:00.000Z', coupon_title: 'Not yet started' },
    { _id: 'cp-expired', expired_date: '2024-06-30T23:59:59.000Z', coupon_title: 'Expired' },
    { _id: 'cp-used', used_date: '2024-03-01T10:00:00.000Z', coupon_title: 'Used' },
  ].map(couponRecord);
}

function couponsOf(mobile: string): Record<string, unknown>[] {
  let list = held.get(mobile);
  if (!list) {
    list = defaultCoupons();
    held.set(mobile, list);
  }
  return list;
}

const refuse = (code: string, error: string) => fail(400, code, error);

/** The running promotions and events every customer sees by default. */
function defaultPromoActive(): Record<string, unknown> {
  const promo = (id: string, fields: Record<string, unknown>): Record<string, unknown> => ({
    _id: id,
    stash_day: 30,
    start_date: '2024-01-01T00:00:00.000Z',
    end_date: '2099-12-31T23:59:59.000Z',
    promo_code: `STAMP-${id}`,
    promo_desc: 'Collect a stamp with every wash; the last slot is free',
    reward_days: 7,
    promo_quota: 0,
    promo_free: 1,
    promo_used: 5,
    reward_price: 40,
    promo_img: '',
    archive: 0,
    fullQuota: false,
    todayArchive: false,
    ...fields,
  });
  return {
    promotions: [
      promo('pa1', { promo_name: 'Wash 3 times this month', promo_quota: 3, archive: 1 }),
      promo('pa2', { promo_name: 'Stamp card', stamp: 2, end_date: null }),
    ],
    events: [
      {
        event_code: 'VEVA23',
        event_img: '',
        body: '<p>Every 100 baht spent gives one chance in the gold draw.</p>',
        footer1: ['November', 'December'],
        footer2: ['Draw 1: 15 December', 'Draw 2: 16 January'],
      },
      {
        event_code: 'VIU2401',
        body: '<p>Your Viu Premium gift for {Tier} members</p>',
        gift_code: 'VIU-BRV-2401',
      },
    ],
  };
}

export function registerCouponRoutes(router: Router): void {
  router.get('/api/coupon/me', (ctx) => {
    const customer = signedIn(ctx);
    if (isReply(customer)) return customer;
    return ok({ data: couponsOf(customer.mobile_number) });
  });

  router.put('/__admin/coupons/:mobile', (ctx) => {
    if (!Array.isArray(ctx.body)) return fail(400, 'INVALID_COUPONS');
    const list = (ctx.body as unknown[]).map((c, i) =>
      couponRecord(typeof c === 'object' && c !== null ? (c as Record<string, unknown>) : {}, i),
    );
    held.set(ctx.params.mobile ?? '', list);
    return ok({ data: list });
  });

  router.post('/api/coupon/reserve', (ctx) => {
    const customer = signedIn(ctx);
    if (isReply(customer)) return customer;
    const forced = noteCodeRequest(customer.mobile_number, 'reserve', ctx.body);
    if (forced) return forced;
    const code = (ctx.body as { couponCode?: unknown } | null)?.couponCode;
    if (typeof code !== 'string' || !seededCodes.includes(code))
      return refuse('COUPON_NOT_FOUND', 'Coupon not found');
    const mine = collected.get(customer.mobile_number) ?? new Set<string>();
    if (mine.has(code)) return refuse('COUPON_ALREADY_COLLECTED', 'This coupon was already collected');
    mine.add(code);
    collected.set(customer.mobile_number, mine);
    const list = couponsOf(customer.mobile_number);
    list.push(
      couponRecord(
        { _id: `cp-${code}`, coupon_qr: `QR-${code}`, coupon_code: code, coupon_title: `Collected ${code}` },
        list.length,
      ),
    );
    return ok({ data: { couponCode: code } }, 201);
  });

  router.post('/api/coupon/active', (ctx) => {
    const customer = signedIn(ctx);
    if (isReply(customer)) return customer;
    const forced = noteCodeRequest(customer.mobile_number, 'active', ctx.body);
    if (forced) return forced;
    const code = (ctx.body as { couponCode?: unknown } | null)?.couponCode;
    const coupon = couponsOf(customer.mobile_number).find((c) => c.coupon_qr === code);
    if (typeof code !== 'string' || !coupon) return refuse('COUPON_NOT_FOUND', 'Coupon not found');
    if (typeof coupon.used_date === 'string') return refuse('COUPON_USED', 'This coupon was already used');
    const now = Date.now();
    if (Date.parse(String(coupon.expired_date)) < now)
      return refuse('COUPON_EXPIRED', 'This coupon has expired');
    if (Date.parse(String(coupon.start_date)) > now)
      return refuse('COUPON_NOT_STARTED', 'This coupon cannot be used yet');
    coupon.used_date = new Date(now).toISOString();
    customer.points = (typeof customer.points === 'number' ? customer.points : 0) + Number(coupon.points);
    return ok({ data: { couponCode: code, points: coupon.points } });
  });

  router.put('/__admin/coupon-answers/:mobile', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const status = (v: unknown): number | undefined =>
      typeof v === 'number' && Number.isInteger(v) && v >= 200 && v <= 599 ? v : undefined;
    codeAnswers.set(ctx.params.mobile ?? '', { reserve: status(body.reserve), active: status(body.active) });
    return ok();
  });

  router.get('/__admin/coupon-requests/:mobile', (ctx) =>
    ok({ requests: codeRequests.get(ctx.params.mobile ?? '') ?? [] }),
  );

  router.post('/api/promo/active', (ctx) => {
    const customer = signedIn(ctx);
    if (isReply(customer)) return customer;
    const own = promoAnswers.get(customer.mobile_number);
    return own === undefined ? ok(defaultPromoActive()) : { status: 200, body: own };
  });

  router.put('/__admin/promo-active/:mobile', (ctx) => {
    const mobile = ctx.params.mobile ?? '';
    if (ctx.body === null) promoAnswers.delete(mobile);
    else promoAnswers.set(mobile, ctx.body);
    return ok();
  });
}
