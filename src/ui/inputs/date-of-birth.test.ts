/*
 * Checks the date list rules, the month names and the input filters as plain functions, without
 * rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { daysInMonth, fitDays, yearList } from './date-of-birth';
import { MonthNames } from './month-names';
import { applyFormatters, digitsOnlyFormatter, lengthLimitFormatter } from './digits-only-formatter';

describe('date-of-birth lists', () => {
  // 1900 is no leap year because it divides by 100 but not by 400, while 2000 divides by both.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it('clears a day the month no longer has, keeps one it has', () => {
    // April has 30 days, so 31 is cleared and 30, the last valid day, is kept.
    expect(fitDays('31', '4', '2023', 2025)).toMatchObject({ day: '', dayCleared: true });
    expect(fitDays('30', '4', '2023', 2025)).toMatchObject({ day: '30', dayCleared: false });
    expect(fitDays('29', '2', '2023', 2025)).toMatchObject({ day: '', dayCleared: true });
    expect(fitDays('29', '2', '2024', 2025).days).toHaveLength(29);
  });

  it('uses the current year while none is chosen', () => {
    expect(fitDays('', '2', '', 2024).days).toHaveLength(29);
    expect(fitDays('', '2', '', 2025).days).toHaveLength(28);
  });

  it('lists years from the end year down to 1900', () => {
    const years = yearList(2025);
    expect(years[0]).toBe(2025);
    expect(years.at(-1)).toBe(1900);
    // Both ends count: 2025 - 1900 + 1 = 126.
    expect(years).toHaveLength(126);
  });

  it('names months by locale', () => {
    expect(MonthNames.of('th')[1]).toEqual({ id: 2, value: 'กุมภาพันธ์' });
    expect(MonthNames.of('en').map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(MonthNames.of('en')[11]?.value).toBe('December');
  });
});

describe('digitsOnlyFormatter', () => {
  // The Thai digits are dropped too, since only the characters 0 to 9 pass.
  it.each([
    ['12a3', '123'],
    ['abc', ''],
    ['๑๒3', '3'],
    [' 0 9 ', '09'],
  ])('%j gives %j', (input, output) => {
    expect(digitsOnlyFormatter(input, '')).toBe(output);
  });

  // Order matters: the letter goes first and then six digits remain. Cutting first would leave
  // "12a345" and end as "12345".
  it('chains with a length limit', () => {
    expect(applyFormatters([digitsOnlyFormatter, lengthLimitFormatter(6)], '12a34567890', '')).toBe('123456');
  });
});
