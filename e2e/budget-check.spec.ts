// The budget check must fail when the start path grows; a copy of the build gets a 200 KB script.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

function runCheck(dist: string): { status: number | null; output: string } {
  const r = spawnSync('node', ['scripts/check-budget.mjs', '--dist', dist, '--only', 'start'], {
    encoding: 'utf8',
    timeout: 60_000,
  });
  return { status: r.status, output: `${r.stdout}${r.stderr}` };
}

test.describe('budget check', () => {
  test.describe.configure({ timeout: 90_000 });
  let dist: string;

  test.beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'budget-'));
    cpSync('dist', dist, { recursive: true });
  });
  test.afterEach(() => rmSync(dist, { recursive: true, force: true }));

  const addToHead = (tag: string): void => {
    const page = join(dist, 'index.html');
    writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${tag}</head>`));
  };

  test('fails when a 200 KB script joins the start path', () => {
    // Random bytes, so gzip cannot shrink it below the budget.
    writeFileSync(
      join(dist, 'assets', 'extra.js'),
      `window.extra="${randomBytes(150_000).toString('base64')}";`,
    );
    addToHead('<script src="/assets/extra.js"></script>');
    const { status, output } = runCheck(dist);
    expect(output).toMatch(/JavaScript is over the 150 KB budget/);
    expect(status).toBe(1);
  });

  test('fails when a file the page asks for cannot be fetched', () => {
    addToHead('<link rel="stylesheet" href="/assets/missing.css">');
    const { status, output } = runCheck(dist);
    expect(output).toMatch(/could not fetch .*missing\.css \(HTTP 404\)/);
    expect(status).toBe(1);
  });
});
