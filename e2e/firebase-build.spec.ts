// The Firebase SDK is part of a build only when the build carries a Firebase configuration, and
// even then it stays out of the first load.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';

// Texts only the SDK carries (its error class, its service hosts).
const SDK_MARKERS = [
  'FirebaseError',
  'firebaseinstallations.googleapis.com',
  'fcmregistrations.googleapis.com',
];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(js|mjs|html)$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

function withSdk(files: readonly string[]): string[] {
  return files.filter((f) => {
    const text = readFileSync(f, 'utf8');
    return SDK_MARKERS.some((m) => text.includes(m));
  });
}

/** The entry scripts, their preloads and everything they import statically. */
function firstLoadFiles(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const queue = [
    ...[...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]!),
    ...[...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)].map((m) => m[1]!),
  ];
  const seen = new Set<string>();
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (seen.has(file) || !existsSync(join(dist, file))) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    const dir = file.split('/').slice(0, -1).join('/');
    for (const m of code.matchAll(/(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g))
      queue.push(join(dir, m[1]!));
  }
  expect(seen.size).toBeGreaterThan(0);
  return [...seen].map((f) => join(dist, f));
}

const gzipKb = (files: readonly string[]): number =>
  files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0) / 1024;

test.describe('Firebase in the build', () => {
  test('a build without Firebase settings contains no SDK code', () => {
    // The pipeline's own build (no Firebase settings) is what the other end-to-end tests serve.
    expect(existsSync('dist/index.html')).toBe(true);
    expect(withSdk(filesUnder('dist'))).toEqual([]);
  });

  test('a build with Firebase settings loads the SDK lazily and keeps the first load unchanged', () => {
    test.setTimeout(180_000);
    const out = mkdtempSync(join(tmpdir(), 'brivano-firebase-build-'));
    try {
      // Into a folder of its own, so it may run while another build of the project does (npm test
      // runs the unit tests, which build too, beside these).
      const args = [
        'vite',
        'build',
        '--outDir',
        out,
        '--emptyOutDir',
        '--bypass-lock',
        '--logLevel',
        'error',
      ];
      execFileSync('npx', args, {
        stdio: 'pipe',
        env: {
          ...process.env,
          VITE_FLAVOR: 'prod',
          VITE_FIREBASE_CONFIG: JSON.stringify({
            apiKey: 'test-key',
            appId: '1:1:web:1',
            messagingSenderId: '1',
            projectId: 'brivano-test',
            measurementId: 'G-TEST',
          }),
          VITE_FIREBASE_VAPID_KEY: 'test-vapid-key',
        },
      });
      const sdkFiles = withSdk(filesUnder(out)).map((f) => f.slice(out.length + 1));
      // The app's lazily loaded SDK chunk, and the app's one service worker with its background handler.
      expect(sdkFiles).toContain('service-worker.js');
      expect(sdkFiles.some((f) => f.startsWith('assets/'))).toBe(true);
      const firstLoad = firstLoadFiles(out);
      expect(withSdk(firstLoad)).toEqual([]);
      // Only the small loader is added to the first load.
      expect(gzipKb(firstLoad) - gzipKb(firstLoadFiles('dist'))).toBeLessThan(3);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
