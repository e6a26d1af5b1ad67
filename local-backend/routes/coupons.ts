// The customer's coupons and collecting a coupon code on the local back end.
//   GET  /api/coupon/me                       the signed-in customer's coupons ("data")
//   POST /api/coupon/reserve {"couponCode"}   collects a seeded code once; any other code is refused
// Test control:
//   PUT /__admin/coupons/:mobile   body: the customer's coupons, each {"_id"?, "expired_date"?, "used_date"?}
//                                  filled up to whole records; none by default
import { fail, ok, type Router } from '../http';
import { onReset } from '../state';
import { isReply, signedIn } from './auth';

/** Codes a test can collect (the app's built-in list comes from VITE_COUPON_CODES). */
const seededCodes = ['BRV00001', 'BRV00002'];

let collected = new Set<string>();
let held = new Map<string, Record<string, unknown>[]>();
onReset(() => {
  collected = new Set();
  held = new Map();
});

/** A whole "/coupon/me" record from the few fields a test sets. */
function couponRecord(fields: Record<string, unknown>, index: number): Record<string, unknown> {
  const at = '2024-01-01T00:00:00.000Z';
  const id = typeof fields._id === 'string' ? fields._id : `cp${index + 1}`;
  return {
    _id: id,
    coupon_qr: `QR-${id}`,
    coupon_code: `CODE-${id}`,
    coupon_title: `Coupon ${id}`,
    coupon_desc: '',
    coupon_img: '',
    coupon_type: 'DISCOUNT',
    created_at: at,
    expired_date: typeof fields.expired_date === 'string' ? fields.expired_date : '2099-12-31T23:59:59.000Z',
    points: 10,
    reserve_date: at,
    start_date: at,
    ...(typeof fields.used_date === 'string' ? { used_date: fields.used_date } : {}),
  };
}

export function registerCouponRoutes(router: Router): void {
  router.get('/api/coupon/me', (ctx) => {
    const customer = signedIn(ctx);
    if (isReply(customer)) return customer;
    return ok({ data: held.get(customer.mobile_number) ?? [] });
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
    const code = (ctx.body as { couponCode?: unknown } | null)?.couponCode;
    if (typeof code !== 'string' || !seededCodes.includes(code))
      return fail(400, 'COUPON_NOT_FOUND', 'Coupon not found');
    if (collected.has(code))
      return fail(400, 'COUPON_ALREADY_COLLECTED', 'This coupon was already collected');
    collected.add(code);
    return ok({ data: { couponCode: code } }, 201);
  });
}
