// The production build reads only its own output and the configured folders: built from another
// working directory into a folder of its own, beside an old build's leftovers, it still comes out whole.
import { execFile } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Runs one real build in a temporary folder and checks the files it wrote. The hook plants a stale
 * manifest, builds into outDir and leaves the result for all the tests, which only read it and so
 * may run in any order. They look at the service worker's precache list, the web manifest,
 * index.html and the first line of the chunks. The whole temporary folder goes at the end.
 */
const repo = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'brivano-build-'));
const outDir = join(work, 'out');

/**
 * Reads the precache list out of the built worker's text by its quoted "url" keys. Written any
 * other way, the list would come back empty and the checks for an absent file would pass on
 * nothing, so those tests also ask for files that must be there.
 */
function precacheUrls(): string[] {
  const worker = readFileSync(join(outDir, 'service-worker.js'), 'utf8');
  return [...worker.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1] ?? '');
}

describe('vite build --outDir elsewhere', () => {
  beforeAll(async () => {
    // What an old build left where the working directory's "dist" would be.
    mkdirSync(join(work, 'dist/.vite'), { recursive: true });
    // A well-formed manifest with an entry of its own: a build that looked for "dist" under the
    // working directory would take up stale-old.js, the name the first test looks for.
    writeFileSync(
      join(work, 'dist/.vite/manifest.json'),
      JSON.stringify({ 'index.html': { file: 'assets/stale-old.js', isEntry: true } }),
    );
    // A build that exits with an error rejects here and fails the hook. NODE_ENV is set after the
    // spread, so it replaces the value inherited from the test runner.
    await promisify(execFile)(
      process.execPath,
      // A folder of its own, so it may run while another build of the project does (npm test runs
      // the end-to-end tests, which build too, beside these).
      [
        join(repo, 'node_modules/vite/bin/vite.js'),
        'build',
        repo,
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--bypass-lock',
      ],
      { cwd: work, env: { ...process.env, NODE_ENV: 'production' } },
    );
  }, 120_000);
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('precaches the start files of this build, every one of them in the output', () => {
    const urls = precacheUrls();
    expect(urls).toContain('index.html');
    expect(urls.some((u) => /^assets\/sign-in-page-[^/]+\.js$/.test(u))).toBe(true);
    expect(urls).not.toContain('assets/stale-old.js');
    for (const url of urls) expect(existsSync(join(outDir, url)), url).toBe(true);
  });

  it("precaches the offline screens' logo", () => {
    expect(precacheUrls()).toContain('assets/logo/brivano-logo-2.png');
  });

  it.each([
    'main-shell-page',
    'home-screen',
    'e-wallet-screen',
    'scan-page',
    'branch-map-route-screen',
    'profile-info-page',
    'shell-menu-drawer',
    'news-and-promotion-screen',
  ])("precaches the signed-in shell's %s for an offline start", (chunk) => {
    // The names hold no regular expression signs, so they go in unescaped; "scan-page" matches
    // assets/scan-page-<hash>.js.
    expect(precacheUrls().some((u) => new RegExp(`^assets/${chunk}-[^/]+\\.js$`).test(u))).toBe(true);
  });

  it("precaches the tabs' own pictures, but not the map library, which offline is not shown", () => {
    const urls = precacheUrls();
    expect(urls).toContain('assets/images/how_to_wash_with_brivano.webp');
    expect(urls).toContain('assets/icons/not_found.png');
    expect(urls.some((u) => /^assets\/map-view-[^/]+\.js$/.test(u))).toBe(false);
  });

  it('installs with the header blue and our own icons, maskable ones at 192 and 512', () => {
    const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.webmanifest'), 'utf8')) as {
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    expect(manifest.theme_color).toBe('#204496');
    expect(manifest.background_color).toBe('#ffffff');
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toContain(
      '<meta name="theme-color" content="#204496" />',
    );
    const maskable = manifest.icons.filter((i) => i.purpose === 'maskable').map((i) => i.sizes);
    expect(maskable.sort()).toEqual(['192x192', '512x512']);
    for (const icon of manifest.icons) {
      // The width starts at byte 16, after the 8-byte signature and the first chunk's 4-byte
      // length and 4-byte type; the height follows at 20. A 192-pixel icon gives "192x192", the
      // form of the manifest's sizes.
      const png = readFileSync(join(outDir, icon.src));
      // The PNG header's width and height.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
      expect(icon.type).toBe('image/png');
    }
  });

  it('asks for the first screens to be compiled as they download: the hint is their first line, only theirs', () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const entry = /<script type="module"[^>]*src="\/?([^"]+\.js)"/.exec(html)?.[1];
    expect(entry).toBeDefined();
    // Cuts exactly eight hash characters, because the hash may hold a dash itself:
    // assets/home-screen-aB3_x-9Z.js becomes assets/home-screen.
    const stem = (file: string): string => file.replace(/-[\w-]{8}\.js$/, '');
    const hinted = readdirSync(join(outDir, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .filter((f) =>
        readFileSync(join(outDir, 'assets', f), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
      )
      .map((f) => stem(`assets/${f}`))
      .sort();
    const expected = [stem(entry!), 'assets/home-screen', 'assets/main-shell-page', 'assets/sign-in-page'];
    // Equality, not containment: a chunk that gains the hint by accident fails as surely as one
    // that loses it.
    expect(hinted).toEqual(expected.sort());
  });

  it('inlines the launch logo from the public folder', () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    expect(html).not.toContain('%LAUNCH_LOGO%');
    expect(html).toContain('data:image/svg+xml,');
  });
});
