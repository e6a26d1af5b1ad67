/*
 * Drives the home tab and the dialogs around it in a real browser, against a test backend whose
 * admin routes set up each customer's data. Most tests sign in, change that customer's data or the
 * browser's own state, then reload so that the app starts again under the new conditions. State is
 * therefore carried in three places: the backend record keyed by mobile number, the browser's
 * local storage and the current history entry. The order of setup, reload and check matters
 * throughout, because listeners and init scripts catch only what happens after they are attached.
 */
import { expect, test, type Page } from '@playwright/test';
import { fakeCameraLaunch } from './support/fake-camera';
import { BACKEND, createCustomer, signIn, signInToHome, SETTLED_CUSTOMER } from './support/session';

// The scan tab runs on Chromium's test pattern; nothing here scans a code.
test.use({ launchOptions: fakeCameraLaunch() });

/**
 * The time is in seconds, so 900 stands for 15 minutes left on a machine in use.
 */
const running = (id: string, name: string, type: string): Record<string, unknown> => ({
  order_id: id,
  remaining_machine_time: 900,
  machine_status: 'IN_USE',
  machine_id: { machine_name: name, machine_type: type },
});

/** The gold pop-up's snooze marker as the app stored it (plain preferences). */
async function storedSnooze(page: Page, mobile: string): Promise<unknown> {
  // The callback runs inside the browser and cannot see the test's variables, so the mobile number
  // is handed over as an argument.
  return page.evaluate((m) => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      // Matched by its ending, so whatever the storage layer puts before the name does not matter,
      // while a marker for a different number is passed over.
      if (!key.endsWith(`ALERT_GOLD_${m}`)) continue;
      // The preferences keep the JSON text as a JSON string.
      let value: unknown = JSON.parse(localStorage.getItem(key)!);
      // The second parse runs only if the first gave text; a value that is already an object is
      // returned as it is.
      if (typeof value === 'string') value = JSON.parse(value);
      return value;
    }
    // A missing marker gives null instead of an error, so a poll can call this before the app has
    // written anything.
    return null;
  }, mobile);
}

test('a returning customer with two running orders sees the banners, two 170-wide cards and the campaign row', async ({
  page,
  request,
}) => {
  const failedAssets: string[] = [];
  // Attached before sign-in so that the first load, the reload and the later tab changes are
  // covered alike; the collected addresses are judged at the very end.
  page.on('response', (r) => {
    if (r.status() >= 400 && new URL(r.url()).pathname.includes('/assets/')) failedAssets.push(r.url());
  });
  const mobile = await signInToHome(page, request);
  const set = await request.put(`${BACKEND}/__admin/follow-orders/${mobile}`, {
    data: { data: [running('H-1', 'W-01', 'washer'), running('H-2', 'D-02', 'dryer')] },
  });
  expect(set.ok()).toBe(true);
  // A reload: the tab comes back whole at its own address.
  await page.reload();
  await expect(page.getByTestId('homeScreen')).toBeVisible();
  await expect(page.getByTestId('bannerCarousel')).toBeVisible();

  const cards = page.getByTestId('lastActivityList').locator(':scope > *');
  // The count is awaited first because the loop's list of cards is taken at once, without waiting;
  // too early, it would be empty and the width check would pass unseen.
  await expect(cards).toHaveCount(2, { timeout: 10_000 });
  // With 0 digits the width may differ by less than half a pixel: 170.4 passes, 169.4 fails.
  for (const card of await cards.all()) expect((await card.boundingBox())!.width).toBeCloseTo(170, 0);

  const row = page.getByTestId('campaignRow');
  const gold = row.locator('[data-testid="luckyDrawEventCard"][data-code="VEVA23"]');
  await expect(gold.getByTestId('luckyDrawRound')).toHaveCount(2);
  await expect(row.getByTestId('partnerGiftCode')).toHaveText('VIU-BRV-2401');
  await expect(row.getByTestId('stampQuota')).toHaveText('1/3');
  await expect(page.getByTestId('scanWasherTile')).toContainText('เริ่มสแกนซักผ้า');
  await expect(page.getByTestId('scanDryerTile')).toContainText('เริ่มสแกนอบผ้า');

  // The banner's empty link leads to the scan tab.
  await page.getByTestId('banner-0').click();
  await expect(page.getByTestId('bottomTab-scan')).toHaveAttribute('aria-current', 'page');
  await page.getByTestId('bottomTab-home').click();

  // The wash-dry-fold card leads to the scan tab with the wash-dry-fold instruction line.
  await page.getByTestId('wdfServiceBanner').click();
  await expect(page.getByTestId('bottomTab-scan')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('scanInstruction')).toContainText('ซัก อบ พับ');
  // A washer tile clears the service again.
  await page.getByTestId('bottomTab-home').click();
  await page.getByTestId('scanWasherTile').click();
  await expect(page.getByTestId('scanInstruction')).not.toContainText('ซัก อบ พับ');
  expect(failedAssets).toEqual([]);
});

