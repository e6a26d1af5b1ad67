/*
 * Drives the settings, policy, account deletion and referral pages in a real browser, along with
 * the consent dialog offered after sign-in. Each test creates its own customer, signs in until
 * "/home" is reached, then pushes the page it needs. Behaviour is checked from two sides: what the
 * page shows, and what it sent or what the back end's admin address reports as stored. The same
 * admin address makes the back end refuse a consent change or a deletion for one mobile number, so
 * other customers are not affected.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  BACKEND,
  createCustomer,
  pushRoute,
  SETTLED_CUSTOMER,
  signIn as signInThroughPages,
} from './support/session';

/** A returning customer of its own; consent given, so no start-up dialog covers the pages. */
function customer(request: APIRequestContext, fields: Record<string, unknown> = {}): Promise<string> {
  // The order of the spreads matters: "fields" comes last, so a test passing "consent: false"
  // overrides the settled default. The answer is the mobile number, which the tests use both to
  // sign in and to address the customer's admin settings.
  return createCustomer(request, { ...SETTLED_CUSTOMER, name: 'Settings Tester', ...fields });
}

/**
 * Waits for "/home" so that a page pushed next is not overtaken by the navigation that ends
 * sign-in.
 */
async function signIn(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  await signInThroughPages(page, request, mobile);
  await expect(page).toHaveURL(/\/home$/);
}

const open = pushRoute;

test.describe('settings', () => {
  test('Sign Out → "Yes" lands on /signin, the dialog gone and the first tab selected again', async ({
    page,
    request,
  }) => {
    const mobile = await customer(request);
    await signIn(page, request, mobile);
    // Leaves the first tab on purpose; otherwise the last check could not tell a reset tab from
    // one that never changed.
    await page.getByTestId('bottomTab-branchMap').click();
    await open(page, 'setting');
    await expect(page.getByTestId('settingsVersion')).toHaveText(/^Brivano v\.\S+ build \S+$/);
    await page.getByTestId('signOutButton').click();
    await expect(page.getByTestId('signOutDialog')).toContainText('Are you sure you want to signout?');
    // "No" must only close the dialog: the sign-out button is tapped again on the same page right
    // after.
    await page.getByTestId('signOutNo').click();
    await expect(page.getByTestId('signOutDialog')).toHaveCount(0);
    await page.getByTestId('signOutButton').click();
    await page.getByTestId('signOutYes').click();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByTestId('signOutDialog')).toHaveCount(0);
    await signIn(page, request, mobile);
    await expect(page.getByTestId('mainTab-home')).toBeVisible();
  });

  test('the language page moves its check mark and the texts change', async ({ page, request }) => {
    await signIn(page, request, await customer(request));
    await open(page, 'setting');
    await page.getByTestId('settingsLanguageTile').click();
    await expect(page.getByRole('heading', { name: 'ตั้งค่า ภาษา' })).toBeVisible();
    // Looks for the mark inside one tile. The locator is evaluated anew at each assertion, so the
    // same helper serves before and after the language changes.
    const check = (tile: string) => page.getByTestId(tile).getByTestId('languageCheck');
    await expect(check('languageThai')).toHaveCount(1);
    await expect(check('languageEnglish')).toHaveCount(0);
    await page.getByTestId('languageEnglish').click();
    await expect(page.getByRole('heading', { name: 'Settings Language' })).toBeVisible();
    await expect(check('languageEnglish')).toHaveCount(1);
    await expect(check('languageThai')).toHaveCount(0);
    // The back button is looked up within the language page, so one on another page cannot match.
    // The English heading that follows shows the change reached the settings page as well.
    await page.getByTestId('languagePage').getByTestId('appBarBack').click();
    await expect(page.getByText('Account Setting')).toBeVisible();
  });

  test('the about page says whether the running version is the latest', async ({ page, request }) => {
    await signIn(page, request, await customer(request));
    await open(page, 'setting');
    await page.getByTestId('settingsAboutTile').click();
    const version = (await page.getByTestId('aboutVersion').textContent()) ?? '';
    // When the text does not match, the empty array leaves "running" undefined and the next
    // assertion fails, where destructuring null would throw.
    const [, running, build] = /^version (\S+) build (\S+)$/.exec(version) ?? [];
    expect(running).toBeTruthy();
    // The list is faked for this page only: the back end is shared by tests running in parallel.
    let versions: unknown[];
    // The handler reads "versions" when a request arrives, so assigning a new list changes the
    // next answer without a second route. A list must be assigned before the tile is tapped.
    await page.route('**/api/system-configuration/key/mobile-version-available', (route) =>
      route.fulfill({
        json: {
          success: true,
          system_config: {
            _id: 'cfg-mobile-version-available',
            key: 'mobile-version-available',
            value: { option: {}, os: ['android', 'ios'], versions },
          },
        },
      }),
    );
    // Anything after a hyphen is dropped, so a running "1.4.0-dev" is listed as "1.4.0". Version
    // and build then both match, which counts as the latest.
    versions = [{ version: running!.split('-')[0], buildNumbers: [build], description: 'this one' }];
    await page.getByTestId('versionUpdateTile').click();
    await expect(page.getByTestId('latestVersionDialog')).toContainText('คุณกำลังใช้งานเวอร์ชันล่าสุด');
    await page.getByTestId('versionDialogOk').click();

    // The first entry has the running version but another build: build 12 becomes 120. The dialog
    // must pass over it and offer 99.1.0 with 701, the last of that entry's two builds.
    versions = [
      { version: running!.split('-')[0], buildNumbers: [`${build}0`], description: 'other build' },
      { version: '99.1.0', buildNumbers: ['700', '701'], description: 'newer' },
    ];
    await page.getByTestId('versionUpdateTile').click();
    await expect(page.getByTestId('newVersionDialog')).toContainText('มีเวอร์ชันใหม่แล้ว');
    await expect(page.getByTestId('versionDialogVersion')).toHaveText('99.1.0 build 701');
    await page.getByTestId('versionDialogClose').click();
    await expect(page.getByTestId('newVersionDialog')).toHaveCount(0);
  });
});

