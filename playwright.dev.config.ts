// End-to-end tests against `npm start` (the dev server under React's strict mode and the local back
// end it starts), on ports of their own. Its specs are e2e/dev-server/*.dev.ts.
import {
  defineConfig,
  type PlaywrightTestOptions,
  type PlaywrightWorkerOptions,
  type Project,
} from '@playwright/test';
import base from './playwright.config';

const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const previewPort = Number(process.env.PREVIEW_PORT ?? 4173);
// Beside the preview port unless set, so parallel runs with their own ports never meet.
const appPort = Number(process.env.APP_PORT || process.env.PORT || previewPort + 1000);
const appOrigin = `http://127.0.0.1:${appPort}`;

const mobile = base.projects?.[0] as Project<PlaywrightTestOptions, PlaywrightWorkerOptions>;
const launchOptions = mobile.use?.launchOptions ?? {};

export default defineConfig({
  ...base,
  testDir: 'e2e/dev-server',
  testMatch: '**/*.dev.ts',
  // Apart from the preview run's, which may run at the same time and clears its own at the start.
  outputDir: 'reports/e2e-dev-artifacts',
  workers: 1,
  // The dev server compiles each module on its first request: every first page takes longer.
  timeout: 120_000,
  expect: { timeout: 20_000 },
  use: { ...base.use, baseURL: appOrigin },
  projects: [
    {
      ...mobile,
      name: 'dev-server',
      use: {
        ...mobile.use,
        launchOptions: {
          ...launchOptions,
          // A granted fake camera showing Chromium's test pattern.
          args: [
            ...(launchOptions.args ?? []),
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
          ],
        },
      },
    },
  ],
  webServer: {
    command: 'node scripts/start.mjs',
    url: appOrigin,
    env: { APP_PORT: String(appPort), BACKEND_PORT: String(backendPort), LOCAL_APP_ORIGIN: '' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
