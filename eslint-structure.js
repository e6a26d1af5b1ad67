// The import structure of src/: no file cycles, the layer order, no cycles between features, and another
// feature only through its index.ts (app/ may also import a feature's routes.ts). One rule holds all four
// so the import graph is read once per lint run.
import importStructure from './eslint-rules/import-structure.js';

/** Lowest first; a file may import its own layer or a lower one. */
export const LAYERS = ['core', 'models', 'platform', 'ui', 'services', 'session', 'features', 'app'];

/**
 * `basePath` is the checkout's root. `allowDeepImportsFrom` lists files (relative to it, with `/`)
 * that may still import other features' inner files.
 */
export function structureConfig(basePath, { allowDeepImportsFrom = [] } = {}) {
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      plugins: { structure: { rules: { imports: importStructure } } },
      rules: {
        'structure/imports': ['error', { root: basePath, layers: LAYERS, allowDeepImportsFrom }],
      },
    },
  ];
}
