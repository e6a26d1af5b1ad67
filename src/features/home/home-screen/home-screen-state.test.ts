/*
 * Drives HomeScreenState through mocked dependencies and a fake clock, so the throttle, the timers
 * and the wallet flow are checked without a screen. A test builds its own state with make, calls
 * the method a screen event would call, moves the clock or lets pending promises run, and then
 * reads the calls the mocks recorded. Time matters twice: the throttle compares clock readings,
 * while the interval and the start-up delay are real timer entries. Wallet tests also need a flush
 * after the call, because the balance dialog opens in a later microtask.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HomeScreenState,
  REFRESH_TIMER_MS,
  isPaymentResultChange,
  type HomeScreenDeps,
  type WalletResult,
} from './home-screen-state';

/**
 * The defaults describe the plainest case: orders in the list, the home page on top, and a top-up
 * pending with no machine and no wash-dry-fold scan. A wallet success on an unchanged make()
 * therefore takes the "scanToPay" path. The returned deps is the merged object, so an overriding
 * mock is the one a test reads.
 */
function make(over: Partial<HomeScreenDeps> = {}) {
  const base = {
    addFollowStatus: vi.fn(),
    addReviewWdf: vi.fn(),
    isFollowListEmpty: vi.fn(() => false),
    refreshPromoActive: vi.fn(),
    refreshNewsIfStale: vi.fn(),
    isOnHomeRoute: vi.fn(() => true),
    showStartupDialogs: vi.fn(() => Promise.resolve()),
    selectTab: vi.fn(),
    pushRoute: vi.fn(),
    openExternal: vi.fn(() => Promise.resolve()),
    readPaymentFlow: vi.fn(() =>
      Promise.resolve({ pendingAction: 'TOPUP', hasMachine: false, isWdfScan: false }),
    ),
    refreshMe: vi.fn(() => Promise.resolve()),
    resetPayment: vi.fn(),
    showBalanceDialog: vi.fn(() => Promise.resolve()),
    setCurrentPaymentService: vi.fn(),
    logScreenView: vi.fn(),
    // Reads the clock at the moment of the call, so advancing the fake timers also ages the last
    // refresh.
    now: () => Date.now(),
    log: vi.fn(),
  } satisfies HomeScreenDeps;
  // Overrides keep the mocks' own types where a test reads their calls.
  const deps = { ...base, ...over } as typeof base;
  // Constructing starts nothing; timers appear once initState or refreshCouponsAndTimer is called.
  return { deps, state: new HomeScreenState(deps) };
}

/**
 * The two fields are judged apart: resultState decides whether there was a change worth handling,
 * and statusText must then equal "Success" before a dialog may open.
 */
const loading: WalletResult = { resultState: 'loading', statusText: '' };
const success: WalletResult = { resultState: 'success', statusText: 'Success' };
const failure: WalletResult = { resultState: 'failure', statusText: 'Failed' };

