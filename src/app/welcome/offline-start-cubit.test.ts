/*
 * Drives the offline start cubit through a fake browser and scripted start checks. One helper
 * gives a connection that the test flips, firing the matching event as it does; the other answers
 * each version check from a queue. A test hands the checks over, goes online, flushes, then reads
 * the state and the call counts. The cubit starts its checks without handing back a promise, so
 * the flush between event and assertion is required.
 */
import { describe, expect, it, vi } from 'vitest';
import { Connectivity } from '../../core/connectivity';
import type { VersionCheckCallbacks } from '../../services/version-control/version-control-cubit';
import { OfflineStartCubit, OfflineStartStatus, type DeferredStartChecks } from './offline-start-cubit';

type Answer = 'supported' | 'update' | 'failed' | 'throws';

/** A browser whose connection the test switches, with its "online" and "offline" events. */
function browser(onLine: boolean): { connectivity: Connectivity; go: (onLine: boolean) => void } {
  // One object is shared by the getter below and by go, so changing onLine here changes what the
  // connection reads next.
  const nav = { onLine };
  const events = new EventTarget();
  return {
    connectivity: new Connectivity(
      () => nav,
      () => events,
    ),
    go: (next) => {
      // Set before the event: dispatch is synchronous, so a listener that reads the connection
      // while handling it must already find the new value.
      nav.onLine = next;
      events.dispatchEvent(new Event(next ? 'online' : 'offline'));
    },
  };
}

/**
 * Answers are taken from the front of the array that was passed in, one per version check, and the
 * array is emptied in the process. Once it has run out, each further check counts as failed.
 */
function checks(answers: Answer[]): DeferredStartChecks & {
  checkVersion: ReturnType<typeof vi.fn>;
  loadCustomer: ReturnType<typeof vi.fn>;
  showForceUpdate: ReturnType<typeof vi.fn>;
} {
  return {
    checkVersion: vi.fn((cb: VersionCheckCallbacks) => {
      const answer = answers.shift() ?? 'failed';
      // Rejects without calling any callback, so the cubit is left with the "failed" outcome it
      // set up before asking.
      if (answer === 'throws') return Promise.reject(new Error('broken'));
      if (answer === 'supported') cb.onSupported?.();
      else if (answer === 'update') cb.onUpdateRequired?.('https://example.com/app', true);
      else cb.onConnectionFailure?.();
      return Promise.resolve();
    }),
    loadCustomer: vi.fn(() => Promise.resolve()),
    showForceUpdate: vi.fn(() => Promise.resolve<unknown>(true)),
  };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, which carries a started
 * check through to its end.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('the offline start', () => {
  it('without a deferred start the line shows only while the browser is offline', () => {
    const { connectivity, go } = browser(true);
    const cubit = new OfflineStartCubit(connectivity);
    // The status starts as checked, so here the line follows the connection alone.
    expect(cubit.state.showOfflineLine).toBe(false);
    go(false);
    expect(cubit.state.showOfflineLine).toBe(true);
    go(true);
    expect(cubit.state.showOfflineLine).toBe(false);
    expect(cubit.state.status).toBe(OfflineStartStatus.checked);
  });

  it.each([
    // answers of the version check, then: status, customer loaded, forced update shown
    [['supported'], OfflineStartStatus.checked, 1, 0],
    [['update'], OfflineStartStatus.checked, 0, 1],
    [['failed'], OfflineStartStatus.waiting, 0, 0],
    [['throws'], OfflineStartStatus.waiting, 0, 0],
  ] as const)(
    'back online the checks run: %j leaves %s',
    async (answers, status, customerLoads, forcedUpdates) => {
      const { connectivity, go } = browser(false);
      const log = vi.fn();
      const cubit = new OfflineStartCubit(connectivity, log);
      // Copied because the helper shifts answers off its array, while the table row is read-only
      // and is still looked at below.
      const deferred = checks([...answers]);
      cubit.deferChecks(deferred);
      expect(cubit.state.status).toBe(OfflineStartStatus.waiting);
      expect(cubit.state.showOfflineLine).toBe(true);
      expect(deferred.checkVersion).not.toHaveBeenCalled();

      go(true);
      await flush();
      expect(deferred.checkVersion).toHaveBeenCalledTimes(1);
      expect(cubit.state.status).toBe(status);
      // Being online is not enough to hide the line: after a failed check the status is waiting,
      // so it stays.
      expect(cubit.state.showOfflineLine).toBe(status !== OfflineStartStatus.checked);
      expect(deferred.loadCustomer).toHaveBeenCalledTimes(customerLoads);
      expect(deferred.showForceUpdate).toHaveBeenCalledTimes(forcedUpdates);
      if (forcedUpdates)
        expect(deferred.showForceUpdate).toHaveBeenCalledWith('https://example.com/app', true);
      if (answers[0] === 'throws') expect(log).toHaveBeenCalledWith(expect.stringContaining('broken'));
    },
  );

  it('a check that fails waits for the next "online"; one that passed is not run again', async () => {
    const { connectivity, go } = browser(false);
    const cubit = new OfflineStartCubit(connectivity);
    const deferred = checks(['failed', 'supported']);
    cubit.deferChecks(deferred);
    go(true);
    await flush();
    // Going offline first is what makes the following "online" a new event. It takes the second
    // answer, "supported", which drops the stored checks; the third round therefore finds nothing
    // waiting.
    go(false);
    go(true);
    await flush();
    expect(deferred.checkVersion).toHaveBeenCalledTimes(2);
    expect(cubit.state.status).toBe(OfflineStartStatus.checked);
    go(false);
    go(true);
    await flush();
    expect(deferred.checkVersion).toHaveBeenCalledTimes(2);
  });

  it('the forced update closed without a result checks again', async () => {
    const { connectivity, go } = browser(false);
    const cubit = new OfflineStartCubit(connectivity);
    const deferred = checks(['update', 'supported']);
    // Only the first dialog settles with null. That starts a second check, which takes "supported"
    // and loads the customer, giving two checks and one load.
    deferred.showForceUpdate.mockResolvedValueOnce(null);
    cubit.deferChecks(deferred);
    go(true);
    await flush();
    await flush();
    expect(deferred.checkVersion).toHaveBeenCalledTimes(2);
    expect(deferred.loadCustomer).toHaveBeenCalledTimes(1);
  });

  it.each([
    // when the shell asks, the first check's answer, whether the browser is online, checks run
    ['waiting, online', 'failed', true, 2],
    ['waiting, offline', 'failed', false, 1],
    ['checked', 'supported', true, 1],
  ] as const)('a retry from the shell, %s after "%s": %i check(s)', async (_name, first, onLine, runs) => {
    const { connectivity, go } = browser(false);
    const cubit = new OfflineStartCubit(connectivity);
    const deferred = checks([first, 'supported']);
    cubit.deferChecks(deferred);
    go(true);
    await flush();
    // Going offline leaves the status at waiting, so the retry gets past its status test and stops
    // at the connection test. In the "checked" row it already stops at the status.
    if (!onLine) go(false);
    cubit.retryDeferredChecks();
    await flush();
    expect(deferred.checkVersion).toHaveBeenCalledTimes(runs);
  });

  it('once closed it no longer listens to the browser', async () => {
    const { connectivity, go } = browser(false);
    const cubit = new OfflineStartCubit(connectivity);
    const deferred = checks(['supported']);
    cubit.deferChecks(deferred);
    // Closing ends the subscription while the checks are still stored, so the later "online" has
    // no listener to start them.
    await cubit.close();
    go(true);
    await flush();
    expect(deferred.checkVersion).not.toHaveBeenCalled();
  });
});
