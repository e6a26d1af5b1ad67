/*
 * Checks how one loaded page becomes the rows a list shows plus the key of the next page. A fake
 * source answers prepared loads, so each case fixes how many entries arrive and how many are
 * gains. The recurring point is that the next key follows the number loaded, not the number kept,
 * and that gains and uses are filtered and ordered differently.
 */
import { describe, expect, it, vi } from 'vitest';
import { pointsEntry, pointsJson } from '../../../test/fixtures/points-history';
import type { PointsHistoryLoad } from './points-history-cubit';
import { PointsHistoryEntry } from './points-history-entry';
import { loadPointsPage, type PointsHistorySource } from './points-history-list';

/**
 * Answers the given loads in turn, then successful empty ones, so an extra call does not fail by
 * itself; tests that care count the calls.
 */
function source(
  ...loads: PointsHistoryLoad[]
): PointsHistorySource & { loadHistory: ReturnType<typeof vi.fn> } {
  return { loadHistory: vi.fn(() => Promise.resolve(loads.shift() ?? loaded([]))) };
}
const loaded = (entries: PointsHistoryEntry[]): PointsHistoryLoad => ({ ok: true, entries });

/** `count` entries, the first `gains` of them gains, the rest uses. */
function mixed(count: number, gains: number): PointsHistoryEntry[] {
  // Days run from 1 to 28 and start over, so the date exists in any month however many entries are
  // asked for.
  return Array.from({ length: count }, (_, i) =>
    i < gains ? pointsEntry(`g${i}`, 10, 0, (i % 28) + 1) : pointsEntry(`u${i}`, 0, 10, (i % 28) + 1),
  );
}

const full = (isUsed: boolean) => ({ allHistory: true, isUsed });

describe('loadPointsPage', () => {
  it('50 loaded of which 30 are gains: a page of 30 gains whose next key is 50', async () => {
    const s = source(loaded(mixed(50, 30)));
    const page = await loadPointsPage(s, 'c1', 0, full(false));
    expect(s.loadHistory).toHaveBeenCalledWith('c1', 50, 0, true);
    expect(page.entries).toHaveLength(30);
    expect(page.entries.every((e) => e.points > 0)).toBe(true);
    // 0 + 50 loaded, although 30 were kept; a key of 30 would load 20 entries a second time.
    expect(page.nextKey).toBe(50);
  });

  // 49 is below the limit of 50, so nothing follows; a full 50 from key 50 gives 50 + 50 = 100.
  it.each([
    ['49 loaded end the list', 49, null],
    ['50 loaded from key 50 ask next at 100', 50, 100],
  ])('uses: %s', async (_name, count, next) => {
    const page = await loadPointsPage(source(loaded(mixed(count, 0))), 'c1', 50, full(true));
    expect(page.entries).toHaveLength(count);
    expect(page.nextKey).toBe(next);
  });

  // Its points are 100 - 100 = 0, which passes neither the > 0 nor the < 0 filter.
  it('an entry of 100 gained and 100 paid is in neither list', async () => {
    const zero = [pointsEntry('z', 100, 100)];
    expect((await loadPointsPage(source(loaded(zero)), 'c1', 0, full(false))).entries).toEqual([]);
    expect((await loadPointsPage(source(loaded(zero)), 'c1', 0, full(true))).entries).toEqual([]);
  });

  it('sorts the gains by "date_time", newest first; keeps the uses in their loaded order', async () => {
    // A paid amount makes the entry a use with nothing gained; without one it is a gain of 5.
    const at = (id: string, dateTime: string, paid = 0): PointsHistoryEntry =>
      PointsHistoryEntry.fromJson(
        pointsJson({ _id: id, date_time: dateTime, points_gained: paid ? 0 : 5, points_paid: paid }),
      );
    const entries = [
      at('a', '2026-01-01T00:00:00Z'),
      at('b', '2026-03-01T00:00:00Z'),
      at('u2', '2026-01-01T00:00:00Z', 3),
      at('u1', '2026-05-01T00:00:00Z', 3),
    ];
    const gains = await loadPointsPage(source(loaded(entries)), 'c1', 0, full(false));
    expect(gains.entries.map((e) => e.id)).toEqual(['b', 'a']);
    const uses = await loadPointsPage(source(loaded(entries)), 'c1', 0, full(true));
    // u2 is dated January and u1 May, so sorting by date would have swapped them.
    expect(uses.entries.map((e) => e.id)).toEqual(['u2', 'u1']);
  });

  it('a gain without a readable "date_time" fails the page of gains, not the one of uses', async () => {
    // "soon" is a text, so the entry itself reads well and merely lacks a dateTime; the sort of
    // the gains is what throws. The uses are not sorted and leave the date unread.
    const bad = [PointsHistoryEntry.fromJson(pointsJson({ date_time: 'soon' })), pointsEntry('u', 0, 5)];
    await expect(loadPointsPage(source(loaded(bad)), 'c1', 0, full(false))).rejects.toThrow('date_time');
    expect((await loadPointsPage(source(loaded(bad)), 'c1', 0, full(true))).entries).toHaveLength(1);
  });

  it('the short form asks the recent history once, keeps every entry as loaded and ends the list', async () => {
    const s = source(loaded(mixed(10, 4)));
    const page = await loadPointsPage(s, 'c1', 0, { allHistory: false, isUsed: false });
    expect(s.loadHistory).toHaveBeenCalledTimes(1);
    expect(s.loadHistory).toHaveBeenCalledWith('c1', 20, 0, false);
    // Four gains and six uses all stay, as the short form does not filter.
    expect(page.entries).toHaveLength(10);
    // The short form has no next key whatever the count, even with 20 loaded.
    expect(page.nextKey).toBeNull();
  });

  // The load's own Error is rethrown as it is, so its message reaches the caller.
  it('a failed load fails the page instead of handing back older entries', async () => {
    const s = source({ ok: false, error: new Error('500') });
    await expect(loadPointsPage(s, 'c1', 0, full(false))).rejects.toThrow('500');
  });
});