// The fake clock has to be in place before make() is used, or the state would set real timers that
// the tests cannot advance.
beforeEach(() => {
  vi.useFakeTimers();
});
// Several tests leave an interval running; going back to the real clock keeps it from ticking in
// the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('refreshCouponsAndTimer', () => {
  it('refreshes again only 10 whole seconds after the last refresh, and keeps at most one timer', async () => {
    const { deps, state } = make();
    await state.refreshCouponsAndTimer();
    expect(deps.refreshPromoActive).toHaveBeenCalledTimes(1);
    // The age is cut to whole seconds: 9,999 ms gives 9, below the limit of 10, and one more
    // millisecond gives 10. The throttled call still replaces the timer.
    vi.advanceTimersByTime(9_999);
    await state.refreshCouponsAndTimer();
    expect(deps.refreshPromoActive).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    await state.refreshCouponsAndTimer();
    expect(deps.refreshPromoActive).toHaveBeenCalledTimes(2);
    expect(deps.addFollowStatus).toHaveBeenCalledTimes(2);
    // Three calls leave one interval, since each call cancels the one before it sets its own.
    expect(vi.getTimerCount()).toBe(1);
    // The last call restarted the interval at 10,000 ms, so this step brings exactly one tick. A
    // tick reloads the orders and leaves the promotions alone.
    vi.advanceTimersByTime(REFRESH_TIMER_MS);
    expect(deps.addFollowStatus).toHaveBeenCalledTimes(3);
    expect(deps.refreshPromoActive).toHaveBeenCalledTimes(2);
  });

  it('runs no timer while the list is empty at the moment of the call', async () => {
    const { deps, state } = make({ isFollowListEmpty: vi.fn(() => true) });
    await state.refreshCouponsAndTimer();
    // The interval is set and cancelled within the same call. The refresh comes before the
    // emptiness check, which is why one order request still goes out.
    expect(state.hasRefreshTimer).toBe(false);
    // Two intervals' worth of time: a timer left running would have raised the count to 3.
    vi.advanceTimersByTime(REFRESH_TIMER_MS * 2);
    expect(deps.addFollowStatus).toHaveBeenCalledTimes(1);
  });

  it('another tab cancels the timer; coming back restarts it and refreshes only after 10 s', async () => {
    const { deps, state } = make();
    await state.refreshCouponsAndTimer();
    state.onBottomBarTabChanged(3);
    expect(state.hasRefreshTimer).toBe(false);
    vi.advanceTimersByTime(REFRESH_TIMER_MS);
    expect(deps.addFollowStatus).toHaveBeenCalledTimes(1);
    // The tab handler does not hand back the promise, but the refresh and the new timer are both
    // done synchronously inside it.
    state.onBottomBarTabChanged(0);
    await Promise.resolve();
    expect(state.hasRefreshTimer).toBe(true);
    // 120 s have passed: the return refreshes.
    expect(deps.refreshPromoActive).toHaveBeenCalledTimes(2);
    // Leaving and returning at the same instant gives an age of 0 s: the timer restarts, yet no
    // new request is sent.
    state.onBottomBarTabChanged(1);
    state.onBottomBarTabChanged(0);
    await Promise.resolve();
    expect(deps.refreshPromoActive).toHaveBeenCalledTimes(2);
  });

  // The error is caught and logged inside refreshFollowStatus, so the awaited call does not
  // reject.
  it('a failing follow-status event cancels the timer', async () => {
    const { state } = make({
      addFollowStatus: vi.fn(() => {
        throw new Error('closed');
      }),
    });
    await state.refreshCouponsAndTimer();
    // The first failure came before the timer started; a tick's failure stops it.
    expect(state.hasRefreshTimer).toBe(true);
    // This tick throws, and the handler clears the very interval that called it.
    vi.advanceTimersByTime(REFRESH_TIMER_MS);
    expect(state.hasRefreshTimer).toBe(false);
  });

  it('disposal stops the timer and the pending start-up dialogs', () => {
    const { deps, state } = make();
    // Leaves two timers pending, the 120 s interval and the 2 s start-up delay; a count of 0 below
    // means dispose cleared both.
    state.initState();
    state.dispose();
    vi.advanceTimersByTime(REFRESH_TIMER_MS);
    expect(vi.getTimerCount()).toBe(0);
    expect(deps.showStartupDialogs).not.toHaveBeenCalled();
  });
});

