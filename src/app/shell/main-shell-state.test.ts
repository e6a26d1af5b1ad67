/*
 * Checks the decisions and the start, resume, detach and link steps of the main shell without
 * drawing anything. The pure decision functions are called directly with stored values. The
 * stateful tests run against one bundle of fakes whose secure storage is a plain Map, so a test
 * can plant an entry, drive a lifecycle state or a link, and then read back what was stored,
 * selected or opened. Fake timers stand in for the clock there, so periods pass and pending
 * promises are flushed by advancing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  advertisingBannerOf,
  backgroundPaymentAction,
  CUSTOMER_RELOAD_PERIOD_MS,
  MainShellState,
  markedDetached,
  type MainShellDeps,
} from './main-shell-state';

describe('backgroundPaymentAction', () => {
  // The extra fields are spread last, so a row can replace the default id, as the refused-id row
  // does with its own order_id.
  const qr = (extra: Record<string, unknown>) =>
    JSON.stringify({ paid_type: 'QR', order_id: 'O1', ...extra });
  // Each refusing row fails at a different check: the CARD row carries a valid id, so the payment
  // type alone drops it, while the refused-id row is a proper QR payment. Absent and empty text
  // give "none" rather than "delete", so nothing is written to storage for them.
  it.each([
    [
      'WDF Service',
      qr({ transaction_type: 'WDF Service' }),
      { kind: 'open', target: { route: 'checkPayment', extra: { transactionID: 'O1', brvService: 'WDF' } } },
    ],
    [
      'vending',
      qr({ transaction_type: 'Detergent' }),
      {
        kind: 'open',
        target: { route: 'checkPayment', extra: { transactionID: 'O1', brvService: 'Vending' } },
      },
    ],
    [
      'top-up',
      qr({ transaction_type: 'E-wallet' }),
      { kind: 'open', target: { route: 'eWalletTopUpCheckPayment', extra: 'O1' } },
    ],
    [
      'not QR',
      JSON.stringify({ paid_type: 'CARD', order_id: 'O1' }),
      { kind: 'delete', reason: 'not a QR payment' },
    ],
    ['not JSON', '{broken', { kind: 'delete', reason: 'not JSON' }],
    [
      'an id that could change the route',
      qr({ order_id: '../x?y=1' }),
      { kind: 'delete', reason: 'order id refused' },
    ],
    ['absent', undefined, { kind: 'none' }],
    ['empty', '', { kind: 'none' }],
  ])('%s', (_what, text, expected) => {
    expect(backgroundPaymentAction(text)).toEqual(expected);
  });
});

describe('markedDetached and advertisingBannerOf', () => {
  it('marks a stored order once and keeps an existing appState', () => {
    expect(markedDetached({ order_id: 'A' })).toEqual({ order_id: 'A', appState: 'detached' });
    expect(markedDetached({ order_id: 'A', appState: 'x' })).toEqual({ order_id: 'A', appState: 'x' });
    expect(markedDetached(null)).toBeNull();
  });
  it("writes back only the marker's own fields", () => {
    // `__proto_x` is an ordinary own key. It and `extra` must vanish because the marker is built
    // from a fixed key list, not by spreading the stored object.
    const stored = { order_id: 'A', type: 'MACHINE', method: 'kplus', extra: 'x', __proto_x: { a: 1 } };
    expect(markedDetached(stored)).toEqual({
      order_id: 'A',
      type: 'MACHINE',
      method: 'kplus',
      appState: 'detached',
    });
  });
  it('reads the banner, and leaves null for an absent or unreadable entry', () => {
    expect(advertisingBannerOf({ image_url: 'https://x/a.png' })?.imageUrl).toBe('https://x/a.png');
    expect(advertisingBannerOf(undefined)).toBeNull();
    // A string passes the null check and reaches the banner parser, so this covers unreadable
    // input ending in null instead of an exception that would stop the shell's start.
    expect(advertisingBannerOf('oops')).toBeNull();
  });
});

/**
 * `stored` seeds the secure storage and `follow` the list of ongoing orders, whose length decides
 * whether a resume asks for them again.
 */
