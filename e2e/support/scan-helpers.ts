// Helpers of the scan pages' end-to-end tests.
import type { Page } from '@playwright/test';
import { trackRecorder } from './fake-camera';
import { signInToHome } from './session';

declare global {
  interface Window {
    __cameraTracks?: () => { opened: number; live: number };
  }
}

/** The bodies of the pin-code lookups the page sends from now on. */
export function pinCodeBodies(page: Page): (string | null)[] {
  const bodies: (string | null)[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/machine/pin-code')) bodies.push(r.postData());
  });
  return bodies;
}

export const cameraTracks = (page: Page): Promise<{ opened: number; live: number }> =>
  page.evaluate(() => window.__cameraTracks?.() ?? { opened: 0, live: 0 });

/** Signs in with the camera tracks recorded and opens the scan tab. */
export async function openScanTab(page: Page, request: Parameters<typeof signInToHome>[1]): Promise<void> {
  await page.addInitScript(trackRecorder);
  await signInToHome(page, request);
  await page.getByTestId('bottomTab-scan').click();
}
