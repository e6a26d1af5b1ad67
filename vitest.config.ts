import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Tests of the whole running app: it sets up libraries that keep state of their own, which loading
// the app's modules anew does not reset. Each of these files gets a fresh worker.
const WHOLE_APP = [
  'src/app/brivano-app.test.tsx',
  'src/app/deep-link/deep-link-card-return.test.tsx',
  'src/app/deep-link/deep-link-redirect-page.test.tsx',
];

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    restoreMocks: true,
    // The machine that runs npm test is shared with other jobs.
    testTimeout: 30_000,
    // On CI a test that renders the whole app can lose a race to the load beside it: once more there.
    retry: process.env.CI ? 1 : 0,
    // The files of a worker share its process, its jsdom and its module cache; the setup files put
    // back what a file leaves behind and load each file's modules anew (src/test/fresh-file.ts).
    isolate: false,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'local-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['src/**/*.dom.test.ts', 'node_modules/**'],
          setupFiles: ['src/test/setup-node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: './src/test/jsdom-fetch-environment.ts',
          include: ['src/**/*.test.tsx', 'src/**/*.dom.test.ts'],
          exclude: [...WHOLE_APP, 'node_modules/**'],
          setupFiles: ['src/test/setup-dom.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'whole app',
          environment: './src/test/jsdom-fetch-environment.ts',
          include: WHOLE_APP,
          setupFiles: ['src/test/setup-dom.ts'],
          isolate: true,
        },
      },
    ],
  },
});