test.describe('policies and deletion', () => {
  test('the consent box sends the texts "false" and "true", and undoes a refused change', async ({
    page,
    request,
  }) => {
    const mobile = await customer(request);
    await signIn(page, request, mobile);
    await open(page, 'conditionPolicy');
    const box = page.getByTestId('consentCheckbox');
    await expect(box).toHaveAttribute('aria-checked', 'true');

    // The wait is created before the tap that sends the request. "toEqual" tells the text "false"
    // from the boolean, so a body with a real boolean would fail.
    const off = page.waitForRequest((r) => r.url().endsWith('/v2/auth/me/consent') && r.method() === 'PUT');
    await box.click();
    expect((await off).postDataJSON()).toEqual({ consent: 'false' });
    await expect(box).toHaveAttribute('aria-checked', 'false');

    const on = page.waitForRequest((r) => r.url().endsWith('/v2/auth/me/consent') && r.method() === 'PUT');
    // Turns consent back on through the last span of the row, not through the box locator used
    // before.
    await page.getByTestId('consentRow').locator('span').last().click();
    expect((await on).postDataJSON()).toEqual({ consent: 'true' });
    await expect(box).toHaveAttribute('aria-checked', 'true');
    // The request having left does not mean it has been stored, so the back end is asked
    // repeatedly until it reports true.
    await expect
      .poll(
        async () =>
          (
            (await (await request.get(`${BACKEND}/__admin/settings/${mobile}`)).json()) as {
              consent: boolean;
            }
          ).consent,
      )
      .toBe(true);

    // Consent is on at this point, so the tap tries to switch it off. After the refusal the toast
    // appears and the box must be back at "true".
    await request.put(`${BACKEND}/__admin/settings/${mobile}`, { data: { consent: 'fail' } });
    await box.click();
    await expect(page.getByTestId('appToast')).toContainText('ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้');
    await expect(box).toHaveAttribute('aria-checked', 'true');
  });

  test('deletion needs a reason, stays on a refusal and signs out only on "success" true', async ({
    page,
    request,
  }) => {
    const mobile = await customer(request);
    await signIn(page, request, mobile);
    await open(page, 'setting');
    await page.getByTestId('settingsDeleteAccountTile').click();
    // The first tap comes with the reason still empty: it must raise the alert and open no
    // confirmation.
    await page.getByTestId('deleteAccountButton').click();
    await expect(page.getByRole('alert')).toHaveText('กรุณาระบุสาเหตุในการยกเลิก');
    await expect(page.getByTestId('deleteAccountConfirm')).toHaveCount(0);

    const reason = 'ย้ายไปต่างประเทศ';
    await page.getByTestId('deletionReason').fill(reason);
    await page.getByTestId('deleteAccountButton').click();
    await request.put(`${BACKEND}/__admin/settings/${mobile}`, { data: { deletion: 'false' } });
    // The answer has to arrive before the dialog is checked. Checked earlier, it would still be
    // open simply because nothing had come back yet.
    const refused = page.waitForResponse((r) => r.url().endsWith('/v2/auth-customer/account'));
    await page.getByTestId('deleteAccountConfirmButton').click();
    await refused;
    await expect(page.getByTestId('deleteAccountConfirm')).toBeVisible();
    await expect(page).toHaveURL(/delete\/account$/);

    // The dialog is still open from the refused try, so the second try taps the same button with
    // the reason already typed.
    await request.put(`${BACKEND}/__admin/settings/${mobile}`, { data: {} });
    const sent = page.waitForRequest(
      (r) => r.url().endsWith('/v2/auth-customer/account') && r.method() === 'DELETE',
    );
    await page.getByTestId('deleteAccountConfirmButton').click();
    expect((await sent).postDataJSON()).toEqual({ deletion_reason: reason });
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByTestId('deleteAccountConfirm')).toHaveCount(0);
    const seen = (await (await request.get(`${BACKEND}/__admin/settings/${mobile}`)).json()) as {
      deletions: { reason: string }[];
    };
    // Two requests were sent but one reason is expected, so the refused try must leave no entry.
    expect(seen.deletions.map((d) => d.reason)).toEqual([reason]);
  });
});

