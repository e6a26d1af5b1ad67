import { defineConfig, devices } from '@playwright/test';

const args = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // The stand-in payment providers' host names (card gateway, wallet), served by the local back end.
  '--host-resolver-rules=MAP provider.test 127.0.0.1, MAP wallet.test 127.0.0.1',
];
// Chromium refuses to start as root without it; Playwright adds it too, but only as root do we ask.
if (process.getuid?.() === 0) args.push('--no-sandbox');

const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const previewPort = Number(process.env.PREVIEW_PORT ?? 4173);
process.env.E2E_BACKEND_URL ??= `http://127.0.0.1:${backendPort}`;

const previewCommand = process.env.E2E_SKIP_BUILD
  ? 'npx vite preview'
  : 'npm run -s build && npx vite preview';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'reports/e2e-artifacts',
  fullyParallel: true,
  workers: 10,
  retries: process.env.CI ? 1 : 0,
  // The machine that runs npm test is shared with other jobs, and npm test runs the other checks
  // beside these; the waits for the app's own timers keep their own limits.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: { baseURL: `http://127.0.0.1:${previewPort}`, serviceWorkers: 'block', trace: 'off', locale: 'th-TH' },
  projects: [
    {
      name: 'mobile',
      use: {
        browserName: 'chromium',
        viewport: { width: 360, height: 690 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        userAgent: devices['Pixel 7'].userAgent,
        launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args },
      },
    },
  ],
  webServer: [
    {
      command: 'npx tsx local-backend/server.ts',
      url: `http://127.0.0.1:${backendPort}/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: previewCommand,
      url: `http://127.0.0.1:${previewPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
