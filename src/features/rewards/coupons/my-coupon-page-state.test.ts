/*
 * Drives the coupon list's page state without rendering anything. The fake bloc only records
 * events, so a test supplies each following state itself through emit, which also notifies the
 * page. Overlays, dialogs, logs and the customer reload go into one shared list of calls, so their
 * order can be checked across kinds. Waits and frame callbacks finish at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { testCoupon } from '../../../test/fixtures/coupon';
import { CouponState, type CouponBloc, type CouponEvent } from '../coupon-bloc';
import { CouponSearch, CouponStatus } from '../coupon-request';
import { MyCouponPageState, type MyCouponPageArgs, type MyCouponPageDeps } from './my-coupon-page-state';

const S = CouponStatus;

/**
 * Builds a mounted page over fakes. Mounting already adds the start events, so tests about later
 * steps empty the event list first.
 */
function setUp(args: MyCouponPageArgs = { code: null, reserve: false }, options: { top?: boolean } = {}) {
  const events: CouponEvent[] = [];
  const calls: string[] = [];
  let state = new CouponState({});
  const coupons = {
    // A getter, so the page reads the state that was set last and not the one from construction.
    get state() {
      return state;
    },
    add: (e: CouponEvent) => events.push(e),
  } as unknown as CouponBloc;
  const waits: number[] = [];
  const deps: MyCouponPageDeps = {
    coupons,
    openScanPage: vi.fn(() => Promise.resolve<unknown>(null)),
    log: (line) => calls.push(`log ${line}`),
    // Records the delay and resolves immediately; tests check the length without spending the
    // time.
    wait: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
    // Runs the work at once, so its effects are visible right after an emit.
    afterFrame: (run) => run(),
    isOwnRouteCurrent: () => options.top ?? true,
    refreshCustomer: () => {
      calls.push('refreshCustomer');
      return Promise.resolve();
    },
    ui: {
      showLoadingOverlay: () => calls.push('overlay'),
      hideLoadingOverlay: () => calls.push('hide'),
      showCouponMessage: (message, scanAgain) => {
        calls.push(`message ${message} scanAgain=${scanAgain}`);
        return Promise.resolve();
      },
      showCouponCollected: () => {
        calls.push('collected');
        return Promise.resolve();
      },
      showPointsReceived: (points) => {
        calls.push(`points ${points}`);
        return Promise.resolve();
      },
    },
  };
  const page = new MyCouponPageState(deps, args);
  let offset: number | null = 0;
  const scrolled: number[] = [];
  // The scroller is faked by its offset and by a list of the durations asked for on the way to the
  // top.
  page.mount({ offset: () => offset, toTop: (ms) => scrolled.push(ms) });
  // Shortens an event's text to its bare name: the "CouponEvent." prefix and everything from the
  // first bracket on are cut off.
  const names = (): string[] =>
    events.map((e) =>
      e
        .toString()
        .replace(/^CouponEvent\./, '')
        .replace(/\(.*$/, ''),
    );
  return {
    page,
    deps,
    events,
    names,
    calls,
    waits,
    scrolled,
    setOffset: (v: number | null) => (offset = v),
    // Swaps the state without telling the page, unlike emit, which lays the fields over the
    // current state and then notifies it.
    setState: (s: CouponState) => (state = s),
    emit: (fields: ConstructorParameters<typeof CouponState>[0]) => {
      state = state.copyWith(fields);
      page.onCouponStateChanged(state);
    },
  };
}

describe('MyCouponPageState start', () => {
  it('without reserve: started, getCoupon, getMePromo; a remount adds nothing more', () => {
    const h = setUp();
    expect(h.events.map((e) => e.constructor.name)).toEqual([
      'CouponStarted',
      'CouponGetCoupon',
      'CouponGetMePromo',
    ]);
    h.page.unmount();
    // The start belongs to the page object and not to each mount, so the count stays at three.
    h.page.mount({ offset: () => 0, toTop: () => undefined });
    expect(h.events).toHaveLength(3);
  });

  it('a coupon link (reserve with a code) adds only reserveCoupon; reserve without a code adds nothing', () => {
    const h = setUp({ code: 'BRV00001', reserve: true });
    expect(h.events.map((e) => e.constructor.name)).toEqual(['CouponReserveCoupon']);
    expect((h.events[0] as unknown as { code: string }).code).toBe('BRV00001');
    // With reserve set, the usual loading events are left out even when there is no code to
    // collect.
    expect(setUp({ code: null, reserve: true }).events).toEqual([]);
  });
});

describe('MyCouponPageState filter', () => {
  it('scrolled 100 pixels: no scroll, then toggle and, with no coupons, getCoupon', async () => {
    const h = setUp();
    // Emptied in place, because the fake bloc keeps pushing to this same array.
    h.events.length = 0;
    // 100 is the last offset that counts as being at the top; the next test uses 101 to cross the
    // limit.
    h.setOffset(100);
    await h.page.onFilterChanged(1);
    expect(h.page.filterIndex).toBe(1);
    expect(h.waits).toEqual([]);
    expect(h.scrolled).toEqual([]);
    expect(h.events.map((e) => e.constructor.name)).toEqual(['CouponToggleStatus', 'CouponGetCoupon']);
    expect((h.events[0] as unknown as { q: CouponSearch }).q).toBe(CouponSearch.all);
  });

  it('scrolled further: 300 ms, then back to the top in 400 ms; coupons held: no getCoupon', async () => {
    const h = setUp();
    // With coupons already held, the filter only reorders or hides them, so nothing has to be
    // loaded.
    h.setState(new CouponState({ coupons: [testCoupon()] }));
    h.events.length = 0;
    h.setOffset(101);
    await h.page.onFilterChanged(0);
    expect(h.waits).toEqual([300]);
    expect(h.scrolled).toEqual([400]);
    expect(h.events.map((e) => e.constructor.name)).toEqual(['CouponToggleStatus']);
    expect((h.events[0] as unknown as { q: CouponSearch }).q).toBe(CouponSearch.active);
  });
});

describe('MyCouponPageState scan and use', () => {
  it('a code from the scan page is logged and collected; no result does nothing', async () => {
    const h = setUp();
    h.events.length = 0;
    // Two answers in a row: the first scan gives a code, the second is left without a result.
    vi.mocked(h.deps.openScanPage).mockResolvedValueOnce('BRV00002').mockResolvedValueOnce(null);
    await h.page.scanCoupon();
    await h.page.scanCoupon();
    expect(h.calls).toContain('log coupon: BRV00002');
    expect(h.events.map((e) => e.constructor.name)).toEqual(['CouponReserveCoupon']);
  });

  it('"Use" selects the coupon and activates its QR code; unmounted it does nothing', () => {
    const h = setUp();
    h.events.length = 0;
    const c = testCoupon({ coupon_qr: 'QR-WASH20' });
    h.page.useCoupon(c);
    expect(h.events.map((e) => e.constructor.name)).toEqual(['CouponSelectCoupon', 'CouponActiveCoupon']);
    // The QR text is what gets activated, not the coupon's id.
    expect((h.events[1] as unknown as { code: string }).code).toBe('QR-WASH20');
    // After unmounting, the same call must add nothing, so the count stays at two.
    h.page.unmount();
    h.page.useCoupon(c);
    expect(h.events).toHaveLength(2);
  });
});

describe('MyCouponPageState outcomes', () => {
  it('a refused collect: overlay, then the message with "Scan Again" only when the list is on top', () => {
    // The same refusal runs with the list on top and with it covered; only the scanAgain flag may
    // differ.
    for (const top of [true, false]) {
      const h = setUp(undefined, { top });
      h.emit({ couponReserveStatus: S.loading });
      h.emit({ couponReserveStatus: S.failure, errorMessage: 'Coupon not found' });
      // The overlay is hidden before the message opens, so the two never overlap.
      expect(h.calls).toEqual(['overlay', 'hide', `message Coupon not found scanAgain=${top}`]);
      // Checked without awaiting anything, so clearing the error does not wait for the message to
      // be closed.
      expect(h.names()).toContain('clearError');
    }
  });

  it('a collect that succeeds while the list loads: overlay hidden, dialog and clearError wait for the load', async () => {
    const h = setUp();
    h.events.length = 0;
    // From here on the list counts as loading, which holds the outcome back.
    h.emit({ status: S.loading });
    h.emit({ couponReserveStatus: S.loading });
    h.events.length = 0;
    h.emit({ couponReserveStatus: S.success });
    // The overlay ends with the request itself; the outcome is still being held and no event has
    // been added.
    expect(h.calls).toEqual(['overlay', 'hide']);
    expect(h.events).toEqual([]);
    // The load ends: it resets the request statuses, and the outcome is shown anyway.
    h.emit({ status: S.success, couponReserveStatus: S.initial });
    expect(h.calls).toEqual(['overlay', 'hide', 'collected']);
    // Lets the dialog's resolved promise run its follow-up before the events are checked.
    await Promise.resolve();
    expect(h.events.map((e) => e.constructor.name)).toEqual(['CouponGetCoupon']);
  });

  it('a use that succeeds: the points dialog for the used coupon, getCoupon, the customer reloaded, then clearError', () => {
    const h = setUp();
    h.events.length = 0;
    // The row in the state is the coupon being used, and its 50 points are the number the dialog
    // shows. The status is success, so no load delays the outcome.
    h.emit({ status: S.success, row: testCoupon({ points: 50 }), couponRedeemStatus: S.loading });
    h.events.length = 0;
    h.emit({ couponRedeemStatus: S.success });
    expect(h.calls).toEqual(['overlay', 'hide', 'points 50', 'refreshCustomer']);
    // The list is reloaded first and the outcome cleared last.
    expect(h.events.map((e) => e.constructor.name)).toEqual(['CouponGetCoupon', 'CouponClearError']);
    // The same outcome seen again (before the clear lands) is not shown twice.
    h.emit({ errorMessage: '' });
    expect(h.calls.filter((c) => c.startsWith('points'))).toHaveLength(1);
  });

  it('a refused use never offers "Scan Again"', () => {
    const h = setUp(undefined, { top: true });
    // The failure comes without a loading state before it, so no overlay was shown, yet hide is
    // still called. The list is on top here, so it is the kind of request that rules out "Scan
    // Again".
    h.emit({ couponRedeemStatus: S.failure, errorMessage: 'This coupon was already used' });
    expect(h.calls).toEqual(['hide', 'message This coupon was already used scanAgain=false']);
  });
});
