/*
 * Drives the app bloc through its events with faked dependencies and checks the resulting state,
 * the calls made and the lines logged. Events are handled asynchronously, so tests add an event
 * and then advance fake timers before they read the state: by 1000 ms for a follow status reload,
 * by 0 where only promises have to settle. The update service tests call their method directly and
 * need no fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc, AppEvent, AppState } from './app-bloc';
import { MachineFollowStatus } from '../../../models/machine-follow-status';
import { quietAppBlocDeps } from '../../../test/app-bloc-fakes';

describe('AppEvent', () => {
  it.each([
    [AppEvent.initial(), 'AppEvent.initial()'],
    [AppEvent.getFollowStatus(), 'AppEvent.getFollowStatus()'],
    [AppEvent.getNotication(), 'AppEvent.getNotication()'],
    [AppEvent.getReviewWDF(), 'AppEvent.getReviewWDF()'],
    [AppEvent.removeFollowStatusByKey('A1'), 'AppEvent.removeFollowStatusByKey(orderId: A1)'],
  ])('%s has its text form', (event, text) => {
    expect(event.toString()).toBe(text);
  });

  it('variants without fields are equal to their own kind only; the order id tells removals apart', () => {
    expect(AppEvent.getNotication().equals(AppEvent.getNotication())).toBe(true);
    expect(AppEvent.getNotication().equals(AppEvent.getReviewWDF())).toBe(false);
    expect(AppEvent.removeFollowStatusByKey('A1').equals(AppEvent.removeFollowStatusByKey('A1'))).toBe(true);
    expect(AppEvent.removeFollowStatusByKey('A1').equals(AppEvent.removeFollowStatusByKey('A2'))).toBe(false);
  });

  // Each row gives the calls expected from the tested event alone and the order ids left
  // afterwards. The list already holds A1 and B when the event arrives, so only the removal
  // changes the ids.
  it.each([
    ['initial', AppEvent.initial(), { flavor: 1, follow: 0, review: 0 }, ['A1', 'B']],
    ['getFollowStatus', AppEvent.getFollowStatus(), { flavor: 0, follow: 1, review: 0 }, ['A1', 'B']],
    ['getNotication', AppEvent.getNotication(), { flavor: 0, follow: 0, review: 0 }, ['A1', 'B']],
    ['getReviewWDF', AppEvent.getReviewWDF(), { flavor: 0, follow: 0, review: 1 }, ['A1', 'B']],
    [
      'removeFollowStatusByKey',
      AppEvent.removeFollowStatusByKey('A1'),
      { flavor: 0, follow: 0, review: 0 },
      ['B'],
    ],
  ])('%s reaches its own handler and only that', async (_name, event, calls, ids) => {
    vi.useFakeTimers();
    try {
      const readBuildFlavor = vi.fn(() => Promise.resolve('dev'));
      const getFollowStatus = vi.fn(() => Promise.resolve([entry('A1'), entry('B')]));
      const getReviewSummary = vi.fn(() => Promise.resolve({}));
      const bloc = new AppBloc(
        quietAppBlocDeps({
          readBuildFlavor,
          followStatus: () => ({ getFollowStatus }),
          reviewSummary: () => ({ getReviewSummary }),
        }),
      );
      // This first reload fills the list, so that the removal row has an A1 to remove.
      bloc.add(AppEvent.getFollowStatus());
      await vi.advanceTimersByTimeAsync(1000);
      // Forgets the calls of the preparing reload but keeps the fakes' answers; without it every
      // row would count one follow status call too many.
      vi.clearAllMocks();
      bloc.add(event);
      await vi.advanceTimersByTimeAsync(1000);
      expect({
        flavor: readBuildFlavor.mock.calls.length,
        follow: getFollowStatus.mock.calls.length,
        review: getReviewSummary.mock.calls.length,
      }).toEqual(calls);
      expect(bloc.state.listFollowStatus.map((x) => x.transactionID)).toEqual(ids);
      await bloc.close();
    } finally {
      // Restored even when an expectation fails, so that later tests do not inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });
});

/**
 * Builds a machine order through the same reader the state uses; the id becomes `transactionID`
 * and the seconds become `remainingMachineTime`.
 */
