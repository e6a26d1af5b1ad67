// Runs every check and ends with one summed line "N passed, N failed, N skipped".
// The checks that need nothing from each other (types, lint, format, unit tests, the build) run side by
// side, each printing its output when it ends; the budget and the end-to-end tests then run on the build.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'reports';
mkdirSync(reports, { recursive: true });
const vitestJson = `${reports}/vitest.json`;
const playwrightJson = `${reports}/playwright.json`;
for (const f of [vitestJson, playwrightJson]) rmSync(f, { force: true });

const bin = (name) => `node_modules/.bin/${name}`;

/** name, command, arguments, extra environment */
const sideBySide = [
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
];
const afterBuild = [
  // Measured in the browser; starts the local back end itself when none is running.
  ['budget', 'node', ['scripts/check-budget.mjs']],
  [
    'e2e',
    bin('playwright'),
    ['test', '--reporter=line,json'],
    { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson, E2E_SKIP_BUILD: '1' },
  ],
];

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/** Runs one step; `quiet` keeps its output until it ends so parallel steps do not interleave. */
function run([name, cmd, args, env], quiet) {
  const started = Date.now();
  if (!quiet) console.log(`\n=== ${name} ===`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...(quiet ? { FORCE_COLOR: process.env.FORCE_COLOR ?? '1' } : {}), ...env },
    });
    const output = [];
    child.stdout?.on('data', (d) => output.push(d));
    child.stderr?.on('data', (d) => output.push(d));
    const done = (status) => {
      if (quiet) {
        console.log(`\n=== ${name} ===`);
        process.stdout.write(Buffer.concat(output));
      }
      const ok = status === 0;
      console.log(
        ok ? `--- ${name}: ok in ${seconds(started)}` : `>>> step "${name}" failed (exit ${status})`,
      );
      resolve({ name, ok, took: seconds(started) });
    };
    child.on('error', (e) => {
      output.push(Buffer.from(`${e.message}\n`));
      done(`error ${e.code ?? ''}`.trim());
    });
    child.on('close', (code, signal) => done(code ?? signal));
  });
}

const startedAll = Date.now();
const results = await Promise.all(sideBySide.map((step) => run(step, true)));
for (const step of afterBuild) {
  const blocked = results.find((r) => !r.ok && ['build', 'chromium'].includes(r.name));
  if (blocked) {
    console.error(`>>> step "${step[0]}" skipped: "${blocked.name}" failed`);
    results.push({ name: step[0], ok: false, took: '-' });
    continue;
  }
  results.push(await run(step, false));
}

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
