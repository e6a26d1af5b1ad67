// The wallet history page's paged list: pages of ten keyed by skip, read through the app-wide wallet
// holder, appended in the back end's order until a short page ends the list.
import { Cubit } from '../../../core/state';
import { Equatable } from '../../../core/value';
import type { WalletTransaction } from '../../../models/wallet/wallet-transaction';
import { WALLET_PAGE_SIZE, WalletReadOutcome, type EWalletCubit } from '../e-wallet-cubit';

export enum WalletHistoryStatus {
  /** Nothing asked yet. */
  initial = 'initial',
  loading = 'loading',
  /** A page arrived; the next one is asked for when the end of the list comes near. */
  more = 'more',
  /** A short page ended the list. */
  ended = 'ended',
  /** A page read failed; a retry asks for the same page again. */
  error = 'error',
}

export class WalletHistoryListState extends Equatable {
  static readonly typeName = 'WalletHistoryListState';
  constructor(
    readonly items: readonly WalletTransaction[] = [],
    /** The skip of the next page to read. */
    readonly nextKey: number = 0,
    readonly status: WalletHistoryStatus = WalletHistoryStatus.initial,
    /** True once the recent list is known, so that its emptiness means "no transfer". */
    readonly recentChecked: boolean = false,
    readonly offline: boolean = false,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.items, this.nextKey, this.status, this.recentChecked, this.offline];
  }
  with(changes: Partial<Omit<WalletHistoryListState, 'props' | 'with' | 'equals'>>): WalletHistoryListState {
    return new WalletHistoryListState(
      changes.items ?? this.items,
      changes.nextKey ?? this.nextKey,
      changes.status ?? this.status,
      changes.recentChecked ?? this.recentChecked,
      changes.offline ?? this.offline,
    );
  }
}

export type WalletPageSource = Pick<EWalletCubit, 'loadTransactionPage' | 'loadTransactions' | 'state'>;

export class WalletHistoryListCubit extends Cubit<WalletHistoryListState> {
  constructor(private readonly wallet: WalletPageSource) {
    super(new WalletHistoryListState());
  }

  /** The first page, once; after a reload also the recent list, which decides the empty text. */
  start(): void {
    if (this.state.status !== WalletHistoryStatus.initial) return;
    void this.checkRecent();
    void this.readPage();
  }

  /** The next page, when the list has one and no read runs. */
  loadMore(): void {
    if (this.state.status === WalletHistoryStatus.more) void this.readPage();
  }

  retry(): void {
    if (this.state.status !== WalletHistoryStatus.error) return;
    if (this.wallet.state.transactions.length === 0) void this.checkRecent();
    void this.readPage();
  }

  private async checkRecent(): Promise<void> {
    if (this.wallet.state.transactions.length === 0) await this.wallet.loadTransactions();
    if (!this.isClosed && !this.state.recentChecked) this.emit(this.state.with({ recentChecked: true }));
  }

  private async readPage(): Promise<void> {
    const key = this.state.nextKey;
    this.emit(this.state.with({ status: WalletHistoryStatus.loading, offline: false }));
    let outcome: WalletReadOutcome;
    let page: readonly WalletTransaction[] = [];
    try {
      outcome = await this.wallet.loadTransactionPage(key);
      // The holder's page is this read's own: nothing else reads pages while this one runs.
      if (outcome === WalletReadOutcome.read) page = this.wallet.state.transactionPage;
    } catch {
      outcome = WalletReadOutcome.failed;
    }
    if (this.isClosed) return;
    if (outcome !== WalletReadOutcome.read) {
      // The holder kept its previous page: showing it again would repeat rows.
      this.emit(
        this.state.with({
          status: WalletHistoryStatus.error,
          offline: outcome === WalletReadOutcome.offline,
        }),
      );
      return;
    }
    const full = page.length >= WALLET_PAGE_SIZE;
    this.emit(
      this.state.with({
        items: [...this.state.items, ...page],
        nextKey: key + page.length,
        status: full ? WalletHistoryStatus.more : WalletHistoryStatus.ended,
      }),
    );
  }
}