test('refer-a-friend shares the rebuilt link', async ({ page, request }) => {
  // Installed before sign-in, so the page finds the replaced "navigator.share" from its first
  // script on. The array is also put on "window", where the test can read it later.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { sharedData: unknown[] }).sharedData = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves at once, as a completed share does, so the caller does not wait for a system
      // dialog.
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  const mobile = await customer(request, {
    referral_code: 'BRV777',
    options: {
      referral_desc: 'Both get 1,000 points',
      referral_share: 'https://brivano.example/invite?code=BRV777&channel=line',
      confirm_profile: true,
    },
  });
  await signIn(page, request, mobile);
  await open(page, 'recommendFriend');
  await expect(page.getByTestId('referralCode')).toHaveText('BRV777');
  await page.getByTestId('referralShareButton').click();
  // The stored link has "code" before "channel". The shared one keeps "channel=line", adds
  // "platform=android" and carries the code once, at the end. Polling allows for a share that
  // happens a little after the tap.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedData: unknown[] }).sharedData))
    .toEqual([{ text: 'https://brivano.example/invite?channel=line&platform=android&code=BRV777' }]);
  await page.getByTestId('referralTab2').click();
  await expect(page.getByTestId('pointsHistoryPage')).toBeVisible();
  await page.getByTestId('referralTab1').click();
  await expect(page.getByTestId('referralCodeCard')).toBeVisible();
});

