/*
 * Drives the coupon state holder with events against a mocked HTTP server, and checks the states
 * it emits on the way as well as the one it ends in. A test sets its answers with `serve`, creates
 * a holder, adds events and waits for a field to reach its value. Timers and the clock are faked,
 * so a delay passes only when the test advances it or `vi.waitFor` does, which moves faked timers
 * on at each check. The last block pins the text forms of events and state.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_API_BASE as BASE, startMswServer, testApiClient } from '../../test/api-test-client';
import { couponJson } from '../../test/fixtures/coupon';
import { CouponBloc, CouponEvent, CouponState, refreshCouponEvents } from './coupon-bloc';
import { CouponRepository } from './coupon-repository';
import { CouponSearch, CouponStatus } from './coupon-request';

const server = startMswServer();

/**
 * A received promotion as `/promo/me` answers it. The outer `_id`, R1, is the id expected in the
 * coupon list, not P1 of the nested promotion.
 */
const receivedJson = {
  _id: 'R1',
  user_id: 'U1',
  start_date: '2026-01-01T00:00:00Z',
  end_date: '2099-12-31T00:00:00Z',
  used: 'N',
  received_date: '2026-01-01T00:00:00Z',
  created_at: '2026-01-01T00:00:00Z',
  updated_at: '2026-01-01T00:00:00Z',
  promo_id: { _id: 'P1', promo_code: 'C10', promo_name: 'Ten off', promo_desc: '', reward_price: 10 },
};

/**
 * A promotion as `/promo/active` answers it. It has no `stamp`, so the parsed model is expected to
 * hold undefined there and not 0.
 */
const stampJson = {
  _id: 'S1',
  stash_day: 30,
  start_date: '2026-01-01T00:00:00Z',
  promo_name: 'Stamp',
  promo_desc: '',
  reward_days: 7,
  promo_quota: 3,
  promo_free: 1,
  promo_used: 5,
  reward_price: 40,
  promo_img: '',
  archive: 1,
  fullQuota: false,
  todayArchive: false,
};

const repository = new CouponRepository();
/**
 * The holder is given a function and not a bound repository; each call of it binds the shared
 * repository to a new test client.
 */
const newBloc = (): CouponBloc => new CouponBloc(() => repository.bind(testApiClient()));

/** Every state the holder emits, in order. */
function record(bloc: CouponBloc): CouponState[] {
  // Subscribe before adding an event: the state held at that moment is not recorded, which is why
  // the tests expect loading as the first entry.
  const seen: CouponState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

const coupons = (...ids: string[]) => ({ success: true, data: ids.map((id) => couponJson({ _id: id })) });
/**
 * Gives a function that builds a new response on each call, because a response body can be read
 * only once and one handler may answer several requests.
 */
const answer =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as object, { status });

/**
 * Sets all five endpoints in one go, with a successful default for each one not named. Handlers
 * added later win in msw, so a second call replaces every earlier answer: `serve({ me })` also
 * puts `/promo/me` back to an empty list.
 */
function serve(handlers: {
  me?: () => Response | Promise<Response>;
  promoMe?: () => Response | Promise<Response>;
  promoActive?: () => Response | Promise<Response>;
  reserve?: () => Response | Promise<Response>;
  active?: () => Response | Promise<Response>;
}): void {
  server.use(
    http.get(`${BASE}/coupon/me`, handlers.me ?? answer(coupons('A'))),
    http.get(`${BASE}/promo/me`, handlers.promoMe ?? answer({ success: true, content: [] })),
    http.post(`${BASE}/promo/active`, handlers.promoActive ?? answer({ success: true })),
    http.post(`${BASE}/coupon/reserve`, handlers.reserve ?? answer({ success: true })),
    http.post(`${BASE}/coupon/active`, handlers.active ?? answer({ success: true })),
  );
}

let log: { mock: { calls: unknown[][] }; mockRestore(): void };
beforeEach(() => {
  // Only these three are faked. The other ways of scheduling work stay real, so the mocked network
  // can still answer while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Keeps debug output off the console and records its calls, which one test searches for "count
  // coupon".
  log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  log.mockRestore();
});

