// The estimate works in the device's local time; the zone is pinned to Bangkok here.
import { afterAll, describe, expect, it } from 'vitest';
import {
  computeFinishEstimate,
  dryerSizeOf,
  isTimeBetween,
  parseWorkingTime,
  weekdayKey,
} from './wdf-finish-estimate';

// Set before the tables below build their dates.
const zone = process.env.TZ;
// `new Date(2026, …)` and `getHours()` read the process zone, so the UTC value expected below
// depends on this. The `it.each` tables build their dates while the file loads, before a
// `beforeAll` hook could run.
process.env.TZ = 'Asia/Bangkok';
afterAll(() => {
  // Assigning `undefined` to a `process.env` key would store the text "undefined", so a zone that
  // was unset is deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * Monday first, unlike `getDay()`; the `weekdayKey` check below counts up from Monday the 28th and
 * relies on this order.
 */
const DAYS = ['mo', 'tu', 'we', 'th', 'fr', 'sa', 'su'];
const everyDay = Object.fromEntries(DAYS.map((d) => [d, ['08.00', '20.00']]));
/**
 * Last orders end 60 minutes before 20.00, at 19:00.
 */
const hours = { ...everyDay, last_order: 60, estTime: 180 };

/** 28 December 2026 is a Monday. */
const monday = (h: number, m: number, s = 0): Date => new Date(2026, 11, 28, h, m, s);
const local = (d: Date | undefined): string | undefined =>
  d &&
  `${['su', 'mo', 'tu', 'we', 'th', 'fr', 'sa'][d.getDay()]} ${String(d.getHours()).padStart(2, '0')}:${String(
    d.getMinutes(),
  ).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;

describe('computeFinishEstimate, Monday 08.00–20.00, last order 60, 180 minutes of work', () => {
  // The first row loses its seconds: 10:15:30 plus 180 minutes is 13:15:30, given as 13:15:00.
  // 19:30 is past 19:00, so Tuesday's 08.00 opening counts; with Monday and Tuesday closed the
  // search recurses to Wednesday.
  it.each([
    ['within the hours', monday(10, 15, 30), hours, 'mo 13:15:00'],
    ['before opening', monday(6, 0), hours, 'mo 11:00:00'],
    ['after the last order', monday(19, 30), hours, 'tu 11:00:00'],
    ['on a day missing from the map', monday(10, 0), { ...hours, mo: undefined }, 'tu 11:00:00'],
    ['on a closed day (an empty list)', monday(10, 0), { ...hours, mo: [], tu: [] }, 'we 11:00:00'],
    ['with "." or ":" in the times', monday(6, 0), { ...hours, mo: ['08:30', '20:00'] }, 'mo 11:30:00'],
  ])('%s', (_name, now, workingTimes, expected) => {
    expect(local(computeFinishEstimate(now, workingTimes))).toBe(expected);
  });

  it('is in local time: Bangkok is 7 hours ahead of UTC', () => {
    expect(computeFinishEstimate(monday(10, 15, 30), hours)!.toISOString()).toBe('2026-12-28T06:15:00.000Z');
  });

  // Each row makes `estimateFrom` throw, which `computeFinishEstimate` turns into `undefined`. The
  // two maps without days step through the whole week first.
  it.each([
    ['a single entry "09:30"', { ...hours, mo: ['09:30'] }],
    ['no open day at all', { last_order: 60, estTime: 180 }],
    ['an empty map', {}],
    ['a real number of minutes', { ...hours, estTime: 180.5 }],
    ['a text as the last order', { ...hours, last_order: '60' }],
    ['a day that is not a list of texts', { ...hours, mo: [8, 20] }],
    ['a time that is not two whole numbers', { ...hours, mo: ['8am', '20.00'] }],
  ])('gives none, and returns, for %s', (_name, workingTimes) => {
    expect(computeFinishEstimate(monday(10, 0), workingTimes)).toBeUndefined();
  });

  it('looks a week ahead: a branch open only the next Monday still gets an estimate', () => {
    const onlyMonday = { mo: ['08.00', '20.00'], last_order: 60, estTime: 180 };
    expect(local(computeFinishEstimate(monday(19, 30), onlyMonday))).toBe('mo 11:00:00');
    // 4 January is seven steps on, the last the look-ahead allows.
    expect(computeFinishEstimate(monday(19, 30), onlyMonday)!.getDate()).toBe(4);
  });
});

describe('the estimate helpers', () => {
  it('weekdayKey, parseWorkingTime, isTimeBetween and dryerSizeOf', () => {
    expect(DAYS.map((_, i) => weekdayKey(new Date(2026, 11, 28 + i)))).toEqual(DAYS);
    expect(parseWorkingTime(monday(1, 2), '20.30')).toEqual(monday(20, 30));
    expect(parseWorkingTime(monday(1, 2), '7:05')).toEqual(monday(7, 5));
    // Without a separator there is no minute part to read.
    expect(() => parseWorkingTime(monday(1, 2), '0930')).toThrow();
    expect(isTimeBetween(monday(8, 0), monday(20, 0), monday(8, 0))).toBe(false);
    expect(isTimeBetween(monday(8, 0), monday(20, 0), monday(8, 1))).toBe(true);
    expect([dryerSizeOf('dryer_Dryer 14KG'), dryerSizeOf('20KG')]).toEqual([14, 20]);
    expect(() => dryerSizeOf('dryer')).toThrow();
  });
});
