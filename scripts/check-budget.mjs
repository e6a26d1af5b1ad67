// The first-load budget as a phone sees it: serves the production build with gzip, opens it in
// Chromium with a cold cache and no service worker, and sums the bytes transferred for every
// script, style, font and image until the page can be used. Runs "/" (until the sign-in field
// takes input) and, for a signed-in customer, "/home" (until the home shell shows). Every chunk the
// build loads lazily (not part of the entry's static imports) must stay within the chunk limit,
// gzip as served, and neither path may load the map's library.
//   node scripts/check-budget.mjs [--dist dir] [--only start|home] [--budget-kb 150]
//     [--start-kb N] [--home-kb N] [--chunk-kb 50] [--list]
import { parseArgs } from 'node:util';
import { chromium, devices } from '@playwright/test';
import { CHROMIUM_ARGS, CHROMIUM_PATH, ensureBackend, signInSettledCustomer } from './local-backend.mjs';
import { baseOf, serveDist } from './serve-dist.mjs';
import { lazyChunkSizes, readManifest } from './lazy-chunks.mjs';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    only: { type: 'string' },
    'budget-kb': { type: 'string', default: '150' },
    // Each path may carry a ceiling of its own; by default both have the budget.
    'start-kb': { type: 'string' },
    'home-kb': { type: 'string' },
    'chunk-kb': { type: 'string', default: '50' },
    list: { type: 'boolean', default: false },
  },
});
const BUDGET_KB = Number(values['budget-kb']);
const START_KB = Number(values['start-kb'] ?? BUDGET_KB);
const HOME_KB = Number(values['home-kb'] ?? BUDGET_KB);
const CHUNK_KB = Number(values['chunk-kb']);
// The chunk of our map view, which carries the map library; only the branch pages may load it.
const MAP_MODULE = /(^|\/)src\/platform\/map\/map-view\.tsx$/;
// How long each path is watched after its first screen for files it loads late (the home tab,
// the start-up dialogs 2 s after "/home").
const AFTER_START_MS = 1_000;
const AFTER_HOME_MS = 3_000;
const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const BACKEND = `http://127.0.0.1:${backendPort}`;
const KINDS = { script: 'JavaScript', stylesheet: 'CSS', font: 'fonts', image: 'images' };
const READY_TIMEOUT_MS = 30_000;
const FILE_TIMEOUT_MS = 15_000;

/**
 * Records every static file the page asks for from now on. `settle()` waits for those asked for
 * so far and returns their sums by kind and the ones that failed.
 */
function recordFiles(page) {
  const files = [];
  page.on('request', (request) => {
    const kind = KINDS[request.resourceType()];
    if (!kind) return;
    const entry = { url: request.url(), kind, bytes: 0, error: undefined, startedAt: undefined };
    const fetched = (async () => {
      const response = await request.response().catch(() => null);
      // The browser's own clock: when the page asked, however late this process hears of it.
      const { startTime } = request.timing();
      if (startTime > 0) entry.startedAt = startTime;
      if (!response) {
        entry.error = request.failure()?.errorText ?? 'no response';
        return;
      }
      if (response.status() >= 400) {
        entry.error = `HTTP ${response.status()}`;
        return;
      }
      await response.finished().catch(() => undefined);
      const failure = request.failure();
      if (failure) entry.error ??= failure.errorText;
      entry.bytes = (await request.sizes().catch(() => ({ responseBodySize: 0 }))).responseBodySize;
    })();
    let timer;
    entry.done = Promise.race([
      fetched,
      new Promise((resolve) => {
        timer = setTimeout(() => {
          entry.error ??= `not finished after ${FILE_TIMEOUT_MS / 1000} s`;
          resolve();
        }, FILE_TIMEOUT_MS);
      }),
    ]).finally(() => clearTimeout(timer));
    files.push(entry);
  });
  return {
    /** The address of every file asked for so far. */
    urls: () => files.map((f) => f.url),
    /** The files asked for before the page's `readyAt` (all of them without it), once fetched. */
    async settle(readyAt) {
      const taken = files.slice();
      await Promise.all(taken.map((f) => f.done));
      return taken.filter(
        (f) => readyAt === undefined || f.startedAt === undefined || f.startedAt <= readyAt,
      );
    },
  };
}

/**
 * Notes in the page, on the browser's clock, the end of the first frame that draws `selector` (its
 * styles and fonts asked for): what the app loads after its first usable screen (the push service,
 * start-up dialogs) is not part of the first load, however long a busy machine takes to report it.
 */
async function noteWhenShown(page, selector) {
  await page.addInitScript((sel) => {
    let seen = false;
    const observer = new MutationObserver(() => {
      if (seen || !document.querySelector(sel)) return;
      seen = true;
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          window.budgetReadyAt = performance.timeOrigin + performance.now();
        }, 0),
      );
    });
    observer.observe(document, { childList: true, subtree: true });
  }, selector);
  return () => page.evaluate(() => window.budgetReadyAt);
}

function summarise(label, files, budgetKb) {
  const sums = Object.fromEntries(Object.values(KINDS).map((k) => [k, { bytes: 0, count: 0 }]));
  for (const f of files) {
    sums[f.kind].bytes += f.bytes;
    sums[f.kind].count += 1;
  }
  console.log(`${label}:`);
  for (const [kind, { bytes, count }] of Object.entries(sums)) {
    console.log(`  ${kind.padEnd(10)} ${(bytes / 1024).toFixed(1).padStart(7)} KB in ${count} file(s)`);
  }
  if (values.list) {
    for (const f of files)
      console.log(`    ${(f.bytes / 1024).toFixed(1).padStart(6)} KB  ${f.kind.padEnd(10)} ${f.url}`);
  }
  const failed = files.filter((f) => f.error);
  for (const f of failed) console.error(`  could not fetch ${f.url} (${f.error})`);
  const jsKb = sums.JavaScript.bytes / 1024;
  const problems = [];
  if (jsKb > budgetKb)
    problems.push(`${label}: ${jsKb.toFixed(1)} KB of JavaScript is over the ${budgetKb} KB budget`);
  if (failed.length > 0) problems.push(`${label}: ${failed.length} file(s) could not be fetched`);
  return problems;
}

