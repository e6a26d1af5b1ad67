// The chain's branches of the local back end, with their machines and photos.
//   GET /api/branch?search=&tags=                 the branches (search over both names, any case;
//                                                 tags comma-separated, a branch must have them all)
//   GET /api/machine/branch-customer/:id          the branch's machines by capacity ("washer", "dryer")
//   GET /assets/branches/:name                    branch photos in the asset storage (CORS open)
//   GET /api/gcs/image/branch/:name               a branch photo in the image service (signed in only)
//   GET /__admin/branch-requests                  the branch and machine queries since the last reset
//   PUT /__admin/branch-list/:mobile {"answer": "empty" | "fail" | "normal"}
//                                                 what GET /api/branch answers that customer
// The machines of "BR4" always answer HTTP 500. The wash-dry-fold branches answer their code
// "WDF-<branch code>" at POST /api/machine/pin-code (see machines.ts).
import { readFileSync } from 'node:fs';
import { fail, ok, type Ctx, type Reply, type Router } from '../http';
import { onReset } from '../state';
import { customerOf } from './auth-tokens';
import { customerRecords } from './auth';
import { requestOrigin } from './system-config';

const ORIGIN = '{origin}';

/** Opening hours with formatting, a link, and an image whose handler must never run. */
const WDF_LABEL =
  '<b>ทุกวัน</b> 08.00–20.00<br><i>Last order 19:00</i> · ' +
  '<a href="https://brivano.example/wash-dry-fold">details</a>' +
  '<img src="x" onerror="window.__wdfLabelRan=true">';

const workDay = (
  code: string,
  label: string | null,
  [open, close]: [string, string],
  lastOrder: number,
): Record<string, unknown> => ({
  last_order: lastOrder,
  _id: `WD-${code}`,
  code,
  desc: 'Wash dry fold',
  label,
  ...Object.fromEntries(['sa', 'fr', 'th', 'we', 'tu', 'mo', 'su'].map((d) => [d, [open, close]])),
});

export const SEEDED_BRANCHES: readonly Record<string, unknown>[] = [
  {
    _id: 'BR1',
    name: 'สาขาลาดพร้าว',
    english_name: 'Lat Phrao',
    tags: ['WDF Service', 'wifi', 'parking'],
    branch_code: 'B1',
    image: `${ORIGIN}/assets/branches/lat-phrao.svg`,
    telephone: '02-123-4567',
    location: { lat: 13.816, lng: 100.561, place_id: 'P-BR1', post_code: '10230' },
    wdf_work_day: workDay('B1', WDF_LABEL, ['08.00', '20.00'], 60),
  },
  {
    _id: 'BR2',
    name: 'สาขาบางนา',
    english_name: 'Bang Na',
    tags: ['pet', 'cctv', 'toilet'],
    image: `${ORIGIN}/api/gcs/image/branch/bang-na.svg`,
    telephone: '02 765 4321',
    location: { lat: '13.668', lng: '100.634', place_id: null, post_code: null },
  },
  {
    _id: 'BR3',
    name: 'สาขาสยาม',
    english_name: 'Brivano Siam Square',
    tags: ['WDF Service', 'pet', 'wifi', 'toilet'],
    branch_code: 'B3',
    image: '',
    telephone: '+66 2 555 0101',
    location: { lat: 13.7550398, lng: 100.5360443 },
    wdf_work_day: workDay('B3', '<b>ทุกวัน</b> 08:00–22:00', ['08:00', '22:00'], 30),
  },
  {
    _id: 'BR4',
    name: 'สาขาอโศก',
    english_name: 'Asok',
    tags: ['parking'],
    image: `${ORIGIN}/assets/branches/lat-phrao.svg?size=large`,
    telephone: '',
    location: { lat: 13.737, lng: 100.5605 },
  },
  {
    _id: 'BR5',
    name: 'สาขาเปิดใหม่',
    tags: [],
  },
];

