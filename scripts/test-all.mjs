// Runs every check and ends with one summed line "N passed, N failed, N skipped".
// The steps run side by side, each printing its output when it ends. The end-to-end tests are the
// longest step, so they start as soon as the build is there, and the steps that wait on no clock
// (lint, format, type checks) run at a lower priority: they take the processors the browsers leave.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, setPriority } from 'node:os';
import { stripVTControlCharacters } from 'node:util';

const reports = 'reports';
mkdirSync(reports, { recursive: true });
const vitestJson = `${reports}/vitest.json`;
const playwrightJson = `${reports}/playwright.json`;
const playwrightDevJson = `${reports}/playwright-dev.json`;
for (const f of [vitestJson, playwrightJson, playwrightDevJson]) rmSync(f, { force: true });

const bin = (name) => `node_modules/.bin/${name}`;
const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
// The run against `npm start` brings a back end of its own, beside the preview run's, so the two
// runs go side by side (its dev server likewise sits at PREVIEW_PORT + 1000).
const devBackendPort = backendPort + 1000;
// The budget measures a build of its own that talks to a back end of its own, so that it can run
// beside the end-to-end tests: on their back end, whose state they change, it came out over budget.
const budgetBackendPort = backendPort + 2000;
const budgetDist = `${reports}/budget-dist`;

const cores = availableParallelism();
// Beside ten browsers, more unit test workers only add start-up work; lint's second thread halves
// its time for no more work, while every further one builds the type program once more.
const unitWorkers = Math.max(2, Math.min(3, Math.floor(cores / 3)));
/** Niceness of the steps that wait on no clock. */
const BACKGROUND = 10;

/**
 * `needs`: steps that must pass first; `after`: steps that must end first, pass or fail;
 * `background`: runs at a lower priority. The builds go first, alone, since the end-to-end tests,
 * the longest step, wait for theirs; then everything else.
 */
const steps = [
  {
    name: 'typecheck app',
    cmd: bin('tsc'),
    args: ['-p', 'tsconfig.app.json', '--noEmit'],
    after: ['build'],
    background: true,
  },
  {
    name: 'typecheck tests',
    cmd: bin('tsc'),
    args: ['-p', 'tsconfig.test.json', '--noEmit'],
    after: ['build'],
    background: true,
  },
  {
    name: 'typecheck node',
    cmd: bin('tsc'),
    args: ['-p', 'tsconfig.node.json', '--noEmit'],
    after: ['build'],
    background: true,
  },
  // As `npm run lint`, with two threads.
  {
    name: 'lint',
    cmd: bin('eslint'),
    args: ['--concurrency=2', '.'],
    after: ['build'],
    background: true,
  },
  { name: 'format', cmd: bin('prettier'), args: ['--check', '.'], after: ['build'], background: true },
  {
    name: 'unit',
    cmd: bin('vitest'),
    args: [
      'run',
      `--maxWorkers=${unitWorkers}`,
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${vitestJson}`,
    ],
    after: ['build'],
  },
  // The app's type check is "typecheck app" above.
  { name: 'build', cmd: bin('vite'), args: ['build'] },
  {
    name: 'budget build',
    cmd: bin('vite'),
    args: ['build', '--outDir', budgetDist],
    env: { BACKEND_PORT: String(budgetBackendPort) },
    // Vite refuses a second build of the project while one runs.
    after: ['build'],
  },
  { name: 'chromium', cmd: 'node', args: ['scripts/ensure-chromium.mjs'] },
  {
    name: 'e2e',
    cmd: bin('playwright'),
    args: ['test', '--reporter=line,json'],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson, E2E_SKIP_BUILD: '1' },
    needs: ['build', 'chromium'],
  },
  // Measured in the browser; starts the local back end itself when none is running.
  {
    name: 'budget',
    cmd: 'node',
    args: ['scripts/check-budget.mjs', '--dist', budgetDist],
    env: { BACKEND_PORT: String(budgetBackendPort) },
    needs: ['budget build', 'chromium'],
  },
  // Against `npm start` itself: the dev server (strict mode) and the back end it starts.
  {
    name: 'e2e-dev',
    cmd: bin('playwright'),
    args: ['test', '-c', 'playwright.dev.config.ts', '--reporter=line,json'],
    env: {
      PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightDevJson,
      BACKEND_PORT: String(devBackendPort),
      E2E_BACKEND_URL: `http://127.0.0.1:${devBackendPort}`,
    },
    needs: ['chromium'],
    // Its dev server builds each module on its first request: not while the unit tests take every
    // processor.
    after: ['build', 'unit'],
  },
];

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/** Runs one step, keeping its output until it ends so that the steps running side by side do not interleave. */
function run({ name, cmd, args, env = {}, background = false }) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '1', ...env },
    });
    // Before the step starts workers of its own, which inherit it.
    if (background && child.pid !== undefined) {
      try {
        setPriority(child.pid, BACKGROUND);
      } catch {
        // Not allowed here: the step runs at the usual priority.
      }
    }
    const output = [];
    child.stdout.on('data', (d) => output.push(d));
    child.stderr.on('data', (d) => output.push(d));
    let ended = false;
    const done = (status) => {
      if (ended) return;
      ended = true;
      console.log(`\n=== ${name} ===`);
      process.stdout.write(Buffer.concat(output));
      const ok = status === 0;
      console.log(
        ok ? `--- ${name}: ok in ${seconds(started)}` : `>>> step "${name}" failed (exit ${status})`,
      );
      resolve({ name, ok, took: seconds(started) });
    };
    child.on('error', (e) => {
      output.push(Buffer.from(`${e.message}\n`));
      done(e.code ?? 'error');
    });
    child.on('close', (code, signal) => done(code ?? signal));
  });
}

