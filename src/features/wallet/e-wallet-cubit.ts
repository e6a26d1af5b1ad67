// The app-wide state of the customer's e-wallet: the top-up in progress, the saved cards of a card
// top-up, and the wallet history lists of the wallet pages.
import { Environment, currentEnvironment } from '../../core/config/environment';
import { LAST_ORDER_ACTIVITY } from '../../core/links/last-order-activity';
import { debugLog } from '../../core/logging/debug-log';
import { rootNavigatorContext } from '../../core/router/root-navigator-context';
import { localStorageService } from '../../core/storage/local-storage-service';
import { Equatable } from '../../core/value';
import type { WalletTransaction } from '../../models/wallet/wallet-transaction';
import { logScreenView } from '../../services/analytics/analytics-service';
import { UserCubit } from '../../session/user-cubit';
import { ScannerCubit } from '../machine';
import {
  CreditCard,
  MethodPayment,
  PaymentCubit,
  PaymentReturnUrlCubit,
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
import { pendingTopUpStore, type PendingTopUpStore } from './top-up/pending-top-up-record';
import { returnUrlFailsOrder } from './top-up/top-up-return-url';
import { topUpSuccessView } from './top-up/top-up-success-views';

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

/** The repository calls of the wallet: its history, the top-up requests and the top-up order. */
export type WalletRepository = Pick<
  PaymentRepository,
  | 'getWalletTransactions'
  | 'getWalletOrder'
  | 'topUpWithSource'
  | 'topUpScbEasy'
  | 'topUpBualuangM'
  | 'topUpShopeePay'
  | 'topUpRabbitLinePay'
  | 'topUpKPlus'
  | 'topUpThaiQr'
  | 'topUpTrueMoney'
  | 'topUpByMobileBanking'
  | 'topUpByCard'
>;

/** What the top-up reaches of the app around it; each step is skipped when its holder is not there. */
export interface TopUpAppLinks {
  /** The last payment return address the app received (empty when none). */
  readonly returnUrl: () => string;
  readonly restartScanning: () => void;
  /** Reads the customer again, so that the balance is current. */
  readonly refreshCustomer: () => Promise<unknown>;
  /** The awaited Thai QR order, which the order's push is compared with. */
  readonly setPendingQrOrderId: (orderId: string) => void;
}

/** The hand-over a channel operation ends with: opens the provider's page for the URL and order. */
export type TopUpHandOver = (url: string, orderId: string) => Promise<unknown>;

export interface EWalletCubitDeps {
  /** The payment repository, bound to a fresh client on every call; a test's fake may be partial. */
  readonly repository?: () => Partial<WalletRepository>;
  readonly links?: TopUpAppLinks;
  /** Deletes the interrupted-order marker from secure storage. */
  readonly deleteMarker?: () => Promise<void>;
  readonly logScreenView?: (name: string) => void;
  readonly isProduction?: () => boolean;
  readonly pendingTopUp?: PendingTopUpStore;
}

/** The check's period, and the tick on which an open top-up is given up. */
export const TOP_UP_CHECK_PERIOD_MS = 5000;
export const TOP_UP_CHECK_LAST_TICK = 4;
/** How long after a "Success" answer the state says so. */
export const TOP_UP_SUCCESS_DELAY_MS = 200;
/** The newest entries read after a successful top-up. */
export const TOP_UP_TRANSACTIONS_LIMIT = 20;

/** The app-wide holders, through the root navigator's context. */
const rootLinks: TopUpAppLinks = {
  returnUrl: () => rootNavigatorContext()?.readIfLoaded(PaymentReturnUrlCubit)?.state ?? '',
  restartScanning: () => rootNavigatorContext()?.readIfLoaded(ScannerCubit)?.restartScanning(),
  refreshCustomer: () =>
    rootNavigatorContext()?.read(UserCubit).refreshCustomerForWallet() ?? Promise.resolve(),
  setPendingQrOrderId: (orderId) =>
    void rootNavigatorContext()
      ?.readLoaded(PaymentCubit)
      .then((payment) => payment.setPendingQrOrderId(orderId)),
};

/** Runs a side step; its failure must not end the check. */
function quietly(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch((e: unknown) => debugLog(`top-up: ${String(e)}`));
  } catch (e) {
    debugLog(`top-up: ${String(e)}`);
  }
}

const newestFirst = (list: readonly WalletTransaction[]): WalletTransaction[] =>
  [...list].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());

function outcomeOf(e: unknown): WalletReadOutcome {
  return e instanceof WalletHistoryError && e.offline ? WalletReadOutcome.offline : WalletReadOutcome.failed;
}

export class EWalletCubit extends WalletCardSelection<EWalletState> {
  private readonly repository: () => Partial<WalletRepository>;
  private readonly links: TopUpAppLinks;
  private readonly deleteMarker: () => Promise<void>;
  private readonly screenView: (name: string) => void;
  private readonly isProduction: () => boolean;
  private readonly pendingTopUp: PendingTopUpStore;
  private checkTimer: ReturnType<typeof setInterval> | undefined;

