// The budget check must fail when the start path grows (a copy of the build gets a 200 KB script),
// when a lazy chunk outgrows its limit and when a first path loads the map's library.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

/**
 * Runs the check as a child process from the project root, since the script path is relative. Both
 * output streams are joined so a message is found in either. If the time limit ends the process,
 * the status is null and the callers' check for 1 fails.
 */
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

  // Each test changes its own copy of the build, so dist stays intact for the other tests. A
  // finished build must already exist.
  test.beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'budget-'));
    cpSync('dist', dist, { recursive: true });
  });
  test.afterEach(() => rmSync(dist, { recursive: true, force: true }));

  // Adds the tag at the end of the head, so the page requests that file on its first load.
  const addToHead = (tag: string): void => {
    const page = join(dist, 'index.html');
    writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${tag}</head>`));
  };

  // 150,000 random bytes become 200,000 base64 characters. Gzip can win back only the base64
  // overhead, leaving about 146 KB, and the app's own start scripts carry the total past 150 KB.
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

  const manifestOf = (): Record<string, { file: string; src?: string; css?: string[] }> =>
    JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
      string,
      { file: string; src?: string; css?: string[] }
    >;

  // The chunk is found by its source path because its built name carries a changing part. The
  // 40,000 random bytes compress to about 39 KB, and the chunk's own code brings it over 50 KB.
  // They go in as a line comment, so the script stays valid.
  test('fails when a lazy chunk is over 50 KB and names the largest', () => {
    const lazy = Object.values(manifestOf()).find((c) => c.src === 'src/platform/map/map-view.tsx');
    expect(lazy).toBeDefined();
    const file = join(dist, lazy!.file);
    writeFileSync(file, `${readFileSync(file, 'utf8')}\n//${randomBytes(40_000).toString('base64')}`);
    const { status, output } = runCheck(dist);
    expect(output).toMatch(/Lazy chunks: \d+, the largest \d+\.\d KB \(assets\/map-view-/);
    expect(output).toMatch(/the lazy chunk assets\/map-view-\S+ is \d+\.\d KB, over the 50 KB limit/);
    expect(status).toBe(1);
  });

  test('fails when "/" loads the map library', () => {
    const map = Object.values(manifestOf()).find((c) => c.src === 'src/platform/map/map-view.tsx');
    // The map chunk's first stylesheet is enough: the check reports the library even when only its
    // CSS is loaded.
    addToHead(`<link rel="stylesheet" href="/${map!.css![0]}">`);
    const { status, output } = runCheck(dist);
    expect(output).toMatch(/"\/" loaded the map library/);
    expect(status).toBe(1);
  });
});
