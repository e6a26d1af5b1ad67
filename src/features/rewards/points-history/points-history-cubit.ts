// The app-wide holder of the customer's points movements: the entries of the last load.
import { appLogger, type AppLogger } from '../../../core/logging/app-logger';
import { Cubit } from '../../../core/state';
import { data, f, type Field } from '../../../core/value';
import type { PointsHistoryEntry } from './points-history-entry';
import {
  pointsHistoryRepository,
  type PointsHistoryQuery,
  type PointsHistoryRepository,
} from './points-history-repository';

const STATUSES = ['initial', 'loading', 'success', 'failure'] as const;
export type PointsHistoryStatus = (typeof STATUSES)[number];

export class PointsHistoryState extends data('PointsHistoryState', {
  status: f.withDefault<PointsHistoryStatus>(f.oneOf(STATUSES), 'initial'),
  entries: f.withDefault(f.json() as Field<readonly PointsHistoryEntry[]>, []),
}) {
  get isLoading(): boolean {
    return this.status === 'loading';
  }
}

/** What one load hands back: its own entries, newest created first, or its failure. */
export type PointsHistoryLoad =
  | { readonly ok: true; readonly entries: readonly PointsHistoryEntry[] }
  | { readonly ok: false; readonly error: unknown };

export interface PointsHistoryCubitDeps {
  /** The one repository, bound to a fresh client for each use. */
  readonly repository?: () => Pick<PointsHistoryRepository, 'recent' | 'all'>;
  readonly logger?: () => AppLogger;
}

const newestCreatedFirst = (a: PointsHistoryEntry, b: PointsHistoryEntry): number =>
  b.createdAt.getTime() - a.createdAt.getTime();

export class PointsHistoryCubit extends Cubit<PointsHistoryState> {
  private readonly repository: () => Pick<PointsHistoryRepository, 'recent' | 'all'>;
  private readonly logger: () => AppLogger;
  // Loads may overlap (a refresh while a page loads): only the latest one started writes the state.
  private latest = 0;

  constructor(deps: PointsHistoryCubitDeps = {}) {
    super(new PointsHistoryState({}));
    this.repository = deps.repository ?? (() => pointsHistoryRepository());
    this.logger = deps.logger ?? appLogger;
  }

  /**
   * Loads one page (the full history from `skip`, or the recent movements) and answers that page's
   * own entries, so a caller never takes another load's entries or an older list for a new page.
   * A failure is logged and answered; nothing is thrown.
   */
  async loadHistory(
    customerId: string,
    limit: number,
    skip: number,
    all: boolean,
  ): Promise<PointsHistoryLoad> {
    const ticket = ++this.latest;
    this.emit(this.state.copyWith({ status: 'loading' }));
    const query: PointsHistoryQuery = { id: customerId, page: skip, limit };
    try {
      const repository = this.repository();
      const loaded = all ? await repository.all(query) : await repository.recent(query);
      const entries = [...loaded].sort(newestCreatedFirst);
      if (ticket === this.latest && !this.isClosed)
        this.emit(this.state.copyWith({ status: 'success', entries }));
      return { ok: true, entries };
    } catch (error) {
      this.logger().error('points history not loaded:', error);
      if (ticket === this.latest && !this.isClosed) this.emit(this.state.copyWith({ status: 'failure' }));
      return { ok: false, error };
    }
  }
}
