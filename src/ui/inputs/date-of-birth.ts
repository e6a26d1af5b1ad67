// The picker's list rules, kept apart from the view so they can be tested plainly.

export const DATE_OF_BIRTH_START_YEAR = 1900;

export const dateOfBirthErrors = {
  day: 'Please select day',
  month: 'Please select month',
  year: 'Please select year',
} as const;

/** Whole days between the first of the month and the first of the next (29 for February in leap years). */
export function daysInMonth(year: number, month: number): number {
  const first = Date.UTC(year, month - 1, 1);
  const next = Date.UTC(year, month, 1);
  return Math.round((next - first) / 86_400_000);
}

export function dayList(count = 31): number[] {
  return Array.from({ length: count }, (_, i) => i + 1);
}

/** Newest first, from `endYear` down to 1900. */
export function yearList(endYear: number): number[] {
  const years: number[] = [];
  for (let y = endYear; y >= DATE_OF_BIRTH_START_YEAR; y--) years.push(y);
  return years;
}

export interface DayFit {
  readonly days: number[];
  /** The chosen day after the change: emptied when the month no longer has it. */
  readonly day: string;
  readonly dayCleared: boolean;
}

/** The day list for a chosen month (and year, or the current year when none) and what happens to the chosen day. */
export function fitDays(day: string, month: string, year: string, currentYear: number): DayFit {
  const y = year === '' ? currentYear : Number(year);
  const count = daysInMonth(y, Number(month));
  const cleared = day !== '' && Number(day) > count;
  return { days: dayList(count), day: cleared ? '' : day, dayCleared: cleared };
}
