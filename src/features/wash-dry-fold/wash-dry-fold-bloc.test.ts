/*
 * Runs the order bloc with an in-memory storage, a fixed clock, a spied branch request and a
 * switchable connection. The first group covers starting a branch: given or loaded, failing,
 * malformed, restarted and overtaken by a newer start. The second covers the customer's choices
 * and the fees, drying minutes and total that follow from them. Most tests send events through
 * `run`, which lets each one settle before the next, while the loading and overtaking tests add
 * events directly to see the state in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../core/network/http-client';
import { WashDryFoldOrder } from '../../models/wash-dry-fold/wash-dry-fold-order';
import { WdfOptionItem } from '../../models/wash-dry-fold/wdf-option-item';
import { WDFServiceBranchModel } from '../../models/wash-dry-fold/wdf-service-branch-model';
import {
  WashDryFoldBloc,
  WashDryFoldEvent,
  WdfCycleCounterBloc,
  WdfCycleCounterEvent,
  WDF_ACCEPT_KEY,
} from './wash-dry-fold-bloc';
import { WdfServiceEmptyError } from './wdf-repository';

/**
 * Builds one package as raw JSON. An `active` of null leaves the key out altogether, which is a
 * different case from "N".
 */
const pkg = (label: string, fold: number, active: string | null = 'Y', dryLabel = 'Dryer 14KG') => ({
  packageLabel: label,
  packageType: label,
  washPrice: 40,
  dryPrice: 50,
  foldPrice: fold,
  washLabel: `Washer ${label}`,
  dryLabel,
  packageCapacity: 20,
  ...(active === null ? {} : { active }),
});

const everyDay = Object.fromEntries(
  ['mo', 'tu', 'we', 'th', 'fr', 'sa', 'su'].map((d) => [d, ['08.00', '20.00']]),
);

/**
 * Goes through `fromJson`, so odd working times and packages pass through the same parsing as a
 * server answer.
 */
const service = (
  packages: unknown[],
  workingTimes: unknown = { ...everyDay, last_order: 60, estTime: 180 },
) =>
  WDFServiceBranchModel.fromJson({
    label: '<b>B1</b>',
    branchCode: 'B1',
    estTime: 180,
    workingTimes,
    packages,
  });

/**
 * Only S and M are active. X and Y carry the higher fold price of 90, so a top price of 90 would
 * show that an inactive package had slipped through.
 */
const B1 = service([pkg('S', 20), pkg('M', 40), pkg('X', 90, 'N'), pkg('Y', 90, null)]);

const order = new WashDryFoldOrder({
  dryAdditionalAmt: 0,
  dryAdditionalTime: 0,
  dryAmt: 50,
  dryMachine: 'D',
  dropLocation: 'B1',
  total: 110,
  serviceFee: 20,
  washAmt: 40,
  washMachine: 'W',
  washSelection: 'COLD',
  packageType: 'S',
});

/**
 * The returned `stored` map is the storage itself: a test can put an acceptance in before the bloc
 * reads it.
 */
function setUp(fetch: (code: string) => Promise<WDFServiceBranchModel> = () => Promise.resolve(B1)) {
  const stored = new Map<string, unknown>();
  const fetchBranchService = vi.fn(fetch);
  const write = vi.fn((key: string, value: unknown) => {
    stored.set(key, value);
    return Promise.resolve();
  });
  // Read through a closure at the time of the call, so `goOffline` also works after the bloc has
  // been built.
  let online = true;
  const bloc = new WashDryFoldBloc({
    repository: () => ({ fetchBranchService }),
    storage: () => ({ get: <T>(key: string) => stored.get(key) as T | undefined, write }),
    now: () => new Date(2026, 11, 28, 10, 0),
    online: () => online,
  });
  // Waiting after each event matters because later events build on the state left by earlier ones,
  // such as a cycle that needs a dryer.
  const run = async (...events: WashDryFoldEvent[]): Promise<void> => {
    for (const e of events) {
      bloc.add(e);
      await bloc.settled();
    }
  };
  return { bloc, fetchBranchService, write, stored, run, goOffline: () => (online = false) };
}

/**
 * The name is only the usual use; the key decides the size, and one test passes such an item as a
 * washer.
 */
const dryer = (key: string): WdfOptionItem => new WdfOptionItem({ key, label: key, amount: '40' });

