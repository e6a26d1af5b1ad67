// The memory run: a signed-in customer switches every tab and opens and leaves the pages a customer
// reaches, 20 rounds, in one page of the app. After the first round nothing may grow: event
// listeners, DOM nodes, open state holders, live object URLs; the JS heap only within a bound.
// The camera pages run on Chromium's fake camera (its test pattern, no code), the pages whose
// arguments are data open through their routes, the branch tab's map stays alive from round 1 on.
import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { fakeCameraLaunch, trackRecorder } from './support/fake-camera';
import { cameraTracks } from './support/scan-helpers';
import { BACKEND, createCustomer, pushRoute, SETTLED_CUSTOMER, signIn } from './support/session';

test.use({ launchOptions: fakeCameraLaunch() });

const ROUNDS = 20;
const REPORT = 'reports/memory.json';
/** The rounds after which the figures are taken (round 1 is the reference). */
const SAMPLED = new Set([2, 10, 20]);

const TABS = ['scan', 'wallet', 'branchMap', 'profile', 'home'] as const;

interface Visit {
  readonly name: string;
  readonly extra?: unknown;
  /** What shows once the page is there. */
  readonly testId: string;
  /** What the page must have drawn before it is left, inside it. */
  readonly ready?: string;
}

const WDF_ORDER = 'WDFMEM0001';

const PAGES: readonly Visit[] = [
  { name: 'voucher', extra: {}, testId: 'myCouponPage' },
  { name: 'qrScanVoucher', testId: 'couponCodeScanPage' },
  { name: 'eWalletScanQrcode', testId: 'eWalletScanQrScreen' },
  { name: 'pointTransaction', testId: 'pointsHistoryTabsPage' },
  { name: 'eWalletHistory', testId: 'eWalletHistoryScreen' },
  { name: 'eWalletTopup', testId: 'eWalletTopUpScreen' },
  { name: 'newAndPromotion', testId: 'newsAndPromotionScreen' },
  { name: 'profileInfo', testId: 'profileInfoPage' },
  { name: 'profileEdit', testId: 'profileEditPage' },
  { name: 'machine', extra: { code: '123456' }, testId: 'machinePaymentPage' },
  { name: 'washDryerFold', extra: { code: 'B1' }, testId: 'wdfServiceChoicePage' },
  { name: 'washDryerFoldTracking', extra: { order_id: WDF_ORDER }, testId: 'wdfStatusPage' },
  { name: 'branchMapDetail', extra: { id: 'BR1' }, testId: 'branchDetailView' },
  // A map page of its own: its marker pictures come and go with it.
  { name: 'branchMapScreen', testId: 'branchMapRouteScreen', ready: '[data-testid^="mapMarker-"]' },
];

interface Sample {
  readonly round: number;
  readonly nodes: number;
  readonly listeners: number;
  readonly documents: number;
  readonly heapUsedKb: number;
  readonly openHolders: number;
  readonly retainedHolders: number;
  readonly liveObjectUrls: number;
  readonly objectUrlsCreated: number;
  readonly objectUrlsRevoked: number;
  readonly liveCameraTracks: number;
}

interface MemoryBridge {
  holders?: () => { open: number; retained: number } | null;
}

declare global {
  interface Window {
    __objectUrls?: () => { created: number; revoked: number; live: number };
  }
}

/** Counts the object URLs the app creates and revokes. */
const objectUrlRecorder = `
  (() => {
    const live = new Set();
    let created = 0;
    let revoked = 0;
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (object) => {
      const url = create(object);
      live.add(url);
      created++;
      return url;
    };
    URL.revokeObjectURL = (url) => {
      if (live.delete(url)) revoked++;
      revoke(url);
    };
    window.__objectUrls = () => ({ created, revoked, live: live.size });
  })();
`;

async function switchTab(page: Page, tab: (typeof TABS)[number]): Promise<void> {
  await page.getByTestId(`bottomTab-${tab}`).click();
  await expect(page.getByTestId(`mainTab-${tab}`)).toBeVisible();
  if (tab === 'branchMap') await expect(page.locator('[data-testid^="mapMarker-"]').first()).toBeAttached();
}

async function openAndLeave(page: Page, visit: Visit): Promise<void> {
  // The shell's own branch tab, kept alive and hidden, carries the map page's test id too.
  const shown = page.getByTestId(visit.testId).filter({ visible: true });
  await pushRoute(page, visit.name, visit.extra);
  await expect(shown.first()).toBeVisible();
  if (visit.ready) await expect(shown.first().locator(visit.ready).first()).toBeAttached();
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
  await page.evaluate(() => window.brivanoNavigation?.pop());
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
  await expect(shown).toHaveCount(0);
}

/** The vending page, which opens from a machine's code: typed in the scan tab's code sheet. */
async function vendingByCode(page: Page): Promise<void> {
  await switchTab(page, 'scan');
  await page.getByTestId('inputCodePanel').click();
  await page.getByTestId('machineCodeInput-field').pressSequentially('789012');
  const shown = page.getByTestId('vendingProductScreen').filter({ visible: true });
  await expect(shown).toBeVisible();
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
  await page.evaluate(() => window.brivanoNavigation?.pop());
  await expect(shown).toHaveCount(0);
  await expect(page.getByTestId('machineCodeDialog')).toBeHidden();
}

/** The pages, then the tabs: every round ends on the home tab, as the samples expect. */
async function round(page: Page): Promise<void> {
  for (const visit of PAGES) await openAndLeave(page, visit);
  await vendingByCode(page);
  for (const tab of TABS) await switchTab(page, tab);
}