function fakeDeps(stored: Record<string, string> = {}, follow: unknown[] = []) {
  const secure = new Map(Object.entries(stored));
  let linkListener: ((l: string) => void) | undefined;
  // Each opened link page stays pending until its resolver is called, oldest first, so a test can
  // look at the state while the page is still open.
  const closeLinkPage: Array<() => void> = [];
  const deps = {
    storage: {
      readSecure: vi.fn((k: string) => Promise.resolve(secure.get(k))),
      writeSecure: vi.fn((k: string, v: string | null) => {
        // Writing null removes the key, which is how the shell drops a handled payment;
        // `secure.has` can then tell deleted from kept.
        if (v === null) secure.delete(k);
        else secure.set(k, v);
        return Promise.resolve();
      }),
      readAccessToken: vi.fn(() => Promise.resolve('T')),
    },
    appBloc: {
      state: { listFollowStatus: follow },
      add: vi.fn(),
      appLifecycleState: null,
      advertisingBanner: null,
      appLinks: null,
    },
    // Events are plain strings here, so the recorded `add` calls can be compared by value.
    getFollowStatusEvent: () => 'getFollowStatus',
    initialEvents: () => ['initial', 'getNotication'],
    loadCoupons: vi.fn(),
    selectTab: vi.fn(),
    reloadCustomer: vi.fn(() => Promise.resolve(false)),
    readAdvertising: () => undefined,
    refreshTokenIfDue: vi.fn(() => Promise.resolve()),
    isRefreshTokenEnabled: () => true,
    openPaymentCheck: vi.fn(),
    emitLink: vi.fn(),
    popToFirstPage: vi.fn(() => Promise.resolve()),
    openLinkPage: vi.fn(() => new Promise<unknown>((resolve) => closeLinkPage.push(() => resolve(null)))),
    linkSource: {
      source: 'links',
      listen: (l: (link: string) => void) => {
        linkListener = l;
        // Unsubscribing clears the listener, so `link` does nothing after the shell is disposed.
        return () => (linkListener = undefined);
      },
      takeInitial: () => null,
    },
    registerQuickActions: vi.fn(),
    queryPermissions: vi.fn(),
    startReviewMonitor: vi.fn(),
    isProduction: false,
    log: vi.fn(),
  } satisfies MainShellDeps;
  return {
    deps,
    secure,
    link: (l: string) => linkListener?.(l),
    closeLinkPage: () => closeLinkPage.shift()?.(),
  };
}