describe('the start', () => {
  it('asks for the review summary, the news, and 2 s later the start-up dialogs on the home page only', () => {
    const { deps, state } = make();
    state.initState();
    expect(deps.addReviewWdf).toHaveBeenCalledTimes(1);
    expect(deps.refreshNewsIfStale).toHaveBeenCalledTimes(1);
    // The route is looked at when the 2 s delay ends, not when initState runs, so a customer who
    // has moved on by then sees no dialogs.
    vi.advanceTimersByTime(1_999);
    expect(deps.showStartupDialogs).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(deps.showStartupDialogs).toHaveBeenCalledTimes(1);

    const away = make({ isOnHomeRoute: vi.fn(() => false) });
    away.state.initState();
    vi.advanceTimersByTime(2_000);
    expect(away.deps.showStartupDialogs).not.toHaveBeenCalled();
  });

  it('the pull waits a second and reloads only the ongoing orders', async () => {
    const { deps, state } = make();
    const pulled = state.onPullToRefresh();
    // Nothing is sent before the delay has passed.
    expect(deps.addFollowStatus).not.toHaveBeenCalled();
    // The async form also runs the promise steps between timers, which the code after the awaited
    // delay needs. A pull skips the 10 s throttle and leaves the time of the last refresh as it
    // was.
    await vi.advanceTimersByTimeAsync(1_000);
    await pulled;
    expect(deps.addFollowStatus).toHaveBeenCalledTimes(1);
    expect(deps.refreshPromoActive).not.toHaveBeenCalled();
  });
});

describe('handleBannerLink', () => {
  // A row holds the link, the way it should be handled, and the argument that way should receive.
  // The rows ending in "none" use schemes other than http and https.
  it.each([
    ['', 'tab', 2],
    ['recommend', 'route', 'recommendFriend'],
    ['editProfile', 'route', 'profileEdit'],
    ['https://brivano.example/promo', 'open', 'https://brivano.example/promo'],
    ['http://brivano.example/a', 'open', 'http://brivano.example/a'],
    ['javascript:alert(1)', 'none', null],
    ['intent://scan#Intent;end', 'none', null],
    ['file:///etc/passwd', 'none', null],
  ])('"%s" → %s', (link, kind, target) => {
    const { deps, state } = make();
    state.handleBannerLink(link);
    // Whole call lists are compared for the three ways out, so a link that triggered a second one
    // as well would fail.
    expect(deps.selectTab.mock.calls).toEqual(kind === 'tab' ? [[target]] : []);
    expect(deps.pushRoute.mock.calls).toEqual(kind === 'route' ? [[target]] : []);
    expect(deps.openExternal.mock.calls).toEqual(kind === 'open' ? [[target]] : []);
    if (kind === 'none') expect(deps.log).toHaveBeenCalledWith(expect.stringContaining('refused'));
  });

  it('a page the platform cannot open is ignored with a log line', async () => {
    const { deps, state } = make({ openExternal: vi.fn(() => Promise.reject(new Error('no'))) });
    state.handleBannerLink('https://x.example');
    // No timer is pending here; the call is used to let the rejected promise reach its catch
    // handler.
    await vi.runAllTimersAsync();
    expect(deps.log).toHaveBeenCalledWith(expect.stringContaining('banner link'));
  });
});

