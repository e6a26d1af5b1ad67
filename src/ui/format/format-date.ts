// Dates as the screens show them: Thailand's clock, Thai or English names, and the Buddhist-era year
// only when asked for. The year is shifted by hand on a Gregorian date; the browser's own Thai
// calendar is never used, so the era can never be counted twice.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { th } from 'date-fns/locale/th';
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

/**
 * A date whose local fields are its UTC fields, so that the formatter prints the given wall clock
 * whatever the device's own zone does (a summer-time gap cannot shift it).
 */
class WallClockDate extends Date {
  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }
  override setFullYear(...a: [number, number?, number?]): number {
    return this.setUTCFullYear(...(a as [number]));
  }
  override setMonth(...a: [number, number?]): number {
    return this.setUTCMonth(...(a as [number]));
  }
  override setDate(d: number): number {
    return this.setUTCDate(d);
  }
  override setHours(...a: [number, number?, number?, number?]): number {
    return this.setUTCHours(...(a as [number]));
  }
  override setMinutes(...a: [number, number?, number?]): number {
    return this.setUTCMinutes(...(a as [number]));
  }
  override setSeconds(...a: [number, number?]): number {
    return this.setUTCSeconds(...(a as [number]));
  }
  override setMilliseconds(ms: number): number {
    return this.setUTCMilliseconds(ms);
  }
}

/**
 * The formatter works on a stand-in year with the same leap rule and weekdays (the Gregorian
 * calendar repeats every 400 years), so a date near the end of the representable range still
 * prints; the shown year, with the era added to the number alone, is written in by hand.
 */
function standInYear(year: number): number {
  return 2000 + (((year % 400) + 400) % 400);
}

function wallClock(f: Fields): Date {
  const d = new WallClockDate(0);
  d.setUTCFullYear(standInYear(f.year), f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return d;
}

const yearLetters = new Set(['y', 'Y', 'u', 'R']);

/**
 * Replaces every year field of a pattern by the quoted year to show: the stand-in's year moved by
 * `shift`, padded as the field's length asks ("yy" keeps the last two digits).
 */
function withShownYears(pattern: string, stand: Date, shift: number, locale: typeof th): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i]!;
    if (c === "'") {
      let j = i + 1;
      while (j < pattern.length) {
        if (pattern[j] === "'" && pattern[j + 1] === "'") j += 2;
        else if (pattern[j] === "'") break;
        else j += 1;
      }
      out += pattern.slice(i, j + 1);
      i = j + 1;
      continue;
    }
    if (!yearLetters.has(c)) {
      out += c;
      i += 1;
      continue;
    }
    let j = i;
    while (pattern[j] === c) j += 1;
    const run = j - i;
    const year = Number(format(stand, c, { locale })) + shift;
    const digits = String(Math.abs(year));
    const text =
      run === 2 ? digits.padStart(2, '0').slice(-2) : `${year < 0 ? '-' : ''}${digits.padStart(run, '0')}`;
    out += `'${text}'`;
    i = j;
  }
  return out;
}

function languageOf(locale: string | null | undefined): 'th' | 'en' {
  const code = (locale ?? defaultFormatLocale()).split(/[-_]/)[0]?.toLowerCase();
  return code === 'th' ? 'th' : 'en';
}

/** Formats with date-fns pattern letters ("dd/MM/yyyy", "dd MMM yyyy HH:mm", ...). */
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
  const stand = wallClock(fields);
  const shift = fields.year - standInYear(fields.year) + (buddhist ? buddhistEraOffset : 0);
  const dateLocale = languageOf(locale) === 'th' ? th : enUS;
  try {
    return format(stand, withShownYears(pattern, stand, shift, dateLocale), { locale: dateLocale });
  } catch (e) {
    appConsole.warn(`formatDate: bad pattern "${pattern}"`, e);
    return format(stand, withShownYears('dd/MM/yyyy HH:mm', stand, shift, dateLocale), {
      locale: dateLocale,
    });
  }
}