describe('CouponBloc getCoupon', () => {
  it('waits 200 ms before asking; lists the coupons, then the received promotions as "CASH_PROMO"', async () => {
    // Readings of the faked clock, one per `/coupon/me` request, so they can be compared exactly
    // with `start`.
    const asked: number[] = [];
    serve({
      me: () => {
        asked.push(Date.now());
        return HttpResponse.json(coupons('A', 'B'));
      },
      promoMe: answer({ success: true, content: [receivedJson] }),
    });
    const bloc = newBloc();
    const seen = record(bloc);
    const start = Date.now();
    bloc.add(CouponEvent.getCoupon);
    // One millisecond short of the wait: loading has already been emitted, but no request has gone
    // out.
    await vi.advanceTimersByTimeAsync(199);
    expect(asked).toEqual([]);
    expect(seen.map((s) => s.status)).toEqual([CouponStatus.loading]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(bloc.state.status).toBe(CouponStatus.success));
    expect(asked).toEqual([start + 200]);
    expect(bloc.state.coupons.map((c) => [c.id, c.couponType])).toEqual([
      ['A', 'DISCOUNT'],
      ['B', 'DISCOUNT'],
      ['R1', 'CASH_PROMO'],
    ]);
    // The received promotions of the state are another event's business.
    expect(bloc.state.mePromo).toEqual([]);
  });

  it('an answer of status 201 ends in failure with the old list kept', async () => {
    serve({});
    const bloc = newBloc();
    bloc.add(CouponEvent.getCoupon);
    await vi.waitFor(() => expect(bloc.state.status).toBe(CouponStatus.success));
    // 201 counts as success in HTTP, but not for this load. The answer carries coupon B, so a list
    // that still reads A shows the body was not used.
    serve({ me: answer(coupons('B'), 201) });
    bloc.add(CouponEvent.getCoupon);
    await vi.waitFor(() => expect(bloc.state.status).toBe(CouponStatus.failure));
    expect(bloc.state.coupons.map((c) => c.id)).toEqual(['A']);
    // A failed load brings no text of its own, unlike a failed reservation or activation.
    expect(bloc.state.errorMessage).toBe('');
  });

  it.each([
    ['"content" without "data"', { success: true, content: [couponJson({ _id: 'K' })] }, ['K']],
    ['neither', { success: true }, []],
  ])('reads %s', async (_label, body, ids) => {
    // Without `data` the list is read from `content`; with neither it is empty, and the load still
    // succeeds.
    serve({ me: answer(body) });
    const bloc = newBloc();
    bloc.add(CouponEvent.getCoupon);
    await vi.waitFor(() => expect(bloc.state.status).toBe(CouponStatus.success));
    expect(bloc.state.coupons.map((c) => c.id)).toEqual(ids);
  });

  it('a list element that is not an object fails the load instead of leaving it loading', async () => {
    // The first element is valid, so the string alone causes the failure: one bad entry rejects
    // the whole list.
    serve({ me: answer({ success: true, data: [couponJson(), 'x'] }) });
    const bloc = newBloc();
    bloc.add(CouponEvent.getCoupon);
    await vi.waitFor(() => expect(bloc.state.status).toBe(CouponStatus.failure));
  });

  it('"/promo/me" failing still gives success, and "count coupon" is logged', async () => {
    // The two requests do not weigh the same: `/coupon/me` decides the outcome, while `/promo/me`
    // only adds rows when it succeeds.
    serve({ promoMe: answer({ success: false }, 500) });
    const bloc = newBloc();
    bloc.add(CouponEvent.getCoupon);
    await vi.waitFor(() => expect(bloc.state.status).toBe(CouponStatus.success));
    expect(bloc.state.coupons.map((c) => c.id)).toEqual(['A']);
    expect(log.mock.calls.map((c) => c[0])).toContain('count coupon');
  });

  it('selectCoupon then getCoupon keeps the row; started clears it and every other field', async () => {
    serve({});
    const bloc = newBloc();
    // Fetched through the repository, so the row is a parsed model like those in the list; this
    // needs the answers set by `serve` above.
    const chosen = (await repository.bind(testApiClient()).getCoupons())[0]!;
    bloc.add(CouponEvent.selectCoupon(chosen));
    bloc.add(CouponEvent.getCoupon);
    await vi.waitFor(() => expect(bloc.state.status).toBe(CouponStatus.success));
    expect(bloc.state.row).toEqual(chosen);
    bloc.add(CouponEvent.started);
    // `add` does not wait for the handler, so the state is compared only once the holder has
    // settled.
    await bloc.settled();
    // Comparing with a newly built state covers every field, including one that is added later.
    expect(bloc.state).toEqual(new CouponState({}));
  });
});