describe('MainShellState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts on the tab its address names', () => {
    const { deps } = fakeDeps();
    const shell = new MainShellState({ ...deps, initialTab: 2 });
    shell.initState();
    // The full call list is compared, so selecting tab 0 first and tab 2 afterwards would fail
    // too.
    expect(deps.selectTab.mock.calls).toEqual([[2]]);
    shell.dispose();
  });

  it('starts: tab 0, the two start events, and the customer reload every 60 seconds until disposed', async () => {
    const { deps } = fakeDeps();
    const shell = new MainShellState(deps);
    shell.initState();
    expect(deps.selectTab).toHaveBeenCalledWith(0);
    expect(deps.appBloc.add.mock.calls.map((c) => c[0] as string)).toEqual(['initial', 'getNotication']);
    expect(deps.loadCoupons).toHaveBeenCalledTimes(1);
    // Call order numbers are shared by all mocks, so a smaller one proves the coupons were asked
    // for before the first start event.
    expect(deps.loadCoupons.mock.invocationCallOrder[0]).toBeLessThan(
      deps.appBloc.add.mock.invocationCallOrder[0]!,
    );
    expect(deps.appBloc.appLinks).toBe('links');
    expect(deps.startReviewMonitor).not.toHaveBeenCalled();
    // 120,000 ms hold two ticks, at 60,000 and 120,000. Starting the shell does not reload the
    // customer itself, so the count is 2 and not 3.
    await vi.advanceTimersByTimeAsync(CUSTOMER_RELOAD_PERIOD_MS * 2);
    expect(deps.reloadCustomer).toHaveBeenCalledTimes(2);
    shell.dispose();
    await vi.advanceTimersByTimeAsync(CUSTOMER_RELOAD_PERIOD_MS);
    expect(deps.reloadCustomer).toHaveBeenCalledTimes(2);
  });

  it('the deferred start checks through, it loads the coupons and the start events again; not once disposed', () => {
    const { deps } = fakeDeps();
    const shell = new MainShellState(deps);
    shell.initState();
    shell.reloadAfterDeferredStart();
    expect(deps.loadCoupons).toHaveBeenCalledTimes(2);
    expect(deps.appBloc.add.mock.calls.map((c) => c[0] as string)).toEqual([
      'initial',
      'getNotication',
      'initial',
      'getNotication',
    ]);
    shell.dispose();
    shell.reloadAfterDeferredStart();
    expect(deps.loadCoupons).toHaveBeenCalledTimes(2);
  });

  it('only the exact "scan_qrcode" shortcut selects the scan tab', () => {
    const { deps } = fakeDeps();
    // Registered without `initState`, which would select tab 0 and spoil the check that nothing
    // was selected.
    new MainShellState(deps).registerQuickActions();
    const handler = deps.registerQuickActions.mock.calls[0]![0] as (t: string) => void;
    handler('scan_qrcode ');
    handler('SCAN_QRCODE');
    expect(deps.selectTab).not.toHaveBeenCalled();
    handler('scan_qrcode');
    expect(deps.selectTab).toHaveBeenCalledWith(2);
  });

  it('a resume opens the kept QR payment check and deletes the key; other payments are only deleted', async () => {
    const wdf = JSON.stringify({ paid_type: 'QR', transaction_type: 'WDF Service', order_id: 'O1' });
    const { deps, secure } = fakeDeps({ backgroundPayment: wdf }, []);
    const shell = new MainShellState(deps);
    // Awaiting this also covers the deletion, since the resume waits for the storage write before
    // it settles.
    await shell.didChangeAppLifecycleState('resumed');
    expect(deps.openPaymentCheck).toHaveBeenCalledWith({
      route: 'checkPayment',
      extra: { transactionID: 'O1', brvService: 'WDF' },
    });
    expect(secure.has('backgroundPayment')).toBe(false);
    expect(deps.appBloc.add).not.toHaveBeenCalled();
    expect(deps.appBloc.appLifecycleState).toBe('resumed');

    secure.set('backgroundPayment', JSON.stringify({ paid_type: 'CARD', order_id: 'O2' }));
    // The open count stays at the 1 from the first resume, while the CARD entry is still removed.
    await shell.didChangeAppLifecycleState('resumed');
    expect(deps.openPaymentCheck).toHaveBeenCalledTimes(1);
    expect(secure.has('backgroundPayment')).toBe(false);
  });

  it('a resume with ongoing orders reloads them', async () => {
    // One empty object is enough, as only the list's length is read.
    const { deps } = fakeDeps({}, [{}]);
    await new MainShellState(deps).didChangeAppLifecycleState('resumed');
    expect(deps.appBloc.add).toHaveBeenCalledWith('getFollowStatus');
  });

  it('detaching marks the stored order, and keeps an appState it already has', async () => {
    const { deps, secure } = fakeDeps({
      LAST_ORDER_ACTIVITY: JSON.stringify({ order_id: 'A', type: 'MACHINE' }),
    });
    const shell = new MainShellState(deps);
    await shell.didChangeAppLifecycleState('detached');
    // The handler starts the marker's write without waiting for it, so pending promise work is
    // flushed before the storage is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(secure.get('LAST_ORDER_ACTIVITY')!)).toEqual({
      order_id: 'A',
      type: 'MACHINE',
      appState: 'detached',
    });
    secure.set('LAST_ORDER_ACTIVITY', JSON.stringify({ order_id: 'A', appState: 'kept' }));
    deps.storage.writeSecure.mockClear();
    await shell.didChangeAppLifecycleState('detached');
    // An order that already has an appState comes back as the same object, and that identity is
    // what skips the write.
    expect(deps.storage.writeSecure).not.toHaveBeenCalled();
  });

  it.each([
    ['MACHINE', [0]],
    ['E-WALLET', []],
  ])(
    'a link while the stored type is %s: after the link page closes the tabs selected are %j',
    async (type, tabs) => {
      // The order must be stored before `initState`, which reads it once; the link handler uses
      // that reading and not a later one.
      const { deps, link, closeLinkPage } = fakeDeps({
        LAST_ORDER_ACTIVITY: JSON.stringify({ order_id: 'A', type }),
      });
      const shell = new MainShellState(deps);
      shell.initState();
      // Starting already selected tab 0; left in the record, it would make the E-WALLET row show
      // [0] instead of [].
      deps.selectTab.mockClear();
      link('https://app.test/net-summary?x=1');
      // The link page opens only after the pop to the first page has settled, so the promises need
      // a flush.
      await vi.advanceTimersByTimeAsync(0);
      expect(deps.emitLink).toHaveBeenCalledWith('https://app.test/net-summary?x=1');
      expect(deps.openLinkPage).toHaveBeenCalledWith('https://app.test/net-summary?x=1');
      expect(deps.selectTab).not.toHaveBeenCalled();
      closeLinkPage();
      await vi.advanceTimersByTimeAsync(0);
      // MACHINE ends on the home tab, giving [0]; E-WALLET leaves the selected tab alone, giving
      // [].
      expect(deps.selectTab.mock.calls.map((c) => c[0] as number)).toEqual(tabs);
      shell.dispose();
    },
  );
});
