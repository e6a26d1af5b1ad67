/*
 * Checks the pure rules behind the order detail page with hand-made packages and states, without
 * rendering anything. Packages go into the size options, a chosen option becomes a state item, the
 * state decides whether Next is allowed, and the same state is finally turned into the order. The
 * expected values are exact, so a change in rounding, sorting or text shows up here.
 */
import { describe, expect, it } from 'vitest';
import { WashDryFoldPackageConfig } from '../../../models/wash-dry-fold/wash-dry-fold-package-config';
import { WdfOptionItem } from '../../../models/wash-dry-fold/wdf-option-item';
import { WdfServiceValue } from '../../../models/wash-dry-fold/wdf-service-value';
import { WashDryFoldState } from '../wash-dry-fold-bloc';
import {
  buildWdfOrder,
  dropLocationOf,
  extraCycleNote,
  isOrderReady,
  optionItem,
  sizeOptions,
  WATER_TEMPERATURES,
} from './wdf-detail-options';

/**
 * The type gets a "T" prefix so that a result can show which package an option was taken from.
 */
const pkg = (label: string, wash: number, dry: number, washLabel: string, dryLabel: string) =>
  WashDryFoldPackageConfig.fromJson({
    packageLabel: label,
    packageType: `T${label}`,
    washPrice: wash,
    dryPrice: dry,
    foldPrice: 30,
    washLabel,
    dryLabel,
    packageCapacity: 20,
  });

/**
 * The amount doubles as the description, as it does for items made by optionItem.
 */
const item = (key: string, amount = '40'): WdfOptionItem =>
  new WdfOptionItem({ key, label: key, desc: amount, amount });

describe('the size options of a CUSTOM order', () => {
  it('offers the built-in washers and dryers when the state holds no packages', () => {
    // An undefined list and an empty one must both lead to the built-in tables.
    for (const packages of [undefined, []]) {
      expect(sizeOptions(packages, 'wash').map((o) => `${o.label}:${o.price ?? ''}`)).toEqual([
        '9 KG.:40',
        '14 KG.:60',
        '27 KG.:100',
      ]);
      expect(sizeOptions(packages, 'dryer').map((o) => `${o.label}:${o.price ?? ''}`)).toEqual([
        '14 KG.:40',
        '20 KG.:60',
      ]);
    }
  });

  it('offers one washer per washLabel and one dryer per dryLabel, priced from the cheapest-washing package of each', () => {
    // By wash price the order is S 40, X 50, M 60, L 80. W18 occurs in X and M, so X supplies its
    // price of 50. The input is deliberately unsorted.
    const packages = [
      pkg('L', 80, 70, 'W27', 'D26'),
      pkg('M', 60, 55, 'W18', 'D14'),
      pkg('S', 40, 45, 'W14', 'D14'),
      pkg('X', 50, 99, 'W18', 'D26'),
    ];
    expect(sizeOptions(packages, 'wash').map((o) => `${o.key}:${o.price ?? ''}:${o.size ?? ''}`)).toEqual([
      'W14:40:TS',
      'W18:50:TX',
      'W27:80:TL',
    ]);
    // Dryers follow the wash price too: D26 costs 99 from X, although L dries for 70, because X
    // washes cheaper and comes first.
    expect(sizeOptions(packages, 'dryer').map((o) => `${o.key}:${o.price ?? ''}:${o.size ?? ''}`)).toEqual([
      'D14:45:TS',
      'D26:99:TX',
    ]);
  });

  it('makes an item whose price is both its text and its amount; a water temperature has none', () => {
    expect(optionItem({ label: '14 KG.', key: '14KG', price: '60' }).toMap()).toEqual({
      key: '14KG',
      label: '14 KG.',
      desc: '60',
      amount: '60',
    });
    // A missing price turns into null in the map, not into "0" or an empty text.
    expect(optionItem(WATER_TEMPERATURES[0]!).toMap()).toEqual({
      key: 'cold',
      label: 'น้ำเย็น',
      desc: null,
      amount: null,
    });
  });
});