const startedAll = Date.now();
const started = new Map();
function runWhenReady(step) {
  if (started.has(step.name)) return started.get(step.name);
  const wait = (names) =>
    Promise.all((names ?? []).map((n) => runWhenReady(steps.find((s) => s.name === n))));
  const result = Promise.all([wait(step.needs), wait(step.after)]).then(([needed]) => {
    const blocked = needed.find((r) => !r.ok);
    if (!blocked) return run(step);
    console.error(`\n>>> step "${step.name}" skipped: "${blocked.name}" failed`);
    return { name: step.name, ok: false, took: '-' };
  });
  started.set(step.name, result);
  return result;
}
const results = await Promise.all(steps.map(runWhenReady));

let passed = 0;
let failed = 0;
let skipped = 0;
if (existsSync(vitestJson)) {
  const v = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += v.numPassedTests ?? 0;
  failed += v.numFailedTests ?? 0;
  skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0);
}
for (const file of [playwrightJson, playwrightDevJson]) {
  if (!existsSync(file)) continue;
  const p = JSON.parse(readFileSync(file, 'utf8'));
  passed += p.stats?.expected ?? 0;
  failed += p.stats?.unexpected ?? 0;
  skipped += p.stats?.skipped ?? 0;
}
// The end of the output is often all a CI log keeps: each failed browser test's first error lines
// come again here, after the long per-step output.
const plain = (text) => stripVTControlCharacters(String(text ?? ''));
function* playwrightTests(suite) {
  for (const spec of suite.specs ?? []) for (const t of spec.tests ?? []) yield { spec, t };
  for (const child of suite.suites ?? []) yield* playwrightTests(child);
}
for (const file of [playwrightJson, playwrightDevJson]) {
  if (!existsSync(file)) continue;
  const p = JSON.parse(readFileSync(file, 'utf8'));
  for (const { spec, t } of (p.suites ?? []).flatMap((s) => [...playwrightTests(s)])) {
    if (t.status !== 'unexpected' && t.status !== 'flaky') continue;
    console.log(`\n${t.status === 'flaky' ? 'flaky' : 'FAILED'}: ${spec.file}:${spec.line} ${spec.title}`);
    for (const [i, r] of (t.results ?? []).entries()) {
      if (r.status === 'passed') continue;
      const error = plain(r.error?.message ?? r.status)
        .split('\n')
        .filter((l) => l.trim());
      const where = r.error?.location
        ? ` (${r.error.location.file.split('/').pop()}:${r.error.location.line})`
        : '';
      console.log(`  run ${i + 1}${where}: ${error.slice(0, 6).join('\n    ')}`);
    }
  }
}

const failedSteps = results.filter((r) => !r.ok).map((r) => r.name);
console.log(`\nSteps: ${results.map((r) => `${r.name} ${r.took}`).join(', ')}; all ${seconds(startedAll)}`);
// A step that failed without a failing test (type errors, lint, build) still counts as a failure.
const nonTestFailures = failedSteps.filter((s) => !['unit', 'e2e', 'e2e-dev'].includes(s)).length;
if (failedSteps.length > 0) console.error(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed + nonTestFailures} failed, ${skipped} skipped`);
process.exit(failedSteps.length > 0 ? 1 : 0);
