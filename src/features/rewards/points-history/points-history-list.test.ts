import { describe, expect, it, vi } from 'vitest';
import { PointsHistoryEntry } from './points-history-entry';
import { loadPointsPage, type PointsHistorySource } from './points-history-list';

function entry(id: string, gained: number, paid: number, day: number): PointsHistoryEntry {
  return PointsHistoryEntry.fromJson({
    _id: id,
    points_gained: gained,
    points_paid: paid,
    created_at: `2026-01-${String(day).padStart(2, '0')}T10:00:00Z`,
    points_history_type: paid > 0 ? 'POINTS_PAID_PAYMENT' : 'POINTS_GAINED',
  });
}

function source(
  entries: PointsHistoryEntry[],
): PointsHistorySource & { recent: ReturnType<typeof vi.fn>; all: ReturnType<typeof vi.fn> } {
  return { recent: vi.fn(() => Promise.resolve(entries)), all: vi.fn(() => Promise.resolve(entries)) };
}

describe('loadPointsPage', () => {
  it('the short form is the recent history, newest first, in one page', async () => {
    const s = source([entry('a', 10, 0, 1), entry('b', 0, 5, 3), entry('c', 100, 100, 2)]);
    const page = await loadPointsPage(s, 'c1', 0, { allHistory: false, isUsed: false });
    expect(page.entries.map((e) => e.id)).toEqual(['b', 'c', 'a']);
    expect(page.nextKey).toBeNull();
    expect(s.recent).toHaveBeenCalledWith({ id: 'c1', page: 0, limit: 20 });
  });

  it('the full history keeps the uses or the gains, and counts the next key by what it kept', async () => {
    const many = Array.from({ length: 50 }, (_, i) =>
      entry(`e${i}`, i < 30 ? 10 : 0, i < 30 ? 0 : 10, (i % 28) + 1),
    );
    const gains = await loadPointsPage(source(many), 'c1', 0, { allHistory: true, isUsed: false });
    expect(gains.entries).toHaveLength(30);
    expect(gains.nextKey).toBe(30);
    const uses = await loadPointsPage(source(many), 'c1', 30, { allHistory: true, isUsed: true });
    expect(uses.entries).toHaveLength(20);
    expect(uses.nextKey).toBe(50);
    const zero = await loadPointsPage(source([entry('z', 100, 100, 1)]), 'c1', 0, {
      allHistory: true,
      isUsed: false,
    });
    expect(zero).toEqual({ entries: [], nextKey: null });
  });

  it('a failed load fails the page instead of handing back older entries', async () => {
    const s: PointsHistorySource = {
      recent: () => Promise.reject(new Error('500')),
      all: () => Promise.reject(new Error('500')),
    };
    await expect(loadPointsPage(s, 'c1', 0, { allHistory: false, isUsed: false })).rejects.toThrow('500');
  });

  it.each([
    [
      'no "_id"',
      { points_gained: 1, points_paid: 0, created_at: '2026-01-01T00:00:00Z', points_history_type: 'X' },
    ],
    [
      'no "points_paid"',
      { _id: 'a', points_gained: 1, created_at: '2026-01-01T00:00:00Z', points_history_type: 'X' },
    ],
    [
      'a bad date',
      { _id: 'a', points_gained: 1, points_paid: 0, created_at: 'soon', points_history_type: 'X' },
    ],
    [
      'a text amount',
      {
        _id: 'a',
        points_gained: 'ten',
        points_paid: 0,
        created_at: '2026-01-01T00:00:00Z',
        points_history_type: 'X',
      },
    ],
  ])('refuses an entry with %s', (_name, raw) => {
    expect(() => PointsHistoryEntry.fromJson(raw)).toThrow();
  });
});
