/*
 * Tests the package list on its own and then the whole page. The page tests run a real
 * `WashDryFoldBloc` over a fake repository, so a branch travels the full way from the fetch
 * through the holder's state to the cards, and a tap travels back into the holder before the
 * mocked navigation is called. JSON helpers build the packages and branches through the real
 * models' `fromJson`. Apart from the last test, which needs another branch code, the page is
 * mounted by `show`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider, provideValue } from '../../../core/state';
import { HttpError } from '../../../core/network/http-client';
import { WashDryFoldPackageConfig } from '../../../models/wash-dry-fold/wash-dry-fold-package-config';
import { WDFServiceBranchModel } from '../../../models/wash-dry-fold/wdf-service-branch-model';
import { LocalizationsScope } from '../../../ui/l10n/localizations-scope';
import { WashDryFoldBloc } from '../wash-dry-fold-bloc';
import { WdfServiceEmptyError } from '../wdf-repository';
import { preparePackages } from './prepare-packages';
import { WdfServiceChoicePage } from './wdf-service-choice-page';

// Vitest lifts `vi.mock` above the imports, so the page already receives this fake when it is
// loaded. For the same reason the factory must not use variables declared further down in the
// file.
vi.mock('../../../core/router/navigation', () => ({
  pushNamedOnAppRouter: vi.fn(() => Promise.resolve(null)),
}));
vi.mock('../../../core/logging/debug-log', () => ({ debugLog: vi.fn() }));
/**
 * Gives the tests the same mock function that the page calls, so they can inspect it and replace
 * its behaviour.
 */
const { pushNamedOnAppRouter } = await import('../../../core/router/navigation');

/**
 * Prices are in the order wash, dry, fold. `extra` is spread last, so it can override a default
 * such as `active` as well as add fields like `_id`.
 */
const pkg = (label: string, prices: [number, number, number], extra: Record<string, unknown> = {}) => ({
  packageLabel: label,
  packageType: label,
  washPrice: prices[0],
  dryPrice: prices[1],
  foldPrice: prices[2],
  washLabel: `Washer ${label}`,
  dryLabel: 'Dryer 14KG',
  packageCapacity: 20,
  active: 'Y',
  ...extra,
});

const service = (packages: unknown[], label = '<b>Lat Phrao</b>') =>
  WDFServiceBranchModel.fromJson({ label, branchCode: 'B1', estTime: 180, packages });

/**
 * The sums are L 190, M 150 and S 110. XL is inactive and must not appear; if it stayed in, its
 * label would sort before S and take the first colour, so the expected cards would all shift.
 */
const THREE = [
  pkg('L', [80, 60, 50]),
  pkg('M', [60, 50, 40]),
  pkg('S', [40, 40, 30]),
  pkg('XL', [1, 1, 1], { active: 'N' }),
];

/**
 * Mounts the page for branch B1 under strict mode, which in development runs effects twice and so
 * exposes a double start. Without `given` the route's package is null and the holder has to fetch.
 * The bloc and the fetch spy are returned for checks on state and request counts.
 */
function show(
  fetch: () => Promise<WDFServiceBranchModel>,
  locale: 'th' | 'en' = 'en',
  given?: WDFServiceBranchModel,
) {
  const fetchBranchService = vi.fn(fetch);
  const bloc = new WashDryFoldBloc({
    repository: () => ({ fetchBranchService }),
    storage: () => ({ get: () => undefined, write: () => Promise.resolve() }),
    online: () => true,
  });
  render(
    <StrictMode>
      <LocalizationsScope locale={locale}>
        <BlocProvider providers={[provideValue(WashDryFoldBloc, bloc)]}>
          <WdfServiceChoicePage args={{ code: 'B1', package: given ?? null }} pageKey="k" />
        </BlocProvider>
      </LocalizationsScope>
    </StrictMode>,
  );
  return { bloc, fetchBranchService };
}

/**
 * Reads the cards in document order as "test id:colour". The pattern is case-sensitive, so ids
 * such as `wdfOr` stay out; the CUSTOM card carries no colour and ends in a bare colon.
 */
const cards = (): string[] =>
  screen.getAllByTestId(/^WDF_/).map((c) => `${c.dataset.testid!}:${c.dataset.color ?? ''}`);

