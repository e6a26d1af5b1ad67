/*
 * Signs in with a one-time code as a known and as a new customer, and proves that the sign-in page
 * does not come back even for a moment. A script added before the page loads writes paths and
 * sightings of that page to window.__trail, and the tests read the trail from the last /confirmotp
 * on. A URL check alone would miss a short flash, so the trail is compared after landing and
 * searched again after the browser's back.
 */
import { expect, test } from '@playwright/test';
import { createCustomer, freshNumber, lastOtp, requestOtpFor, SETTLED_CUSTOMER } from './support/session';

declare global {
  interface Window {
    __trail?: string[];
  }
}

// Every address the tab shows, and whether the sign-in page was on screen, from the start on.
const recordTrail = `
  (() => {
    const trail = (window.__trail = []);
    const note = () => {
      const path = location.pathname;
      if (trail[trail.length - 1] !== path) trail.push(path);
      const signInPage = document.querySelector('[data-testid="signInPage"]');
      if (signInPage && signInPage.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        if (trail[trail.length - 1] !== path + '#signInPage') trail.push(path + '#signInPage');
      }
    };
    for (const name of ['pushState', 'replaceState']) {
      const original = history[name].bind(history);
      history[name] = (...args) => {
        original(...args);
        note();
      };
    }
    addEventListener('popstate', note);
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  })();
`;

const trailAfterOtp = async (page: import('@playwright/test').Page): Promise<string[]> => {
  const trail = await page.evaluate(() => window.__trail ?? []);
  // For ['/signin', '/signin#signInPage', '/confirmotp', '/home'] the index is 2 and the result is
  // ['/confirmotp', '/home']. Without '/confirmotp' the index is -1 and slice keeps just the last
  // entry, so the exact comparison in the test fails.
  return trail.slice(trail.lastIndexOf('/confirmotp'));
};

for (const { who, landing, fields } of [
  { who: 'a returning customer', landing: '/home', fields: SETTLED_CUSTOMER },
  { who: 'a new customer', landing: '/home/addreferalcode', fields: null },
]) {
  test(`after the code ${who} goes from /confirmotp straight to ${landing}; sign-in never shows again`, async ({
    page,
    request,
  }) => {
    // Must come before the first navigation, because an init script runs only in documents loaded
    // after it was added.
    await page.addInitScript(recordTrail);
    const mobile = fields ? await createCustomer(request, fields) : freshNumber();
    await requestOtpFor(page, mobile);
    await page.getByTestId('otpCodeInput-field').fill(await lastOtp(request, mobile));
    await expect(page).toHaveURL(new RegExp(`${landing}$`, 'i'));
    // toHaveURL passes at its first match; the pause gives a late redirect time to enter the
    // trail.
    await page.waitForTimeout(500);
    expect((await trailAfterOtp(page)).map((p) => p.toLowerCase())).toEqual(['/confirmotp', landing]);

    // The browser's back stays in the signed-in area (a first page goes up to its parent at most).
    await page.goBack();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/home(\/addreferalcode)?$/i);
    await expect(page.getByTestId('signInPage')).toBeHidden();
    expect((await trailAfterOtp(page)).filter((p) => p.endsWith('#signInPage'))).toEqual([]);
  });
}