  constructor(deps: EWalletCubitDeps = {}) {
    super(new EWalletState());
    this.repository = deps.repository ?? ((): PaymentRepository => paymentRepository());
    this.links = deps.links ?? rootLinks;
    this.deleteMarker =
      deps.deleteMarker ??
      ((): Promise<void> => localStorageService().writeSecure(LAST_ORDER_ACTIVITY, null));
    this.screenView = deps.logScreenView ?? ((name): void => void logScreenView(name).catch(() => undefined));
    this.isProduction = deps.isProduction ?? ((): boolean => currentEnvironment() === Environment.PROD);
    this.pendingTopUp = deps.pendingTopUp ?? pendingTopUpStore();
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
      const list = await this.op('getWalletTransactions')(limit, 0);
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
      const page = await this.op('getWalletTransactions')(WALLET_PAGE_SIZE, skip);
      if (this.isClosed) return WalletReadOutcome.read;
      this.emit(this.state.copyWith({ transactionPage: page }));
      return WalletReadOutcome.read;
    } catch (e) {
      return outcomeOf(e);
    }
  }

  /**
   * Checks the top-up at once, then every 5 seconds while it is open; on the fourth tick an open
   * top-up times out, or fails when it timed out before.
   */
  async startTopUpCheck(orderId: string): Promise<void> {
    this.stopTopUpCheck();
    this.emit(this.state.copyWith({ resultPaymentState: ResultPaymentState.loading }));
    await this.checkTopUpPayment(orderId);
    if (this.isClosed) return;
    let tick = 0;
    const timer = setInterval(() => {
      tick += 1;
      if (this.state.resultPaymentState !== ResultPaymentState.loading) {
        this.stopTopUpCheck(timer);
        return;
      }
      if (tick >= TOP_UP_CHECK_LAST_TICK) {
        this.emit(
          this.state.countTimeout === 0
            ? this.state.copyWith({ resultPaymentState: ResultPaymentState.timeout, countTimeout: 1 })
            : this.state.copyWith({ resultPaymentState: ResultPaymentState.failure }),
        );
        this.stopTopUpCheck(timer);
        this.endOfTopUp(orderId);
        return;
      }
      void this.checkTopUpPayment(orderId);
    }, TOP_UP_CHECK_PERIOD_MS);
    this.checkTimer = timer;
  }

  /** One check of the top-up order; never raises. The marker goes only with a final result. */
  async checkTopUpPayment(orderId: string): Promise<void> {
    let final = false;
    try {
      if (returnUrlFailsOrder(this.links.returnUrl(), orderId)) {
        quietly(() => this.links.restartScanning());
        this.emit(this.state.copyWith({ resultPaymentState: ResultPaymentState.failure }));
        final = true;
      }
      const order = await this.op('getWalletOrder')(orderId);
      if (this.isClosed) return;
      if (order.paidStatus === 'Success') {
        final = true;
        this.logTopUpSuccess(order.paidType);
        setTimeout(() => {
          if (this.isClosed) return;
          this.emit(
            this.state.copyWith({ resultPaymentState: ResultPaymentState.success, resultPaymentData: order }),
          );
        }, TOP_UP_SUCCESS_DELAY_MS);
        quietly(() => this.links.refreshCustomer());
        await this.loadTransactions(TOP_UP_TRANSACTIONS_LIMIT);
      } else if (order.paidStatus === 'Failed') {
        final = true;
        this.emit(
          this.state.copyWith({ resultPaymentState: ResultPaymentState.failure, resultPaymentData: order }),
        );
      }
      // Any other status: the top-up is still open, and the next tick checks again.
    } catch (e) {
      debugLog(`checkTopUpPayment: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      if (final) this.endOfTopUp(orderId);
    }
  }

  /** Records the success screen view of the top-up's channel, when it has one. */
  logTopUpSuccess(paidType: string): void {
    const view = topUpSuccessView(paidType);
    if (view !== undefined) quietly(() => this.screenView(view));
  }

  // The top-up has a final result: nothing is to be resumed any more.
  private endOfTopUp(orderId: string): void {
    quietly(() => this.deleteMarker());
    quietly(() => this.pendingTopUp.forget(orderId));
  }

  private stopTopUpCheck(timer = this.checkTimer): void {
    if (timer === undefined) return;
    clearInterval(timer);
    if (timer === this.checkTimer) this.checkTimer = undefined;
  }

  override close(): Promise<void> {
    this.stopTopUpCheck();
    return super.close();
  }

  // The channel operations: each answers true when the top-up failed; all end ready, with a fresh
  // time-out count.

  private async topUpWith(
    request: () => Promise<{ readonly url: string; readonly orderId: string }>,
    handOver: TopUpHandOver,
    before?: () => void,
  ): Promise<boolean> {
    this.setSelectLoading();
    let failed = false;
    try {
      before?.();
      const { url, orderId } = await request();
      this.pendingTopUp.remember(orderId);
      await handOver(url, orderId);
    } catch (e) {
      debugLog(`top-up failed: ${e instanceof Error ? e.message : String(e)}`);
      failed = true;
    }
    if (!this.isClosed) {
      this.emit(this.state.copyWith({ selectPaymentState: SelectPaymentState.ready, countTimeout: 0 }));
    }
    return failed;
  }

  /** A request of the repository, bound to it; one that a test's fake leaves out fails. */
  private op<K extends keyof WalletRepository>(key: K): WalletRepository[K] {
    const repository = this.repository();
    const operation = repository[key];
    if (typeof operation !== 'function') throw new Error(`no ${key} request`);
    return (operation as (...args: never[]) => unknown).bind(repository) as WalletRepository[K];
  }

  topUpKtbNext(amount: string, handOver: TopUpHandOver): Promise<boolean> {
    return this.topUpWith(async () => {
      const r = await this.op('topUpWithSource')(amount, 'KTB NEXT', 'KTB NEXT');
      return { url: r.appUri, orderId: r.orderId };
    }, handOver);
  }

  topUpScbEasy(amount: string, handOver: TopUpHandOver): Promise<boolean> {
    return this.topUpWith(async () => {
      const r = await this.op('topUpScbEasy')(amount, 'SCB EASY', 'SCB EASY');
      return { url: r.authorizeUri, orderId: r.orderId };
    }, handOver);
  }

  topUpBualuangM(amount: string, handOver: TopUpHandOver): Promise<boolean> {
    return this.topUpWith(async () => {
      const r = await this.op('topUpBualuangM')(amount);
      return { url: r.appUri, orderId: r.orderId };
    }, handOver);
  }

  topUpPaotang(amount: string, handOver: TopUpHandOver): Promise<boolean> {
    return this.topUpWith(async () => {
      const r = await this.op('topUpWithSource')(amount, 'Paotang', 'PWA');
      return { url: r.appUri, orderId: r.orderId };
    }, handOver);
  }

  topUpShopeePay(amount: string, handOver: TopUpHandOver): Promise<boolean> {
    return this.topUpWith(async () => {
      const r = await this.op('topUpShopeePay')(amount);
      return { url: r.authorizeUri, orderId: r.orderId };
    }, handOver);
  }

  /** The provider's app in PROD, its web page elsewhere. */
  topUpRabbitLinePay(amount: string, handOver: TopUpHandOver): Promise<boolean> {
    return this.topUpWith(async () => {
      const r = await this.op('topUpRabbitLinePay')(amount);
      return { url: this.isProduction() ? r.appUri : r.authorizeUri, orderId: r.orderId };
    }, handOver);
  }

  topUpKPlus(amount: string, handOver: TopUpHandOver): Promise<boolean> {
    return this.topUpWith(async () => {
      const r = await this.op('topUpKPlus')(amount);
      return { url: r.authorizeUri, orderId: r.orderId };
    }, handOver);
  }

  /** The order becomes the awaited QR order before the QR page opens. */
  topUpThaiQr(amount: string, handOver: TopUpHandOver): Promise<boolean> {
    return this.topUpWith(async () => {
      const r = await this.op('topUpThaiQr')(amount);
      quietly(() => this.links.setPendingQrOrderId(r.orderId));
      return { url: r.qrUri, orderId: r.orderId };
    }, handOver);
  }

  /** Closes the number sheet first (as confirmed), then asks for the top-up. */
  topUpTrueMoney(
    amount: string,
    phone: string,
    closeSheet: () => void,
    handOver: TopUpHandOver,
  ): Promise<boolean> {
    return this.topUpWith(
      async () => {
        const r = await this.op('topUpTrueMoney')(amount, phone);
        return { url: r.authorizeUri, orderId: r.orderId };
      },
      handOver,
      closeSheet,
    );
  }

  /** Internet banking by the channel's wire code. */
  requestRedirectPayment(amount: string, sourceType: string, handOver: TopUpHandOver): Promise<boolean> {
    return this.topUpWith(async () => {
      const r = await this.op('topUpByMobileBanking')(amount, sourceType);
      return { url: r.url, orderId: r.transactionId };
    }, handOver);
  }

  /** A saved card by its reference and code, or a new card with neither; the code goes nowhere else. */
  topUpByCard(
    amount: string,
    cardRef: string | null,
    cardCode: string | null,
    handOver: TopUpHandOver,
  ): Promise<boolean> {
    return this.topUpWith(async () => {
      const r = await this.op('topUpByCard')(amount, cardRef, cardCode);
      return { url: r.url, orderId: r.transactionId };
    }, handOver);
  }
}