const entry = (id: string, seconds = 60) =>
  MachineFollowStatus.fromMachineJson({
    order_id: id,
    remaining_machine_time: seconds,
    machine_status: 'IN_USE',
    machine_id: { machine_name: 'W-1', machine_type: 'washer' },
  });

describe('AppState', () => {
  it('starts with the eight fields and has its text form', () => {
    expect(AppState.initial().toString()).toBe(
      'AppState(isLoading: false, listFollowStatus: [], totalReview: 0, rating: 0, messages: [], ' +
        'topUpWithZero: false, isBrivano2: false, isWalletMultiPoint: false)',
    );
  });
});

describe('AppBloc follow status', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The loader is wrapped in a spy so that tests can count its calls, and the log is captured
  // instead of printed.
  function blocWith(load: () => Promise<MachineFollowStatus[]>) {
    const getFollowStatus = vi.fn(load);
    const log = vi.fn();
    const bloc = new AppBloc(quietAppBlocDeps({ followStatus: () => ({ getFollowStatus }), log }));
    return { bloc, getFollowStatus, log };
  }

  it('waits 1 second, drops a second reload meanwhile and keeps the first entry of each order id', async () => {
    const { bloc, getFollowStatus } = blocWith(() =>
      Promise.resolve([entry('A'), entry('B'), entry('A', 5)]),
    );
    bloc.add(AppEvent.getFollowStatus());
    // Half of the 1000 ms delay: the loader has not been called yet, but `isLoading` is already
    // true, and that flag is what makes the bloc drop the next event.
    await vi.advanceTimersByTimeAsync(500);
    expect(bloc.state.isLoading).toBe(true);
    bloc.add(AppEvent.getFollowStatus());
    // Completes the first reload's second. The entries A 60, B 60, A 5 shrink to A 60 and B 60,
    // because the later A repeats an id already seen.
    await vi.advanceTimersByTimeAsync(500);
    expect(getFollowStatus).toHaveBeenCalledTimes(1);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.listFollowStatus.map((x) => [x.transactionID, x.remainingMachineTime])).toEqual([
      ['A', 60],
      ['B', 60],
    ]);
  });

  it('a failed reload keeps the list and clears isLoading', async () => {
    // Read on each load, so the same bloc can succeed first and then fail once the flag is
    // flipped.
    let fail = false;
    const { bloc, log } = blocWith(() =>
      fail ? Promise.reject(new Error('no "data"')) : Promise.resolve([entry('A')]),
    );
    bloc.add(AppEvent.getFollowStatus());
    await vi.advanceTimersByTimeAsync(1000);
    fail = true;
    bloc.add(AppEvent.getFollowStatus());
    await vi.advanceTimersByTimeAsync(1000);
    // Were the flag left true after a failure, every later reload would be dropped.
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.listFollowStatus.map((x) => x.transactionID)).toEqual(['A']);
    expect(log).toHaveBeenCalledWith('Error: no "data"');
  });

  it('removes an order by id; an unknown id leaves an equal state', async () => {
    const { bloc } = blocWith(() => Promise.resolve([entry('A'), entry('B')]));
    bloc.add(AppEvent.getFollowStatus());
    await vi.advanceTimersByTimeAsync(1000);
    const before = bloc.state;
    bloc.add(AppEvent.removeFollowStatusByKey('X'));
    await vi.advanceTimersByTimeAsync(0);
    // Removal always emits a filtered copy, so the comparison is by value and not by identity.
    expect(bloc.state.equals(before)).toBe(true);
    bloc.add(AppEvent.removeFollowStatusByKey('A'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.listFollowStatus.map((x) => x.transactionID)).toEqual(['B']);
  });
});

