/*
 * Checks what the first page decides at its start, how a double back press ends the app and which
 * update address is opened. The setup builds a page state on mocks alone: one argument picks the
 * callback the version check makes, the other two what the connectivity and session questions
 * answer, or the error they reject with. Follow-up work runs in promises that the check does not
 * return, so tests usually advance the fake clock by zero before asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VersionCheckCallbacks } from '../../services/version-control/version-control-cubit';
import { RootPageState, type RootPageDeps } from './root-page-state';
import { updateAddress } from './update-target';

type Outcome = 'supported' | 'unsupported' | 'failed';

function setup(
  outcome: Outcome,
  online: boolean | Error = true,
  storedSession: boolean | Error = false,
): {
  page: RootPageState;
  /**
   * The mapped type makes the optional dependencies required too, so a test can override or
   * inspect each one as a mock.
   */
  deps: { [K in keyof RootPageDeps]-?: ReturnType<typeof vi.fn> };
  cannotConnectRetry: () => (() => void) | undefined;
} {
  let lastRetry: (() => void) | undefined;
  const deps = {
    isOnline: vi.fn(() => (online instanceof Error ? Promise.reject(online) : Promise.resolve(online))),
    checkVersion: vi.fn((cb: VersionCheckCallbacks) => {
      if (outcome === 'supported') cb.onSupported?.();
      else if (outcome === 'unsupported') cb.onUpdateRequired?.('https://example.com/app', false);
      else cb.onConnectionFailure?.();
      return Promise.resolve();
    }),
    startCustomer: vi.fn(() => Promise.resolve()),
    hasStoredSession: vi.fn(() =>
      storedSession instanceof Error ? Promise.reject(storedSession) : Promise.resolve(storedSession),
    ),
    continueOffline: vi.fn(),
    releaseLaunchScreen: vi.fn(),
    showCannotConnect: vi.fn((onRetry?: () => void) => {
      // Overwritten at each call, also with undefined, so it tells whether the latest dialog
      // offered a retry.
      lastRetry = onRetry;
    }),
    showForceUpdate: vi.fn((_update: () => void): Promise<unknown> => new Promise(() => undefined)),
    openUpdateTarget: vi.fn(),
    onPopUpBanners: vi.fn(),
    showExitHint: vi.fn(),
    isMounted: vi.fn(() => true),
    now: vi.fn((): number => 0),
    wait: vi.fn(() => Promise.resolve()),
    log: vi.fn(),
  };
  return {
    page: new RootPageState(deps),
    deps,
    // A function, because the dialog is shown long after setup returns. Undefined can also mean
    // that no dialog was shown, which is why tests count the dialog calls as well.
    cannotConnectRetry: () => lastRetry,
  };
}

