// Where the browser has a BarcodeDetector that reads QR codes, the scan pages decode with it and
// never load jsQR's chunk. Debian's Chromium has none, so the page gets a stand-in that reads the
// fake camera's frames as the machine's code.
import { expect, test, type Page } from '@playwright/test';
import { fakeCameraLaunch } from './support/fake-camera';
import { openScanTab, pinCodeBodies } from './support/scan-helpers';

test.use({ launchOptions: fakeCameraLaunch() });

const detectorStandIn = `
  (() => {
    window.__detections = [];
    class BarcodeDetector {
      static getSupportedFormats() {
        return Promise.resolve(['qr_code', 'ean_13']);
      }
      constructor(options) {
        window.__detectorFormats = options.formats;
      }
      detect(source) {
        window.__detections.push(source instanceof HTMLCanvasElement ? 'canvas' : typeof source);
        return Promise.resolve([{ rawValue: '123456', format: 'qr_code' }]);
      }
    }
    window.BarcodeDetector = BarcodeDetector;
  })();
`;

function jsQrRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (/jsQR/i.test(new URL(r.url()).pathname)) seen.push(r.url());
  });
  return seen;
}

test('the scan tab reads the code with the browser detector and loads no jsQR', async ({ page, request }) => {
  await page.addInitScript(detectorStandIn);
  const jsQr = jsQrRequests(page);
  const bodies = pinCodeBodies(page);
  await openScanTab(page, request);
  await expect(page).toHaveURL(/\/machine$/);
  expect(bodies[0]).toBe('{"code":"123456"}');
  expect(await page.evaluate(() => (window as { __detectorFormats?: string[] }).__detectorFormats)).toEqual([
    'qr_code',
  ]);
  const detections = await page.evaluate(() => (window as { __detections?: string[] }).__detections ?? []);
  expect(detections[0]).toBe('canvas');
  expect(jsQr).toEqual([]);
});
