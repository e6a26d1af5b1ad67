// The branch tab against the local back end, with the tile server out of reach and the position set
// through the browser.
import { expect, test, type Page, type Request } from '@playwright/test';
import { BACKEND, signInToHome } from './support/session';

// 1,001.9 m north of "BR3" (13.7550398, 100.5360443); the permission is granted where a test says so.
test.use({ geolocation: { latitude: 13.7640398, longitude: 100.5360443 } });

/**
 * Both lists are in the sorted order markerIds returns. BR3 is in both and BR4 in neither, so each
 * filter leaves two markers out of four.
 */
const WDF_BRANCHES = ['BR1', 'BR3'];
const PET_BRANCHES = ['BR2', 'BR3'];

/**
 * Compares the path without its query, so the caller can check the query itself. A longer path
 * such as /api/branch/BR3 does not match.
 */
function isBranchList(r: Request): boolean {
  return r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/api/branch');
}

/**
 * Call this before signing in, so the routes stand before the first page load. They sit on the
 * context, so they also cover a tab the page opens. The returned array is live: each tile address
 * is added to it as the request is aborted, so read it only after the map has drawn.
 */
async function blockTiles(page: Page): Promise<string[]> {
  const tiles: string[] = [];
  await page.context().route(/tile\.openstreetmap\.org/, (route) => {
    tiles.push(route.request().url());
    return route.abort();
  });
  // An aborted request still raises the context's request event, which is how the directions test
  // reads its address without reaching the site.
  await page.context().route(/www\.google\.com/, (route) => route.abort());
  return tiles;
}

/**
 * The wait is set up before the tap, because a request sent at once would otherwise be missed. It
 * times out if the tap causes no branch list request.
 */
async function openBranchTab(page: Page): Promise<Request> {
  const list = page.waitForRequest(isBranchList);
  await page.getByTestId('bottomTab-branchMap').click();
  const request = await list;
  await expect(page.getByTestId('branchMap')).toBeVisible();
  return request;
}

const markers = (page: Page) => page.locator('[data-testid^="mapMarker-"]');

/**
 * Reads the markers once, without waiting, so callers first wait for a count or poll this
 * function. Sorting makes the result independent of the order in which the map adds its markers.
 */
async function markerIds(page: Page): Promise<string[]> {
  return (await markers(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? '')))
    .map((id) => id.replace('mapMarker-', ''))
    .sort();
}

/**
 * Gives the distinct kinds, so a result of one entry proves that the markers all share it. A
 * marker without the attribute adds an empty string and makes such a check fail.
 */
