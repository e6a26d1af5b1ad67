/*
 * Runs restoreWdfOrder against a real WashDryFoldBloc whose repository, storage and online check
 * are stubbed, so the bloc's own event handling decides the restored state. setup wires the bloc
 * to one record and one photo and hands back the warnings, the kept photos and the fetch mock for
 * the assertions. The cases vary a base order for the S package and check the outcome, the bloc's
 * state or both. Runs from the same setup share one bloc, which the last case relies on.
 */
import { describe, expect, it, vi } from 'vitest';
import { WDFServiceBranchModel } from '../../../models/wash-dry-fold/wdf-service-branch-model';
import { WashDryFoldBloc } from '../wash-dry-fold-bloc';
import type { WdfOrderRecord } from './wdf-order-record';
import { restoreWdfOrder } from './wdf-order-restore';

vi.mock('../../../core/logging/debug-log', () => ({ debugLog: vi.fn() }));

const pkg = (label: string, wash: number, dry: number, dryLabel: string) => ({
  packageLabel: label,
  packageType: label,
  washPrice: wash,
  dryPrice: dry,
  foldPrice: 30,
  washLabel: `Washer ${label}`,
  dryLabel,
  packageCapacity: 20,
  active: 'Y',
});

/**
 * S and L differ in wash and dry prices, so a restored amount shows whose machine was found.
 */
const service = WDFServiceBranchModel.fromJson({
  label: 'B1',
  branchCode: 'B1',
  estTime: 180,
  packages: [pkg('S', 40, 40, 'Dryer 14KG'), pkg('L', 80, 60, 'Dryer 26KG')],
});

function setup(record: WdfOrderRecord | null, photo: Blob | null = null) {
  const fetchBranchService = vi.fn(() => Promise.resolve(service));
  const bloc = new WashDryFoldBloc({
    repository: () => ({ fetchBranchService }),
    // Every key reads as true, whatever type the caller asks for.
    storage: () => ({ get: <T>() => true as T, write: () => Promise.resolve() }),
    online: () => true,
  });
  const warnings: string[] = [];
  const kept: Blob[] = [];
  const run = () =>
    restoreWdfOrder('washDryerFoldDetail', {
      bloc,
      record: () => record,
      photo: () => Promise.resolve(photo),
      keepPhoto: (b) => {
        kept.push(b);
        return 'blob:restored';
      },
      logger: { warning: (line: unknown) => void warnings.push(String(line)) },
    });
  return { bloc, run, warnings, kept, fetchBranchService };
}

const base: WdfOrderRecord = { code: 'B1', packageSize: 'S', water: 'cold', cycles: 3, hasPhoto: false };

describe('restoring the order after a reload', () => {
  it('loads the branch again and brings back the package, the water, the cycles and the photo', async () => {
    const photo = new Blob(['jpeg']);
    const t = setup({ ...base, hasPhoto: true }, photo);
    expect(await t.run()).toEqual({ kind: 'ready', photoLost: false });
    const s = t.bloc.state;
    expect(t.fetchBranchService).toHaveBeenCalledWith('B1');
    expect([s.packageSize, s.dropLocation, s.waterTemperature?.label, s.cycleTime, s.initTimeDryer]).toEqual([
      'S',
      'B1',
      'น้ำเย็น',
      3,
      43,
    ]);
    expect([s.washMachine?.label, s.dryerMachine?.label, s.isAccepted, s.imageSrc]).toEqual([
      'Washer S',
      'Dryer 14KG',
      true,
      'blob:restored',
    ]);
    expect(t.kept).toEqual([photo]);
  });

  it('finds the CUSTOM machines among the offered options, with their offered prices', async () => {
    // The record names the machines by label only; the amounts 80 and 60 come from L's prices in
    // the loaded branch.
    const t = setup({ ...base, packageSize: 'CUSTOM', wash: 'Washer L', dryer: 'Dryer 26KG', cycles: 0 });
    await t.run();
    expect(t.bloc.state.washMachine?.toMap()).toEqual({
      key: 'Washer L',
      label: 'Washer L',
      desc: '80',
      amount: '80',
    });
    expect(t.bloc.state.dryerMachine?.amount).toBe('60');
    // No offered option has this key, so no wash event is added and the machine stays unset.
    const u = setup({ ...base, packageSize: 'CUSTOM', wash: 'Washer 99KG', cycles: 0 });
    await u.run();
    expect(u.bloc.state.washMachine).toBeUndefined();
  });

  it('says the photo is lost when its bytes cannot be read back', async () => {
    // hasPhoto with a null read gives photoLost true, and no onPickImage event is added.
    const t = setup({ ...base, hasPhoto: true }, null);
    expect(await t.run()).toEqual({ kind: 'ready', photoLost: true });
    expect(t.bloc.state.imageSrc).toBeUndefined();
  });

  it.each([
    ['without a kept order, home', null, { kind: 'home' }],
    [
      'with a package no longer offered, the branch',
      { ...base, packageSize: 'XXL' },
      { kind: 'choice', code: 'B1' },
    ],
  ])('goes %s', async (_name, record, outcome) => {
    // XXL is not among the branch's packages, so after the selection the bloc's packageSize
    // differs from the record's.
    const t = setup(record);
    expect(await t.run()).toEqual(outcome);
    expect(t.warnings).toHaveLength(1);
  });

  it('leaves a holder that has its order as it is', async () => {
    const t = setup(base);
    await t.run();
    // The first run fetched the branch, so its call is cleared; the second returns at once because
    // packageSize is set.
    t.fetchBranchService.mockClear();
    expect(await t.run()).toEqual({ kind: 'ready', photoLost: false });
    expect(t.fetchBranchService).not.toHaveBeenCalled();
  });
});