describe('AppBloc review summary', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The age check reads the clock, which moves along with the fake timers; a fixed start keeps
    // the run independent of the real date.
    vi.setSystemTime(new Date('2026-01-01T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('fetches at most every 30 minutes, logging "reload cahce" in between', async () => {
    const getReviewSummary = vi.fn(() => Promise.resolve({ total: 3, rating: 4.5 }));
    const log = vi.fn();
    const bloc = new AppBloc(quietAppBlocDeps({ reviewSummary: () => ({ getReviewSummary }), log }));
    bloc.add(AppEvent.getReviewWDF());
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.state.totalReview, bloc.state.rating]).toEqual([3, 4.5]);
    // The age is 29 whole minutes, below the limit of 30, so the event ends in a log line. One
    // more minute makes it 30, which is no longer below the limit, and the summary is fetched
    // again.
    await vi.advanceTimersByTimeAsync(29 * 60_000);
    bloc.add(AppEvent.getReviewWDF());
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toHaveBeenCalledWith('reload cahce');
    expect(getReviewSummary).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(60_000);
    bloc.add(AppEvent.getReviewWDF());
    await vi.advanceTimersByTimeAsync(0);
    expect(getReviewSummary).toHaveBeenCalledTimes(2);
  });

  // A missing field overwrites the initial 0 with undefined, while a rating given as text is
  // converted to a number. Each row uses a new bloc with no earlier fetch, so the age limit cannot
  // skip the request.
  it.each([
    [{ total: 2, rating: '4.5' }, 2, 4.5],
    [{ total: 2, rating: 4.5 }, 2, 4.5],
    [{ total: 2, rating: 4 }, 2, 4],
    [{ total: 2 }, 2, undefined],
    [{}, undefined, undefined],
  ])('summary %j gives total %s and rating %s', async (summary, total, rating) => {
    const bloc = new AppBloc(
      quietAppBlocDeps({ reviewSummary: () => ({ getReviewSummary: () => Promise.resolve(summary) }) }),
    );
    bloc.add(AppEvent.getReviewWDF());
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.state.totalReview, bloc.state.rating]).toEqual([total, rating]);
  });

  // The total must be a safe integer: 2 ** 53 is one past the largest, 1.5 has a fraction, and '3'
  // is refused because, unlike the rating, a total may not be a text.
  it.each([[2 ** 53], [1.5], ['3']])('a total of %s leaves the state unchanged', async (total) => {
    const bloc = new AppBloc(
      quietAppBlocDeps({
        reviewSummary: () => ({ getReviewSummary: () => Promise.resolve({ total, rating: 4 }) }),
      }),
    );
    bloc.add(AppEvent.getReviewWDF());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.equals(AppState.initial())).toBe(true);
  });

  // The total of 1 is valid but is not applied either, since both values are read before anything
  // is emitted.
  it('a rating that is not a number leaves the state unchanged', async () => {
    const bloc = new AppBloc(
      quietAppBlocDeps({
        reviewSummary: () => ({ getReviewSummary: () => Promise.resolve({ total: 1, rating: 'abc' }) }),
      }),
    );
    bloc.add(AppEvent.getReviewWDF());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.equals(AppState.initial())).toBe(true);
  });
});

describe('AppBloc.startInAppUpdate', () => {
  it('asks the update service once, with callbacks that do nothing, and waits for nothing', () => {
    // This promise never settles, so the test shows that the method returns without waiting for
    // it.
    const checkForUpdate = vi.fn(() => new Promise<void>(() => undefined));
    const bloc = new AppBloc(quietAppBlocDeps({ inAppUpdateService: { checkForUpdate } }));
    expect(bloc.startInAppUpdate()).toBeUndefined();
    expect(checkForUpdate).toHaveBeenCalledOnce();
    // The fake is declared without parameters, so its recorded arguments need a cast before the
    // two callbacks can be called.
    const [onSuccess, onError] = checkForUpdate.mock.calls[0] as unknown as [() => void, (m: string) => void];
    expect(() => (onSuccess(), onError('no update'))).not.toThrow();
    expect(bloc.state.equals(AppState.initial())).toBe(true);
  });

  it('logs a failing service instead of leaving the failure unhandled; without one it does nothing', async () => {
    const log = vi.fn();
    const failing = new AppBloc(
      quietAppBlocDeps({
        log,
        inAppUpdateService: { checkForUpdate: () => Promise.reject(new Error('gone')) },
      }),
    );
    failing.startInAppUpdate();
    // The rejection is handled in a microtask after the method has returned; yielding here lets
    // the log line be written before it is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('in-app update: Error: gone');
    expect(() => new AppBloc(quietAppBlocDeps()).startInAppUpdate()).not.toThrow();
  });
});
