// The import structure rule of eslint.config.js, run with ESLint's Node API on throwaway checkouts.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ESLint, type Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * A dynamic import of an absolute path needs a file URL on Windows, where a drive letter would be
 * read as a URL scheme.
 */
const structureModule = pathToFileURL(path.resolve(import.meta.dirname, '../../eslint-structure.js')).href;
/**
 * The module path is computed at run time, so TypeScript cannot infer its exports. This cast is
 * the only type they have here and must be kept in step with the real signature by hand.
 */
const { structureConfig } = (await import(structureModule)) as {
  structureConfig: (base: string, options?: { allowDeepImportsFrom?: string[] }) => Linter.Config[];
};

/**
 * Maps a path relative to the checkout root, written with forward slashes, to the file's full
 * text.
 */
type Files = Record<string, string>;

/**
 * The one checkout alive at a time. writeFiles and problemsOf read it with `!`, so checkout must
 * have run before them.
 */
let root: string | undefined;
/**
 * Can run twice in a row: after a removal root is undefined, so the second call has nothing to
 * delete. It also puts back the real clock for the test that moves it.
 */
function dropCheckout(): void {
  vi.useRealTimers();
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
}
// Runs after failed tests too, so neither a temporary directory nor a shifted clock reaches the
// next test.
afterEach(dropCheckout);

/**
 * Adds or overwrites the named files and leaves the others in place, which lets a test change one
 * file of an existing checkout.
 */
function writeFiles(files: Files): void {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root!, name)), { recursive: true });
    writeFileSync(path.join(root!, name), text);
  }
}

/**
 * Writes the files to a new temporary directory and returns an ESLint instance rooted there. Paths
 * in `allowDeepImportsFrom` are relative to that directory, for example src/features/one/p.ts.
 */
function checkout(files: Files, allowDeepImportsFrom: string[] = []): ESLint {
  // Removes the previous checkout first, since overwriting root would lose the path needed to
  // delete it.
  dropCheckout();
  // mkdtemp adds a random suffix, so test runs side by side do not share a directory.
  root = mkdtempSync(path.join(tmpdir(), 'lint-structure-'));
  writeFiles(files);
  // `overrideConfigFile: true` turns off the search for a configuration file, so just the entries
  // below apply. The TypeScript parser is among them because the sample files use type imports and
  // annotations, which the default parser rejects.
  return new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
      ...structureConfig(root, { allowDeepImportsFrom }),
    ],
  });
}

/** "messageId: text" of every problem in `result`; a fatal parse error fails the test. */
function problems(result: ESLint.LintResult | undefined): string[] {
  // Comes before the rule check because a parse error has no rule id and would otherwise fail
  // there with a less telling message. A missing result fails here as well, as undefined does not
  // equal an empty list.
  expect(result?.messages.filter((m) => m.fatal)).toEqual([]);
  return (result?.messages ?? []).map((m) => {
    // Keeps a report from another source from passing as one of the structure rule's.
    expect(m.ruleId).toBe('structure/imports');
    return `${m.messageId}: ${m.message}`;
  });
}

/**
 * Lints a single file of the current checkout from disk. The other files matter just as far as the
 * rule follows imports into them.
 */
async function problemsOf(eslint: ESLint, target: string): Promise<string[]> {
  // One existing path gives one result, so the first element is enough; ESLint throws if the path
  // matches no file.
  const [result] = await eslint.lintFiles([path.join(root!, target)]);
  return problems(result);
}

/** Two features that each import the other through their entries. */
const featureCycle: Files = {
  'src/features/one/index.ts': "export { r } from './r';\n",
  'src/features/one/r.ts': 'export const r = 1;\n',
  'src/features/one/p.ts': "import { q } from '../two';\nexport const p = q;\n",
  'src/features/two/index.ts': "export { q } from './q';\n",
  'src/features/two/q.ts': "import { r } from '../one/index';\nexport const q = r;\n",
};

