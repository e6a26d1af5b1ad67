// Reads the customer's points movements: the recent ones, or the full history page by page.
import { Repository, repositoryAccessor } from '../../../core/network/repository';
import { PointsHistoryEntry } from './points-history-entry';

/**
 * Raised for answers that arrive but cannot be used. A rejection of the HTTP call itself passes
 * through `recent` and `all` unchanged, so callers can meet other error types too.
 */
export class PointsHistoryError extends Error {
  override readonly name = 'PointsHistoryError';
}

/**
 * `page` counts entries, not pages: `all` sends it as `skip`, so the second page of 50 is asked
 * with page 50.
 */
export interface PointsHistoryQuery {
  readonly id: string;
  readonly page?: number;
  readonly limit?: number;
}

/**
 * Checks status, then refusal, then the list, so the first problem found names the error.
 * `required` decides what a missing list means: an error for `recent`, an empty history for `all`.
 */
function readAnswer(status: number, body: unknown, required: boolean): PointsHistoryEntry[] {
  if (status !== 200) throw new PointsHistoryError(`status ${status}`);
  const answer = body as { success?: unknown; points_history?: unknown } | null;
  if (typeof answer !== 'object' || answer === null || answer.success === false) {
    throw new PointsHistoryError('answer refused');
  }
  const list = answer.points_history;
  // Only an absent key counts as missing; a null list goes on to the array check and throws, even
  // when the list is not required.
  if (list === undefined && !required) return [];
  if (!Array.isArray(list)) throw new PointsHistoryError('no points history');
  try {
    // One unreadable entry fails the whole list. The label, such as `points_history[3]` for the
    // fourth entry, tells the reader which one it was handling.
    return list.map((x, i) => PointsHistoryEntry.fromJson(x, `points_history[${i}]`));
  } catch (e) {
    throw new PointsHistoryError('unreadable entry', { cause: e });
  }
}

export class PointsHistoryRepository extends Repository {
  /** The ten most recent movements; "page" and "limit" are not used. */
  async recent(query: PointsHistoryQuery): Promise<PointsHistoryEntry[]> {
    const res = await this.http.get<unknown>(`/points-history/${encodeURIComponent(query.id)}`, {
      params: { skip: 0, limit: 10 },
    });
    return readAnswer(res.status, res.data, true);
  }

  async all(query: PointsHistoryQuery): Promise<PointsHistoryEntry[]> {
    const res = await this.http.get<unknown>(`/points-history/all/${encodeURIComponent(query.id)}`, {
      params: { skip: query.page ?? 0, limit: query.limit ?? 20 },
    });
    return readAnswer(res.status, res.data, false);
  }
}

export const pointsHistoryRepository = repositoryAccessor(() => new PointsHistoryRepository());
