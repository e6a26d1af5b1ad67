// Date-time comparisons used by banners, notices and token checks.
import { isEmptyValue } from './is-null-or-empty';

/** The absolute difference between two moments in whole seconds. */
export function secondsBetween(a: Date, b: Date): number {
  return Math.trunc(Math.abs(a.getTime() - b.getTime()) / 1000);
}

/** The absolute difference between two moments in whole minutes. */
export function minutesBetween(a: Date, b: Date): number {
  return Math.trunc(Math.abs(a.getTime() - b.getTime()) / 60_000);
}

/** True when the moment lies before now. */
export function isPast(moment: Date, now: Date = new Date()): boolean {
  return moment.getTime() < now.getTime();
}

/**
 * True when `moment` lies strictly between `start` and `end`. JavaScript dates are instants, so a
 * start or end given in UTC compares correctly with local moments without conversion.
 */
export function isNowBetween(start: Date, end: Date, moment: Date = new Date()): boolean {
  const t = moment.getTime();
  return t > start.getTime() && t < end.getTime();
}

/** The absolute difference between two moments in whole hours, truncated. */
export function hoursBetween(a: Date, b: Date): number {
  return Math.trunc(Math.abs(a.getTime() - b.getTime()) / 3_600_000);
}

/** True when `start` lies before `time` and `end` after it; an equal moment on either side is not within. */
export function isWithin(end: Date, start: Date, time: Date = new Date()): boolean {
  const t = time.getTime();
  return start.getTime() < t && end.getTime() > t;
}

/** The date-time helpers under the one name the coupon and news code use. */
export const DateTimeUtils = { hoursBetween, isWithin } as const;

/** The shared helpers under the name the start-up and the caches give them. */
export const AppUtils = {
  ...DateTimeUtils,
  isEmptyValue,
  secondsBetween,
  minutesBetween,
  isPast,
  isNowBetween,
} as const;
