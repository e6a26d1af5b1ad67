/*
 * Checks with fake timers when a debounced action runs and which action of a burst survives.
 * Vitest's fake timers replace `Date` as well as `setTimeout`, so the times recorded here are
 * exact and no test really waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Debouncer', () => {
  it('runs a burst once, its delay after the last call', () => {
    const debouncer = new Debouncer(50);
    const calls: number[] = [];
    const start = Date.now();
    // Calls fall at 0, 40 and 80 ms, each restarting the 50 ms delay, so the single run comes at
    // 80 + 50 = 130.
    for (let i = 0; i < 3; i++) {
      debouncer.run(() => calls.push(Date.now() - start));
      if (i < 2) vi.advanceTimersByTime(40);
    }
    vi.advanceTimersByTime(49);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([130]);
    vi.advanceTimersByTime(500);
    expect(calls).toHaveLength(1);
  });

  it('runs only the last action of the burst', () => {
    const debouncer = new Debouncer(100);
    const seen: string[] = [];
    debouncer.run(() => seen.push('a'));
    debouncer.run(() => seen.push('b'));
    vi.advanceTimersByTime(100);
    expect(seen).toEqual(['b']);
  });
});