describe('import structure lint', () => {
  // Each row holds a name, the files, the file to lint and the exact messages expected. A cycle is
  // told from the linted file onwards: linting app/b.ts gives b -> a -> b, although a.ts comes
  // first in the table. The first row also closes its cycle through './a.js', which has to resolve
  // to a.ts.
  it.each<[string, Files, string, string[]]>([
    [
      'a file cycle',
      {
        'src/core/a.ts': "import { b } from './b';\nexport const a = b;\n",
        'src/core/b.ts': "import { c } from './c';\nexport const b = () => c;\n",
        'src/core/c.ts': "import { a } from './a.js';\nexport const c = () => a;\n",
      },
      'src/core/a.ts',
      ['cycle: Import cycle: core/a.ts -> core/b.ts -> core/c.ts -> core/a.ts.'],
    ],
    [
      'a file cycle closed by a lazy import',
      {
        'src/app/a.ts': "export const a = (): Promise<unknown> => import('./b');\n",
        'src/app/b.ts': "import { a } from './a';\nexport const b = a;\n",
      },
      'src/app/b.ts',
      ['cycle: Import cycle: app/b.ts -> app/a.ts -> app/b.ts.'],
    ],
    [
      'core importing app',
      {
        'src/core/c.ts': "import { x } from '../app/x';\nexport const c = x;\n",
        'src/app/x.ts': 'export const x = 1;\n',
      },
      'src/core/c.ts',
      ['layer: core/ may import only core.'],
    ],
    [
      'ui importing the types of services',
      {
        'src/ui/w.ts': "import type { S } from '../services/s';\nexport type W = S;\n",
        'src/services/s.ts': 'export type S = number;\n',
      },
      'src/ui/w.ts',
      ['layer: ui/ may import only core, models, platform, ui.'],
    ],
    [
      'a cycle between two features through their entries',
      featureCycle,
      'src/features/one/p.ts',
      [
        'featureCycle: Feature cycle: one -> two -> one. Move the shared piece below the features or let app/ pass it in.',
      ],
    ],
    [
      'a cycle over three features',
      {
        'src/features/one/index.ts': "export { r } from './r';\n",
        'src/features/one/r.ts': 'export const r = 1;\n',
        'src/features/one/p.ts': "import { q } from '../two';\nexport const p = q;\n",
        'src/features/two/index.ts': "import { t } from '../three';\nexport const q = t;\n",
        'src/features/three/index.ts': "import type { r } from '../one';\nexport const t: typeof r = 1;\n",
      },
      'src/features/one/p.ts',
      [
        'featureCycle: Feature cycle: one -> two -> three -> one. Move the shared piece below the features or let app/ pass it in.',
      ],
    ],
    [
      'a feature importing another feature inner file',
      {
        'src/features/one/p.ts': "import { q } from '../two/q';\nexport const p = q;\n",
        'src/features/two/q.ts': 'export const q = 1;\n',
        'src/features/two/index.ts': "export { q } from './q';\n",
      },
      'src/features/one/p.ts',
      [
        'deepImport: Import another feature only through its index.ts: features/two/q.ts is inside features/two/.',
      ],
    ],
    [
      'a feature test reaching into another feature by type and by lazy import',
      {
        'src/features/one/p.test.ts':
          "import type { Q } from '../two/deep/q';\nexport const p = (): Promise<Q> => import('../two/deep/q').then((m) => m.q);\n",
        'src/features/two/deep/q.ts': 'export type Q = number;\nexport const q: Q = 1;\n',
      },
      'src/features/one/p.test.ts',
      [
        'deepImport: Import another feature only through its index.ts: features/two/deep/q.ts is inside features/two/.',
        'deepImport: Import another feature only through its index.ts: features/two/deep/q.ts is inside features/two/.',
      ],
    ],
    [
      'a lower layer importing a feature routes file',
      {
        'src/session/s.ts': "export { routes } from '../features/two/routes';\n",
        'src/features/two/routes.ts': 'export const routes = [];\n',
      },
      'src/session/s.ts',
      [
        'layer: session/ may import only core, models, platform, ui, services, session.',
        'deepImport: Import another feature only through its index.ts: features/two/routes.ts is inside features/two/.',
      ],
    ],
  ])('fails on %s', async (_name, files, target, expected) => {
    // Compares the whole list, so a surplus, missing or reordered message fails. Reports go by
    // import and by kind: two imports of features/two/deep/q.ts give two deepImport messages,
    // while the single import in session/s.ts breaks two rules and gives a layer and a deepImport
    // message.
    expect(await problemsOf(checkout(files), target)).toEqual(expected);
  });

  // Files under app/ and test/ may reach inside a feature. The same kind of import from another
  // feature or from session/ is reported in the table above.
  it.each<[string, Files, string]>([
    [
      'the composition root importing a feature inner page',
      {
        'src/app/routes.ts':
          "export const page = (): Promise<typeof import('../features/one/page')> => import('../features/one/page');\n",
        'src/features/one/page.ts': 'export const page = 1;\n',
      },
      'src/app/routes.ts',
    ],
    [
      'a shared test harness importing a feature inner file',
      {
        'src/test/fixtures.ts': "import { q } from '../features/two/q';\nexport const f = q;\n",
        'src/features/two/q.ts': 'export const q = 1;\n',
      },
      'src/test/fixtures.ts',
    ],
  ])('lets %s pass', async (_name, files, target) => {
    // No allow list is passed, so these imports pass because of where the importing file lies, not
    // because of an exemption.
    expect(await problemsOf(checkout(files), target)).toEqual([]);
  });

  // Here a row names several files to lint in one checkout. core/c.ts and core/d.ts import each
  // other by type alone and still pass, so type imports do not close a file cycle. They do count
  // between features: the three-feature row above closes its cycle with an `import type`.
  it.each<[string, Files, string[]]>([
    [
      'downward and same-layer imports, and features through their entries',
      {
        'src/app/a.ts':
          "import { f } from '../features/one';\nimport { routes } from '../features/two/routes';\nimport { s } from '../session/s';\nexport const a = [f, s, routes];\n",
        'src/features/one/index.ts': "export { f } from './deep/f';\n",
        'src/features/one/deep/f.ts':
          "import { s } from '../../../session/s';\nimport { g } from '../../two/index';\nimport { h } from '../h';\nexport const f = [s, g, h];\n",
        'src/features/one/h.ts': 'export const h = 2;\n',
        'src/features/one/f.test.ts': "import { f } from './deep/f';\nexport const t = f;\n",
        'src/features/two/index.ts': "export { g } from './g';\n",
        'src/features/two/routes.ts': "export const routes = [() => import('./g')];\n",
        'src/features/two/g.ts': "import { c } from '../../core/c';\nexport const g = c;\n",
        'src/session/s.ts': "import { c } from '../core/c';\nexport const s = c;\n",
        'src/core/c.ts': "import type { D } from './d';\nexport const c: D = 1;\n",
        'src/core/d.ts':
          "import { type c } from './c';\nexport type D = number;\nexport type E = typeof c;\n",
      },
      [
        'src/app/a.ts',
        'src/features/one/deep/f.ts',
        'src/features/one/f.test.ts',
        'src/session/s.ts',
        'src/core/c.ts',
        'src/core/d.ts',
      ],
    ],
    [
      'the deep imports of an allowed file',
      {
        'src/features/one/p.ts': "import { q } from '../two/q';\nexport const p = q;\n",
        'src/features/two/q.ts': 'export const q = 1;\n',
      },
      ['src/features/one/p.ts'],
    ],
  ])('passes %s', async (_name, files, targets) => {
    // The exemption matters for the second row, whose deep import would otherwise be reported as
    // in the failing table. The first row has no such file, so it passes without help from the
    // list.
    const eslint = checkout(files, ['src/features/one/p.ts']);
    // The target is part of the compared value so that a failure shows which file of the row was
    // reported.
    for (const target of targets) expect([target, await problemsOf(eslint, target)]).toEqual([target, []]);
  });

  // The two lints differ just in where the text of a.ts comes from, which is how an editor checks
  // a file that has not been saved.
  it('counts the linted file with its current text and the others from the disk', async () => {
    const eslint = checkout({
      'src/core/a.ts': 'export const a = 1;\n',
      'src/core/b.ts': "import { a } from './a';\nexport const b = a;\n",
    });
    // On disk a.ts imports nothing, so b -> a is a one-way edge.
    expect(await problemsOf(eslint, 'src/core/a.ts')).toEqual([]);
    // The new text is never written to disk. The file path tells the rule which folder the text
    // belongs to and lets './b' resolve to the saved b.ts.
    const [edited] = await eslint.lintText("import { b } from './b';\nexport const a = b;\n", {
      filePath: path.join(root!, 'src/core/a.ts'),
    });
    // Uses problems directly, because problemsOf would lint the saved a.ts again and find no
    // cycle.
    expect(problems(edited)).toEqual(['cycle: Import cycle: core/a.ts -> core/b.ts -> core/a.ts.']);
  });

  it('reads the files again once they change on disk', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const eslint = checkout({
      'src/features/one/index.ts': 'export const r = 1;\n',
      'src/features/one/p.ts': "import { q } from '../two';\nexport const p = q;\n",
      'src/features/two/index.ts': 'export const q = 1;\n',
    });
    // So far two/index.ts imports nothing, so there is an edge from one to two but none back.
    expect(await problemsOf(eslint, 'src/features/one/p.ts')).toEqual([]);
    // Closes the cycle in a file other than the linted one: p.ts keeps its text, so the new result
    // depends on reading two/index.ts again.
    writeFiles({ 'src/features/two/index.ts': "import { r } from '../one';\nexport const q = r;\n" });
    // Puts the clock five seconds ahead without waiting for them. The same ESLint instance is used
    // before and after, so anything it remembers from the first lint is still there.
    vi.setSystemTime(Date.now() + 5_000);
    expect(await problemsOf(eslint, 'src/features/one/p.ts')).toEqual([
      'featureCycle: Feature cycle: one -> two -> one. Move the shared piece below the features or let app/ pass it in.',
    ]);
  });

  // Loading the project's whole lint configuration takes a while on a busy machine.
  it('is what the project lint runs on every source file, tests included', async () => {
    // Without an override, ESLint looks up the project's own configuration from the repository
    // root, so this checks the real wiring, not the one built in checkout.
    const project = new ESLint({ cwd: path.resolve(import.meta.dirname, '../..') });
    // The paths are samples of folder and file type. Working out a configuration needs just a
    // path, so the files do not have to exist.
    for (const file of ['src/core/a.ts', 'src/features/one/p.tsx', 'src/app/a.test.ts', 'src/test/x.ts']) {
      // An ignored file has no configuration; the empty object then leaves the rule undefined and
      // the comparison below fails.
      const rules: Record<string, unknown> = (await project.calculateConfigForFile(file))?.rules ?? {};
      const rule = rules['structure/imports'];
      // A configured rule may come as an array with its severity first, followed by its options,
      // and severity 2 means error. Pairing it with the file name shows which path lacks the rule.
      expect([file, Array.isArray(rule) ? rule[0] : rule]).toEqual([file, 2]);
    }
  }, 60_000);
});
