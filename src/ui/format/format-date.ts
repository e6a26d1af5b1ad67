// Dates as the screens show them: Thailand's clock, Thai or English names, and the Buddhist-era year
// only when asked for. The year is shifted by hand on a Gregorian date; the browser's own Thai
// calendar is never used, so the era can never be counted twice.
import { defaultFormatLocale } from './default-format-locale';
import { appConsole } from '../../core/logging/app-console';

export const appTimeZone = 'Asia/Bangkok';
const buddhistEraOffset = 543;

export interface FormatDateOptions {
  /** "th", "en" (a region such as "th_TH" or "en-US" is accepted); the default locale when absent. */
  readonly locale?: string | null;
  /** Show Thailand's clock (true, default) or the date's UTC clock. */
  readonly toLocal?: boolean;
  readonly forceBuddhistYear?: boolean;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

// Built on first use: constructing it costs tens of milliseconds on a slow phone at start-up.
let bangkokFormatter: Intl.DateTimeFormat | undefined;
const bangkokParts = (): Intl.DateTimeFormat =>
  (bangkokFormatter ??= new Intl.DateTimeFormat('en-US', {
    timeZone: appTimeZone,
    calendar: 'gregory',
    numberingSystem: 'latn',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    hourCycle: 'h23',
  }));

function fieldsIn(date: Date, toLocal: boolean): Fields {
  if (!toLocal) {
    return {
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
      hour: date.getUTCHours(),
      minute: date.getUTCMinutes(),
      second: date.getUTCSeconds(),
      millisecond: date.getUTCMilliseconds(),
    };
  }
  const parts = bangkokParts().formatToParts(date);
  const get = (type: Intl.DateTimeFormatPartTypes): number =>
    Number(parts.find((p) => p.type === type)?.value ?? 0);
  // The Gregorian year part counts years before the common era upwards from 1; the fields hold
  // the astronomical year, as the UTC getters do.
  const roughYear = new Date(date.getTime() + 7 * 3_600_000).getUTCFullYear();
  return {
    year: roughYear < 1 ? 1 - get('year') : get('year'),
    month: get('month'),
    day: get('day'),
    hour: get('hour') % 24,
    minute: get('minute'),
    second: get('second'),
    millisecond: date.getUTCMilliseconds(),
  };
}

const names = {
  en: {
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    shortMonths: null,
    days: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    shortDays: null,
    dayPeriods: ['AM', 'PM'],
  },
  th: {
    months: [
      'มกราคม',
      'กุมภาพันธ์',
      'มีนาคม',
      'เมษายน',
      'พฤษภาคม',
      'มิถุนายน',
      'กรกฎาคม',
      'สิงหาคม',
      'กันยายน',
      'ตุลาคม',
      'พฤศจิกายน',
      'ธันวาคม',
    ],
    shortMonths: [
      'ม.ค.',
      'ก.พ.',
      'มี.ค.',
      'เม.ย.',
      'พ.ค.',
      'มิ.ย.',
      'ก.ค.',
      'ส.ค.',
      'ก.ย.',
      'ต.ค.',
      'พ.ย.',
      'ธ.ค.',
    ],
    days: ['อาทิตย์', 'จันทร์', 'อังคาร', 'พุธ', 'พฤหัสบดี', 'ศุกร์', 'เสาร์'],
    shortDays: ['อา.', 'จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.'],
    dayPeriods: ['ก่อนเที่ยง', 'หลังเที่ยง'],
  },
} as const;

type Names = (typeof names)[keyof typeof names];

/** The weekday of a Gregorian date, 0 for Sunday, for any year (the calendar repeats every 400 years). */
function weekdayOf(f: Fields): number {
  const standInYear = 2000 + (((f.year % 400) + 400) % 400);
  return new Date(Date.UTC(standInYear, f.month - 1, f.day)).getUTCDay();
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** One run of a pattern letter ("dd", "MMM", ...) as text; a letter it does not know is a RangeError. */
function field(letter: string, run: number, f: Fields, shownYear: number, n: Names): string {
  switch (letter) {
    case 'y':
    case 'Y':
    case 'u':
    case 'R': {
      const digits = String(Math.abs(shownYear));
      if (run === 2) return digits.padStart(2, '0').slice(-2);
      return `${shownYear < 0 ? '-' : ''}${digits.padStart(run, '0')}`;
    }
    case 'M':
    case 'L':
      if (run <= 2) return pad(f.month, run);
      if (run === 3) return n.shortMonths?.[f.month - 1] ?? n.months[f.month - 1]!.slice(0, 3);
      if (run === 4) return n.months[f.month - 1]!;
      break;
    case 'd':
      if (run <= 2) return pad(f.day, run);
      break;
    case 'E': {
      const day = weekdayOf(f);
      if (run <= 3) return n.shortDays?.[day] ?? n.days[day]!.slice(0, 3);
      if (run === 4) return n.days[day]!;
      break;
    }
    case 'H':
      if (run <= 2) return pad(f.hour, run);
      break;
    case 'h':
      if (run <= 2) return pad(f.hour % 12 === 0 ? 12 : f.hour % 12, run);
      break;
    case 'm':
      if (run <= 2) return pad(f.minute, run);
      break;
    case 's':
      if (run <= 2) return pad(f.second, run);
      break;
    case 'a':
      if (run <= 3) return n.dayPeriods[f.hour < 12 ? 0 : 1];
      break;
    case 'S':
      return pad(f.millisecond, 3).padEnd(run, '0').slice(0, run);
  }
  throw new RangeError(`unknown pattern field "${letter.repeat(run)}"`);
}

/** Pattern letters as date-fns reads them; text in single quotes is kept, '' is one quote. */
function formatFields(pattern: string, f: Fields, shownYear: number, n: Names): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i]!;
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      let j = i + 1;
      while (j < pattern.length) {
        if (pattern[j] === "'" && pattern[j + 1] === "'") {
          out += "'";
          j += 2;
        } else if (pattern[j] === "'") break;
        else out += pattern[j++];
      }
      i = j + 1;
      continue;
    }
    if (!/[A-Za-z]/.test(c)) {
      out += c;
      i += 1;
      continue;
    }
    let j = i;
    while (pattern[j] === c) j += 1;
    out += field(c, j - i, f, shownYear, n);
    i = j;
  }
  return out;
}

function languageOf(locale: string | null | undefined): 'th' | 'en' {
  const code = (locale ?? defaultFormatLocale()).split(/[-_]/)[0]?.toLowerCase();
  return code === 'th' ? 'th' : 'en';
}

/**
 * Formats with the common date-fns pattern letters ("dd/MM/yyyy", "dd MMM yyyy HH:mm", "EEEE",
 * "hh:mm a", ...), written out here: the library and its locales would cost more than all of it.
 */
export function formatDate(
  date: Date | string | number,
  pattern: string,
  options: FormatDateOptions = {},
): string {
  const value = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(value.getTime())) {
    appConsole.warn(`formatDate: not a date: ${String(date)}`);
    return '';
  }
  const fields = fieldsIn(value, options.toLocal ?? true);
  const locale = options.locale ?? null;
  const buddhist = options.forceBuddhistYear === true || locale === 'th';
  const shownYear = fields.year + (buddhist ? buddhistEraOffset : 0);
  const dateNames = names[languageOf(locale)];
  try {
    return formatFields(pattern, fields, shownYear, dateNames);
  } catch (e) {
    appConsole.warn(`formatDate: bad pattern "${pattern}"`, e);
    return formatFields('dd/MM/yyyy HH:mm', fields, shownYear, dateNames);
  }
}
