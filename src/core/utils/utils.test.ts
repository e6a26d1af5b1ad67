/*
 * Pins the edge behaviour of the emptiness tests and the date helpers. The date cases share two
 * fixed moments 150.9 seconds apart, so truncation shows in the results. Most of them pass every
 * moment explicitly and so don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeUtils, isNowBetween, isPast, minutesBetween, secondsBetween } from './date-helpers';
import { isEmptyValue, isNullOrEmpty } from './is-null-or-empty';

describe('isNullOrEmpty', () => {
  // Zero and false are values, not emptiness; `{}` counts as empty because it is a plain object
  // without keys.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' \n\t ', true],
    ['a', false],
    [0, false],
    [false, false],
    [[], true],
    [[0], false],
    [{}, true],
    [{ a: 1 }, false],
    [new Map(), true],
    [new Set([1]), false],
  ])('%j → %s', (value, expected) => {
    expect(isNullOrEmpty(value)).toBe(expected);
  });

  // A `Date` has no own keys either, but it is not iterable and its prototype is not
  // `Object.prototype`, so it falls through to false.
  it('treats an object with a class of its own as a value, not an empty map', () => {
    expect(isEmptyValue(new Date())).toBe(false);
  });
});

describe('date helpers', () => {
  const a = new Date('2026-01-01T00:00:00Z');
  const b = new Date('2026-01-01T00:02:30.900Z');
  it('gives the same whole difference whichever comes first', () => {
    // 150.9 s is cut to 150, not rounded to 151; likewise 2.515 minutes give 2.
    expect(secondsBetween(a, b)).toBe(150);
    expect(secondsBetween(b, a)).toBe(150);
    expect(minutesBetween(b, a)).toBe(2);
  });
  it('isNowBetween is false exactly at the start and at the end', () => {
    expect(isNowBetween(a, b, a)).toBe(false);
    expect(isNowBetween(a, b, b)).toBe(false);
    expect(isNowBetween(a, b, new Date(a.getTime() + 1))).toBe(true);
  });
  // The offsets sit on both sides of a whole hour: one millisecond short of an hour still gives 0.
  it.each([
    [0, 0],
    [3_599_999, 0],
    [3_600_000, 1],
    [2 * 3_600_000 - 60_000, 1],
    [2 * 3_600_000, 2],
    [-2 * 3_600_000 - 1, 2],
  ])('hoursBetween of %i ms is %i whole hours, in either order', (ms, hours) => {
    expect(DateTimeUtils.hoursBetween(a, new Date(a.getTime() + ms))).toBe(hours);
    expect(DateTimeUtils.hoursBetween(new Date(a.getTime() + ms), a)).toBe(hours);
  });
  it('isWithin takes the end first and excludes both edges', () => {
    expect(DateTimeUtils.isWithin(b, a, new Date(a.getTime() + 1))).toBe(true);
    expect(DateTimeUtils.isWithin(b, a, a)).toBe(false);
    expect(DateTimeUtils.isWithin(b, a, b)).toBe(false);
    // With the bounds swapped the range is empty, so even a moment between them is outside.
    expect(DateTimeUtils.isWithin(a, b, new Date(a.getTime() + 1))).toBe(false);
  });
  it('isPast compares with now', () => {
    expect(isPast(a, b)).toBe(true);
    expect(isPast(b, a)).toBe(false);
  });
});
