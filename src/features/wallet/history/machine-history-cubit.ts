// The usage history page's own state: every entry of every service, newest first.
import { appConsole } from '../../../core/logging/app-console';
import { Cubit } from '../../../core/state';
import { Equatable } from '../../../core/value';
import type { UsageHistoryItem } from '../../../models/wallet/usage-history-item';
import { UsageHistoryError, machineRepository, type MachineRepository } from '../../machine';

export enum UsageHistoryStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  /** The last read failed; the rows read before stay. */
  failed = 'failed',
}

export class MachineHistoryState extends Equatable {
  static readonly typeName = 'MachineHistoryState';
  constructor(
    readonly items: readonly UsageHistoryItem[] = [],
    readonly status: UsageHistoryStatus = UsageHistoryStatus.initial,
    /** The failed read got no answer at all. */
    readonly offline: boolean = false,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.items, this.status, this.offline];
  }
  get loading(): boolean {
    return this.status === UsageHistoryStatus.loading;
  }
}

export interface MachineHistoryCubitDeps {
  /** The machine repository, bound to a fresh client on every call. */
  readonly repository?: () => Pick<MachineRepository, 'getHistory'>;
}

const newestFirst = (list: readonly UsageHistoryItem[]): UsageHistoryItem[] =>
  [...list].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());

export class MachineHistoryCubit extends Cubit<MachineHistoryState> {
  private readonly repository: () => Pick<MachineRepository, 'getHistory'>;
  private latest = 0;

  constructor(deps: MachineHistoryCubitDeps = {}) {
    super(new MachineHistoryState());
    this.repository = deps.repository ?? ((): MachineRepository => machineRepository());
  }

  /** The first read of the page, once whatever the mounts. */
  start(): void {
    if (this.state.status === UsageHistoryStatus.initial) void this.loadHistory();
  }

  /** Reads the whole history again; a failed read keeps the rows. Only the latest read's end counts. */
  async loadHistory(): Promise<void> {
    if (this.isClosed) return;
    const read = ++this.latest;
    this.emit(new MachineHistoryState(this.state.items, UsageHistoryStatus.loading));
    try {
      const items = newestFirst(await this.repository().getHistory());
      if (this.isClosed || read !== this.latest) return;
      this.emit(new MachineHistoryState(items, UsageHistoryStatus.loaded));
    } catch (e) {
      appConsole.log(String(e));
      if (this.isClosed || read !== this.latest) return;
      const offline = e instanceof UsageHistoryError && e.offline;
      this.emit(new MachineHistoryState(this.state.items, UsageHistoryStatus.failed, offline));
    }
  }
}
