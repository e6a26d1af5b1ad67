// The import structure rules of eslint.config.js, run with ESLint's Node API on throwaway checkouts.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ESLint, type Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterEach, describe, expect, it } from 'vitest';

const structureModule = pathToFileURL(path.resolve(import.meta.dirname, '../../eslint-structure.js')).href;
const { structureConfig } = (await import(structureModule)) as {
  structureConfig: (base: string) => Linter.Config[];
};

let root: string | undefined;
function dropCheckout(): void {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
}
afterEach(dropCheckout);

/** Writes the files into a fresh checkout and returns the rule ids reported for `target`. */
async function ruleIdsFor(files: Record<string, string>, target: string): Promise<string[]> {
  dropCheckout();
  root = mkdtempSync(path.join(tmpdir(), 'lint-structure-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
      ...structureConfig(root),
    ],
  });
  const [result] = await eslint.lintFiles([path.join(root, target)]);
  expect(result?.messages.filter((m) => m.fatal)).toEqual([]);
  return (result?.messages ?? []).map((m) => m.ruleId ?? '');
}

describe('import structure lint', () => {
  it.each([
    [
      'a new import cycle',
      {
        'src/core/a.ts': "import { b } from './b';\nexport const a = b;\n",
        'src/core/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
      },
      'src/core/a.ts',
      ['import-x/no-cycle'],
    ],
    [
      'core importing app',
      {
        'src/core/c.ts': "import { x } from '../app/x';\nexport const c = x;\n",
        'src/app/x.ts': 'export const x = 1;\n',
      },
      'src/core/c.ts',
      ['import-x/no-restricted-paths'],
    ],
    [
      'ui importing services',
      {
        'src/ui/w.ts': "import { s } from '../services/s';\nexport const w = s;\n",
        'src/services/s.ts': 'export const s = 1;\n',
      },
      'src/ui/w.ts',
      ['import-x/no-restricted-paths'],
    ],
    [
      'a cycle between features through different files',
      {
        'src/features/one/p.ts': "import { q } from '../two/q';\nexport const p = q;\n",
        'src/features/two/q.ts': "import { r } from '../one/r';\nexport const q = r;\n",
        'src/features/one/r.ts': 'export const r = 1;\n',
      },
      'src/features/one/p.ts',
      ['structure/no-feature-cycle'],
    ],
    [
      'a cycle over three features',
      {
        'src/features/one/p.ts': "import { q } from '../two/q';\nexport const p = q;\n",
        'src/features/two/q.ts': "import { t } from '../three/t';\nexport const q = t;\n",
        'src/features/three/t.ts': "import { r } from '../one/r';\nexport const t = r;\n",
        'src/features/one/r.ts': 'export const r = 1;\n',
      },
      'src/features/one/p.ts',
      ['structure/no-feature-cycle'],
    ],
  ])('fails on %s', async (_name, files, target, expected) => {
    expect(await ruleIdsFor(files, target)).toEqual(expected);
  });

  it.each([
    [
      'downward and same-layer imports',
      {
        'src/app/a.ts':
          "import { f } from '../features/one/f';\nimport { s } from '../session/s';\nexport const a = [f, s];\n",
        'src/features/one/f.ts':
          "import { s } from '../../session/s';\nimport { g } from '../two/g';\nexport const f = [s, g];\n",
        'src/features/two/g.ts': "import { c } from '../../core/c';\nexport const g = c;\n",
        'src/session/s.ts': "import { c } from '../core/c';\nexport const s = c;\n",
        'src/core/c.ts': 'export const c = 1;\n',
      },
      ['src/app/a.ts', 'src/features/one/f.ts', 'src/session/s.ts'],
    ],
  ])('passes %s', async (_name, files, targets) => {
    for (const target of targets) expect(await ruleIdsFor(files, target)).toEqual([]);
  });

  it('is what the project lint runs on every source file, tests included', async () => {
    const project = new ESLint({ cwd: path.resolve(import.meta.dirname, '../..') });
    const ids = ['import-x/no-cycle', 'import-x/no-restricted-paths', 'structure/no-feature-cycle'];
    const severity = (rule: unknown): unknown => (Array.isArray(rule) ? rule[0] : rule);
    for (const file of ['src/core/a.ts', 'src/features/one/p.tsx', 'src/app/a.test.ts']) {
      const rules: Record<string, unknown> = (await project.calculateConfigForFile(file))?.rules ?? {};
      expect(ids.map((id) => [file, id, severity(rules[id])])).toEqual(ids.map((id) => [file, id, 2]));
    }
  });
});
