// Runs every check in order and ends with one summed line "N passed, N failed, N skipped".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'reports';
mkdirSync(reports, { recursive: true });
const vitestJson = `${reports}/vitest.json`;
const playwrightJson = `${reports}/playwright.json`;
const playwrightDevJson = `${reports}/playwright-dev.json`;
for (const f of [vitestJson, playwrightJson, playwrightDevJson]) rmSync(f, { force: true });

const steps = [
  ['typecheck', 'npm', ['run', '-s', 'typecheck']],
  ['lint', 'npm', ['run', '-s', 'lint']],
  ['format', 'npx', ['prettier', '--check', '.']],
  [
    'unit',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`],
  ],
  ['build', 'npm', ['run', '-s', 'build']],
  ['chromium', 'node', ['scripts/ensure-chromium.mjs']],
  // Measured in the browser; starts the local back end itself when none is running.
  ['budget', 'node', ['scripts/check-budget.mjs']],
  [
    'e2e',
    'npx',
    ['playwright', 'test', '--reporter=line,json'],
    { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson, E2E_SKIP_BUILD: '1' },
  ],
  // Against `npm start` itself: the dev server (strict mode) and the back end it starts.
  [
    'e2e-dev',
    'npx',
    ['playwright', 'test', '-c', 'playwright.dev.config.ts', '--reporter=line,json'],
    { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightDevJson },
  ],
];

const failedSteps = [];
for (const [name, cmd, args, env] of steps) {
  if (['budget', 'e2e', 'e2e-dev'].includes(name) && failedSteps.includes('chromium')) {
    failedSteps.push(name);
    continue;
  }
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`>>> step "${name}" failed (exit ${r.status ?? r.signal})`);
    failedSteps.push(name);
  }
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
for (const file of [playwrightJson, playwrightDevJson]) {
  if (!existsSync(file)) continue;
  const p = JSON.parse(readFileSync(file, 'utf8'));
  passed += p.stats?.expected ?? 0;
  failed += p.stats?.unexpected ?? 0;
  skipped += p.stats?.skipped ?? 0;
}
// A step that failed without a failing test (type errors, lint, build) still counts as a failure.
const nonTestFailures = failedSteps.filter((s) => !['unit', 'e2e', 'e2e-dev'].includes(s)).length;
if (failedSteps.length > 0) console.error(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed + nonTestFailures} failed, ${skipped} skipped`);
process.exit(failedSteps.length > 0 ? 1 : 0);