/**
 * Every lazily loaded JavaScript chunk, gzip-compressed as the build is served, largest first;
 * fails above the chunk limit. Returns the problems and the largest chunk.
 */
function checkLazyChunks(dist, manifest) {
  const chunks = lazyChunkSizes(dist, manifest);
  const largest = chunks[0];
  console.log(
    `Lazy chunks: ${chunks.length}, the largest ${largest ? `${(largest.bytes / 1024).toFixed(1)} KB (${largest.file})` : 'none'}; limit ${CHUNK_KB} KB each (gzip)`,
  );
  for (const c of values.list ? chunks : chunks.slice(0, 3))
    console.log(`    ${(c.bytes / 1024).toFixed(1).padStart(6)} KB  ${c.file}`);
  const problems = chunks
    .filter((c) => c.bytes / 1024 > CHUNK_KB)
    .map(
      (c) => `the lazy chunk ${c.file} is ${(c.bytes / 1024).toFixed(1)} KB, over the ${CHUNK_KB} KB limit`,
    );
  return { problems, largest };
}

/** The map view's script and style files, which no first path may ask for. */
function mapFiles(manifest) {
  const files = new Set();
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!MAP_MODULE.test(chunk.src ?? key)) continue;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
  }
  return files;
}

/** Problems when the page asked for a map file at any time so far. */
function checkNoMap(label, requested, forbidden) {
  if (forbidden.size === 0) return [`the build has no map view chunk to look for`];
  const files = [...forbidden];
  return requested
    .filter((url) => files.some((f) => new URL(url).pathname.endsWith(`/${f}`)))
    .map((url) => `${label} loaded the map library (${url}); only the branch pages may`);
}

const mobile = {
  viewport: { width: 360, height: 690 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent: devices['Pixel 7'].userAgent,
  locale: 'th-TH',
  serviceWorkers: 'block',
};

/** Until the sign-in field is on top and takes input. */
async function measureStart(browser, appUrl) {
  const context = await browser.newContext(mobile);
  try {
    const page = await context.newPage();
    const readyAt = await noteWhenShown(page, '[data-testid="mobileNumberField"]');
    const files = recordFiles(page);
    await page.goto(appUrl);
    const field = page.getByTestId('mobileNumberField');
    await field.click({ trial: true, timeout: READY_TIMEOUT_MS });
    await field.fill('0', { timeout: READY_TIMEOUT_MS });
    const label = '"/" until the sign-in field is usable';
    const problems = summarise(label, await files.settle(await readyAt()), START_KB);
    await page.waitForTimeout(AFTER_START_MS);
    return [...problems, ...checkNoMap('"/"', files.urls(), forbiddenMap)];
  } finally {
    await context.close();
  }
}

/** Signs a fresh settled customer in through the pages, then opens "/home" with a cold cache. */
async function measureHome(browser, appUrl) {
  const context = await browser.newContext(mobile);
  try {
    const signInPage = await context.newPage();
    await signInSettledCustomer(signInPage, appUrl, BACKEND, READY_TIMEOUT_MS);
    // The stored session stays; the downloaded files go.
    const cdp = await context.newCDPSession(signInPage);
    await cdp.send('Network.clearBrowserCache');
    await signInPage.close();

    const page = await context.newPage();
    const readyAt = await noteWhenShown(page, '[data-testid="mainShellPage"]');
    const files = recordFiles(page);
    await page.goto(new URL('home', appUrl).href);
    await page.getByTestId('mainShellPage').waitFor({ timeout: READY_TIMEOUT_MS });
    const problems = summarise(
      '"/home" signed in until the home shell shows',
      await files.settle(await readyAt()),
      HOME_KB,
    );
    await page.waitForTimeout(AFTER_HOME_MS);
    return [...problems, ...checkNoMap('"/home"', files.urls(), forbiddenMap)];
  } finally {
    await context.close();
  }
}

const problems = [];
let forbiddenMap = new Set();
try {
  const manifest = readManifest(values.dist);
  forbiddenMap = mapFiles(manifest);
  problems.push(...checkLazyChunks(values.dist, manifest).problems);
} catch (error) {
  problems.push(`the chunk check could not run: ${error instanceof Error ? error.message : String(error)}`);
}
const server = await serveDist({ dir: values.dist, base: baseOf(values.dist) });
let stopBackend = () => undefined;
let browser;
try {
  stopBackend = await ensureBackend(BACKEND);
  browser = await chromium.launch({
    executablePath: CHROMIUM_PATH,
    args: CHROMIUM_ARGS,
  });
  console.log(
    `Budget: ${START_KB} KB of JavaScript on "/", ${HOME_KB} KB on "/home" (gzip as transferred); build at ${server.url}`,
  );
  if (values.only !== 'home') problems.push(...(await measureStart(browser, server.url)));
  if (values.only !== 'start') problems.push(...(await measureHome(browser, server.url)));
} catch (error) {
  problems.push(`the check could not run: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  await browser?.close();
  await server.close();
  stopBackend();
}
if (problems.length > 0) {
  for (const p of problems) console.error(`Over budget or broken: ${p}`);
  process.exit(1);
}
console.log('Within budget.');