describe('preparePackages', () => {
  const read = (list: unknown[]): WashDryFoldPackageConfig[] =>
    list.map((p) => WashDryFoldPackageConfig.fromJson(p));

  // In the first case the sums are L 3, M 27 and S 15, yet the order is S, M, L: the label decides
  // and the price only breaks ties. With one package, index 0 is also the last, and the first
  // colour wins. With two, the middle colour is not used.
  it.each([
    [
      'three labelled L, M, S',
      [pkg('L', [1, 1, 1]), pkg('M', [9, 9, 9]), pkg('S', [5, 5, 5])],
      ['S:FEB9CA', 'M:F18CA4', 'L:DC3C63'],
    ],
    ['one', [pkg('S', [1, 1, 1])], ['S:FEB9CA']],
    ['two', [pkg('A', [1, 1, 1]), pkg('B', [1, 1, 1])], ['B:FEB9CA', 'A:DC3C63']],
    [
      'two with the same label, cheaper first',
      [pkg('S', [9, 9, 9], { _id: 'dear' }), pkg('S', [1, 1, 1], { _id: 'cheap' }), pkg('R', [1, 1, 1])],
      ['S:FEB9CA', 'S:F18CA4', 'R:DC3C63'],
    ],
  ])('%s', (_n, list, expected) => {
    const shown = preparePackages(read(list));
    expect(shown.map((p) => `${p.packageLabel}:${p.color ?? ''}`)).toEqual(expected);
  });

  it('shows the computed sum and the positional colour, never the package own price and colour', () => {
    const [shown] = preparePackages(
      read([pkg('S', [40, 40, 30], { packagePrice: 999, color: '000000', _id: 'cheap' })]),
    );
    // 40 + 40 + 30 = 110 replaces the 999 given in the JSON.
    expect([shown!.packagePrice, shown!.color]).toEqual([110, 'FEB9CA']);
    expect(preparePackages(undefined)).toEqual([]);
  });
});

