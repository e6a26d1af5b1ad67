/*
 * Checks that `formatDate` takes its month names from the current default when no locale is
 * passed.
 */
import { describe, expect, it } from 'vitest';
import { setDefaultFormatLocale } from './default-format-locale';
import { formatDate } from './format-date';

describe('the default formatting locale', () => {
  it('names the month in the language start-up chose when the caller names none', () => {
    const date = new Date('2024-01-01T10:00:00Z');
    setDefaultFormatLocale('en');
    expect(formatDate(date, 'MMMM')).toBe('January');
    // Ending on Thai leaves the default at its initial value.
    setDefaultFormatLocale('th');
    expect(formatDate(date, 'MMMM')).toBe('มกราคม');
  });
});