describe('WashDryFoldBloc.started', () => {
  it('with the branch given sends no request and keeps only the active packages, the top fold price and an estimate', async () => {
    const t = setUp();
    await t.run(WashDryFoldEvent.started('B1', B1));
    expect(t.fetchBranchService).not.toHaveBeenCalled();
    const s = t.bloc.state;
    expect(s.isLoading).toBe(false);
    expect(s.wdfConfig.packages!.map((p) => p.packageLabel)).toEqual(['S', 'M']);
    // The highest fold price among the active packages: the larger of 20 and 40.
    expect(s.wdfConfig.wdfServiceFee).toBe(40);
    // 10:00 on the fixed clock plus the 180 minutes of `estTime`, which falls within the opening
    // hours.
    expect(s.estimateDate).toEqual(new Date(2026, 11, 28, 13, 0));
    expect(t.bloc.branchService).toBe(B1);
  });

  it('without it loads the branch by its code once, showing the loading meanwhile', async () => {
    const t = setUp();
    t.bloc.add(WashDryFoldEvent.started('B1'));
    // Checked before anything is awaited: the loading state is emitted as soon as the event is
    // added.
    expect(t.bloc.state.isLoading).toBe(true);
    await t.bloc.settled();
    expect(t.fetchBranchService.mock.calls).toEqual([['B1']]);
    expect(t.bloc.state.isLoading).toBe(false);
    expect(t.bloc.branchService).toBe(B1);
    expect(t.bloc.branchLoadFailure).toBeNull();
  });

  // The last case rejects with a plain error that says nothing about the network; the browser
  // being offline is enough to call it a connection failure.
  it.each([
    ['no content', () => Promise.reject(new WdfServiceEmptyError('B1')), true, 'other'],
    [
      'no connection',
      () =>
        Promise.reject(
          new HttpError({ kind: 'connectionError', message: 'x', method: 'post', path: '/wdf/branch' }),
        ),
      true,
      'connection',
    ],
    ['the browser offline', () => Promise.reject(new Error('failed')), false, 'connection'],
  ] as const)(
    'a failed load (%s) ends the loading with fees 0, no packages, no estimate',
    async (_n, fail, online, why) => {
      const t = setUp(fail);
      if (!online) t.goOffline();
      await t.run(WashDryFoldEvent.started('B1'));
      const s = t.bloc.state;
      expect([s.isLoading, s.wdfConfig.wdfServiceFee, s.wdfConfig.packages ?? [], s.estimateDate]).toEqual([
        false,
        0,
        [],
        undefined,
      ]);
      expect(t.bloc.branchService).toBeUndefined();
      expect(t.bloc.branchLoadFailure).toBe(why);
      // A failed request is not repeated, although the load runs through a retry helper.
      expect(t.fetchBranchService).toHaveBeenCalledTimes(1);
    },
  );

  // The given branch skips the request, so these cases reach the package filter and the estimate
  // directly.
  it.each([
    ['every package inactive', service([pkg('X', 30, 'N'), pkg('Y', 30, null)])],
    ['a real number of minutes', service([pkg('S', 30)], { ...everyDay, estTime: 1.5 })],
    ['a day that is not a list of texts', service([pkg('S', 30)], { mo: 'all day' })],
  ])('ends the loading with %s', async (name, branch) => {
    const t = setUp();
    await t.run(WashDryFoldEvent.started('B1', branch));
    expect(t.bloc.state.isLoading).toBe(false);
    // Only the branch without active packages has usable working times, so it alone still gets an
    // estimate; the two malformed schedules give none.
    expect(t.bloc.state.estimateDate === undefined).toBe(name !== 'every package inactive');
    if (name === 'every package inactive')
      expect(t.bloc.state.wdfConfig.toJson()).toMatchObject({ wdf_service_fee: 0, packages: [] });
  });

  // A set `packageSize` makes the next start begin from an empty state. The acceptance in storage
  // is still true, but the state shows false until a package is chosen again.
  it('after a chosen package clears every choice, the photo and the order', async () => {
    const t = setUp();
    t.stored.set(WDF_ACCEPT_KEY, true);
    await t.run(
      WashDryFoldEvent.started('B1', B1),
      WashDryFoldEvent.onSelectPackage('S', 'B1'),
      WashDryFoldEvent.onTimeCycle(1),
      WashDryFoldEvent.onPickImage('blob:x'),
      WashDryFoldEvent.onOrder(order),
      WashDryFoldEvent.started('B1', B1),
    );
    const s = t.bloc.state;
    expect([
      s.packageSize,
      s.washMachine,
      s.dryerMachine,
      s.imageSrc,
      s.order,
      s.cycleTime,
      s.isAccepted,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined, 0, false]);
  });

  // Machines picked one by one leave `packageSize` unset, so the restart keeps the current state
  // and clears only the machines and the water temperature.
  it('without an earlier package choice keeps acceptance, cycles, photo, drying time, drop-off and order', async () => {
    const t = setUp();
    await t.run(
      WashDryFoldEvent.started('B1', B1),
      WashDryFoldEvent.onAccept(true),
      WashDryFoldEvent.onSelectWithKey('wash', dryer('wash_10KG')),
      WashDryFoldEvent.onSelectWithKey('dryer', dryer('dryer_20KG')),
      WashDryFoldEvent.onTimeCycle(1),
      WashDryFoldEvent.onPickImage('blob:x'),
      WashDryFoldEvent.onOrder(order),
      WashDryFoldEvent.started('B1', B1),
    );
    const s = t.bloc.state;
    // The 36 minutes are the 30 of a 20 kg dryer plus one cycle of 6; they stay although the dryer
    // itself is cleared.
    expect([s.isAccepted, s.cycleTime, s.imageSrc, s.initTimeDryer, s.order]).toEqual([
      true,
      1,
      'blob:x',
      36,
      order,
    ]);
    expect([s.washMachine, s.dryerMachine, s.waterTemperature]).toEqual([undefined, undefined, undefined]);
  });

  it('a newer start wins over a load still running', async () => {
    // Holds the first branch's answer back, so it can be released after the second start has been
    // added.
    let releaseFirst: (s: WDFServiceBranchModel) => void = () => undefined;
    const B3 = service([pkg('M', 40)]);
    const t = setUp((code) =>
      code === 'B1' ? new Promise((resolve) => (releaseFirst = resolve)) : Promise.resolve(B3),
    );
    t.bloc.add(WashDryFoldEvent.started('B1'));
    t.bloc.add(WashDryFoldEvent.started('B3'));
    await Promise.resolve();
    // The old answer arrives now and must change neither the branch service nor the packages.
    releaseFirst(B1);
    await t.bloc.settled();
    expect(t.bloc.branchService).toBe(B3);
    expect(t.bloc.state.wdfConfig.packages!.map((p) => p.packageLabel)).toEqual(['M']);
  });
});

