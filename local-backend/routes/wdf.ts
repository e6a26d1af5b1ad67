// The wash-dry-fold branch services of the local back end. One record per branch code answers at
// every endpoint that serves it: POST /api/wdf/branch, the counter code "890123" and "WDF-<code>"
// at POST /api/machine/pin-code (see machines.ts).
//   POST /api/wdf/branch {"branchCode"}   "content": the branch's service
//     B1    packages L, M, S and an inactive XL; open every day 08.00–20.00, last order 60 minutes
//           before closing, 180 minutes of work
//     B3    packages M and S; open every day 08:00–22:00
//     B9    a branch without packages
//     B500  HTTP 500
//     any other code: "success" true without "content"
//   GET /__admin/wdf/branch-requests       the bodies posted since the last reset
//   PUT /api/hook/wdf/pod {"wdf_order"}   confirms the pick-up of an order set up with the wash-dry-fold
//                                          orders control: it moves on ("status" "COMPLETED", the
//                                          "ยืนยันรับผ้า" step dated) and leaves the customer's "data2";
//                                          answers 201, or the status set with PUT /__admin/wdf-pod-answer/:mobile
//   POST /api/wdf/review/rating {"comment", "rating", "orderId"}  stores the order's "comment_info"
//   PUT /__admin/wdf-pod-answer/:mobile    {"status": 200} the next confirmations answer so; null for 201
//   GET /__admin/wdf/reviews               the confirmations and ratings posted since the last reset
//   GET /assets/privacy/wash_dry_fold_condition.html  the service's conditions (with a script and a
//                                          handler that must never run)
import { fail, html, ok, type Router } from '../http';
import { onReset } from '../state';
import { customerOf } from './auth-tokens';
import { customerRecords } from './auth';
import { removeFollowWdfOrder } from './orders';
import { changeWdfOrder } from './payments';

const everyDay = (open: string, close: string): Record<string, string[]> =>
  Object.fromEntries(['mo', 'tu', 'we', 'th', 'fr', 'sa', 'su'].map((d) => [d, [open, close]]));

function pkg(
  id: string,
  label: string,
  type: string,
  [washPrice, dryPrice, foldPrice]: [number, number, number],
  [washLabel, dryLabel]: [string, string],
  packageCapacity: number,
  active = 'Y',
): Record<string, unknown> {
  return {
    _id: id,
    packageLabel: label,
    packageType: type,
    washPrice,
    dryPrice,
    foldPrice,
    washLabel,
    dryLabel,
    foldLabel: 'Fold',
    packageCapacity,
    active,
  };
}

const SMALL = pkg('P1', 'S', 'SMALL', [40, 40, 30], ['Washer 14KG', 'Dryer 14KG'], 20);
const MEDIUM = pkg('P2', 'M', 'MEDIUM', [60, 50, 40], ['Washer 18KG', 'Dryer 14KG'], 35);
const LARGE = pkg('P3', 'L', 'LARGE', [80, 60, 50], ['Washer 27KG', 'Dryer 26KG'], 50);

/** The description: formatting, a link, and a script and a handler that must never run. */
const B1_LABEL =
  '<b>Wash &amp; fold</b> at Lat Phrao<br><i>Every day 08.00–20.00</i> · ' +
  '<a href="https://brivano.example/wash-dry-fold">details</a>' +
  '<script>window.__wdfScriptRan=true</script>' +
  '<img src="x" onerror="window.__wdfLabelRan=true">';

const SERVICES: Readonly<Record<string, Record<string, unknown>>> = {
  B1: {
    label: B1_LABEL,
    branchCode: 'B1',
    estTime: 180,
    workingTimes: { ...everyDay('08.00', '20.00'), last_order: 60, estTime: 180 },
    packages: [
      LARGE,
      MEDIUM,
      SMALL,
      pkg('P4', 'XL', 'XLARGE', [100, 80, 60], ['Washer 27KG', 'Dryer 27KG'], 70, 'N'),
    ],
  },
  B3: {
    label: '<b>ทุกวัน</b> 08:00–22:00',
    branchCode: 'B3',
    estTime: 240,
    workingTimes: { ...everyDay('08:00', '22:00'), last_order: 30, estTime: 240 },
    packages: [MEDIUM, SMALL],
  },
  B9: { label: 'No packages yet', branchCode: 'B9', estTime: 0, packages: [] },
};

