// The build's lazily loaded JavaScript chunks and their sizes, gzip-compressed as the build is
// served: the budget check holds each to its limit, and the performance run reports the largest.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The build's module manifest; the check cannot tell lazy chunks without it. */
export function readManifest(dist) {
  const file = join(dist, '.vite', 'manifest.json');
  if (!existsSync(file)) throw new Error(`${file} is missing (the build writes it)`);
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Files of the entries and of every chunk they import statically: the start path, never lazy. */
export function staticFiles(manifest) {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return files;
}

/** Every JavaScript chunk outside the entries' static imports, largest first. */
export function lazyChunkSizes(dist, manifest = readManifest(dist)) {
  const entry = staticFiles(manifest);
  return [
    ...new Set(
      Object.values(manifest)
        .map((c) => c.file)
        .filter((f) => f.endsWith('.js') && !entry.has(f)),
    ),
  ]
    .map((file) => ({ file, bytes: gzipSync(readFileSync(join(dist, file)), { level: 9 }).length }))
    .sort((a, b) => b.bytes - a.bytes);
}
