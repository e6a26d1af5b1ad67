// The import structure of src/: no file cycles, the layer order, and no cycles between features.
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import noFeatureCycle from './eslint-rules/no-feature-cycle.js';

/** Lowest first; a file may import its own layer or a lower one. */
export const LAYERS = ['core', 'models', 'platform', 'ui', 'services', 'session', 'features', 'app'];

function layerZones() {
  return LAYERS.slice(0, -1).map((layer, i) => ({
    target: `./src/${layer}`,
    from: LAYERS.slice(i + 1).map((higher) => `./src/${higher}`),
    message: `${layer}/ may import only ${LAYERS.slice(0, i + 1).join(', ')}.`,
  }));
}

/** `basePath` is the checkout's root (the zones are relative to it). */
export function structureConfig(basePath) {
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      plugins: { 'import-x': importX, structure: { rules: { 'no-feature-cycle': noFeatureCycle } } },
      settings: {
        'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
        'import-x/extensions': ['.ts', '.tsx', '.js'],
      },
      rules: {
        'import-x/no-cycle': ['error', { ignoreExternal: true }],
        'import-x/no-restricted-paths': ['error', { basePath, zones: layerZones() }],
        'structure/no-feature-cycle': 'error',
      },
    },
  ];
}