const MACHINES: Readonly<Record<string, Record<string, unknown>>> = {
  BR1: {
    washer: [
      { capacity: 10, amount: 3 },
      { capacity: 14, amount: 2 },
    ],
    dryer: [],
  },
  BR2: { washer: [{ capacity: 14, amount: 2 }], dryer: [{ capacity: 27, amount: 1 }] },
  BR3: {
    washer: [
      { capacity: 14, amount: 4 },
      { capacity: 27, amount: 2 },
    ],
    dryer: [
      { capacity: 14, amount: 3 },
      { capacity: 26, amount: 1 },
    ],
  },
  BR5: { washer: [], dryer: [] },
};

const PHOTOS: Readonly<Record<string, string>> = {
  'lat-phrao.svg': 'branch-shop.svg',
  'bang-na.svg': 'branch-pet.svg',
};

type ListAnswer = 'empty' | 'fail' | 'normal';
let requests: string[] = [];
let listAnswers = new Map<string, ListAnswer>();
onReset(() => {
  requests = [];
  listAnswers = new Map();
});

const customerIdOf = (mobile: string): string =>
  customerRecords().find((c) => c.mobile_number === mobile)?._id ?? `cust-${mobile}`;

/** The seeded branch codes of the wash-dry-fold branches. */
export function wdfBranchCodes(): string[] {
  return SEEDED_BRANCHES.flatMap((b) => (typeof b.branch_code === 'string' ? [b.branch_code] : []));
}

function withOrigin(value: unknown, origin: string): unknown {
  return JSON.parse(JSON.stringify(value).split(ORIGIN).join(origin));
}

function listBranches(ctx: Ctx): Reply {
  requests.push(`/api/branch${ctx.query.size > 0 ? `?${ctx.query.toString()}` : ''}`);
  const answer = listAnswers.get(customerOf(ctx.token) ?? '') ?? 'normal';
  if (answer === 'fail') return fail(500, 'INTERNAL_SERVER_ERROR');
  if (answer === 'empty') return ok({ branch: [] });
  const search = (ctx.query.get('search') ?? '').toLowerCase();
  const tags = (ctx.query.get('tags') ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
  const found = SEEDED_BRANCHES.filter((b) => {
    const names = `${String(b.name)} ${String(b.english_name ?? '')}`.toLowerCase();
    const own = (b.tags as string[] | undefined) ?? [];
    return names.includes(search) && tags.every((t) => own.includes(t));
  });
  return ok({ branch: withOrigin(found, requestOrigin(ctx)) });
}

function photo(file: string | undefined): Reply {
  if (!file) return fail(404, 'NOT_FOUND');
  const bytes = readFileSync(new URL(`../pictures/${file}`, import.meta.url));
  return {
    status: 200,
    body: bytes,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=60' },
  };
}

export function registerBranchRoutes(router: Router): void {
  router.get('/api/branch', listBranches);
  router.get('/api/machine/branch-customer/:id', (ctx) => {
    const id = ctx.params.id ?? '';
    requests.push(`/api/machine/branch-customer/${id}`);
    if (id === 'BR4') return fail(500, 'INTERNAL_SERVER_ERROR');
    const machines = MACHINES[id];
    return machines
      ? ok({ data: machines })
      : { status: 200, body: { success: false, error: 'BRANCH_NOT_FOUND' } };
  });
  router.get('/assets/branches/:name', (ctx) => photo(PHOTOS[ctx.params.name ?? '']));
  router.get('/api/gcs/image/branch/:name', (ctx) => {
    if (!customerOf(ctx.token)) return fail(401, 'UNAUTHORIZED');
    return photo(PHOTOS[ctx.params.name ?? '']);
  });
  router.get('/__admin/branch-requests', () => ok({ requests }));
  router.put('/__admin/branch-list/:mobile', (ctx) => {
    const answer = (ctx.body as { answer?: unknown } | null)?.answer;
    if (answer !== 'empty' && answer !== 'fail' && answer !== 'normal') return fail(400, 'UNKNOWN_ANSWER');
    listAnswers.set(customerIdOf(ctx.params.mobile ?? ''), answer);
    return ok({ answer });
  });
}