describe('CouponBloc reserveCoupon and activeCoupon', () => {
  it.each([
    ['collected', answer({ success: true }), CouponStatus.success, ''],
    ['a 400 with "error" "X"', answer({ success: false, error: 'X' }, 400), CouponStatus.failure, 'X'],
    ['a refusal without "error"', answer({ success: false }), CouponStatus.failure, 'Failed to get coupon'],
    [
      'an answer without a body',
      () => new HttpResponse(null, { status: 200 }),
      CouponStatus.failure,
      'Failed to get coupon',
    ],
    [
      'a refusal with a body that is no JSON object',
      () => new HttpResponse('nope', { status: 500 }),
      CouponStatus.failure,
      'Failed to get coupon',
    ],
  ])('reserve %s', async (_label, reply, status, message) => {
    const bodies: unknown[] = [];
    serve({ reserve: reply });
    // The body is read from a clone, since a request body can be read only once and the original
    // is still needed for the request itself.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/coupon/reserve'))
        void request
          .clone()
          .json()
          .then((b) => bodies.push(b));
    });
    const bloc = newBloc();
    const seen = record(bloc);
    bloc.add(CouponEvent.reserveCoupon(' ab12 '));
    await vi.advanceTimersByTimeAsync(200);
    await vi.waitFor(() => expect(bloc.state.couponReserveStatus).toBe(status));
    // The listener fills this row's list; left in place, it would go on reading the requests of
    // the rows after it.
    server.events.removeAllListeners();
    // The full list is compared, so an extra state between loading and the outcome would fail the
    // test too.
    expect(seen.map((s) => s.couponReserveStatus)).toEqual([CouponStatus.loading, status]);
    expect(bloc.state.errorMessage).toBe(message);
    // The blanks around the code are expected in the request: it is sent as entered, not trimmed.
    expect(bodies).toEqual([{ couponCode: ' ab12 ' }]);
    // clearError resets the status and keeps the text.
    bloc.add(CouponEvent.clearError);
    await bloc.settled();
    expect(bloc.state.couponReserveStatus).toBe(CouponStatus.initial);
    expect(bloc.state.errorMessage).toBe(message);
  });

  it('a reserve that times out gives "Failed to get coupon"', async () => {
    serve({
      reserve: async () => {
        // This answer does not come, so only the client's own time limit can end the request. The
        // test then moves the clock on by 200 ms and 60 seconds, after which the failure is
        // expected.
        await delay('infinite');
        return HttpResponse.json({});
      },
    });
    const bloc = newBloc();
    bloc.add(CouponEvent.reserveCoupon('A'));
    await vi.advanceTimersByTimeAsync(200 + 60_000);
    await vi.waitFor(() => expect(bloc.state.couponReserveStatus).toBe(CouponStatus.failure));
    expect(bloc.state.errorMessage).toBe('Failed to get coupon');
  });

  it.each([
    ['used', answer({ success: true }), CouponStatus.success, 'earlier'],
    [
      'refused with a reason',
      answer({ success: false, error: 'Used up' }, 400),
      CouponStatus.failure,
      'Used up',
    ],
    ['refused without one', answer({ success: false }), CouponStatus.failure, 'Failed to use coupon'],
    ['unreachable', () => HttpResponse.error(), CouponStatus.failure, 'Failed to use coupon'],
  ])('activation %s; the earlier text stays while it runs', async (_label, reply, status, message) => {
    // The refused reservation leaves the text "earlier" in the state, which gives the activation
    // something to keep or to overwrite.
    serve({ reserve: answer({ success: false, error: 'earlier' }, 400), active: reply });
    const bloc = newBloc();
    bloc.add(CouponEvent.reserveCoupon('A'));
    await vi.advanceTimersByTimeAsync(200);
    await vi.waitFor(() => expect(bloc.state.errorMessage).toBe('earlier'));
    // Recording starts only now, so index 0 is the activation's first state and not one of the
    // reservation's.
    const seen = record(bloc);
    bloc.add(CouponEvent.activeCoupon('QR1'));
    await vi.waitFor(() => expect(bloc.state.couponRedeemStatus).toBe(status));
    expect(seen[0]!.couponRedeemStatus).toBe(CouponStatus.loading);
    expect(seen[0]!.errorMessage).toBe('earlier');
    // In the "used" row this is still "earlier": a successful activation leaves the text alone,
    // and only a failure writes a new one.
    expect(bloc.state.errorMessage).toBe(message);
  });
});

