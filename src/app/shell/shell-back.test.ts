/*
 * Runs the back-press decision over a table of tab index, last hint time and current time, with
 * fixed numbers in place of a clock; the row at exactly 2 s pins the window's end as inclusive.
 */
import { describe, expect, it } from 'vitest';
import { shellBackAction } from './shell-back';

describe('shellBackAction', () => {
  it.each([
    ['another tab goes to the first tab, even right after a hint', 3, 1000, 1500, 'firstTab'],
    ['the first press on the first tab shows the hint', 0, null, 5000, 'exitHint'],
    ['a second press 1.9 s later leaves', 0, 1000, 2900, 'exit'],
    ['a second press exactly 2 s later leaves', 0, 1000, 3000, 'exit'],
    ['a second press 2.1 s later shows the hint again', 0, 1000, 3100, 'exitHint'],
  ] as const)('%s', (_name, tab, last, now, expected) => {
    expect(shellBackAction(tab, last, now)).toBe(expected);
  });
});
