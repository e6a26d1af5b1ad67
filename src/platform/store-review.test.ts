/*
 * Drives `StoreReviewMonitor` over a Map-backed store with a hand-set clock, so days pass by
 * assignment. Counters persist in the store while the settings live in the instance, which is why
 * a new monitor over the same store stands for another app start.
 */
import { describe, expect, it } from 'vitest';
import { SHELL_REVIEW_SETTINGS, StoreReviewMonitor } from './store-review';

const DAY = 86_400_000;

function memory() {
  const m = new Map<string, string>();
  return { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, v), m };
}

describe('StoreReviewMonitor', () => {
  it('is due after 2 days and 2 starts, then again only 7 days after asking', () => {
    const backing = memory();
    let now = 0;
    const monitor = () =>
      new StoreReviewMonitor(
        backing,
        () => undefined,
        () => now,
      );
    monitor().start(SHELL_REVIEW_SETTINGS);
    now = 3 * DAY;
    const second = monitor();
    expect(second.isDue).toBe(false); // not started in this run
    second.start(SHELL_REVIEW_SETTINGS);
    expect(second.showIfDue()).toBe(true);
    // Asked on day 3: day 9 is 6 days later and too early, day 10 makes exactly 7, which counts.
    now += 6 * DAY;
    expect(second.isDue).toBe(false);
    now += DAY;
    expect(second.isDue).toBe(true);
  });

  it('one start or damaged counters are never due', () => {
    const backing = memory();
    backing.setItem('storeReviewMonitor', '{not json');
    const m = new StoreReviewMonitor(
      backing,
      () => undefined,
      () => 10 * DAY,
    );
    m.start(SHELL_REVIEW_SETTINGS);
    expect(m.counters.starts).toBe(1);
    expect(m.isDue).toBe(false);
  });
});