describe('WdfServiceChoicePage', () => {
  it('loads the branch once (also in strict mode), spins meanwhile, then shows S, M, L, the "OR" and the CUSTOM card', async () => {
    // Takes over the promise's `resolve` once the page calls the fetch, which holds the load open
    // long enough to check the spinner. Until then it is a placeholder that does nothing.
    let release: (s: WDFServiceBranchModel) => void = () => undefined;
    const t = show(() => new Promise((resolve) => (release = resolve)));
    expect(screen.getByTestId('wdfChoiceLoading')).toBeInTheDocument();
    expect(screen.queryByTestId('wdfPageHeader')).toBeNull();
    // `act` lets the holder's update and the render that follows finish before the next check.
    await act(() => Promise.resolve(release(service(THREE))));
    expect(t.fetchBranchService).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('wdfPageTitle')).toHaveTextContent('WASH DRY FOLD Service');
    expect(screen.getByTestId('wdfPageSubtitle')).toHaveTextContent('Select a package');
    expect(cards()).toEqual(['WDF_S:FEB9CA', 'WDF_M:F18CA4', 'WDF_L:DC3C63', 'WDF_CUSTOM:']);
    expect(screen.getByTestId('wdfOr')).toHaveTextContent('OR');
    expect(screen.getByTestId('WDF_CUSTOM')).toHaveTextContent('PACKAGE');
    expect(screen.getByTestId('WDF_CUSTOM')).toHaveTextContent('CUSTOM');
    // 60 + 50 + 40 = 150.
    expect(screen.getByTestId('WDF_M')).toHaveTextContent('150 THB');
    expect(screen.getByTestId('wdfDescription').querySelector('b')).toHaveTextContent('Lat Phrao');
  });

  it.each([
    ['a package', 'WDF_M', 'M'],
    ['the CUSTOM card', 'WDF_CUSTOM', 'CUSTOM'],
  ])('a tap on %s records the choice before it opens the detail page', async (_n, card, value) => {
    const t = show(() => Promise.resolve(service(THREE)));
    const seen: (string | undefined)[] = [];
    // The fake navigation notes the holder's package size at the moment it is called. Were the
    // choice recorded only after the push, `seen` would not hold the tapped value, even though the
    // final state would look right.
    vi.mocked(pushNamedOnAppRouter).mockImplementation(() => {
      seen.push(t.bloc.state.packageSize);
      return Promise.resolve(null);
    });
    fireEvent.click(await screen.findByTestId(card));
    expect(pushNamedOnAppRouter).toHaveBeenCalledWith('washDryerFoldDetail');
    expect(seen).toEqual([value]);
    expect(t.bloc.state.dropLocation).toBe('B1');
  });

  it('with the branch given sends no request', async () => {
    // The fetch would reject, so the cards can only come from the branch passed in the route
    // arguments.
    const t = show(() => Promise.reject(new Error('no')), 'th', service(THREE));
    expect(await screen.findByTestId('WDF_S')).toBeInTheDocument();
    expect(t.fetchBranchService).not.toHaveBeenCalled();
    expect(screen.getByTestId('wdfPageTitle')).toHaveTextContent('บริการ ซัก อบ พับ');
    expect(screen.getByTestId('wdfOr')).toHaveTextContent('หรือ');
  });

  // An empty list and `WdfServiceEmptyError` reach the same view, since neither counts as a
  // connection failure.
  it.each([
    ['a branch without packages', () => Promise.resolve(service([]))],
    ['a branch the back end does not know', () => Promise.reject(new WdfServiceEmptyError('B1'))],
  ])('%s shows only the header and the not-found line with the code', async (_n, fetch) => {
    show(fetch);
    expect(await screen.findByTestId('wdfPackageNotFound')).toHaveTextContent(
      'Branch package information not found B1',
    );
    // The header is drawn outside the part that depends on the packages, while the description and
    // the CUSTOM card belong to the branch with packages.
    expect(screen.getByTestId('wdfPageHeader')).toBeInTheDocument();
    expect(screen.queryByTestId('WDF_CUSTOM')).toBeNull();
    expect(screen.queryByTestId('wdfDescription')).toBeNull();
  });

  it('says the connection is lost when the load fails without a connection, and tries again', async () => {
    // The holder's `online` still answers true here, so it is the error's kind that leads to the
    // connection message.
    const offline = new HttpError({
      kind: 'connectionError',
      message: 'x',
      method: 'post',
      path: '/wdf/branch',
    });
    // Read again on each fetch, so switching it to false makes the retry succeed without mounting
    // the page anew.
    let fail = true;
    const t = show(() => (fail ? Promise.reject(offline) : Promise.resolve(service(THREE))));
    expect(await screen.findByTestId('wdfConnectionLost')).toHaveTextContent('The connection is lost');
    expect(screen.queryByTestId('wdfPackageNotFound')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByTestId('wdfRetry'));
    expect(await screen.findByTestId('WDF_S')).toBeInTheDocument();
    // One request from the start and one from the retry; strict mode adds none.
    expect(t.fetchBranchService).toHaveBeenCalledTimes(2);
  });

  it('drops a one-line script, neutralises handlers, frames and forms, and keeps only web links', async () => {
    // The upper-case tag checks that script removal ignores case. The three links differ in
    // scheme: only the web one may keep its `href`, while the other two remain as anchors without
    // one.
    const label =
      '<p>Open <b>daily</b></p><SCRIPT>window.__ran = 1</SCRIPT>' +
      '<img src="x" onerror="window.__ran = 2">\n<iframe src="https://x.test"></iframe>' +
      '<form action="https://x.test"><input name="a"></form>' +
      '<a href="https://brivano.test/wdf">web</a><a href="tel:021234567">tel</a><a href="javascript:alert(1)">js</a>';
    show(() => Promise.resolve(service(THREE, label)));
    const box = await screen.findByTestId('wdfDescription');
    const html = box.innerHTML;
    expect(html).not.toMatch(/script|onerror|iframe|<form|<input|javascript/i);
    expect(box.querySelector('b')).toHaveTextContent('daily');
    const links = [...box.querySelectorAll('a')];
    expect(links[0]).toHaveAttribute('href', 'https://brivano.test/wdf');
    expect(links[0]).toHaveAttribute('rel', 'noopener noreferrer');
    expect(links[1]).not.toHaveAttribute('href');
    expect(links[2]).not.toHaveAttribute('href');
    // Either the script or the image's error handler would have set this had it run.
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it('draws the code of the not-found line as text', async () => {
    // Built without `show`, which fixes the branch code to B1; this test needs a code that
    // contains markup.
    const fetchBranchService = vi.fn(() => Promise.resolve(service([])));
    const bloc = new WashDryFoldBloc({
      repository: () => ({ fetchBranchService }),
      storage: () => ({ get: () => undefined, write: () => Promise.resolve() }),
    });
    render(
      <LocalizationsScope locale="en">
        <BlocProvider providers={[provideValue(WashDryFoldBloc, bloc)]}>
          <WdfServiceChoicePage args={{ code: '<b>B1</b>', package: null }} pageKey="k" />
        </BlocProvider>
      </LocalizationsScope>,
    );
    const line = await screen.findByTestId('wdfPackageNotFound');
    expect(line).toHaveTextContent('Branch package information not found <b>B1</b>');
    // The tags appear in the text and no `b` element exists, so the code was not parsed as HTML.
    expect(line.querySelector('b')).toBeNull();
  });
});