async function sample(page: Page, cdp: CDPSession, roundNo: number): Promise<Sample> {
  // What the last page left running (closing animations, requests) settles first.
  await page.waitForTimeout(500);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string): number => metrics.find((m) => m.name === name)?.value ?? 0;
  const holders = await page.evaluate(
    () => (window.brivanoNavigation as MemoryBridge | undefined)?.holders?.() ?? null,
  );
  const urls = await page.evaluate(() => window.__objectUrls?.() ?? { created: 0, revoked: 0, live: 0 });
  const camera = await cameraTracks(page);
  return {
    round: roundNo,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    documents: counters.documents,
    heapUsedKb: Math.round(metric('JSHeapUsedSize') / 1024),
    openHolders: holders?.open ?? -1,
    retainedHolders: holders?.retained ?? -1,
    liveObjectUrls: urls.live,
    objectUrlsCreated: urls.created,
    objectUrlsRevoked: urls.revoked,
    liveCameraTracks: camera.live,
  };
}

test('20 rounds of every tab and the main pages leave no listeners, nodes, holders or object URLs behind', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(240_000);
  const started = Date.now();
  // No tile server, no web map: the map runs on its markers alone.
  await context.route(/tile\.openstreetmap\.org|www\.google\.com/, (route) => route.abort());
  await context.grantPermissions(['camera']);
  await page.addInitScript(objectUrlRecorder);
  await page.addInitScript(trackRecorder);
  // No campaign cards on the home tab: the coupon page's start clears them from the app-wide
  // holder, so whether a sample sees them would depend on timing, not on memory.
  const mobile = await createCustomer(request, SETTLED_CUSTOMER);
  const promo = await request.put(`${BACKEND}/__admin/promo-active/${mobile}`, {
    data: { success: true, promotions: [], events: [] },
  });
  expect(promo.ok()).toBe(true);
  await signIn(page, request, mobile);
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
  const order = await request.put(`${BACKEND}/__admin/wdf-orders/${WDF_ORDER}`, {
    data: { status: 'Success', total: 180, order_status: 'DDROP' },
  });
  expect(order.ok()).toBe(true);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');

  await round(page);
  // The shell's map of tab 3, marked, so that the last round can tell it is the same map.
  await switchTab(page, 'branchMap');
  await page
    .locator('.leaflet-container')
    .first()
    .evaluate((e) => ((e as { memoryMark?: boolean }).memoryMark = true));
  await switchTab(page, 'home');
  const first = await sample(page, cdp, 1);
  const samples: Sample[] = [first];
  for (let r = 2; r <= ROUNDS; r++) {
    await round(page);
    if (SAMPLED.has(r)) samples.push(await sample(page, cdp, r));
  }
  const last = samples[samples.length - 1]!;

  await switchTab(page, 'branchMap');
  const sameMap = await page
    .locator('.leaflet-container')
    .first()
    .evaluate((e) => (e as { memoryMark?: boolean }).memoryMark === true);

  const seconds = Math.round((Date.now() - started) / 100) / 10;
  const report = { rounds: ROUNDS, pagesPerRound: PAGES.length + 1, tabs: TABS, seconds, samples };
  mkdirSync('reports', { recursive: true });
  writeFileSync(REPORT, `${JSON.stringify(report, null, 2)}\n`);
  console.log(
    `memory run, ${ROUNDS} rounds of ${TABS.length} tabs and ${PAGES.length + 1} pages, ${seconds} s`,
  );
  for (const s of samples) console.log(`  round ${String(s.round).padStart(2)}: ${JSON.stringify(s)}`);

  expect(sameMap, 'the branch tab keeps its map from round 1 on').toBe(true);
  expect(last.openHolders, 'the navigation bridge counts holders').toBeGreaterThanOrEqual(0);
  const mid = samples.find((s) => s.round === 10)!;
  // Pages that went away leave nothing behind that grows with each round. The 2% slack covers what
  // may be mid-way at the moment of a sample (a toast, a carousel step); it is no per-round growth.
  const slack = (n: number): number => Math.ceil(n * 1.02);
  expect(last.listeners, 'event listeners').toBeLessThanOrEqual(slack(first.listeners));
  expect(last.nodes, 'DOM nodes').toBeLessThanOrEqual(slack(first.nodes));
  expect(last.documents, 'documents').toBeLessThanOrEqual(first.documents);
  expect(last.openHolders, 'holders left open').toBeLessThanOrEqual(first.openHolders);
  expect(last.retainedHolders, 'holders still reachable').toBeLessThanOrEqual(first.retainedHolders + 2);
  // The heap also holds what the engine compiles as the same code runs hotter and what the browser
  // keeps for its own tools (network bodies, performance entries); that levels off, which the
  // second half of the run shows.
  expect(last.heapUsedKb - mid.heapUsedKb, 'heap growth from round 10 to 20 (KB)').toBeLessThanOrEqual(1536);
  expect(last.heapUsedKb, 'heap (KB)').toBeLessThanOrEqual(first.heapUsedKb + 4096);
  // The map page of each round made its marker picture and revoked it when it went.
  expect(last.objectUrlsRevoked - first.objectUrlsRevoked, 'object URLs revoked').toBeGreaterThanOrEqual(
    ROUNDS - 1,
  );
  expect(last.liveObjectUrls, 'live object URLs').toBeLessThanOrEqual(first.liveObjectUrls);
  // Away from the camera pages no camera runs.
  expect(
    samples.map((s) => s.liveCameraTracks),
    'live camera tracks on the home tab',
  ).toEqual(samples.map(() => 0));
});
