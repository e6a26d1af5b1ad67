/*
 * Drives the points holder against a fake repository and logger, checking both what each load
 * answers and what the shared state shows. The two can differ: a load overtaken by a later one
 * still answers its own entries but leaves the state alone. Promises released by hand fix the
 * order in which overlapping loads finish.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppLogger } from '../../../core/logging/app-logger';
import { pointsEntry } from '../../../test/fixtures/points-history';
import { PointsHistoryCubit } from './points-history-cubit';
import type { PointsHistoryEntry } from './points-history-entry';
import { PointsHistoryError } from './points-history-repository';

type Answer = () => Promise<PointsHistoryEntry[]>;

/**
 * Both repository methods are spies, so a test sees which one was asked; without a second answer
 * they share the first.
 */
function holder(recent: Answer, all: Answer = recent) {
  const repository = { recent: vi.fn(recent), all: vi.fn(all) };
  const logger = { error: vi.fn() } as unknown as AppLogger & { error: ReturnType<typeof vi.fn> };
  const cubit = new PointsHistoryCubit({ repository: () => repository, logger: () => logger });
  return { cubit, repository, logger };
}

describe('PointsHistoryCubit.loadHistory', () => {
  it('asks the full or the recent history and answers its entries newest created first', async () => {
    // The last argument orders creation: 1, 3, 2 for a, b, c, hence b, c, a once sorted newest
    // first.
    const list = [pointsEntry('a', 1, 0, 1), pointsEntry('b', 1, 0, 3), pointsEntry('c', 0, 1, 2)];
    const { cubit, repository } = holder(() => Promise.resolve(list));
    const states: string[] = [];
    cubit.subscribe((s) => states.push(s.status));
    const load = await cubit.loadHistory('c1', 50, 100, true);
    expect(repository.all).toHaveBeenCalledWith({ id: 'c1', page: 100, limit: 50 });
    expect(load.ok && load.entries.map((e) => e.id)).toEqual(['b', 'c', 'a']);
    expect(cubit.state.entries.map((e) => e.id)).toEqual(['b', 'c', 'a']);
    // The initial state is not among those reported; subscribers hear just the two changes of this
    // load.
    expect(states).toEqual(['loading', 'success']);
    await cubit.loadHistory('c1', 20, 0, false);
    expect(repository.recent).toHaveBeenCalledWith({ id: 'c1', page: 0, limit: 20 });
  });

  it('answers and logs a failure at level error, keeps the entries and never throws', async () => {
    const list = [pointsEntry('a', 1, 0)];
    const answers = [() => Promise.resolve(list), () => Promise.reject(new PointsHistoryError('status 500'))];
    // Each call takes the next answer from the queue: the first load fills the state, the second
    // rejects.
    const { cubit, logger } = holder(() => answers.shift()!());
    await cubit.loadHistory('c1', 50, 0, true);
    const load = await cubit.loadHistory('c1', 50, 50, true);
    expect(load.ok).toBe(false);
    expect(logger.error).toHaveBeenCalledTimes(1);
    expect(cubit.state.status).toBe('failure');
    expect(cubit.state.isLoading).toBe(false);
    // The failure changes the status alone, so the entry from the first load stays.
    expect(cubit.state.entries.map((e) => e.id)).toEqual(['a']);
  });

  it('hands overlapping loads their own entries; the latest started one fills the state', async () => {
    let releaseSlow: (v: PointsHistoryEntry[]) => void = () => undefined;
    const slow = new Promise<PointsHistoryEntry[]>((r) => (releaseSlow = r));
    const answers = [() => slow, () => Promise.resolve([pointsEntry('new', 5, 0)])];
    const { cubit } = holder(() => answers.shift()!());
    // Started first, so it holds ticket 1; the next load takes ticket 2 and finishes while this
    // one still waits.
    const first = cubit.loadHistory('c1', 50, 50, true);
    const second = await cubit.loadHistory('c1', 50, 0, true);
    // Released after the newer load is done: ticket 1 no longer matches the latest, so "old"
    // reaches its caller but not the state.
    releaseSlow([pointsEntry('old', 5, 0)]);
    const firstLoad = await first;
    expect(second.ok && second.entries.map((e) => e.id)).toEqual(['new']);
    expect(firstLoad.ok && firstLoad.entries.map((e) => e.id)).toEqual(['old']);
    expect(cubit.state.entries.map((e) => e.id)).toEqual(['new']);
  });
});