describe('the ready rule', () => {
  const water = item('cold');
  // The package rows carry no machines and can still be ready; only CUSTOM requires both.
  it.each([
    [
      'a package with water and the terms',
      { packageSize: 'M', waterTemperature: water, isAccepted: true },
      true,
    ],
    ['a package without the terms', { packageSize: 'M', waterTemperature: water, isAccepted: false }, false],
    ['a package without water', { packageSize: 'M', isAccepted: true }, false],
    [
      'CUSTOM with both machines, water and the terms',
      {
        packageSize: 'CUSTOM',
        washMachine: item('w'),
        dryerMachine: item('d'),
        waterTemperature: water,
        isAccepted: true,
      },
      true,
    ],
    [
      'CUSTOM without a dryer',
      { packageSize: 'CUSTOM', washMachine: item('w'), waterTemperature: water, isAccepted: true },
      false,
    ],
    [
      'CUSTOM without a washer',
      { packageSize: 'CUSTOM', dryerMachine: item('d'), waterTemperature: water, isAccepted: true },
      false,
    ],
  ])('%s: %s', (_name, fields, ready) => {
    expect(isOrderReady(new WashDryFoldState(fields))).toBe(ready);
  });
});

describe('the order Next hands on', () => {
  // Only the first "WDF-" is removed, wherever it stands: "XWDF-B1" gives "XB1", and the doubled
  // prefix keeps its second one.
  it.each([
    ['WDF-B1', 'B1'],
    ['XWDF-B1', 'XB1'],
    ['B1', 'B1'],
    ['WDF-WDF-B1', 'WDF-B1'],
    [undefined, ''],
  ])('the drop location of %s is "%s"', (code, expected) => {
    expect(dropLocationOf(code)).toBe(expected);
  });

  it('carries the cycles, machines, temperature, package, remark, photo and fee of the state', () => {
    // Month 11 is December, as Date counts months from zero. The lower-case size and the fee of
    // 40.7 are there to exercise upper-casing and truncation.
    const s = new WashDryFoldState({
      packageSize: 'm',
      washMachine: item('Washer 18KG', '60'),
      dryerMachine: item('Dryer 14KG', '50'),
      waterTemperature: item('cold'),
      cycleTime: 3,
      dropLocation: 'WDF-B1',
      imageSrc: 'blob:x',
      estimateDate: new Date(2026, 11, 28, 13, 5),
      wdfConfig: new WdfServiceValue({ wdfServiceFee: 40.7 }),
    });
    // Three cycles give 3 × 10 = 30 baht and 3 × 6 = 18 minutes, and 40.7 is cut to 40. The total
    // is the 180 passed in, not a sum made here. The finish time has no zone offset, so the result
    // is the same in any time zone.
    expect(buildWdfOrder(s, 180, 'note').toMap()).toEqual({
      dryAdditionalAmt: 30,
      dryAdditionalTime: 18,
      dryAmt: 50,
      dryMachine: 'Dryer 14KG',
      drySelection: 'HIGH',
      estimateFinish: '2026-12-28T13:05:00.000',
      remark: 'note',
      dropLocation: 'B1',
      total: 180,
      serviceFee: 40,
      washAmt: 60,
      washMachine: 'Washer 18KG',
      washSelection: 'COLD',
      packageType: 'M',
      imageBase64: 'blob:x',
    });
  });

  it('reads the price note of an extra cycle in both languages', () => {
    // The comparison is exact, so the blank at the end counts.
    expect(extraCycleNote(false)).toBe('6 minutes will be added each cycle which will cost 10 THB ');
    expect(extraCycleNote(true)).toBe('เพิ่มระเวลาอบ ครั้งละ 10 บาท (6 นาที) ');
  });
});
