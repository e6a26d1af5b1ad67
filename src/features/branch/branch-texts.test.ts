/*
 * Pins the texts and rules the branch views share, and the map module's distance calculation,
 * using plain values and BranchModel objects with nothing rendered. Most expectations are exact
 * strings or lists, so a change of rounding, order or wording shows up here.
 */
import { describe, expect, it } from 'vitest';
import { distanceBetween } from '../../platform/map/map-types';
import { BranchModel } from './state/branch-model';
import {
  branchTitle,
  capacityChipColours,
  capacityGroups,
  dailyPhotoUrl,
  dialableNumber,
  distanceText,
  dropDownHeight,
  listRowServicesOf,
  servicesOf,
  suggestBranches,
} from './branch-texts';

/**
 * Stands in for the translator and returns the English text, so labels can be compared without a
 * language setting.
 */
const en = (_th: string, e: string): string => e;

describe('distanceText', () => {
  // Kilometres start above 1000, not at it: 1000 stays in metres, while 1000.5 becomes 1.0005 and
  // prints as 1.0. Zero, negative and null distances all fail the "greater than 0" test and give
  // null.
  it.each([
    [999.94, false, 'Distance 999.9 m.'],
    [1000, false, 'Distance 1000.0 m.'],
    [1000.5, false, 'Distance 1.0 km.'],
    [2400, false, 'Distance 2.4 km.'],
    [2400, true, 'ห่างจากคุณ 2.4 กม.'],
    [850, true, 'ห่างจากคุณ 850.0 ม.'],
    [0, false, null],
    [-3, false, null],
    [null, false, null],
  ])('%s m (Thai %s) reads %j', (d, thai, text) => {
    expect(distanceText(d, thai)).toBe(text);
  });
});

describe('haversine on 6,378,137 m', () => {
  const centre = { lat: 13.7550398, lng: 100.5360443 };
  // Each point lies 0.009 degrees from the centre, first north, then east. The eastward one is
  // nearer because a degree of longitude shrinks with the cosine of the latitude: 1001.9 × cos
  // 13.755° is about 973.1.
  it.each([
    [{ lat: 13.7640398, lng: 100.5360443 }, 1001.9],
    [{ lat: 13.7550398, lng: 100.5450443 }, 973.1],
  ])('to %o is about %d m', (to, metres) => {
    // Precision 0 accepts a difference of less than half a metre.
    expect(distanceBetween(centre, to)).toBeCloseTo(metres, 0);
  });
});

describe('services', () => {
  const b = (tags: string[]): BranchModel => new BranchModel({ id: 'B', name: 'X', tags });
  it('the grid lists catalogue entries in catalogue order, ignoring unknown tags', () => {
    expect(servicesOf(b(['toilet', 'pet', 'unknown']), en).map((s) => s.localKey)).toEqual([
      'Pet Washer',
      'Toilet',
    ]);
  });
  it('the list row puts the wash-dry-fold icon before wifi, and wifi after parking and cctv', () => {
    // In both cases wifi is the first tag given yet does not come first in the result: the order
    // is that of the fixed list, not of the branch's tags.
    expect(listRowServicesOf(b(['wifi', 'WDF Service']), en).map((s) => s.key)).toEqual([
      'WDF Service',
      'wifi',
    ]);
    expect(listRowServicesOf(b(['wifi', 'cctv', 'parking']), en).map((s) => s.key)).toEqual([
      'parking',
      'cctv',
      'wifi',
    ]);
  });
});

describe('capacity chips', () => {
  // Both limits are inclusive: 13 still belongs to the first band and 26 to the second. Only the
  // last band sets a text colour.
  it.each([
    [10, '#FEB9CA', undefined],
    [13, '#FEB9CA', undefined],
    [14, '#0582CA', undefined],
    [26, '#0582CA', undefined],
    [27, '#21409A', '#FFFFFF'],
  ])('%i kg on %s', (capacity, background, color) => {
    expect(capacityChipColours(capacity)).toEqual({ background, color });
  });
  it('reads the groups of one kind and nothing from an empty or missing list', () => {
    const machines = { washer: [{ capacity: 14, amount: 3 }], dryer: [] };
    expect(capacityGroups(machines, 'washer')).toEqual([{ capacity: 14, amount: 3 }]);
    expect(capacityGroups(machines, 'dryer')).toEqual([]);
    expect(capacityGroups(null, 'washer')).toEqual([]);
  });
});

describe('the search drop-down', () => {
  const all = [
    new BranchModel({ id: 'A', name: 'สาขา สยาม', englishName: 'Siam Square', tags: ['WDF Service'] }),
    new BranchModel({ id: 'B', name: 'สาขา บางนา', englishName: 'Bang Na', tags: ['pet'] }),
  ];
  it('finds names in any letter case and keeps only the filter on', () => {
    expect(suggestBranches(all, 'SIAM', { pet: false, wdf: false }).map((b) => b.id)).toEqual(['A']);
    // Both Thai names contain the searched word, so it is the pet filter alone that leaves B.
    expect(suggestBranches(all, 'สาขา', { pet: true, wdf: false }).map((b) => b.id)).toEqual(['B']);
    // A filter narrows the matches and never adds to them: the text finds A, which lacks the pet
    // tag, so nothing is left.
    expect(suggestBranches(all, 'siam', { pet: true, wdf: false })).toEqual([]);
  });
  it('is 52 a row under six matches and a fixed 230 from six', () => {
    // Five rows give 5 × 52 = 260 without scaling; from six on, the fixed 230 goes through the
    // scaling function, here doubled to 460.
    expect(dropDownHeight(5)).toBe(260);
    expect(dropDownHeight(6, (v) => v * 2)).toBe(460);
  });
});

describe('titles and photos', () => {
  it('takes the English name in English, the Thai name otherwise, "" without a branch', () => {
    const b = new BranchModel({ id: 'A', name: 'ไทย' });
    // Without an English name the Thai one is used in English too, so the title is not blank.
    expect(branchTitle(b, false)).toBe('ไทย');
    expect(branchTitle(b.copyWith(), true)).toBe('ไทย');
    expect(branchTitle(new BranchModel({ id: 'A', name: 'ไทย', englishName: 'Thai' }), false)).toBe('Thai');
    expect(branchTitle(null, false)).toBe('');
  });
  it('marks the photo address with the day, after "&" when it has a query', () => {
    // Date counts months from 0, so this is 5 January, and the day comes first in the mark:
    // 05012026.
    const day = new Date(2026, 0, 5);
    expect(dailyPhotoUrl('https://x/p.jpg', day)).toBe('https://x/p.jpg?v=05012026');
    expect(dailyPhotoUrl('https://x/p.jpg?s=1', day)).toBe('https://x/p.jpg?s=1&v=05012026');
  });
});

describe('dialableNumber', () => {
  // Everything but digits, "+", "#" and "*" is dropped, wherever it stands. The "#9" of an
  // extension therefore stays while its "ext." goes, and the script address shrinks to the single
  // digit 1.
  it.each([
    ['02 (555) 0101 ext. #9; <x>', '025550101#9'],
    ['+66 2 555 0101', '+6625550101'],
    ['*123#', '*123#'],
    ['javascript:alert(1)', '1'],
  ])('%j dials %j', (text, digits) => {
    expect(dialableNumber(text)).toBe(digits);
  });
});