async function markerKinds(page: Page): Promise<string[]> {
  return [
    ...new Set(await markers(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-kind') ?? ''))),
  ];
}

/**
 * Splits a "lat,lng" attribute into two numbers, read at that instant. A missing attribute gives
 * 0,0, which fails the comparisons below instead of throwing here.
 */
async function mapCentre(page: Page): Promise<[number, number]> {
  const text = (await page.locator('.leaflet-container').getAttribute('data-center')) ?? '0,0';
  const [lat, lng] = text.split(',').map(Number);
  return [lat!, lng!];
}

/** Taps a marker through its own element (it may lie under the strip on a small screen). */
async function tapMarker(page: Page, id: string): Promise<void> {
  // A dispatched event skips the check that the element can receive a pointer, so a marker covered
  // by something else still gets its click.
  await page.getByTestId(`mapMarker-${id}`).dispatchEvent('click');
}

test('the branch tab loads the whole chain, finds the customer and opens a branch with its distance', async ({
  page,
  request,
}) => {
  const tiles = await blockTiles(page);
  await signInToHome(page, request);
  const listRequest = await openBranchTab(page);
  // An empty query means the app asks for the list without a filter or a position.
  expect(new URL(listRequest.url()).search).toBe('');
  await expect(markers(page)).toHaveCount(4);
  expect(await markerIds(page)).toEqual(['BR1', 'BR2', 'BR3', 'BR4']);
  expect(await markerKinds(page)).toEqual(['pin']);
  // The map opened at its fixed centre at zoom 10.7, whatever the tiles did; no prompt came.
  await expect(page.locator('.leaflet-container')).toHaveAttribute('data-zoom', '10.7000');
  // Five digits allow a difference below 0.000005 degrees, so the map must not have moved towards
  // the customer yet.
  const [startLat, startLng] = await mapCentre(page);
  expect(startLat).toBeCloseTo(13.7550398, 5);
  expect(startLng).toBeCloseTo(100.5360443, 5);
  // Shows that the map did ask for tiles, so the checks above held while those requests were being
  // refused.
  expect(tiles.length).toBeGreaterThan(0);

  // Granted only now, so everything above ran without a position.
  await page.context().grantPermissions(['geolocation']);
  await page.getByTestId('branchCurrentLocation').click();
  await expect(page.locator('.leaflet-container')).toHaveAttribute('data-zoom', '15.0000', {
    timeout: 10_000,
  });
  // Three digits allow 0.0005 degrees, about 55 m. The fixed centre lies 0.009 degrees further
  // south, so a map that only zoomed would fail. The zoom check comes first because mapCentre does
  // not wait.
  const [lat] = await mapCentre(page);
  expect(lat).toBeCloseTo(13.7640398, 3);
  await expect(page.locator('.map-my-location')).toHaveCount(1);

  const machines = page.waitForRequest((r) => r.url().endsWith('/api/machine/branch-customer/BR3'));
  await tapMarker(page, 'BR3');
  await machines;
  const card = page.getByTestId('branchCard');
  await expect(card).toBeVisible();
  // The 1,001.9 m between the set position and BR3 round to 1.0 km. Either language is accepted.
  await expect(page.getByTestId('branchCardDistance')).toHaveText(
    /^(Distance 1\.0 km\.|ห่างจากคุณ 1\.0 กม\.)$/,
  );
  // Choosing a branch takes the map from zoom 15 to its own level, so this value also shows that
  // the move has ended.
  await expect(page.locator('.leaflet-container')).toHaveAttribute('data-zoom', '14.4746', {
    timeout: 10_000,
  });

  // Leaving the tab closes the card; coming back shows no selection.
  await page.getByTestId('bottomTab-home').click();
  await page.getByTestId('bottomTab-branchMap').click();
  await expect(page.getByTestId('branchMap')).toBeVisible();
  await expect(card).toHaveCount(0);
});

test('the service chips narrow the markers, the search offers a branch, and the list clears the selection', async ({
  page,
  request,
}) => {
  await blockTiles(page);
  await signInToHome(page, request);
  await openBranchTab(page);
  await expect(markers(page)).toHaveCount(4);

  await page.getByTestId('branchFilter-wdf').click();
  await expect(markers(page)).toHaveCount(WDF_BRANCHES.length);
  expect(await markerIds(page)).toEqual(WDF_BRANCHES);
  expect(await markerKinds(page)).toEqual(['WDF Service']);
  // Tapping a second chip replaces the first. If the two were combined, only BR3 would remain.
  await page.getByTestId('branchFilter-pet').click();
  await expect(page.getByTestId('branchFilter-wdf')).toHaveAttribute('aria-pressed', 'false');
  // Polled because a count cannot show the change: both filters give two markers, so BR1 and BR3
  // could still be on the map.
  await expect.poll(() => markerIds(page)).toEqual(PET_BRANCHES);
  expect(await markerKinds(page)).toEqual(['pet']);
  // Tapping the pressed chip again removes the filter, which brings back all four markers.
  await page.getByTestId('branchFilter-pet').click();
  await expect(markers(page)).toHaveCount(4);

  const field = page.getByTestId('branchSearchField');
  // The capitals match a branch whose English title is written "Siam", and choosing it puts the
  // Thai name in the field.
  await field.fill('SIAM');
  await expect(page.getByTestId('branchSearchOptions')).toBeVisible();
  await expect(page.getByRole('option')).toHaveCount(1);
  await page.getByTestId('branchOption-BR3').click();
  await expect(field).toHaveValue('สาขาสยาม');
  await expect(page.getByTestId('branchCard')).toBeVisible();
  await expect(page.getByTestId('branchCardTitle')).toHaveText(/^(สาขาสยาม|Brivano Siam Square)$/);

  await page.getByTestId('branchView-lists').click();
  await expect(page.getByTestId('branchList')).toBeVisible();
  // The list has five rows while the map drew four markers, so a branch can be listed without
  // having a marker.
  await expect(page.locator('[data-testid^="branchRow-"]')).toHaveCount(5);
  await page.getByTestId('branchView-map').click();
  await expect(page.getByTestId('branchMap')).toBeVisible();
  await expect(page.getByTestId('branchCard')).toHaveCount(0);
});

/**
 * Builds day, month and year as eight digits from the local clock of the test process; the fifth
 * of March starts with 0503. Months count from zero, hence the added one.
 */
function today(): string {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}${String(d.getMonth() + 1).padStart(2, '0')}${d.getFullYear()}`;
}

test('a branch card: photo of the day, services, machines, hours, directions, detail and close', async ({
  page,
  request,
}) => {
  await blockTiles(page);
  // Runs in each new document before the app's scripts, so it must be registered before sign-in
  // loads the page. It records every link clicked from code and passes the click on, except for
  // tel: links, which are only recorded so that no dialler is asked for.
  await page.addInitScript(() => {
    const w = window as unknown as { clicked: string[] };
    w.clicked = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      w.clicked.push(this.href);
      if (!this.href.startsWith('tel:')) click.call(this);
    };
  });
  await signInToHome(page, request);
  await openBranchTab(page);
  await expect(markers(page)).toHaveCount(4);

  // The version in the photo's address is the current day, so the address changes daily. The wait
  // is set up before the tap that requests it.
  const photo = page.waitForRequest((r) => r.url().includes(`/assets/branches/lat-phrao.svg?v=${today()}`));
  await tapMarker(page, 'BR1');
  await photo;
  await expect(
    page.getByTestId('branchCard').locator('[data-testid="serviceIcon-WDF Service"]'),
  ).toBeVisible();
  await expect(page.getByTestId('branchCardWdf')).toContainText(/19:00/);
  await page.getByTestId('branchCardClose').click();
  await expect(page.getByTestId('branchCard')).toHaveCount(0);

  await tapMarker(page, 'BR3');
  const card = page.getByTestId('branchCard');
  // The text of a chip is its size and its count run together: "14 kg" and 4. More than one 14 kg
  // chip may match, hence first(); the 27 kg chip must be the only one.
  await expect(card.getByTestId('capacityChip-14').first()).toHaveText('14 kg4');
  await expect(card.getByTestId('capacityChip-27')).toHaveText('27 kg2');
  await expect(card.getByTestId('branchCardWdf')).toContainText('08:00');

  // Listens on the context because the request may come from a new tab, which page events would
  // not report.
  const search = page.context().waitForEvent('request', (r) => r.url().includes('/maps/search/'));
  await card.getByTestId('branchDirections').click();
  expect((await search).url()).toBe('https://www.google.com/maps/search/?api=1&query=13.7550398,100.5360443');

  await card.getByTestId('branchTelephone').click();
  // Checks for containment, since other links clicked from code land in the same array.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { clicked: string[] }).clicked))
    .toContain('tel:+6625550101');

  await card.getByTestId('branchCardDetail').click();
  await expect(page).toHaveURL(/\/home\/branch\/map\/detail$/);
  await expect(page.getByText('OVERVIEW')).toBeVisible();
  await expect(page.getByTestId('branchDetailRow-washer')).toBeVisible();
  await expect(page.getByTestId('branchDetailRow-dryer')).toBeVisible();
  await expect(page.getByTestId('branchServicesGrid').locator('li')).toHaveCount(4);

  // Going back from the detail keeps the branch selected, unlike leaving the tab or switching to
  // the list.
  await page.getByTestId('appBarBack').click();
  await expect(page.getByTestId('branchCard')).toBeVisible();
});

test('"Place order" opens the wash-dry-fold page of the branch code, and the label never runs script', async ({
  page,
  request,
}) => {
  await blockTiles(page);
  await signInToHome(page, request);
  await openBranchTab(page);
  await expect(markers(page)).toHaveCount(4);
  await tapMarker(page, 'BR1');
  await expect(page.getByTestId('branchCardWdf').locator('b')).toBeVisible();
  const label = page.getByTestId('branchCardWdf').getByTestId('htmlTextPanel');
  // The label is drawn as HTML: bold text and links survive, while the onerror attribute is gone
  // and the global read below stays undefined.
  await expect(label.locator('a')).toHaveAttribute('rel', 'noopener noreferrer');
  expect(await label.innerHTML()).not.toContain('onerror');
  expect(
    await page.evaluate(() => (window as unknown as { __wdfLabelRan?: boolean }).__wdfLabelRan),
  ).toBeUndefined();
  // Starts listening just before the order tap, so lookups made earlier do not count.
  const lookups: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/machine/pin-code')) lookups.push(r.url());
  });
  await page.getByTestId('branchPlaceOrder').click();
  await expect(page).toHaveURL(/\/home\/washdryfold$/);
  await expect(page.getByTestId('wdfServiceChoicePage')).toBeVisible();
  await expect(page.getByTestId('WDF_S')).toBeVisible();
  // The code goes to the page itself: no link is built or resolved on the way.
  expect(lookups).toEqual([]);
});

test('the list view lists every branch with its services and distance, and opens a branch', async ({
  page,
  request,
}) => {
  await blockTiles(page);
  await signInToHome(page, request);
  await openBranchTab(page);
  await page.getByTestId('branchView-lists').click();
  await expect(page.locator('[data-testid^="branchRow-"]')).toHaveCount(5);
  await expect(page.getByTestId('branchRow-BR1').locator('[data-testid^="serviceIcon-"]')).toHaveCount(3);
  await page.getByTestId('branchFilter-pet').click();
  await expect(page.locator('[data-testid^="branchRow-"]')).toHaveCount(2);
  await page.getByTestId('branchFilter-wdf').click();
  // Both filters give two rows, so the count alone could be left over from the pet filter; the
  // pressed state below shows that it was replaced.
  await expect(page.locator('[data-testid^="branchRow-"]')).toHaveCount(2);
  await expect(page.getByTestId('branchFilter-pet')).toHaveAttribute('aria-pressed', 'false');
  await page.getByTestId('branchRow-BR3').click();
  await expect(page).toHaveURL(/\/home\/branch\/map\/detail$/);
  await expect(page.getByTestId('branchDetailTitle')).toHaveText(/^(สาขาสยาม|Brivano Siam Square)$/);
  // The detail page keeps the branch id in its history entry: a reload loads and selects it again.
  await page.reload();
  await expect(page).toHaveURL(/\/home\/branch\/map\/detail$/);
  await expect(page.getByTestId('branchDetailTitle')).toHaveText(/^(สาขาสยาม|Brivano Siam Square)$/, {
    timeout: 15_000,
  });
});

test('with no branch to show, the list says so in Thai, also in English', async ({ page, request }) => {
  await blockTiles(page);
  const mobile = await signInToHome(page, request);
  // The answer is set for this customer before the tab opens, because opening the tab is what
  // requests the list.
  await request.put(`${BACKEND}/__admin/branch-list/${mobile}`, { data: { answer: 'empty' } });
  await page.getByTestId('menuButton').click();
  await page.getByTestId('menuLanguageEnglish').click();
  await page.keyboard.press('Escape');
  await openBranchTab(page);
  await page.getByTestId('branchView-lists').click();
  await expect(page.getByTestId('branchListEmpty')).toContainText('ไม่พบสาขาดังกล่าว');
  await expect(page.getByTestId('branchListEmpty')).toContainText('กดที่แผนที่ เพื่อค้นหาสาขาที่มี');
  // The English label proves that the language did change, so the Thai text above is not a switch
  // that failed.
  await expect(page.getByTestId('branchView-map')).toHaveText('Map');
});

test('the branch pages come back after a cold start at their own address, and lead to sign-in signed out', async ({
  page,
  request,
}) => {
  await blockTiles(page);
  await page.goto('/home/branch/map');
  await expect(page).toHaveURL(/\/signin$/);
  await page.goto('/home/branch/map/detail');
  await expect(page).toHaveURL(/\/signin$/);

  await signInToHome(page, request);
  // Going to an address loads the app anew, so the session has to be restored before the map can
  // show.
  await page.goto('/home/branch/map');
  await expect(page.getByTestId('branchMapRouteScreen')).toBeVisible({ timeout: 15_000 });
  await expect(markers(page)).toHaveCount(4);
  // A typed detail address without its branch (or a reload that lost it) opens the branch map.
  await page.goto('/home/branch/map/detail');
  await expect(page).toHaveURL(/\/home\/branch\/map$/, { timeout: 15_000 });
  await expect(page.getByTestId('branchMapRouteScreen')).toBeVisible();
  await expect(markers(page)).toHaveCount(4);
});