describe('onWalletResult', () => {
  // A change counts when the two resultState values differ and the new one is success or failure.
  // Failure to success counts, so a retry is handled; success to loading differs but is no
  // outcome.
  it.each([
    [loading, success, true],
    [failure, success, true],
    [loading, failure, true],
    [success, success, false],
    [success, loading, false],
    [loading, { resultState: 'timeout', statusText: '' }, false],
  ])('isPaymentResultChange(%o, %o) is %s', (a, b, expected) => {
    expect(isPaymentResultChange(a, b)).toBe(expected);
  });

  it('a top-up success switches to the wallet tab, reloads the customer and offers "scan to pay"', async () => {
    const { deps, state } = make();
    await state.onWalletResult(loading, success);
    // The dialog is started from a promise step that onWalletResult does not wait for, so the
    // queue is emptied before the mocks are read.
    await vi.runAllTimersAsync();
    expect(deps.selectTab).toHaveBeenCalledWith(1);
    expect(deps.refreshMe).toHaveBeenCalledTimes(1);
    expect(deps.showBalanceDialog).toHaveBeenCalledWith('scanToPay');
    expect(deps.resetPayment).toHaveBeenCalledTimes(1);
    // The flag is cleared in a finally block, which lets the next payment through even after an
    // error.
    expect(state.isHandlingWalletResult).toBe(false);
  });

  it('a top-up on the wash-dry-fold scan offers "OK"', async () => {
    const { deps, state } = make({
      // A plain object instead of a promise works too, because the state awaits whatever it gets.
      readPaymentFlow: () => ({ pendingAction: 'TOPUP', hasMachine: false, isWdfScan: true }),
    });
    await state.onWalletResult(loading, success);
    await vi.runAllTimersAsync();
    expect(deps.showBalanceDialog).toHaveBeenCalledWith('ok');
  });

  // With a machine held, a pending action is replaced by "WALLET_MACHINE", so these four end in
  // the same branch. "COUPON" shows it best: without a machine it matches no branch.
  it.each(['TOPUP', 'WALLET', 'COUPON', 'PAYMENT'])(
    'with "%s" pending and a machine held by the scanner, a success shows "OK" without a tab switch',
    async (action) => {
      const { deps, state } = make({
        readPaymentFlow: () => ({ pendingAction: action, hasMachine: true, isWdfScan: false }),
      });
      await state.onWalletResult(loading, success);
      await vi.runAllTimersAsync();
      expect(deps.selectTab).not.toHaveBeenCalled();
      expect(deps.refreshMe).toHaveBeenCalledTimes(1);
      expect(deps.showBalanceDialog).toHaveBeenCalledWith('ok');
    },
  );

  it('a failure never opens the dialog; nor does a success whose status text is not "Success"', async () => {
    const { deps, state } = make();
    await state.onWalletResult(loading, failure);
    // Failure to success is a real change, but the text "Pending" stops it before the reload.
    await state.onWalletResult(failure, { resultState: 'success', statusText: 'Pending' });
    await vi.runAllTimersAsync();
    expect(deps.showBalanceDialog).not.toHaveBeenCalled();
    expect(deps.refreshMe).not.toHaveBeenCalled();
  });

  it('a second success while the first is handled is ignored; a second dialog never stacks', async () => {
    // Keeps the first reload open until the test ends it, so the second result arrives while the
    // first is still being handled.
    let release!: () => void;
    const { deps, state } = make({
      refreshMe: vi.fn(() => new Promise<void>((r) => (release = r))),
    });
    const first = state.onWalletResult(loading, success);
    // The first call gets past readPaymentFlow first and raises the handling flag; this one then
    // finds it raised and returns. By now release has been assigned.
    await state.onWalletResult(failure, success);
    expect(deps.refreshMe).toHaveBeenCalledTimes(1);
    release();
    await first;
    await vi.runAllTimersAsync();
    expect(deps.showBalanceDialog).toHaveBeenCalledTimes(1);
  });

  it('the dialog still opens when the reload fails (the old balance shows)', async () => {
    // The rejection is caught and logged in the reload step, so the flow goes on to the dialog.
    const { deps, state } = make({ refreshMe: vi.fn(() => Promise.reject(new Error('offline'))) });
    await state.onWalletResult(loading, success);
    await vi.runAllTimersAsync();
    expect(deps.showBalanceDialog).toHaveBeenCalledWith('scanToPay');
  });

  it('without a pending action nothing happens', async () => {
    const { deps, state } = make({
      // A null action matches neither branch, so the success is dropped without a reload.
      readPaymentFlow: () => ({ pendingAction: null, hasMachine: false, isWdfScan: false }),
    });
    await state.onWalletResult(loading, success);
    await vi.runAllTimersAsync();
    expect(deps.showBalanceDialog).not.toHaveBeenCalled();
  });
});

describe('the service tiles', () => {
  it('the wash-dry-fold card sets "WDF" and records its screen view; a scan tile clears the service', async () => {
    const { deps, state } = make();
    await state.onWdfCard();
    expect(deps.setCurrentPaymentService).toHaveBeenLastCalledWith('WDF');
    expect(deps.logScreenView).toHaveBeenCalledWith('WASH_DRY_FOLD');
    await state.onScanTile();
    expect(deps.setCurrentPaymentService).toHaveBeenLastCalledWith(null);
    // Both cards lead to tab 2; what sets them apart is the service stored before the switch.
    expect(deps.selectTab.mock.calls).toEqual([[2], [2]]);
  });
});
