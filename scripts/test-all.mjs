// Runs every check and ends with one summed line "N passed, N failed, N skipped".
// The steps run side by side, each printing its output when it ends; the budget starts once the build
// is there, the end-to-end tests once the budget and the unit tests are done.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'reports';
mkdirSync(reports, { recursive: true });
const vitestJson = `${reports}/vitest.json`;
const playwrightJson = `${reports}/playwright.json`;
for (const f of [vitestJson, playwrightJson]) rmSync(f, { force: true });

const bin = (name) => `node_modules/.bin/${name}`;

/** name, command, arguments, extra environment, the steps it needs first */
const steps = [
  ['typecheck app', bin('tsc'), ['-p', 'tsconfig.app.json', '--noEmit']],
  ['typecheck tests', bin('tsc'), ['-p', 'tsconfig.test.json', '--noEmit']],
  ['typecheck node', bin('tsc'), ['-p', 'tsconfig.node.json', '--noEmit']],
  ['lint', 'npm', ['run', '-s', 'lint']],
  ['format', bin('prettier'), ['--check', '.']],
  [
    'unit',
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`],
  ],
  // The app's type check is "typecheck app" above.
  ['build', bin('vite'), ['build']],
  ['chromium', 'node', ['scripts/ensure-chromium.mjs']],
  // Measured in the browser; starts the local back end itself when none is running.
  ['budget', 'node', ['scripts/check-budget.mjs'], {}, ['build', 'chromium']],
  // Mostly waits on the app's timers, so it overlaps well with the type checks and lint; the unit tests
  // go first because both suites are bound to the clock.
  [
    'e2e',
    bin('playwright'),
    ['test', '--reporter=line,json'],
    { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson, E2E_SKIP_BUILD: '1' },
    ['budget', 'unit'],
  ],
];

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/** Runs one step, keeping its output until it ends so that the steps running side by side do not interleave. */
function run([name, cmd, args, env = {}]) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '1', ...env },
    });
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
const finished = new Map();
/** Each step starts once the steps it needs are done; it is skipped when one of them failed. */
function runWhenReady(step) {
  if (finished.has(step[0])) return finished.get(step[0]);
  const needs = step[4] ?? [];
  const result = Promise.all(needs.map((n) => runWhenReady(steps.find((s) => s[0] === n)))).then((before) => {
    const blocked = before.find((r) => !r.ok);
    if (!blocked) return run(step);
    console.error(`\n>>> step "${step[0]}" skipped: "${blocked.name}" failed`);
    return { name: step[0], ok: false, took: '-' };
  });
  finished.set(step[0], result);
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
if (existsSync(playwrightJson)) {
  const p = JSON.parse(readFileSync(playwrightJson, 'utf8'));
  passed += p.stats?.expected ?? 0;
  failed += p.stats?.unexpected ?? 0;
  skipped += p.stats?.skipped ?? 0;
}
const failedSteps = results.filter((r) => !r.ok).map((r) => r.name);
console.log(`\nSteps: ${results.map((r) => `${r.name} ${r.took}`).join(', ')}; all ${seconds(startedAll)}`);
// A step that failed without a failing test (type errors, lint, build) still counts as a failure.
const nonTestFailures = failedSteps.filter((s) => !['unit', 'e2e'].includes(s)).length;
if (failedSteps.length > 0) console.error(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed + nonTestFailures} failed, ${skipped} skipped`);
process.exit(failedSteps.length > 0 ? 1 : 0);