describe('CouponBloc filter and promotions', () => {
  it('toggleCouponStatus(all) gives loading, then success with "all" 200 ms later', async () => {
    const bloc = newBloc();
    const seen = record(bloc);
    bloc.add(CouponEvent.toggleCouponStatus(CouponSearch.all));
    await vi.advanceTimersByTimeAsync(199);
    expect(seen.map((s) => s.status)).toEqual([CouponStatus.loading]);
    await vi.advanceTimersByTimeAsync(1);
    // The filter still reads active during loading; the new value arrives in the same state as
    // success, not before it.
    expect(seen.map((s) => [s.status, s.toggleCouponStatus])).toEqual([
      [CouponStatus.loading, CouponSearch.active],
      [CouponStatus.success, CouponSearch.all],
    ]);
  });

  it('"/promo/active" without "events" empties them; a failed one empties only the promotions', async () => {
    serve({
      promoActive: answer({ success: true, promotions: [stampJson], events: [{ event_code: 'VEVA23' }] }),
    });
    const bloc = newBloc();
    bloc.add(CouponEvent.getPromoActive);
    await vi.waitFor(() => expect(bloc.state.events).toEqual([{ event_code: 'VEVA23' }]));
    expect(bloc.state.promoActive.map((p) => [p.id, p.archive, p.stamp])).toEqual([['S1', 1, undefined]]);

    // Two ways to fail: a refusal whose body still carries a promotion that must not be used, and
    // a broken connection. Each pass ends by filling the list again, so the second one also starts
    // from one promotion and really sees it emptied.
    for (const failing of [answer({ success: false, promotions: [stampJson] }), () => HttpResponse.error()]) {
      serve({ promoActive: failing });
      bloc.add(CouponEvent.getPromoActive);
      await vi.waitFor(() => expect(bloc.state.promoActive).toEqual([]));
      expect(bloc.state.events).toEqual([{ event_code: 'VEVA23' }]);
      serve({
        promoActive: answer({ success: true, promotions: [stampJson], events: [{ event_code: 'VEVA23' }] }),
      });
      bloc.add(CouponEvent.getPromoActive);
      await vi.waitFor(() => expect(bloc.state.promoActive).toHaveLength(1));
    }

    // In a successful answer a missing `events` means there are none, so the old ones go; after a
    // failure it says nothing about them and they stay.
    serve({ promoActive: answer({ success: true, promotions: [stampJson] }) });
    bloc.add(CouponEvent.getPromoActive);
    await vi.waitFor(() => expect(bloc.state.events).toEqual([]));
    expect(bloc.state.promoActive).toHaveLength(1);
  });

  it('an event that is not an object fails the read: the promotions empty, the events stay', async () => {
    serve({ promoActive: answer({ success: true, promotions: [stampJson], events: [{ event_code: 'E' }] }) });
    const bloc = newBloc();
    bloc.add(CouponEvent.getPromoActive);
    await vi.waitFor(() => expect(bloc.state.promoActive).toHaveLength(1));
    // The promotion in this answer is valid, but the one bad event discards it as well, with the
    // same result as a refused request.
    serve({ promoActive: answer({ success: true, promotions: [stampJson], events: ['E'] }) });
    bloc.add(CouponEvent.getPromoActive);
    await vi.waitFor(() => expect(bloc.state.promoActive).toEqual([]));
    expect(bloc.state.events).toEqual([{ event_code: 'E' }]);
  });

  it('getMePromo empties the list first, and it stays empty when the request fails', async () => {
    let fail = false;
    let release: (() => void) | undefined;
    serve({
      promoMe: async () => {
        // Holds each answer back until the test calls `release`, which makes the state during the
        // request observable. A defined `release` also tells the test that the request has
        // arrived.
        await new Promise<void>((r) => (release = r));
        return fail ? HttpResponse.error() : HttpResponse.json({ success: true, content: [receivedJson] });
      },
    });
    const bloc = newBloc();
    refreshCouponEvents(bloc);
    await vi.waitFor(() => expect(release).toBeDefined());
    release!();
    await vi.waitFor(() => expect(bloc.state.mePromo).toHaveLength(1));
    fail = true;
    // Cleared so that the wait below cannot be met by the function left over from the first
    // request.
    release = undefined;
    bloc.add(CouponEvent.getMePromo);
    await vi.waitFor(() => expect(release).toBeDefined());
    // The second answer is still held back here, so the list was emptied at the start of the
    // handler and not by the failure.
    expect(bloc.state.mePromo).toEqual([]);
    release!();
    await bloc.settled();
    expect(bloc.state.mePromo).toEqual([]);
  });

  it("concurrent handlers keep each other's fields: getCoupon keeps the received promotions set meanwhile", async () => {
    serve({ promoMe: answer({ success: true, content: [receivedJson] }) });
    const bloc = newBloc();
    // Both handlers run at once: the first is still in its 200 ms wait when the second begins. If
    // it built its final state from a copy taken at its start, the received promotions set in
    // between would be lost.
    bloc.add(CouponEvent.getCoupon);
    bloc.add(CouponEvent.getMePromo);
    await vi.advanceTimersByTimeAsync(200);
    await vi.waitFor(() => expect(bloc.state.status).toBe(CouponStatus.success));
    await bloc.settled();
    expect(bloc.state.mePromo).toHaveLength(1);
    // Coupon A from the default answer and the received promotion R1.
    expect(bloc.state.coupons).toHaveLength(2);
  });
});

