// One page of the points list: load, keep the entries the list shows, and the next page's key.
import { appLogger } from '../../../core/logging/app-logger';
import type { PointsHistoryEntry } from './points-history-entry';
import type { PointsHistoryQuery } from './points-history-repository';

export interface PointsHistorySource {
  recent(query: PointsHistoryQuery): Promise<PointsHistoryEntry[]>;
  all(query: PointsHistoryQuery): Promise<PointsHistoryEntry[]>;
}

export interface PointsPage {
  readonly entries: readonly PointsHistoryEntry[];
  /** The key of the next page; none for the last page. */
  readonly nextKey: number | null;
}

const newestFirst = (a: PointsHistoryEntry, b: PointsHistoryEntry): number =>
  b.createdAt.getTime() - a.createdAt.getTime();

/**
 * Loads the page at `key`. The short form is the recent history in one page; the full history keeps
 * the uses or the gains of each page. A failed load is logged and rethrown, so the list shows its
 * error view instead of an older page as if it were new.
 */
export async function loadPointsPage(
  source: PointsHistorySource,
  customerId: string,
  key: number,
  options: { readonly allHistory: boolean; readonly isUsed: boolean },
): Promise<PointsPage> {
  let loaded: PointsHistoryEntry[];
  try {
    loaded = options.allHistory
      ? await source.all({ id: customerId, page: key, limit: 50 })
      : await source.recent({ id: customerId, page: key, limit: 20 });
  } catch (e) {
    appLogger().error('points history load failed', e);
    throw e;
  }
  const sorted = [...loaded].sort(newestFirst);
  if (!options.allHistory) return { entries: sorted, nextKey: null };
  const kept = options.isUsed ? sorted.filter((e) => e.points < 0) : sorted.filter((e) => e.points > 0);
  return { entries: kept, nextKey: kept.length >= 20 ? key + kept.length : null };
}
