// How long a first visit takes to a usable sign-in field on a slow phone: 4x CPU slowdown, a cold
// cache, no network throttling; from navigation to the first frame in which the mobile number
// field is enabled, has a size and is not covered (by the launch screen or anything else).
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from './local-backend.mjs';

const FIELD = '[data-testid="mobileNumberField"] input, input[data-testid="mobileNumberField"]';

/** Runs in the page before any of its scripts: checks the field once per frame. */
function watchField(selector) {
  const marks = { usable: 0, covering: '' };
  window.__usableField = marks;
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
          marks.usable = performance.now();
          return;
        }
        marks.covering = top ? top.tagName.toLowerCase() + (top.id ? `#${top.id}` : '') : '';
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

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
        await context.addInitScript(watchField, FIELD);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        await page.goto(url);
        await page.waitForFunction(() => window.__usableField.usable > 0, null, { timeout });
        times.push(await page.evaluate(() => window.__usableField.usable));
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return times;
}
