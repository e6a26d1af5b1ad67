/*
 * Pins down how branch JSON is read into BranchLocation and BranchModel, which input is refused,
 * and what counts as equal between two branches. Most branch cases build on one minimal record and
 * change or add a few fields.
 */
import { describe, expect, it } from 'vitest';
import { BranchLocation, BranchMapMenuType, BranchMapOption, BranchModel } from './branch-model';

/**
 * Holds just an id and a name, enough to parse; cases spread their own fields over it, so an
 * undefined value there takes a field away.
 */
const base = { _id: 'B1', name: 'สาขา ลาดพร้าว' };

describe('BranchLocation.fromJson', () => {
  it.each([
    ['a numeric text', '13.75', 13.75],
    ['a number', 13.75, 13.75],
    ['null', null, 0],
    ['a missing key', undefined, 0],
  ])('reads "lat" from %s', (_name, lat, expected) => {
    expect(BranchLocation.fromJson({ lat, lng: 100 }).lat).toBe(expected);
  });

  // Absent or null coordinates become 0, but unreadable text must throw, with the field's name in
  // the message. Leaving out the last two constructor arguments gives a location equal to one with
  // "" for both.
  it('fails on a text that is no number and reads null place id and post code as ""', () => {
    expect(() => BranchLocation.fromJson({ lat: 'north', lng: 1 })).toThrow(/lat/);
    const loc = BranchLocation.fromJson({ lat: 1, lng: '2', place_id: null, post_code: null });
    expect(loc).toEqual(new BranchLocation(1, 2, '', ''));
    expect(loc.equals(new BranchLocation(1, 2))).toBe(true);
  });
});

describe('BranchModel.fromJson', () => {
  it('reads a bare branch with empty tags, image and telephone and nothing optional', () => {
    const b = BranchModel.fromJson(base);
    expect(b.tags).toEqual([]);
    expect([b.image, b.telephone]).toEqual(['', '']);
    expect([b.englishName, b.branchCode, b.location, b.wdfWorkDay, b.machines, b.distance]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // An explicit null work day is an error, although a record without that key reads as null.
  it.each([
    ['"wdf_work_day": null', { wdf_work_day: null }],
    ['a missing "_id"', { _id: undefined }],
    ['a number as "name"', { name: 5 }],
    ['tags that are not texts', { tags: [1] }],
    ['a non-numeric "lat"', { location: { lat: 'x', lng: 1 } }],
  ])('fails on %s', (_name, extra) => {
    expect(() => BranchModel.fromJson({ ...base, ...extra })).toThrow();
  });

  it('reads the work-day label and keeps the location', () => {
    const b = BranchModel.fromJson({
      ...base,
      location: { lat: 13.7, lng: '100.5' },
      wdf_work_day: { label: '<b>Mon</b>', mo: ['08.00', '20.00'], last_order: 60 },
    });
    // Markup in the label comes through unchanged.
    expect(b.wdfWorkDay?.label).toBe('<b>Mon</b>');
    expect(b.location?.lng).toBe(100.5);
  });
});

describe('BranchModel equality and copy', () => {
  const b = BranchModel.fromJson(base);
  it('leaves the distance out of equality but not the machines', () => {
    // Copies at distances 120 and 5 are equal, so comparing branches does not reveal a changed
    // distance.
    expect(b.copyWith(120).equals(b.copyWith(5))).toBe(true);
    expect(b.copyWith(undefined, { machines: { washer: [] } }).equals(b)).toBe(false);
  });

  it('copyWith keeps what it is not given', () => {
    const withBoth = b.copyWith(10, { machines: { a: 1 } });
    // Called with no arguments, copyWith must carry over both the distance and the machines
    // instead of clearing them.
    const again = withBoth.copyWith();
    expect([again.distance, again.machines]).toEqual([10, { a: 1 }]);
    expect(again.name).toBe(b.name);
  });
});

describe('the branch map choices', () => {
  it('have their text forms and service tags', () => {
    expect(String(BranchMapMenuType.lists)).toBe('BranchMapMenuType.lists');
    expect(String(BranchMapOption.wdf)).toBe('BranchMapOption.wdf');
    // Checks the order of the options as well as their tags: pet comes first.
    expect(BranchMapOption.values.map((o) => o.wdfServiceLabel)).toEqual(['pet', 'WDF Service']);
  });
});
