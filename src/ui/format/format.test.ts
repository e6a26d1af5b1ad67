/*
 * Runs the date and text helpers over tables of inputs and compares the exact text they return.
 * The valid dates come from Date.UTC or raw milliseconds, so each names the same moment in
 * whatever zone the tests run; the expected texts are then Bangkok time, seven hours ahead, unless
 * toLocal is false. Cases that reach a console method replace it with a silent spy, which the
 * long-text case also reads to see what was printed.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatDate } from './format-date';
import {
  capitalizeFirst,
  formatAmount,
  formatThousands,
  initialsOf,
  isValidUrl,
  printLongText,
  stripScriptTags,
} from './format-text';

describe('formatDate', () => {
  const newYear = new Date(Date.UTC(2024, 0, 1, 10, 0));

  it.each([
    ['th', undefined, '01/01/2567'],
    ['en', undefined, '01/01/2024'],
    [undefined, undefined, '01/01/2024'],
    ['en', true, '01/01/2567'],
    ['th_TH', undefined, '01/01/2024'],
  ])('locale %s, forced %s gives %s', (locale, force, expected) => {
    // The Buddhist year is the Gregorian one plus 543, so 2024 becomes 2567. Only the locale "th"
    // itself brings it in: "th_TH" stays at 2024.
    expect(formatDate(newYear, 'dd/MM/yyyy', { locale, forceBuddhistYear: force })).toBe(expected);
  });

  it('shows Thailand time, or the UTC clock with toLocal false', () => {
    expect(formatDate(newYear, 'dd/MM/yyyy HH:mm', { locale: 'en' })).toBe('01/01/2024 17:00');
    expect(formatDate(newYear, 'dd/MM/yyyy HH:mm', { locale: 'en', toLocal: false })).toBe(
      '01/01/2024 10:00',
    );
  });

  it('moves to the next day in Bangkok and counts the era once on a year boundary', () => {
    // 20:30 UTC on 31 December 2023 is already 03:30 on 1 January 2024 in Bangkok. The era must be
    // added to that shifted year, 2024 + 543 = 2567; starting from the UTC year would give 2566.
    const eve = new Date(Date.UTC(2023, 11, 31, 20, 30));
    expect(formatDate(eve, 'dd MMM yyyy HH:mm', { locale: 'th' })).toBe('01 ม.ค. 2567 03:30');
    expect(formatDate(eve, 'dd MMM yyyy', { locale: 'en' })).toBe('01 Jan 2024');
  });

  it('uses Thai month names but the Gregorian year without a locale', () => {
    expect(formatDate(newYear, 'dd MMMM yyyy')).toBe('01 มกราคม 2024');
  });

  it.each([
    ['29 February with the era added', new Date(Date.UTC(2024, 1, 29, 3)), 'th', '29/02/2567'],
    ['29 February forced to the era', new Date(Date.UTC(2024, 1, 29, 3)), 'en', '29/02/2567'],
    ['29 February in the Gregorian year', new Date(Date.UTC(2024, 1, 29, 3)), undefined, '29/02/2024'],
  ])('%s', (_name, date, locale, expected) => {
    // 2567 is no Gregorian leap year, so moving the date itself by 543 years would roll 29
    // February over to 1 March. The flag is true just for the "en" row; the "th" row gets the era
    // from its locale.
    expect(formatDate(date, 'dd/MM/yyyy', { locale, forceBuddhistYear: locale === 'en' })).toBe(expected);
  });

  it.each([
    ['yy', '67'],
    ["yyyy 'yy' EEEE", '2567 yy Thursday'],
    ['d MMM y', '29 Feb 2567'],
  ])('writes the era year into the pattern %s', (pattern, expected) => {
    // The era year replaces unquoted year letters only: the quoted 'yy' comes out as plain
    // letters, while a bare yy gives the last two digits of 2567.
    expect(
      formatDate(new Date(Date.UTC(2024, 1, 29, 3)), pattern, { locale: 'en', forceBuddhistYear: true }),
    ).toBe(expected);
  });

  it.each([
    // 2024-02-29 15:05:09.042 in Bangkok, a Thursday.
    ['EEE d MMM', 'th', 'พฤ. 29 ก.พ.'],
    ['EEEE', 'th', 'พฤหัสบดี'],
    ['EEE, MMM d', 'en', 'Thu, Feb 29'],
    ['hh:mm a', 'en', '03:05 PM'],
    ['h:mm a', 'th', '3:05 หลังเที่ยง'],
    ['HH:mm:ss.SSS', 'en', '15:05:09.042'],
    ["'at' HH 'o''clock' ''", 'en', "at 15 o'clock '"],
    ['M/d/yy', 'th', '2/29/67'],
    // A letter the formatter does not know falls back to the default pattern.
    ['dd j', 'en', '29/02/2024 15:05'],
  ])('formats %s in %s', (pattern, locale, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(formatDate(new Date(Date.UTC(2024, 1, 29, 8, 5, 9, 42)), pattern, { locale })).toBe(expected);
    warn.mockRestore();
  });

  it.each([
    ['the last representable moment', new Date(8.64e15), '13/09/275760 07:00'],
    ['the first representable moment', new Date(-8.64e15), '20/04/-271821 06:42'],
  ])('prints %s without throwing', (_name, date, expected) => {
    // 8.64e15 milliseconds either side of 1970 is the limit of a Date, so adding seven hours to
    // the last moment would make it invalid. The first moment shows 06:42 because Bangkok's local
    // mean time, used before standard time, was about 6 hours 42 minutes ahead of UTC.
    expect(formatDate(date, 'dd/MM/yyyy HH:mm', { locale: 'en' })).toBe(expected);
  });

  it("prints a Bangkok time that falls in the device zone's summer-time gap as it is", () => {
    const zone = process.env.TZ;
    // New York clocks jump from 02:00 to 03:00 that night, so a formatter that rebuilt the Bangkok
    // fields as a device-local Date would print 03:30.
    process.env.TZ = 'America/New_York';
    try {
      // 02:30 on 10 March 2024 does not exist in New York.
      expect(formatDate(new Date(Date.UTC(2024, 2, 9, 19, 30)), 'dd/MM/yyyy HH:mm', { locale: 'en' })).toBe(
        '10/03/2024 02:30',
      );
    } finally {
      process.env.TZ = zone;
    }
  });

  it('gives an empty text for a date that is not one', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(formatDate('not a date', 'dd/MM/yyyy')).toBe('');
  });
});

describe('number texts', () => {
  it.each([
    [5000, '5,000'],
    [12000, '12,000'],
    [999, '999'],
    [-1234, '-1,234'],
    [0, '0'],
    [-0, '0'],
    [NaN, '0'],
    [Infinity, '0'],
    [-Infinity, '0'],
  ])('formatAmount(%s) = %s', (n, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Math.round keeps the sign of -0 and Intl would print "-0", so this row holds the helper to
    // its swap for a plain 0.
    expect(formatAmount(n)).toBe(text);
  });

  it.each([
    ['1234567', '1,234,567'],
    ['100.00', '100.00'],
    ['1234.50', '1,234.50'],
    ['-1234567.00', '-1,234,567.00'],
  ])('formatThousands(%s) = %s', (text, expected) => {
    // A comma goes in only where the digits that follow form whole groups of three, so the two
    // decimals of "1234.50" stay untouched.
    expect(formatThousands(text)).toBe(expected);
  });
});

describe('capitalisation', () => {
  it.each([
    ['  TRY again ', 'Try Again'],
    ['x', 'X'],
    ['', ''],
    ['ok', 'Ok'],
    ['detergent & softener', 'Detergent & Softener'],
    ['a  b', 'A B'],
  ])('initialsOf(%j) = %j', (text, expected) => {
    // Splitting "a  b" on single spaces leaves an empty part between the letters, which must be
    // dropped for one space to remain.
    expect(initialsOf(text)).toBe(expected);
  });

  it('capitalizeFirst', () => {
    expect(capitalizeFirst('hELLO')).toBe('Hello');
    expect(capitalizeFirst('try again')).toBe('Try again');
    expect(capitalizeFirst(null)).toBeNull();
    expect(capitalizeFirst(undefined)).toBeUndefined();
    expect(capitalizeFirst('')).toBe('');
  });
});

describe('isValidUrl', () => {
  it.each([
    ['https://example.com/images/a.png?size=2', true],
    ['http://www.example.co.th:8080/path', true],
    ['assets/icons/not_found.png', false],
    ['assets/images/gold/cow_gold_alert.png', false],
    ['banner.png', true],
    ['', false],
  ])('%j → %s', (text, valid) => {
    // The host part cannot run past a slash, so the asset paths fail, their first slash coming
    // before any dot. "banner.png" passes because "png" fits as a last label of 2 to 7 letters.
    expect(isValidUrl(text)).toBe(valid);
  });
});

describe('printLongText', () => {
  it('prints each line, cut at 800 characters', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    printLongText(`${'a'.repeat(1000)}\nshort`);
    expect(log.mock.calls.map((c) => (c[0] as string).length)).toEqual([800, 200, 5]);
    // Forgets the recorded calls but keeps the spy silent, so the last check sees the empty text
    // alone.
    log.mockClear();
    printLongText('');
    expect(log).not.toHaveBeenCalled();
  });
});

describe('stripScriptTags', () => {
  it('removes one-line scripts in any case and keeps multi-line ones', () => {
    expect(stripScriptTags('<p>a</p><SCRIPT type="x">alert(1)</Script><p>b</p>')).toBe('<p>a</p><p>b</p>');
    // The dot in the pattern does not match a line break, so this element comes back unchanged.
    const multi = '<script>\nalert(1)\n</script>';
    expect(stripScriptTags(multi)).toBe(multi);
  });
});
