// A browser reloads at any address: the start checks still run first, then the page comes back.
import { readFileSync } from 'node:fs';
import { expect, test, type Page, type Request } from '@playwright/test';
import { BACKEND, createCustomer, SETTLED_CUSTOMER, signIn, signInToHome } from './support/session';

/**
 * Resolved against this module's own address, so the working directory does not matter. The bytes
 * are read once and sent as the stored photo in the test that expects a picture.
 */
const PICTURE = readFileSync(new URL('../public/assets/logo/brivano-logo-bg-pink.png', import.meta.url));

/** The customer load; it carries the device's push token as its query. */
function isGetMe(r: Request): boolean {
  // Compares the path alone, since a query at the end of the full address would defeat "endsWith".
  // The method test is needed because the profile edit page saves with a PUT to the same path.
  return new URL(r.url()).pathname.endsWith('/v2/auth/me') && r.method() === 'GET';
}

async function openProfileTab(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('bottomTab-profile').click();
  await expect(page.getByTestId('profileInfoPage')).toBeVisible();
}

test('a reload at "/home" sends the version check and loads the customer before the home tab shows', async ({
  page,
  request,
}) => {
  await signInToHome(page, request);
  // An init script runs in documents opened after this call, so it is the reload that gets the
  // observer, before the page's own scripts. The "undefined" test keeps the first appearance;
  // later DOM changes do not move the time.
  await page.addInitScript(() => {
    const w = window as unknown as { homeShownAt?: number };
    new MutationObserver(() => {
      if (w.homeShownAt === undefined && document.querySelector('[data-testid="mainShellPage"]'))
        w.homeShownAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  // The wait is set up before the reload. Set up afterwards, it could miss a request that had
  // already left.
  const me = page.waitForRequest((r) => isGetMe(r));
  await page.reload();
  await me;
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('mainShellPage')).toBeVisible();

  // "responseEnd" and "performance.now()" both count from the start of the current document, so
  // the times can be compared directly. With version ending at 120, the customer at 180 and the
  // shell at 260, both orders hold.
  const timing = await page.evaluate(() => {
    const ends = (part: string): number[] =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(part))
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
    // If the shell was never seen the time is -1, which fails the "greater than 0" check below.
    return {
      shown: (window as unknown as { homeShownAt?: number }).homeShownAt ?? -1,
      version: ends('/system-configuration/key/mobile-version-control'),
      me: ends('/v2/auth/me'),
    };
  });
  expect(timing.shown).toBeGreaterThan(0);
  // A request that never appeared gives an empty list, and "Math.min()" of nothing is Infinity.
  // The length checks report that case as a missing request, not as a wrong order.
  expect(timing.version.length).toBeGreaterThan(0);
  expect(timing.me.length).toBeGreaterThan(0);
  expect(Math.min(...timing.version)).toBeLessThan(timing.shown);
  expect(Math.min(...timing.me)).toBeLessThan(timing.shown);
});

test('a reload on the profile edit page shows the loaded customer, locked, and sends nothing', async ({
  page,
  request,
}) => {
  const mobile = await createCustomer(request, {
    ...SETTLED_CUSTOMER,
    name: 'Locked Customer',
    email: 'kept@example.com',
    gender: 'female',
    date_of_birth: '1990-05-17T00:00:00.000Z',
    profile_disable: true,
  });
  await signIn(page, request, mobile);
  await openProfileTab(page);
  await page.getByTestId('personalInfoButton').click();
  await expect(page.getByTestId('profileEditPage')).toBeVisible();

  // Listening starts once the edit page is open, so only saves from the reload onwards count. A
  // PUT without a body is still recorded, as an empty text.
  const writes: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/v2/auth/me') && r.method() === 'PUT')
      writes.push(r.postData() ?? '');
  });
  const me = page.waitForRequest((r) => isGetMe(r));
  await page.reload();
  await me;
  await expect(page).toHaveURL(/\/home\/profile\/edit$/);
  await expect(page.getByTestId('fullName')).toHaveValue('Locked Customer');
  await expect(page.getByTestId('fullName')).toBeDisabled();
  await expect(page.getByTestId('profileEditTitle')).toHaveText(/Personal Info|ข้อมูลส่วนตัว/);
  await expect(page.getByTestId('profileEditSave')).toBeDisabled();
  expect(writes).toEqual([]);
});

test.describe('the customer photo on the profile tab', () => {
  for (const stored of [true, false]) {
    test(`a photo that ${stored ? 'loads' : 'fails'} is fetched once in 10 s`, async ({ page, request }) => {
      // The fixed wait below takes 10 s by itself, so the test sets its own limit.
      test.setTimeout(60_000);
      // Time plus a random number keeps the two variants and parallel runs from sharing a picture.
      // Only the "loads" variant uploads under its name; the other asks for a name it never
      // stored.
      const name = `e2e-${Date.now()}-${Math.floor(Math.random() * 1e6)}.jpg`;
      if (stored) {
        const put = await request.put(`${BACKEND}/__admin/images/${name}`, {
          data: PICTURE,
          headers: { 'content-type': 'image/png' },
        });
        expect(put.ok()).toBe(true);
      }
      const mobile = await createCustomer(request, {
        ...SETTLED_CUSTOMER,
        avatar_img: `${BACKEND}/api/gcs/image/${name}`,
      });
      // Registered before sign-in, so a fetch made on the home tab counts towards the one allowed.
      const fetches: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith(`/gcs/image/${name}`)) fetches.push(r.url());
      });
      await signIn(page, request, mobile);
      await openProfileTab(page);
      const avatar = page.getByTestId('profileInfoPage').getByTestId('userAvatar');
      if (stored) await expect(avatar.locator('img')).toHaveAttribute('src', /^blob:/);
      else await expect(avatar.getByRole('img', { name: 'Image failed to load' })).toBeVisible();
      // The full wait is needed: checked at once, the count would be 1 even if a second fetch
      // followed later.
      await page.waitForTimeout(10_000);
      expect(fetches).toHaveLength(1);
    });
  }
});
