// The app-wide state of the customer's e-wallet: the top-up in progress, the saved cards of a card
// top-up, and the wallet history lists of the wallet pages.
import { Equatable } from '../../core/value';
import type { WalletTransaction } from '../../models/wallet/wallet-transaction';
import {
  CreditCard,
  MethodPayment,
  ResultPaymentState,
  SelectPaymentState,
  ThaiQrPayment,
  TransactionOrderModel,
  WalletCardSelection,
  WalletHistoryError,
  chooseAmong,
  paymentRepository,
  type PaymentRepository,
} from '../payment';

/** What a copy may change; `thaiQRPayment` always resets, `creditCardPayment` is taken as given. */
export interface EWalletStateChanges {
  readonly selectedMethodPayment?: MethodPayment | null;
  readonly selectPaymentState?: SelectPaymentState | null;
  readonly resultPaymentState?: ResultPaymentState | null;
  readonly resultPaymentData?: TransactionOrderModel | null;
  readonly countTimeout?: number | null;
  readonly transactions?: readonly WalletTransaction[] | null;
  readonly transactionPage?: readonly WalletTransaction[] | null;
  readonly creditCardAvailable?: readonly CreditCard[] | null;
  readonly creditCardPayment?: CreditCard | null;
  readonly amountChanging?: boolean | null;
}

export class EWalletState extends Equatable {
  static readonly typeName = 'EWalletState';

  constructor(
    readonly selectedMethodPayment: MethodPayment = MethodPayment.NonSelect,
    readonly selectPaymentState: SelectPaymentState = SelectPaymentState.loading,
    readonly thaiQRPayment: ThaiQrPayment = ThaiQrPayment.empty,
    readonly resultPaymentState: ResultPaymentState = ResultPaymentState.loading,
    readonly resultPaymentData: TransactionOrderModel = TransactionOrderModel.empty,
    readonly countTimeout: number = 0,
    readonly transactions: readonly WalletTransaction[] = [],
    readonly transactionPage: readonly WalletTransaction[] = [],
    readonly creditCardAvailable: readonly CreditCard[] = [],
    readonly creditCardPayment: CreditCard | undefined = undefined,
    readonly amountChanging: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.selectedMethodPayment,
      this.selectPaymentState,
      this.thaiQRPayment,
      this.resultPaymentState,
      this.resultPaymentData,
      this.countTimeout,
      this.transactions,
      this.transactionPage,
      this.creditCardAvailable,
      this.creditCardPayment,
      this.amountChanging,
    ];
  }

  /**
   * A copy: a change that is absent or null keeps the field; the Thai QR answer is emptied on every
   * copy, and the chosen card is exactly the one given (none when not given).
   */
  copyWith(changes: EWalletStateChanges = {}): EWalletState {
    return new EWalletState(
      changes.selectedMethodPayment ?? this.selectedMethodPayment,
      changes.selectPaymentState ?? this.selectPaymentState,
      ThaiQrPayment.empty,
      changes.resultPaymentState ?? this.resultPaymentState,
      changes.resultPaymentData ?? this.resultPaymentData,
      changes.countTimeout ?? this.countTimeout,
      changes.transactions ?? this.transactions,
      changes.transactionPage ?? this.transactionPage,
      changes.creditCardAvailable ?? this.creditCardAvailable,
      changes.creditCardPayment ?? undefined,
      changes.amountChanging ?? this.amountChanging,
    );
  }
}

/** How a read of the wallet history ended. */
export enum WalletReadOutcome {
  read = 'read',
  /** No answer came: the connection is lost. */
  offline = 'offline',
  failed = 'failed',
}

export const WALLET_PAGE_SIZE = 10;

export interface EWalletCubitDeps {
  /** The payment repository, bound to a fresh client on every call. */
  readonly repository?: () => Pick<PaymentRepository, 'getWalletTransactions'>;
}

const newestFirst = (list: readonly WalletTransaction[]): WalletTransaction[] =>
  [...list].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());

function outcomeOf(e: unknown): WalletReadOutcome {
  return e instanceof WalletHistoryError && e.offline ? WalletReadOutcome.offline : WalletReadOutcome.failed;
}

export class EWalletCubit extends WalletCardSelection<EWalletState> {
  private readonly repository: () => Pick<PaymentRepository, 'getWalletTransactions'>;

  constructor(deps: EWalletCubitDeps = {}) {
    super(new EWalletState());
    this.repository = deps.repository ?? ((): PaymentRepository => paymentRepository());
  }

  selectMethodPayment(method: MethodPayment): void {
    this.emit(this.state.copyWith({ selectedMethodPayment: method }));
  }

  setSelectLoading(): void {
    this.emit(this.state.copyWith({ selectPaymentState: SelectPaymentState.loading }));
  }

  setSelectReady(): void {
    this.emit(this.state.copyWith({ selectPaymentState: SelectPaymentState.ready }));
  }

  /** Empties the Thai QR answer and the chosen card; a state with neither stays as it is. */
  resetPayment(): void {
    const next = this.state.copyWith();
    if (!next.equals(this.state)) this.emit(next);
  }

  setAvailableCards(cards: readonly CreditCard[]): void {
    this.emit(this.state.copyWith({ creditCardAvailable: cards.map((c) => c.withoutCvv()) }));
  }

  /** Marks the card as the chosen one; the chosen card again, or none, unselects every card. */
  selectCard(card?: CreditCard): void {
    const { cards, held } = chooseAmong(this.state.creditCardAvailable, card);
    this.emit(this.state.copyWith({ creditCardAvailable: cards, creditCardPayment: held }));
  }

  setAmountChanging(changing: boolean): void {
    this.emit(this.state.copyWith({ amountChanging: changing }));
  }

  /** The newest wallet entries (all of them without a limit), newest first; a failed read keeps the list. */
  async loadTransactions(limit?: number): Promise<WalletReadOutcome> {
    try {
      const list = await this.repository().getWalletTransactions(limit, 0);
      if (this.isClosed) return WalletReadOutcome.read;
      this.emit(this.state.copyWith({ transactions: newestFirst(list) }));
      return WalletReadOutcome.read;
    } catch (e) {
      return outcomeOf(e);
    }
  }

  /** One page of the wallet history from `skip` on, in the back end's order; a failed read keeps the page. */
  async loadTransactionPage(skip: number): Promise<WalletReadOutcome> {
    try {
      const page = await this.repository().getWalletTransactions(WALLET_PAGE_SIZE, skip);
      if (this.isClosed) return WalletReadOutcome.read;
      this.emit(this.state.copyWith({ transactionPage: page }));
      return WalletReadOutcome.read;
    } catch (e) {
      return outcomeOf(e);
    }
  }

  /** The wallet's own polling of a top-up order comes with the top-up pages; until then it only waits. */
  startTopUpCheck(orderId: string): Promise<void> {
    void orderId;
    this.emit(this.state.copyWith({ resultPaymentState: ResultPaymentState.loading }));
    return Promise.resolve();
  }
}
