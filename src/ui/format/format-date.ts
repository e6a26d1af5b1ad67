// Dates as the screens show them: Thailand's clock, Thai or English names, and the Buddhist-era year
// only when asked for. The year is shifted by hand on a Gregorian date; the browser's own Thai
// calendar is never used, so the era can never be counted twice.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { th } from 'date-fns/locale/th';
import { defaultFormatLocale } from './default-format-locale';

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
  return {
    year: get('year'),
    month: get('month'),
    day: get('day'),
    hour: get('hour') % 24,
    minute: get('minute'),
    second: get('second'),
    millisecond: date.getUTCMilliseconds(),
  };
}

/** A runtime-local date carrying exactly these wall-clock fields, for the formatter to print. */
function wallClock(f: Fields): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(f.year, f.month - 1, f.day);
  d.setHours(f.hour, f.minute, f.second, f.millisecond);
  return d;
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
    console.warn(`formatDate: not a date: ${String(date)}`);
    return '';
  }
  const fields = fieldsIn(value, options.toLocal ?? true);
  const locale = options.locale ?? null;
  const buddhist = options.forceBuddhistYear === true || locale === 'th';
  if (buddhist) fields.year += buddhistEraOffset;
  try {
    return format(wallClock(fields), pattern, { locale: languageOf(locale) === 'th' ? th : enUS });
  } catch (e) {
    console.warn(`formatDate: bad pattern "${pattern}"`, e);
    return format(wallClock(fields), 'dd/MM/yyyy HH:mm');
  }
}