test('refer a friend: a customer with an incomplete profile fills the form and the code card replaces the button', async ({
  page,
  request,
}) => {
  // The null code and unfinished profile are what bring up the button; the code card can appear
  // only after the form is saved.
  const mobile = await customer(request, { completed_profile: false, referral_code: null, name: '' });
  await signIn(page, request, mobile);
  await open(page, 'recommendFriend');
  await page.getByTestId('referralEnterDataButton').click();
  await expect(page.getByTestId('registerProfilePage')).toBeVisible();
  await page.getByTestId('fullName').fill('Malee Suksai');
  await page.getByTestId('dateOfBirth-day').selectOption('9');
  await page.getByTestId('dateOfBirth-month').selectOption('3');
  await page.getByTestId('dateOfBirth-year').selectOption('1995');
  // "isEnabled" reads the state once without waiting for it to change. The privacy box is tapped
  // only if the filled form still cannot be saved.
  if (!(await page.getByTestId('registerProfileSave').isEnabled()))
    await page.getByTestId('onAcceptPrivacy').click();
  await page.getByTestId('registerProfileSave').click();
  await page.getByTestId('personalInfoConfirmOk').click();

  await expect(page.getByTestId('referralCodeCard')).toBeVisible();
  // The new code is not known in advance, so only its form is checked: "A1B2C3" fits, "BRV777"
  // does not, as R and V are outside A-F.
  await expect(page.getByTestId('referralCode')).toHaveText(/^[0-9A-F]{6}$/);
  await expect(page.getByTestId('referralEnterDataButton')).toHaveCount(0);
});

test('after sign-in, a confirmed customer without consent is offered it, and "Agree" sends "true"', async ({
  page,
  request,
}) => {
  const mobile = await customer(request, { consent: false });
  // Listens from before sign-in and takes the first consent PUT, so one sent before "Agree" with
  // another value would fail the check below.
  const put = page.waitForRequest((r) => r.url().endsWith('/v2/auth/me/consent') && r.method() === 'PUT');
  await signIn(page, request, mobile);
  const dialog = page.getByTestId('marketingConsentDialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  // Taps the barrier near its corner, clear of the dialog; "force" skips Playwright's check that
  // the point can receive the tap. The dialog must stay open.
  await page.getByTestId('dialogBarrier').click({ position: { x: 5, y: 5 }, force: true });
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('marketingConsentAgree')).toBeDisabled();
  await page.getByTestId('onAcceptPrivacy').click();
  await page.getByTestId('marketingConsentAgree').click();
  expect((await put).postDataJSON()).toEqual({ consent: 'true' });
  await expect(dialog).toHaveCount(0);
});

test('the Thai consent statement breaks its lines between words', async ({ page, request }) => {
  const mobile = await customer(request, { consent: false });
  await signIn(page, request, mobile);
  const statement = page.getByTestId('marketingConsentDialog').locator('.consent-statement');
  await expect(statement).toBeVisible({ timeout: 10_000 });
  // The DOM does not tell where text wraps, so the lines are rebuilt from the position of each
  // character. "top" and "line" live outside the loops, so a line running across several text
  // nodes stays whole.
  const lines = await statement.evaluate((el) => {
    const out: string[] = [];
    let top: number | null = null;
    let line = '';
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        // A character without a box of its own takes the top of the one before it, or 0 at the
        // start, so it cannot begin a line by itself.
        const at: number = range.getClientRects()[0]?.top ?? top ?? 0;
        // The 2 px margin absorbs small height differences within a line. With tops 100, 101 and
        // 124, the second character stays on the line (101 is not above 102) and the third starts
        // a new one (124 is above 103).
        if (top !== null && at > top + 2) {
          out.push(line);
          line = '';
        }
        top = at;
        line += text[i];
      }
    }
    // No break follows the last line, so it is added after the loop.
    out.push(line);
    return out;
  });
  // Makes sure the text really wrapped; on a single line the word check below would pass without
  // testing anything.
  expect(lines.length).toBeGreaterThan(3);
  expect(lines.join('')).toContain('ข่าวสารจากทางบริษัทฯ');
  for (const [i, line] of lines.entries()) {
    // Joins each line to the next with a bar, so a word cut in two shows the bar inside it: a line
    // ending in "ทา" before one starting with "ง" gives "ทา|ง". The last line is joined to an
    // empty text.
    expect(`${line}|${lines[i + 1] ?? ''}`).not.toMatch(/ทา\|ง|บริ\|ษัท/);
  }
});
