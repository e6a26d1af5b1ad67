// The main menu drawer: the customer's header, the tiles and where they lead, the language chips,
// sign-out and the version line.
import { expect, test, type Page } from '@playwright/test';
import { signInToHome } from './support/session';

/**
 * Waits until the drawer shows, so a caller may tap a tile straight away. The page must already be
 * on the shell, where the menu button is.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('menuButton').click();
  await expect(page.getByTestId('DRAWER')).toBeVisible();
}

test('the header spaces the number and shows the spending of tier 1 against its 5,000 target', async ({
  page,
  request,
}) => {
  const mobile = await signInToHome(page, request, {
    membership_tier: 'Member',
    membership_tier_number: 1,
    membership_total_paid: 2500,
  });
  await openDrawer(page);
  const d = [...mobile];
  // Groups the digits three, three and the rest, with a space between all the parts: 0812345678
  // becomes "0 8 1 - 2 3 4 - 5 6 7 8".
  const spaced = [...d.slice(0, 3), '-', ...d.slice(3, 6), '-', ...d.slice(6)].join(' ');
  await expect(page.getByTestId('menuMobileNumber')).toHaveText(spaced);
  await expect(page.getByTestId('menuTierFigures')).toHaveText('2,500/5,000');
  await expect(page.getByTestId('menuTierName')).toHaveText('Member');
  // The bar reports a fraction, not a percentage: 2,500 of 5,000 is 0.5.
  await expect(page.getByTestId('menuTierProgress')).toHaveAttribute('aria-valuenow', '0.5');
  // Any version and build pass as long as neither is blank, so a new release does not break the
  // test.
  await expect(page.getByTestId('menuVersion')).toHaveText(/^Version \S+ Build \S+$/);
  await expect(page.getByTestId('menuEnvironment')).toHaveText('(DEV)');
});

/**
 * The patterns are tied to the end of the address only: the host is free, but an added query
 * string would fail the match.
 */
const tiles: readonly [string, RegExp][] = [
  ['M_PROMOTION', /\/home\/new-and-promotion$/],
  ['M_REFERAL', /\/home\/referal\/friend$/],
  ['M_USAGE_HISTORY', /\/home\/machine\/history$/],
  ['M_POINT_HISTORY', /\/home\/point\/transaction$/],
  ['M_CONTACTUS', /\/home\/contract-us$/],
  ['M_OTH_TERMS', /\/home\/condition\/policy$/],
];

test('each tile opens its page above the shell; back returns to the drawer', async ({ page, request }) => {
  await signInToHome(page, request);
  await openDrawer(page);
  // The drawer is opened once, before the loop, so each pass has to end with it open again. The
  // last check proves that before the next tile is tapped.
  for (const [key, address] of tiles) {
    await page.getByTestId(key).click();
    await expect(page).toHaveURL(address);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId(key)).toBeVisible();
  }
});

test('"M_BRNACH" closes the drawer on the branch map tab', async ({ page, request }) => {
  await signInToHome(page, request);
  await openDrawer(page);
  await page.getByTestId('M_BRNACH').click();
  await expect(page.getByTestId('DRAWER')).toBeHidden();
  // The branch map is a tab of the shell, so the address stays at "/home" and only the query names
  // the tab.
  await expect(page).toHaveURL(/\/home\?tab=branchMap$/);
});

test('the language chips switch the texts in place and fill the chosen chip', async ({ page, request }) => {
  await signInToHome(page, request);
  await openDrawer(page);
  await page.getByTestId('M_EN').click();
  await expect(page.getByTestId('M_POINT_HISTORY')).toHaveText('Points usage history');
  await expect(page.getByTestId('M_EN')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('M_OTH_TERMS')).toHaveText('Terms & Conditions, Other Policies');
  // English was tapped first, so this tap is a real change whichever language the app started in.
  await page.getByTestId('M_TH').click();
  await expect(page.getByTestId('M_POINT_HISTORY')).toHaveText('ประวัติการใช้งาน Points');
  await expect(page.getByTestId('M_TH')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('M_TH')).toHaveCSS('background-color', 'rgb(32, 68, 150)');
  await expect(page.getByTestId('M_EN')).toHaveAttribute('aria-pressed', 'false');
});

test('"M_LOGOUT" signs out to "/signin"; the rating tile only closes the drawer without a store listing', async ({
  page,
  request,
}) => {
  await signInToHome(page, request);
  await openDrawer(page);
  await page.getByTestId('M_APP_RATE').click();
  await expect(page.getByTestId('DRAWER')).toBeHidden();
  // The rating tile has closed the drawer, so it is opened again. Sign-out comes last because it
  // ends the session that the other steps need.
  await openDrawer(page);
  await page.getByTestId('M_LOGOUT').click();
  await expect(page).toHaveURL(/\/signin$/);
  // A reload drops what the page holds in memory, so staying on sign-in shows that no stored
  // session brings the customer back.
  await page.reload();
  await expect(page).toHaveURL(/\/signin$/);
});

test('a tap on the version line says the app is up to date when no newer build waits', async ({
  page,
  request,
}) => {
  await signInToHome(page, request);
  await openDrawer(page);
  // The toast is compared with its English text, so the language is set first.
  await page.getByTestId('M_EN').click();
  await page.getByTestId('menuVersion').click();
  await expect(page.getByTestId('appToast')).toHaveText('The app is up to date.');
});
