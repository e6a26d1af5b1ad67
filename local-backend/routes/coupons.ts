// Collecting a coupon code on the local back end.
//   POST /api/coupon/reserve {"couponCode"}   collects a seeded code once; any other code is refused
import { fail, ok, type Router } from '../http';
import { onReset } from '../state';

/** Codes a test can collect (the app's built-in list comes from VITE_COUPON_CODES). */
const seededCodes = ['BRV00001', 'BRV00002'];

let collected = new Set<string>();
onReset(() => {
  collected = new Set();
});

export function registerCouponRoutes(router: Router): void {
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
