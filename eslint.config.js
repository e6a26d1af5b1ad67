/*
 * Builds the flat ESLint configuration, where several entries can apply to one file and a later
 * entry overrides the rules of an earlier one. Files in src/ get the type-checked rule set and the
 * React rules first; the entries after that relax them for tests and the state binding layer, then
 * add the import structure and the console ban. Back-end, end-to-end, script and configuration
 * files get the untyped rule set with Node globals instead.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';
import { structureConfig } from './eslint-structure.js';

/**
 * Order matters: the test entry has to follow the general src/ entry, or its "off" settings would
 * be overridden. The first entry holds nothing but ignores, so it excludes those folders from
 * linting altogether, while the ignores beside "no-console" narrow that one entry.
 */
export default tseslint.config(
  {
    ignores: ['dist', 'dev-dist', 'node_modules', 'reports', 'test-results', 'playwright-report', 'coverage'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      ecmaVersion: 2022,
      globals: globals.browser,
      parserOptions: {
        // One program for all of src/ (the test configuration includes the app's files).
        project: ['./tsconfig.test.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks, 'react-refresh': reactRefresh },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-refresh/only-export-components': ['warn', { allowConstantExport: true }],
      '@typescript-eslint/explicit-module-boundary-types': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      '@typescript-eslint/explicit-module-boundary-types': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      'react-refresh/only-export-components': 'off',
      'react-hooks/globals': 'off',
      'react-hooks/immutability': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    // The binding layer keeps the latest callbacks in refs, as React's own store hooks do.
    files: ['src/core/state/**/*.{ts,tsx}'],
    rules: { 'react-hooks/refs': 'off' },
  },
  ...structureConfig(import.meta.dirname),
  {
    // Console output goes through core/logging. The token renewal's two files are being reworked apart.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/test/**',
      'src/core/logging/**',
      'src/core/token/**',
      'src/core/network/auth-interceptor.ts',
    ],
    rules: { 'no-console': 'error' },
  },
  {
    files: [
      'local-backend/**/*.ts',
      'e2e/**/*.ts',
      'scripts/**/*.{mjs,ts}',
      'eslint-rules/**/*.js',
      '*.config.{ts,js}',
      'eslint-structure.js',
    ],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: globals.node },
  },
);
