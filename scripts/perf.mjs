// Lighthouse in mobile mode (simulated slow 4G, 4x CPU) against the production build, three runs
// per path: "/" on a first visit, and "/home" for a signed-in customer with a cold cache. Prints
// the medians and writes every report to reports/lighthouse/. First, the time to a usable sign-in
// field at 4x CPU (median of five first visits).
//   npm run build && npm run perf
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, CHROMIUM_PATH, ensureBackend, signInSettledCustomer } from './local-backend.mjs';
import { lazyChunkSizes } from './lazy-chunks.mjs';
import { measureUsableField } from './usable-field.mjs';
import { baseOf, serveDist } from './serve-dist.mjs';

// PERF_RUNS and PERF_ONLY=field|start|home narrow a run while trying something out.
const RUNS = Number(process.env.PERF_RUNS ?? 3);
const ONLY = process.env.PERF_ONLY;
const OUT = 'reports/lighthouse';
const BACKEND = `http://127.0.0.1:${Number(process.env.BACKEND_PORT ?? 8787)}`;
const DEBUG_PORT = Number(process.env.PERF_DEBUG_PORT ?? 9322);
const METRICS = {
  FCP: 'first-contentful-paint',
  LCP: 'largest-contentful-paint',
  TBT: 'total-blocking-time',
  CLS: 'cumulative-layout-shift',
};

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function show(label, results) {
  const score = median(results.map((r) => r.score));
  const m = Object.fromEntries(
    Object.entries(METRICS).map(([name, id]) => [name, median(results.map((r) => r.audits[id]))]),
  );
  console.log(
    `${label.padEnd(6)} performance ${Math.round(score * 100)}  FCP ${(m.FCP / 1000).toFixed(2)} s  ` +
      `LCP ${(m.LCP / 1000).toFixed(2)} s  TBT ${Math.round(m.TBT)} ms  CLS ${m.CLS.toFixed(3)}` +
      `   (runs: ${results.map((r) => Math.round(r.score * 100)).join(', ')})`,
  );
}

async function run(url, name, index, extraFlags) {
  const result = await lighthouse(url, {
    port: DEBUG_PORT,
    output: ['html', 'json'],
    logLevel: 'error',
    onlyCategories: ['performance'],
    ...extraFlags,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const [html, json] = result.report;
  writeFileSync(join(OUT, `${name}-${index}.html`), html);
  writeFileSync(join(OUT, `${name}-${index}.json`), json);
  const lhr = result.lhr;
  if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
  return {
    score: lhr.categories.performance.score ?? 0,
    audits: Object.fromEntries(Object.values(METRICS).map((id) => [id, lhr.audits[id]?.numericValue ?? 0])),
  };
}

mkdirSync(OUT, { recursive: true });
const dist = process.env.PERF_DIST ?? 'dist';
const server = await serveDist({
  dir: dist,
  base: baseOf(dist),
  port: Number(process.env.PREVIEW_PORT ?? 4173),
});
const stopBackend = await ensureBackend(BACKEND);
const profile = mkdtempSync(join(tmpdir(), 'perf-profile-'));
// One browser whose own profile keeps the signed-in session between the Lighthouse runs.
const context = await chromium.launchPersistentContext(profile, {
  executablePath: CHROMIUM_PATH,
  headless: true,
  args: [...CHROMIUM_ARGS, `--remote-debugging-port=${DEBUG_PORT}`],
});
try {
  if (ONLY === undefined || ONLY === 'field') {
    const times = await measureUsableField(server.url);
    console.log(
      `Usable sign-in field at 4x CPU, first visit: median ${Math.round(median(times))} ms` +
        `   (runs: ${times.map(Math.round).join(', ')})`,
    );
  }
  if (ONLY !== 'field') console.log(`Lighthouse ${RUNS}x, mobile, against ${server.url}`);
  if (ONLY === undefined || ONLY === 'start') {
    const start = [];
    for (let i = 1; i <= RUNS; i++) start.push(await run(server.url, 'start', i, {}));
    show('/', start);
  }
  if (ONLY === undefined || ONLY === 'home') {
    const page = await context.newPage();
    await signInSettledCustomer(page, server.url, BACKEND);
    const origin = new URL(server.url).origin;
    const cdp = await context.newCDPSession(page);
    const home = [];
    for (let i = 1; i <= RUNS; i++) {
      // A cold cache and no worker, but the stored session stays.
      await cdp.send('Network.clearBrowserCache');
      await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'service_workers,cache_storage' });
      home.push(await run(new URL('home', server.url).href, 'home', i, { disableStorageReset: true }));
    }
    await page.close();
    show('/home', home);
  }
  console.log(`Reports in ${OUT}/`);
} finally {
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  await server.close();
  stopBackend();
}

{
  const [largest] = lazyChunkSizes(dist);
  if (largest)
    console.log(`largest lazy chunk ${(largest.bytes / 1024).toFixed(1)} KB gzip (${largest.file})`);
}

// The memory run's figures (e2e/memory.spec.ts writes them), first round against the last.
const MEMORY_REPORT = 'reports/memory.json';
if (existsSync(MEMORY_REPORT)) {
  const { rounds, samples, seconds } = JSON.parse(readFileSync(MEMORY_REPORT, 'utf8'));
  const [first, last] = [samples[0], samples[samples.length - 1]];
  const figures = [
    ['listeners', 'listeners'],
    ['DOM nodes', 'nodes'],
    ['open holders', 'openHolders'],
    ['reachable holders', 'retainedHolders'],
    ['live object URLs', 'liveObjectUrls'],
    ['JS heap KB', 'heapUsedKb'],
  ];
  console.log(`memory   ${rounds} rounds (${seconds} s), round ${first.round} -> round ${last.round}:`);
  console.log(
    `         ${figures.map(([label, key]) => `${label} ${first[key]} -> ${last[key]}`).join(', ')}`,
  );
}
