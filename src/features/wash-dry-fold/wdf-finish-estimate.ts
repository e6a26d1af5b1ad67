// When a wash-dry-fold order placed now will be done, from the branch's opening hours: the work
// starts now when the branch is open, else at the next opening, and an order after the last-order
// time counts for the next open day. Local time throughout, as the branch's hours are.
import { debugLog } from '../../core/logging/debug-log';

const WEEKDAY_KEYS = ['su', 'mo', 'tu', 'we', 'th', 'fr', 'sa'] as const;

/** How many days ahead the estimate looks for an open day before it gives up. */
export const ESTIMATE_LOOK_AHEAD_DAYS = 7;

/** "mo" for a Monday: the English weekday name's first two letters, lower case. */
export function weekdayKey(date: Date): string {
  return WEEKDAY_KEYS[date.getDay()]!;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

function wholeNumber(text: string | undefined, what: string): number {
  if (text === undefined || !WHOLE_NUMBER.test(text))
    throw new Error(`${what} is not a whole number: ${text}`);
  return Number(text);
}

/** That calendar day at the hour and minute of a text such as "08.00" or "20:30". */
export function parseWorkingTime(day: Date, text: string): Date {
  const parts = text.replace(/\./g, ':').split(':');
  const hour = wholeNumber(parts[0], 'hour');
  const minute = wholeNumber(parts[1], 'minute');
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

/** Strictly after `start` and strictly before `end` (instants, so a UTC date compares as local). */
export function isTimeBetween(start: Date, end: Date, now: Date): boolean {
  return now.getTime() > start.getTime() && now.getTime() < end.getTime();
}

/** The first run of decimal digits in a text as a whole number; a dryer key must hold one. */
export function dryerSizeOf(text: string): number {
  const digits = /\d+/.exec(text);
  if (!digits) throw new Error(`no size in "${text}"`);
  return Number(digits[0]);
}

/** The same time of day on the next calendar day (month and year roll over). */
function nextDay(d: Date): Date {
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + 1,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

const plusMinutes = (d: Date, minutes: number): Date => new Date(d.getTime() + minutes * 60_000);

function minutesAt(workingTimes: Readonly<Record<string, unknown>>, key: string): number {
  const value = workingTimes[key] ?? 0;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new Error(`"${key}" is not a whole number of minutes`);
  return value;
}

function hoursOf(workingTimes: Readonly<Record<string, unknown>>, day: Date): readonly string[] {
  const value = workingTimes[weekdayKey(day)] ?? [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string'))
    throw new Error(`"${weekdayKey(day)}" is not a list of times`);
  return value as string[];
}

class NoOpenDayError extends Error {
  constructor() {
    super(`no open day within ${ESTIMATE_LOOK_AHEAD_DAYS} days`);
  }
}

function estimateFrom(
  now: Date,
  workingTimes: Readonly<Record<string, unknown>>,
  followingDay: boolean,
  daysAhead: number,
): Date | undefined {
  const hours = hoursOf(workingTimes, now);
  const lastOrder = minutesAt(workingTimes, 'last_order');
  const estTime = minutesAt(workingTimes, 'estTime');
  const following = (day: Date): Date | undefined => {
    if (daysAhead >= ESTIMATE_LOOK_AHEAD_DAYS) throw new NoOpenDayError();
    return estimateFrom(day, workingTimes, true, daysAhead + 1);
  };

  let current = now;
  let opening: Date | undefined;
  let closing: Date | undefined;
  let withinHours = false;
  if (hours.length === 0) {
    const next = following(nextDay(now));
    if (next) return next;
    current = nextDay(now);
  } else {
    if (hours.length < 2) throw new Error('a day needs its opening and its closing');
    opening = parseWorkingTime(current, hours[0]!);
    closing = parseWorkingTime(current, hours[1]!);
    withinHours = isTimeBetween(opening, closing, current);
  }
  const lastOrderTime = closing ? plusMinutes(closing, -lastOrder) : undefined;
  let estimate = plusMinutes(current, estTime);
  if (followingDay && opening) return plusMinutes(opening, estTime);
  if (!withinHours && opening) estimate = plusMinutes(opening, estTime);
  if ((lastOrderTime && current.getTime() > lastOrderTime.getTime()) || hours.length === 0) {
    const next = following(nextDay(current));
    if (next) return next;
  }
  const result = new Date(estimate);
  result.setSeconds(0);
  return result;
}

/**
 * The estimated finish of an order placed at `now`, or none: a time that cannot be read, a day
 * with a single entry, minutes that are not whole numbers, or no open day within a week.
 */
export function computeFinishEstimate(
  now: Date,
  workingTimes: Readonly<Record<string, unknown>>,
  followingDay = false,
): Date | undefined {
  try {
    return estimateFrom(now, workingTimes, followingDay, 0);
  } catch (error) {
    debugLog('xx');
    debugLog(error);
    return undefined;
  }
}
