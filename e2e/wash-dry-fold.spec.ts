// The wash-dry-fold service choice page against the local back end: the branch by its app link or
// its counter code, the packages in their order and colours, the choice handed to the detail page,
// the empty and the unreachable branch, and reloads.
import { expect, test, type Page } from '@playwright/test';
import { pushRoute, signInToHome } from './support/session';

/** The bodies of the branch requests the page sends from now on. */
function branchRequests(page: Page): (string | null)[] {
  const bodies: (string | null)[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/wdf/branch')) bodies.push(r.postData());
  });
  return bodies;
}

/** The package cards in page order, each with its colour. */
async function cards(page: Page): Promise<string[]> {
  const all = page.locator('[data-testid^="WDF_"]');
  await expect(all.first()).toBeVisible();
  return all.evaluateAll((els) =>
    els.map((e) => `${(e as HTMLElement).dataset.testid ?? ''}:${(e as HTMLElement).dataset.color ?? ''}`),
  );
}

const SHOWN = ['WDF_S:FEB9CA', 'WDF_M:F18CA4', 'WDF_L:DC3C63', 'WDF_CUSTOM:'];

test('an app link ending "WDF-B1" loads branch B1 and shows S, M, L, "OR" and CUSTOM; a tap hands the choice to the detail page', async ({
  page,
  request,
}) => {
  const failed: string[] = [];
  page.on('requestfailed', (r) => {
    // The home tab left by the link's navigation cancels what it was still loading: no failure.
    if (r.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(r.url());
  });
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(r.url());
  });
  await signInToHome(page, request);
  const bodies = branchRequests(page);
  await page.goto('/counter/WDF-B1');
  await expect(page).toHaveURL(/\/home\/washdryfold$/);
  await expect(page.getByTestId('wdfServiceChoicePage')).toBeVisible();
  expect(await cards(page)).toEqual(SHOWN);
  expect(bodies).toEqual(['{"branchCode":"B1"}']);
  await expect(page.getByTestId('WDF_XL')).toHaveCount(0);
  await expect(page.getByTestId('wdfOr')).toHaveText(/OR|หรือ/);
  await expect(page.getByTestId('wdfPageTitle')).toHaveText(/WASH DRY FOLD Service|บริการ ซัก อบ พับ/);
  await expect(page.getByTestId('WDF_M').getByTestId('wdfPackagePrice')).toHaveText(/150 (THB|บาท)/);
  // The branch's description renders its formatting, and neither its script nor its handler runs.
  const description = page.getByTestId('wdfDescription');
  await expect(description.locator('b')).toBeVisible();
  await expect(description.locator('a')).toHaveAttribute('rel', 'noopener noreferrer');
  expect(await description.innerHTML()).not.toMatch(/script|onerror/);
  expect(
    await page.evaluate(() => {
      const w = window as unknown as { __wdfScriptRan?: boolean; __wdfLabelRan?: boolean };
      return [w.__wdfScriptRan, w.__wdfLabelRan];
    }),
  ).toEqual([undefined, undefined]);

  await page.getByTestId('WDF_M').click();
  await expect(page).toHaveURL(/\/home\/washdryfold\/washdryfold\/detail$/);
  const detail = page.getByTestId('wdfOrderDetailPage');
  await expect(detail.getByTestId('wdfPageSubtitle')).toHaveText('Package M');
  await expect(detail.getByTestId('wdfWasherLabel')).toHaveText('Washer 18KG');
  // Every picture of the page is the app's own and loads.
  expect(failed.filter((u) => u.includes('/assets/images/'))).toEqual([]);

  // Every picture of the detail page is the app's own and loads too.
  await expect(detail.locator('img[src*="wash-machine"]')).toBeVisible();
  expect(failed.filter((u) => u.includes('/assets/images/'))).toEqual([]);

  // A reload on the detail page brings its page back, with the branch read again.
  await page.reload();
  await expect(page.getByTestId('wdfOrderDetailPage').getByTestId('wdfPageSubtitle')).toHaveText(
    'Package M',
    { timeout: 15_000 },
  );
  // The CUSTOM card hands its choice on the same way.
  await page.goto('/counter/WDF-B1');
  await page.getByTestId('WDF_CUSTOM').click();
  await expect(page.getByTestId('wdfOrderDetailPage').getByTestId('wdfPageSubtitle')).toHaveText(
    /^(CUSTOM|เลือกตามใจ)$/,
  );
});

test('the counter code 890123 answers the same branch B1, handed on without a branch request', async ({
  page,
  request,
}) => {
  await signInToHome(page, request);
  const bodies = branchRequests(page);
  await page.goto('/m/890123');
  await expect(page).toHaveURL(/\/home\/washdryfold$/);
  expect(await cards(page)).toEqual(SHOWN);
  expect(bodies).toEqual([]);
  // A reload keeps only the code: the page loads the branch itself.
  await page.reload();
  await expect(page.getByTestId('wdfServiceChoicePage')).toBeVisible({ timeout: 15_000 });
  expect(await cards(page)).toEqual(SHOWN);
  expect(bodies).toEqual(['{"branchCode":"B1"}']);
});

test('a branch without packages shows only the header and the not-found line with its code', async ({
  page,
  request,
}) => {
  await signInToHome(page, request);
  await page.goto('/counter/WDF-B9');
  await expect(page.getByTestId('wdfPackageNotFound')).toHaveText(
    /^(Branch package information not found B9|ไม่พบข้อมูลแพ็กเกจ สาขา B9)$/,
  );
  await expect(page.getByTestId('wdfPageHeader')).toBeVisible();
  await expect(page.locator('[data-testid^="WDF_"]')).toHaveCount(0);
  await expect(page.getByTestId('wdfDescription')).toHaveCount(0);
});

test('offline, a failed load says the connection is lost, and a retry online shows the packages', async ({
  page,
  request,
}) => {
  await signInToHome(page, request);
  await page.goto('/counter/WDF-B1');
  await expect(page.getByTestId('WDF_S')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);

  await page.context().setOffline(true);
  await pushRoute(page, 'washDryerFold', { code: 'B1' });
  await expect(page.getByTestId('wdfConnectionLost')).toHaveText(/The connection is lost|การเชื่อมต่อขาดหาย/);
  await expect(page.getByTestId('wdfPackageNotFound')).toHaveCount(0);
  await page.context().setOffline(false);
  await page.getByTestId('wdfRetry').click();
  expect(await cards(page)).toEqual(SHOWN);
});

test('the pages come back after a cold start at their own address, lead to sign-in signed out, and a typed address without its code goes home', async ({
  page,
  request,
}) => {
  await page.goto('/home/washdryfold');
  await expect(page).toHaveURL(/\/signin$/);
  await page.goto('/home/washdryfold/washdryfold/detail');
  await expect(page).toHaveURL(/\/signin$/);

  await signInToHome(page, request);
  await page.goto('/counter/WDF-B1');
  await expect(page.getByTestId('WDF_S')).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(/\/home\/washdryfold$/);
  expect(await cards(page)).toEqual(SHOWN);

  // Typed, without the code a history entry would carry (from another address: the same one
  // would count as a reload).
  await page.goto('/home');
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
  await page.goto('/home/washdryfold');
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
  // No order was put together in this tab: the detail page has nothing to come back to.
  await page.goto('/home/washdryfold/washdryfold/detail');
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
});