test('the partner card opens its page, which copies exactly the code and comes back after a reload', async ({
  page,
  context,
  request,
}) => {
  // Reading the clipboard back from the page needs this permission, so it is granted before the
  // page is used.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInToHome(page, request);
  await page.getByTestId('partnerRedeemButton').click();
  await expect(page).toHaveURL(/\/home\/partnerCodeRedeem$/);
  await expect(page.getByTestId('partnerCode')).toHaveText('CODE: VIU-BRV-2401');
  // The code must stay out of the address, which means the reload below has to recover it another
  // way.
  expect(page.url()).not.toContain('VIU-BRV');
  await page.getByTestId('partnerCopyCode').click();
  // An exact match: the "CODE: " label shown on the page must not be copied along.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VIU-BRV-2401');

  await page.reload();
  await expect(page.getByTestId('partnerCode')).toHaveText('CODE: VIU-BRV-2401', { timeout: 15_000 });
  await expect(page.getByTestId('partnerTutorial')).toHaveAttribute('data-status', 'loaded');

  // The wait starts before the click; started afterwards, it could miss a window that had already
  // opened.
  const redeem = page.waitForEvent('popup');
  await page.getByTestId('partnerRedeem').click();
  await expect((await redeem).locator('#partner-redeem')).toBeVisible();
  await page.getByTestId('partnerBack').click();
  await expect(page.getByTestId('homeScreen')).toBeVisible();
});

test('the partner page without its event goes to the home tab; signed out, to sign-in', async ({
  page,
  browser,
  request,
}) => {
  await signInToHome(page, request);
  // Swaps the address and empties the entry's state without loading anything, so the reload starts
  // on the partner page with no event to show.
  await page.evaluate(() => history.replaceState({}, '', '/home/partnerCodeRedeem'));
  await page.reload();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await expect(page.getByTestId('homeScreen')).toBeVisible();

  // A new context shares no cookies or storage with the first page, so it begins signed out. The
  // origin is passed on so that the relative path below opens the same app.
  const signedOut = await browser.newContext({
    baseURL: new URL(page.url()).origin,
    serviceWorkers: 'block',
  });
  const fresh = await signedOut.newPage();
  await fresh.goto('/home/partnerCodeRedeem');
  await expect(fresh).toHaveURL(/\/signin$/, { timeout: 15_000 });
  await signedOut.close();
});

test('an unconfirmed customer gets the gold pop-up; "Don\'t show again today" stores 23:59:59 and a reload shows none', async ({
  page,
  request,
}) => {
  const mobile = await signInToHome(page, request, {
    options: { referral_desc: '', referral_share: null, confirm_profile: false },
  });
  const on = await request.put(`${BACKEND}/__admin/startup-dialogs/${mobile}`, {
    data: { verifyProfile: true },
  });
  expect(on.ok()).toBe(true);
  // The version check of a signed-in start carries the customer's token.
  await page.reload();
  const popUp = page.getByTestId('verifyProfileNotice');
  await expect(popUp).toBeVisible({ timeout: 15_000 });
  // The first "VEVA23" pop-up in its window: the running one, not the ended one before it.
  await expect(popUp).toContainText('ยืนยันตัวตนวันนี้ ลุ้นทองคำ');
  await page.getByTestId('verifyProfileNoticeSnooze').click();
  await expect(popUp).toHaveCount(0);
  // Built in the browser from local date parts, so the day follows the page's time zone and not
  // UTC. Months count from 0: for 5 March 2024, getMonth() gives 2, and the result is
  // "2024-03-05T23:59:59.000".
  const today = await page.evaluate(() => {
    const d = new Date();
    const p = (n: number): string => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T23:59:59.000`;
  });
  await expect.poll(() => storedSnooze(page, mobile)).toEqual({ lastUpdate: today });

  await page.reload();
  await expect(page.getByTestId('homeScreen')).toBeVisible();
  // A count of 0 is met at once while the app is still starting, so the pop-up first gets time to
  // appear.
  await page.waitForTimeout(3_500);
  await expect(popUp).toHaveCount(0);
});

test('the start-up dialogs come in order: the terms first, then the marketing consent', async ({
  page,
  request,
}) => {
  // Uses the plain sign-in because this customer reaches the terms page before home. The two flags
  // follow the spread, so they override the settled values.
  const mobile = await createCustomer(request, {
    ...SETTLED_CUSTOMER,
    is_terms_and_condition: false,
    consent: false,
  });
  await signIn(page, request, mobile);
  await expect(page).toHaveURL(/\/term-of-service$/, { timeout: 15_000 });
  await expect(page.getByTestId('marketingConsentDialog')).toHaveCount(0);
  await page.getByTestId('acceptTermsButton').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('marketingConsentDialog')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('verifyProfileNotice')).toHaveCount(0);
});

test('the banners are asked for as the shell opens on the home tab, before the tab has drawn', async ({
  page,
  request,
}) => {
  await signInToHome(page, request);
  // An init script runs only in documents loaded after it is added, so it takes effect with the
  // reload below and not in the page already open.
  await page.addInitScript(() => {
    const seen = { homeScreenAt: 0 };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      // Only the first sighting is kept: once the time is no longer 0, later changes to the
      // document leave it alone.
      if (!seen.homeScreenAt && document.querySelector('[data-testid="homeScreen"]'))
        seen.homeScreenAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  const bannersAskedAt = (): Promise<number | null> =>
    page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/banners-home-page'));
      return entry ? entry.startTime : null;
    });

  await page.reload();
  // A resource entry is recorded when its response has ended, so the drawn carousel is awaited
  // before the timings are read.
  await expect(page.getByTestId('bannerCarousel')).toBeVisible();
  const homeScreenAt = await page.evaluate(
    () => (window as unknown as { __seen: { homeScreenAt: number } }).__seen.homeScreenAt,
  );
  const askedAt = await bannersAskedAt();
  expect(askedAt).not.toBeNull();
  // Both times count milliseconds from the start of the same document, so they compare directly.
  // Had the home screen not been seen, its time would still be 0 and the check would fail.
  expect(askedAt!).toBeLessThan(homeScreenAt);
});
