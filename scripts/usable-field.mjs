// How long a first visit takes to a usable sign-in field on a slow phone: 4x CPU slowdown, a cold
// cache, no network throttling; from navigation to the first frame in which the mobile number
// field is enabled, has a size and is not covered (by the launch screen or anything else).
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from './local-backend.mjs';

const FIELD = '[data-testid="mobileNumberField"] input, input[data-testid="mobileNumberField"]';

/**
 * Runs in the page before any of its scripts: checks the field once per frame and reports the
 * time through `report`, a binding of the DevTools protocol. Waiting through Playwright instead
 * would inject its helper script (some 330 KB) into the page in the middle of the start.
 */
function watchField({ selector, report }) {
  const check = () => {
    const el = document.querySelector(selector);
    if (el instanceof HTMLInputElement && !el.disabled) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) {
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (
          top !== null &&
          (top === el || el.contains(top) || (top.tagName === 'LABEL' && top.contains(el)))
        ) {
          window[report](String(performance.now()));
          return;
        }
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const REPORT = '__usableFieldAt';

/** The times (ms) of `runs` first visits of `url`, each in a fresh context. */
export async function measureUsableField(url, { runs = 5, cpuSlowdown = 4, timeout = 30_000 } = {}) {
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS });
  const times = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        viewport: { width: 360, height: 690 },
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
      });
      try {
        await context.addInitScript(watchField, { selector: FIELD, report: REPORT });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Runtime.enable');
        await cdp.send('Runtime.addBinding', { name: REPORT });
        const usable = new Promise((resolve, reject) => {
          const timer = setTimeout(
            () => reject(new Error(`no usable sign-in field within ${timeout} ms`)),
            timeout,
          );
          cdp.on('Runtime.bindingCalled', (event) => {
            if (event.name !== REPORT) return;
            clearTimeout(timer);
            resolve(Number(event.payload));
          });
        });
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        await cdp.send('Page.navigate', { url });
        times.push(await usable);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return times;
}