/** The service of a branch code, or none. */
export function wdfServiceOf(code: string): Record<string, unknown> | undefined {
  return SERVICES[code];
}

const CONDITIONS = `<!doctype html>
<html lang="th"><head><meta charset="utf-8"><title>Wash Dry Fold conditions</title>
<script>window.__wdfTermsRan = true</script></head>
<body><h1 onclick="window.__wdfTermsRan = true">เงื่อนไขการใช้บริการ ซัก อบ พับ</h1>
${Array.from(
  { length: 8 },
  (_, i) =>
    `<h2>${i + 1}.</h2><p>Brivano washes, dries and folds the laundry left at the branch counter. Clause ${
      i + 1
    } explains drop-off, pick-up, lost items and refunds.</p>`,
).join('\n')}
<img src="x" onerror="window.__wdfTermsRan = true">
<p id="end">— End —</p>
</body></html>`;

let requests: unknown[] = [];
let reviews: { path: string; body: unknown }[] = [];
let podAnswers = new Map<string, number>();
onReset(() => {
  requests = [];
  reviews = [];
  podAnswers = new Map();
});

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function registerWdfRoutes(router: Router): void {
  router.post('/api/wdf/branch', (ctx) => {
    requests.push(ctx.body);
    const code = (ctx.body as { branchCode?: unknown } | null)?.branchCode;
    if (code === 'B500') return fail(500, 'INTERNAL_SERVER_ERROR');
    const service = typeof code === 'string' ? wdfServiceOf(code) : undefined;
    return service ? ok({ content: service }) : ok({});
  });
  router.get('/__admin/wdf/branch-requests', () => ok({ requests }));
  router.get('/assets/privacy/wash_dry_fold_condition.html', () => html(CONDITIONS));

  router.put('/api/hook/wdf/pod', (ctx) => {
    const customer = customerOf(ctx.token);
    if (!customer) return fail(401, 'UNAUTHORIZED');
    reviews.push({ path: '/api/hook/wdf/pod', body: ctx.body });
    const id = isObject(ctx.body) ? ctx.body.wdf_order : undefined;
    if (typeof id !== 'string') return fail(400, 'INVALID_BODY');
    const answer = podAnswers.get(customer);
    if (answer !== undefined) return { status: answer, body: { success: true } };
    const now = new Date().toISOString();
    const found = changeWdfOrder(id, (data) => ({
      ...data,
      status: 'COMPLETED',
      trackings: (Array.isArray(data.trackings) ? data.trackings : []).map((t: unknown) =>
        isObject(t) && t.status_code === 'ยืนยันรับผ้า' ? { ...t, status_date: now } : t,
      ),
      info: { ...(isObject(data.info) ? data.info : {}), finish_time: now },
    }));
    if (!found) return fail(404, 'ORDER_NOT_FOUND');
    removeFollowWdfOrder(customer, id);
    return ok({}, 201);
  });
  router.post('/api/wdf/review/rating', (ctx) => {
    if (!customerOf(ctx.token)) return fail(401, 'UNAUTHORIZED');
    reviews.push({ path: '/api/wdf/review/rating', body: ctx.body });
    const body = isObject(ctx.body) ? ctx.body : {};
    if (typeof body.orderId !== 'string') return fail(400, 'INVALID_BODY');
    changeWdfOrder(body.orderId, (data) => ({
      ...data,
      comment_info: { comment_rating: body.rating, comment_remark: body.comment ?? '' },
    }));
    return ok({}, 201);
  });
  router.put('/__admin/wdf-pod-answer/:mobile', (ctx) => {
    const id =
      customerRecords().find((c) => c.mobile_number === ctx.params.mobile)?._id ??
      `cust-${ctx.params.mobile}`;
    const status = isObject(ctx.body) ? ctx.body.status : undefined;
    if (typeof status === 'number') podAnswers.set(id, status);
    else podAnswers.delete(id);
    return ok();
  });
  router.get('/__admin/wdf/reviews', () => ok({ reviews }));
}