// With fake timers, advancing by zero also lets queued promise callbacks run, and no test waits in
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the start checks', () => {
  it('start runs the checks once however often the page mounts', async () => {
    const { page, deps } = setup('failed');
    page.start();
    page.start();
    // start returns nothing to await, so the check's steps are given their turn here.
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.checkVersion).toHaveBeenCalledTimes(1);
    expect(deps.showCannotConnect).toHaveBeenCalledTimes(1);
  });

  it('supported: the customer starts, then, a task later, the launch screen goes', async () => {
    const { page, deps } = setup('supported');
    await page.checkConnectivityAndVersion();
    // The supported callback discards the promise of the customer start, so awaiting the check
    // alone would not cover the release of the launch screen.
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.startCustomer).toHaveBeenCalledTimes(1);
    expect(deps.releaseLaunchScreen).toHaveBeenCalledTimes(1);
    // The wait lets the next page draw, or say that it is loading, before the launch screen is asked to go.
    expect(deps.wait).toHaveBeenCalledWith(0);
    // The call order numbers come from one counter shared by all mocks, so calls of different
    // mocks can be compared: start, then wait, then release.
    expect(deps.releaseLaunchScreen.mock.invocationCallOrder[0]).toBeGreaterThan(
      deps.wait.mock.invocationCallOrder[0]!,
    );
    expect(deps.wait.mock.invocationCallOrder[0]).toBeGreaterThan(
      deps.startCustomer.mock.invocationCallOrder[0]!,
    );
    expect(deps.showCannotConnect).not.toHaveBeenCalled();
  });

  it('offline: the cannot-connect dialog with try again, which checks once more', async () => {
    const { page, deps, cannotConnectRetry } = setup('failed', false);
    await page.checkConnectivityAndVersion();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.releaseLaunchScreen).toHaveBeenCalled();
    expect(deps.startCustomer).not.toHaveBeenCalled();
    // Only the probe changes; the version check goes on failing. The retry therefore makes a
    // second check that ends in the dialog without a retry.
    deps.isOnline.mockResolvedValue(true);
    cannotConnectRetry()?.();
    await vi.advanceTimersByTimeAsync(0);
    // The mocked wait resolves at once, so the delay of 1000 ms shows only in its argument.
    expect(deps.wait).toHaveBeenCalledWith(1000);
    expect(deps.checkVersion).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a stored session', true, 'shell'],
    ['no stored session', false, 'dialog'],
    ['an unreadable store', new Error('store locked'), 'dialog'],
  ] as const)('offline with %s: %s', async (_name, stored, shown) => {
    // The probe says offline and the version check fails, the one combination that asks for the
    // stored session. A store that rejects counts as having no session.
    const { page, deps } = setup('failed', false, stored);
    await page.checkConnectivityAndVersion();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.releaseLaunchScreen).toHaveBeenCalled();
    expect(deps.continueOffline).toHaveBeenCalledTimes(shown === 'shell' ? 1 : 0);
    expect(deps.showCannotConnect).toHaveBeenCalledTimes(shown === 'dialog' ? 1 : 0);
    expect(deps.startCustomer).not.toHaveBeenCalled();
    if (stored instanceof Error)
      expect(deps.log).toHaveBeenCalledWith("Couldn't read the stored session store locked");
  });

  it.each([
    ['the version check failed while online', 'failed', true],
    ['the version is supported', 'supported', false],
  ] as const)('%s: the stored session is not asked for', async (_name, outcome, online) => {
    // A session is stored in both rows, so a question asked by mistake would lead to the shell and
    // be noticed.
    const { page, deps } = setup(outcome, online, true);
    await page.checkConnectivityAndVersion();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.hasStoredSession).not.toHaveBeenCalled();
    expect(deps.continueOffline).not.toHaveBeenCalled();
  });

  it('a version answer does not wait for the probe', async () => {
    const { page, deps } = setup('supported');
    // A probe that never settles: if the supported path waited for it, the customer would never
    // start.
    deps.isOnline.mockReturnValue(new Promise(() => undefined));
    await page.checkConnectivityAndVersion();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.checkVersion).toHaveBeenCalledTimes(1);
    expect(deps.startCustomer).toHaveBeenCalledTimes(1);
  });

  it('a failing connectivity question is logged and counts as online', async () => {
    // A rejected probe is turned into "online", so the failed version check ends in the dialog
    // without a retry.
    const { page, deps, cannotConnectRetry } = setup('failed', new Error('no plugin'));
    await page.checkConnectivityAndVersion();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.log).toHaveBeenCalledWith("Couldn't check connectivity status no plugin");
    expect(deps.showCannotConnect).toHaveBeenCalledTimes(1);
    expect(cannotConnectRetry()).toBeUndefined();
  });

  it('the version check fails: cannot-connect without try again', async () => {
    const { page, deps, cannotConnectRetry } = setup('failed');
    await page.checkConnectivityAndVersion();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.showCannotConnect).toHaveBeenCalledTimes(1);
    expect(cannotConnectRetry()).toBeUndefined();
    expect(deps.startCustomer).not.toHaveBeenCalled();
  });

  it('unsupported: the forced update; Update opens the target; closing it checks again', async () => {
    const { page, deps } = setup('unsupported');
    // The executor below runs at once, so the real resolver has replaced this placeholder before
    // close is called.
    let close: (v: unknown) => void = () => undefined;
    const closed = new Promise((resolve) => {
      close = resolve;
    });
    // Only the first dialog can be closed by the test. The version stays unsupported, so the
    // second check opens another dialog, whose default promise never settles; that stops the count
    // at two.
    deps.showForceUpdate.mockReturnValueOnce(closed);
    await page.checkConnectivityAndVersion();
    const update = deps.showForceUpdate.mock.calls[0]![0] as () => void;
    // Pressing Update does not settle the dialog, so no new check follows until it is closed with
    // null.
    update();
    expect(deps.openUpdateTarget).toHaveBeenCalledWith('https://example.com/app', false);
    expect(deps.checkVersion).toHaveBeenCalledTimes(1);
    close(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.checkVersion).toHaveBeenCalledTimes(2);
  });
});

describe('back on the first page', () => {
  it.each([
    [1500, true],
    [2500, false],
  ])('a second press %i ms later closes the app: %s', (gap, closes) => {
    const { page, deps } = setup('supported');
    // One clock reading per press. 10,000 and 11,500 are 1500 ms apart, inside the 2000 ms window;
    // 10,000 and 12,500 are outside it, so the second press counts as a new first one and shows
    // the hint again.
    deps.now.mockReturnValueOnce(10_000).mockReturnValueOnce(10_000 + gap);
    expect(page.onBackPressed()).toBe(false);
    expect(page.onBackPressed()).toBe(closes);
    expect(deps.showExitHint).toHaveBeenCalledTimes(closes ? 1 : 2);
  });
});

describe('the update address', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', 'https://play.google.com/store/apps/details?id=x'],
    ['market://details?id=x', 'https://play.google.com/store/apps/details?id=com.brivano.customer'],
    ['javascript:alert(1)', 'https://play.google.com/store/apps/details?id=com.brivano.customer'],
    [undefined, 'https://play.google.com/store/apps/details?id=com.brivano.customer'],
  ])('%s opens %s', (given, opened) => {
    // The market and javascript rows are valid URLs, so it is the protocol test that sends them to
    // the store page, not a parse error. Undefined is never parsed.
    expect(updateAddress(given)).toBe(opened);
  });
});
