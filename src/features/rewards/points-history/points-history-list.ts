// One page of the points list: load it through the holder, keep what the list shows, find the next key.
import type { PointsHistoryLoad } from './points-history-cubit';
import type { PointsHistoryEntry } from './points-history-entry';

export interface PointsHistorySource {
  loadHistory(customerId: string, limit: number, skip: number, all: boolean): Promise<PointsHistoryLoad>;
}

export interface PointsPage {
  readonly entries: readonly PointsHistoryEntry[];
  /** The key of the next page; none for the last page. */
  readonly nextKey: number | null;
}

export class PointsPageError extends Error {
  override readonly name = 'PointsPageError';
}

/** Entries asked for per page: pages of the full history, or the recent movements. */
export const FULL_HISTORY_LIMIT = 50;
export const RECENT_HISTORY_LIMIT = 20;

function byDateTimeNewestFirst(entries: readonly PointsHistoryEntry[]): PointsHistoryEntry[] {
  return entries
    .map((e) => {
      if (!e.dateTime) throw new PointsPageError(`no date_time in ${e.id}`);
      return { e, at: e.dateTime.getTime() };
    })
    .sort((a, b) => b.at - a.at)
    .map((x) => x.e);
}

/**
 * Loads the page at `key`. The full history keeps the uses (in their order) or the gains (newest
 * first by "date_time"); the short form keeps everything. The next key counts the entries loaded,
 * kept or not, so no row repeats and none is skipped; fewer loaded than asked ends the list.
 * A failed load rejects, for the list's error view.
 */
export async function loadPointsPage(
  source: PointsHistorySource,
  customerId: string,
  key: number,
  options: { readonly allHistory: boolean; readonly isUsed: boolean },
): Promise<PointsPage> {
  const limit = options.allHistory ? FULL_HISTORY_LIMIT : RECENT_HISTORY_LIMIT;
  const load = await source.loadHistory(customerId, limit, key, options.allHistory);
  if (!load.ok) throw load.error instanceof Error ? load.error : new PointsPageError(String(load.error));
  const loaded = load.entries;
  let kept: readonly PointsHistoryEntry[] = loaded;
  if (options.allHistory) {
    kept = options.isUsed
      ? loaded.filter((e) => e.points < 0)
      : byDateTimeNewestFirst(loaded.filter((e) => e.points > 0));
  }
  const nextKey = options.allHistory && loaded.length >= limit ? key + loaded.length : null;
  return { entries: kept, nextKey };
}