describe('CouponState and CouponEvent text forms', () => {
  // Events without an argument are plain values here, used without a call, yet their text still
  // ends in empty parentheses.
  it.each([
    [CouponEvent.started, 'CouponEvent.started()'],
    [CouponEvent.getCoupon, 'CouponEvent.getCoupon()'],
    [CouponEvent.activeCoupon('Q'), 'CouponEvent.activeCoupon(code: Q)'],
    [CouponEvent.reserveCoupon('R'), 'CouponEvent.reserveCoupon(code: R)'],
    [
      CouponEvent.updateStatus(CouponStatus.initial),
      'CouponEvent.updateStatus(status: CouponStatus.initial)',
    ],
    [CouponEvent.clearError, 'CouponEvent.clearError()'],
    [CouponEvent.toggleCouponStatus(CouponSearch.all), 'CouponEvent.toggleCouponStatus(q: CouponSearch.all)'],
    [CouponEvent.getPromoActive, 'CouponEvent.getPromoActive()'],
    [CouponEvent.getMePromo, 'CouponEvent.getMePromo()'],
    [CouponEvent.clearMePromo, 'CouponEvent.clearMePromo()'],
  ])('%s', (event, text) => {
    expect(String(event)).toBe(text);
  });

  it('the state names its eleven fields in order', () => {
    // The defaults are pinned along with the order: the filter begins at active, while the three
    // statuses begin at initial.
    expect(String(new CouponState({}))).toBe(
      'CouponState(status: CouponStatus.initial, coupons: [], row: null, couponReserveStatus: CouponStatus.initial, ' +
        'errorMessage: , couponRedeemStatus: CouponStatus.initial, toggleCouponStatus: CouponSearch.active, ' +
        'promoActive: [], promotion: null, mePromo: [], events: [])',
    );
    // Two events built separately with the same code are equal by value.
    expect(CouponEvent.reserveCoupon('A').equals(CouponEvent.reserveCoupon('A'))).toBe(true);
  });
});