describe('WashDryFoldBloc choices', () => {
  it('a package gives its washer, dryer and fold price, the stored acceptance and the drop-off code', async () => {
    const t = setUp();
    t.stored.set(WDF_ACCEPT_KEY, true);
    await t.run(WashDryFoldEvent.started('B1', B1), WashDryFoldEvent.onSelectPackage('S', 'WDF-B1'));
    const s = t.bloc.state;
    // The package's price goes into both `desc` and `amount` as text; the key is the machine kind
    // followed by the machine's label.
    expect(s.washMachine!.toMap()).toEqual({
      key: 'wash_Washer S',
      label: 'Washer S',
      desc: '40',
      amount: '40',
    });
    expect(s.dryerMachine!.toMap()).toEqual({
      key: 'dryer_Dryer 14KG',
      label: 'Dryer 14KG',
      desc: '50',
      amount: '50',
    });
    expect([s.packageSize, s.wdfConfig.wdfServiceFee, s.isAccepted, s.dropLocation, s.initTimeDryer]).toEqual(
      ['S', 20, true, 'WDF-B1', 25],
    );
  });

  // Choosing S first lowers the fee to 20, so the later 40 shows that "CUSTOM" works the fee out
  // again from all active packages.
  it('"CUSTOM" over fold prices 20 and 40 charges 40.0 and clears the machines; an unknown label changes nothing', async () => {
    const t = setUp();
    await t.run(
      WashDryFoldEvent.started('B1', B1),
      WashDryFoldEvent.onSelectPackage('S', 'B1'),
      WashDryFoldEvent.onSelectPackage('CUSTOM', 'B1'),
    );
    const s = t.bloc.state;
    expect([s.packageSize, s.wdfConfig.wdfServiceFee, s.washMachine, s.dryerMachine, s.isAccepted]).toEqual([
      'CUSTOM',
      40,
      undefined,
      undefined,
      false,
    ]);
    await t.run(WashDryFoldEvent.onSelectPackage('ZZ', 'B1'));
    // Identity, not equality: an unknown label emits no new state at all.
    expect(t.bloc.state).toBe(s);
  });

  it('orderTotal: washer "60", dryer "40", 2 cycles and a fee of 30 make 150.0', async () => {
    const t = setUp();
    await t.run(
      WashDryFoldEvent.started('B1', service([pkg('S', 30)])),
      WashDryFoldEvent.onSelectWithKey('wash', new WdfOptionItem({ key: 'w', label: 'W', amount: '60' })),
      WashDryFoldEvent.onSelectWithKey('dryer', new WdfOptionItem({ key: '14KG', label: 'D', amount: '40' })),
      WashDryFoldEvent.onTimeCycle(1),
      WashDryFoldEvent.onTimeCycle(2),
    );
    expect(t.bloc.state.wdfConfig.wdfServiceFee).toBe(30);
    // 60 + 40 + 2 × 10 + 30 = 150.
    expect(t.bloc.orderTotal).toBe(150);
    await t.run(
      WashDryFoldEvent.onSelectWithKey('wash', new WdfOptionItem({ key: 'w', label: 'W', amount: 'x' })),
    );
    // An amount that is not a number counts as 0, so the total falls by the washer's 60 instead of
    // becoming NaN.
    expect(t.bloc.orderTotal).toBe(90);
  });

  // The last step of each row repeats the value before it. From 49 a 14 kg dryer would reach 55,
  // over its limit of 50; from 60 a 20 kg dryer would reach 66, over 60.
  it.each([
    ['14KG', 25, [31, 37, 43, 49, 49]],
    ['20KG', 30, [36, 42, 48, 54, 60, 60]],
  ])(
    'a %s dryer starts at %s and steps by 6 up to its limit, ignoring one more',
    async (size, start, steps) => {
      const t = setUp();
      await t.run(
        WashDryFoldEvent.started('B1', B1),
        WashDryFoldEvent.onSelectWithKey('dryer', dryer(`dryer_${size}`)),
      );
      expect(t.bloc.state.initTimeDryer).toBe(start);
      const seen: number[] = [];
      for (let n = 1; n <= steps.length; n++) {
        await t.run(WashDryFoldEvent.onTimeCycle(n));
        seen.push(t.bloc.state.initTimeDryer);
      }
      expect(seen).toEqual(steps);
      // The refused step must leave the count alone too, or the count and the minutes would drift
      // apart.
      expect(t.bloc.state.cycleTime).toBe(steps.length - 1);
      // One cycle fewer than the count now held, so the minutes go back by 6.
      await t.run(WashDryFoldEvent.onTimeCycle(steps.length - 2));
      expect(t.bloc.state.initTimeDryer).toBe(steps.at(-1)! - 6);
    },
  );

  // Runs without a start, since none of these events needs a loaded branch.
  it('acceptance is stored under "WDFACCEPT"; an empty photo path removes the photo; no dryer ignores cycles', async () => {
    const t = setUp();
    await t.run(
      WashDryFoldEvent.onAccept(true),
      WashDryFoldEvent.onPickImage('blob:a'),
      WashDryFoldEvent.onPickImage(''),
      WashDryFoldEvent.onTimeCycle(1),
    );
    expect(t.write).toHaveBeenCalledWith(WDF_ACCEPT_KEY, true);
    expect([t.bloc.state.isAccepted, t.bloc.state.imageSrc, t.bloc.state.cycleTime]).toEqual([
      true,
      undefined,
      0,
    ]);
  });

  // The text forms are matched by their beginnings where the remaining fields would make the check
  // brittle.
  it('has the text forms of its events and state, and events compare by value', () => {
    expect(String(WashDryFoldEvent.started('B1'))).toMatch(/^WashDryFoldEvent\.started\(code: B1/);
    expect(String(WashDryFoldEvent.onTimeCycle(2))).toBe('WashDryFoldEvent.onTimeCycle(num: 2)');
    expect(
      WashDryFoldEvent.onSelectPackage('S', 'B1').equals(WashDryFoldEvent.onSelectPackage('S', 'B1')),
    ).toBe(true);
    expect(String(setUp().bloc.state)).toMatch(/^WashDryFoldState\(isLoading: false, isAccepted: false, /);
    expect(setUp().bloc.state.initTimeDryer).toBe(25);
  });
});

describe('WdfCycleCounterBloc', () => {
  // The state is a plain number, so 0 after the reset is the whole result.
  it('starts at 0 and resets to 0', async () => {
    const counter = new WdfCycleCounterBloc();
    counter.add(WdfCycleCounterEvent.reset());
    await counter.settled();
    expect(counter.state).toBe(0);
  });
});
