/*
 * Exercises the small wash-dry-fold records: how they read JSON, which keys they write and in what
 * order, how they print and how they compare. Most are built on the shared `data` helper, so the
 * key lists pin the order of their schemas, and reordering a schema breaks them. The option item
 * is a plain class and is checked for identity instead. Orders come from one builder whose
 * defaults each test overrides as needed.
 */
import { describe, expect, it } from 'vitest';
import { BranchWDFWorkDay } from './branch-wdf-work-day';
import { WashDryFoldOrder } from './wash-dry-fold-order';
import { WashDryFoldPackageConfig } from './wash-dry-fold-package-config';
import { WdfOptionItem } from './wdf-option-item';
import { WdfServiceValue } from './wdf-service-value';

/**
 * The amounts agree with each other: 40 wash + 40 dry + 20 extra drying + 30 service fee = 130,
 * and two extra cycles give 2 × 10 baht and 2 × 6 minutes. The drying selection, estimate and
 * photo are left out so that their defaults can be checked, and `extra` is spread last so that it
 * wins.
 */
const order = (extra: Partial<ConstructorParameters<typeof WashDryFoldOrder>[0]> = {}): WashDryFoldOrder =>
  new WashDryFoldOrder({
    dryAdditionalAmt: 20,
    dryAdditionalTime: 12,
    dryAmt: 40,
    dryMachine: 'Dryer 14KG',
    remark: '',
    dropLocation: 'B1',
    total: 130,
    serviceFee: 30,
    washAmt: 40,
    washMachine: 'Washer 14KG',
    washSelection: 'COLD',
    packageType: 'S',
    ...extra,
  });

describe('BranchWDFWorkDay', () => {
  it('reads an empty object with every field empty, and writes its keys in field order', () => {
    const empty = BranchWDFWorkDay.fromJson({});
    expect(empty.fieldValues().every((v) => v === undefined)).toBe(true);
    // Empty fields still get their keys, so the written record has the same shape whatever was
    // read.
    expect(Object.keys(empty.toJson())).toEqual([
      'last_order',
      '_id',
      'code',
      'desc',
      'label',
      'sa',
      'fr',
      'th',
      'we',
      'tu',
      'mo',
      'su',
    ]);
  });

  it('reads the last order and the hours, and fails naming the record for hours that are not texts', () => {
    // The unknown key "x" is ignored and does not fail the read.
    const day = BranchWDFWorkDay.fromJson({ last_order: 60, _id: 'W1', mo: ['08.00', '20.00'], x: 1 });
    expect([day.lastOrder, day.id, day.mo, day.su]).toEqual([60, 'W1', ['08.00', '20.00'], undefined]);
    expect(BranchWDFWorkDay.fromJson(day.toJson()).equals(day)).toBe(true);
    // The pattern needs the record's name before the quoted key, which is the message form
    // `ModelReadError` builds.
    expect(() => BranchWDFWorkDay.fromJson({ mo: true })).toThrow(/BranchWDFWorkDay.*"mo"/);
    expect(() => BranchWDFWorkDay.fromJson({ last_order: '19:00' })).toThrow(/last_order/);
  });
});

describe('WdfServiceValue', () => {
  it('starts with every fee 0 and no packages, and writes its four keys', () => {
    // This class doesn't ask for camel-case keys, so `wdfServiceFee` is written as
    // "wdf_service_fee", while its text form keeps the field name.
    expect(String(WdfServiceValue.initial)).toMatch(/^WdfServiceValue\(wdfServiceFee: 0, /);
    expect(WdfServiceValue.initial.toJson()).toEqual({
      wdf_service_fee: 0,
      delivery_fee: 0,
      pickup_fee: 0,
      packages: null,
    });
    // Just the required package fields are given, which shows that the id, prices and sizes marked
    // optional may be missing.
    const pkg = WashDryFoldPackageConfig.fromJson({
      packageLabel: 'S',
      packageType: 'SMALL',
      washPrice: 40,
      dryPrice: 40,
      foldPrice: 30,
      washLabel: 'W',
      dryLabel: 'D',
      packageCapacity: 20,
    });
    const value = new WdfServiceValue({ wdfServiceFee: 30, packages: [pkg] });
    expect((value.toJson().packages as unknown[])[0]).toMatchObject({ packageLabel: 'S' });
  });
});

describe('WdfOptionItem', () => {
  it('equals only itself, and its map has the keys key, label, desc and amount', () => {
    const a = new WdfOptionItem({ key: '14KG', label: 'Dryer 14KG', desc: '40', amount: '40' });
    const b = new WdfOptionItem({ key: '14KG', label: 'Dryer 14KG', desc: '40', amount: '40' });
    // `toBe` compares identity. `toEqual` would accept these two items because their contents
    // match, and so would prove nothing here.
    expect(a).not.toBe(b);
    expect([a === a, Object.is(a, b)]).toEqual([true, false]);
    expect(Object.keys(a.toMap())).toEqual(['key', 'label', 'desc', 'amount']);
    expect(JSON.parse(b.toJsonText())).toEqual({
      key: '14KG',
      label: 'Dryer 14KG',
      desc: '40',
      amount: '40',
    });
    // A missing description or amount becomes null in the map, and the text form prints that as
    // "null".
    expect(String(new WdfOptionItem({ key: 'cold', label: 'Cold' }))).toBe(
      'WdfOptionItem(key: cold, label: Cold, desc: null, amount: null)',
    );
  });
});

describe('WashDryFoldOrder', () => {
  it('has its map in field order, a null estimate when it has none, and its text form', () => {
    const o = order();
    expect(Object.keys(o.toMap())).toEqual([
      'dryAdditionalAmt',
      'dryAdditionalTime',
      'dryAmt',
      'dryMachine',
      'drySelection',
      'estimateFinish',
      'remark',
      'dropLocation',
      'total',
      'serviceFee',
      'washAmt',
      'washMachine',
      'washSelection',
      'packageType',
      'imageBase64',
    ]);
    // None of these three was passed to the builder: "HIGH" comes from the schema's default, and
    // the unset optional fields are written as null.
    expect(o.toMap()).toMatchObject({ drySelection: 'HIGH', estimateFinish: null, imageBase64: null });
    expect(JSON.parse(o.toJsonText())).toEqual(o.toMap());
    expect(String(o)).toMatch(/^WashDryFoldOrder\(dryAdditionalAmt: 20, /);
  });

  it('copies with a new photo keeping "HIGH", and compares by every field', () => {
    // Starting from "LOW" shows that `copyWithImage` sets "HIGH" itself and does not merely carry
    // the old selection over.
    const copy = order({ drySelection: 'LOW' }).copyWithImage('blob:http://app.test/1');
    expect([copy.imageBase64, copy.drySelection]).toEqual(['blob:http://app.test/1', 'HIGH']);
    expect(order().equals(order())).toBe(true);
    expect(order().equals(order({ estimateFinish: '2026-12-28T13:15:00' }))).toBe(false);
  });
});
