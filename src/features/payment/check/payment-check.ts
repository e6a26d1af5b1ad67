// The payment check: the order is looked up 1 second after the start and then every 5 seconds
// until the back end says "Success" or "Failed", or the cycle gives up. Only a lookup that reads
// "Success" ever shows a payment as paid.
import { LAST_ORDER_ACTIVITY } from '../../../core/links/last-order-activity';
import { asJsonObject } from '../../../core/value';
import type { AppLogger } from '../../../core/logging/app-logger';
import { ResultPaymentState } from '../state/method-payment';
import { orderIdSegment, type PaymentApi } from '../api/payment-api';
import type { PaymentState } from '../state/payment-state';
import { localStorageService } from '../../../core/storage/local-storage-service';
import type { PaymentCubit, PaymentCubitDeps } from '../state/payment-cubit';
import { lookupDate, lookupInt, lookupText, TransactionOrderModel } from '../state/transaction-order-model';

/** Secure-storage key of the last paid order's JSON text. */
export const LAST_PAID_ORDER_KEY = '7cd574ae-ad02-441e-9fc3-578603e5bd6a';
export const CHECK_FIRST_DELAY_MS = 1000;
export const CHECK_PERIOD_MS = 5000;
/** The tick that ends a cycle when no final answer came. */
export const CHECK_LAST_TICK = 4;

const SUCCESS_SCREEN_VIEWS: Readonly<Record<string, string>> = {
  'Not Paid': 'points_payment_success',
  Kbank: 'k_plus_payment_success',
  'I/MBanking': 'internet_banking_paymeny_success',
  'Truemoney Wallet': 'truemoney_payment_success',
  'Rabbit Linepay': 'rabbit_line_payment_success',
  QR: 'thai_qr_payment_success',
  'Credit Card Omise': 'credit_and_debit_payment_success',
  'E-wallet Brivano': 'e_wallet_payment_success',
  Paotang: 'e_wallet_payment_success',
};

/** The analytics screen view of a successful payment of this paid type, or none. */
export function successScreenView(paidType: string): string | undefined {
  return Object.hasOwn(SUCCESS_SCREEN_VIEWS, paidType) ? SUCCESS_SCREEN_VIEWS[paidType] : undefined;
}

type JsonObject = Record<string, unknown>;

function nested(obj: JsonObject, key: string, path: string): JsonObject {
  const raw = obj[key];
  if (raw === undefined || raw === null) return {};
  return asJsonObject(raw, path);
}

/** The order of a wash-dry-fold lookup; its status and "info"."total" are required. */
export function wdfOrderFromLookup(transactionId: string, data: JsonObject): TransactionOrderModel {
  const txn = nested(data, 'transaction_id', 'data.transaction_id');
  const info = nested(data, 'info', 'data.info');
  const total = lookupInt(info, 'total', 'data.info.total', true);
  const paidAt = lookupDate(txn, 'paid_at', 'data.transaction_id.paid_at');
  const eventRaw = data.event;
  return new TransactionOrderModel({
    transactionID: transactionId,
    paidStatus: lookupText(txn, 'paid_status', 'data.transaction_id.paid_status', true),
    transactionType: lookupText(data, 'transaction_type', 'data.transaction_type'),
    machineNo: '',
    machineType: lookupText(txn, 'transaction_type', 'data.transaction_id.transaction_type'),
    capacity: 0,
    price: total,
    totalPrice: total,
    usePoints: lookupInt(txn, 'points_paid', 'data.transaction_id.points_paid'),
    receivePoints: lookupInt(txn, 'points', 'data.transaction_id.points'),
    paidType: lookupText(txn, 'paid_type', 'data.transaction_id.paid_type'),
    paidAt,
    raw: data,
    event: eventRaw === undefined || eventRaw === null ? undefined : asJsonObject(eventRaw, 'data.event'),
  });
}

/** The tick count of a timer started at `startedAt`: whole periods elapsed, at least 1. */
export function tickCount(startedAt: number, now: number, period = CHECK_PERIOD_MS): number {
  return Math.max(1, Math.floor((now - startedAt) / period));
}

/** What a tick does, by its count. */
export type TickAction = 'check' | 'end' | 'lastCheck';

export function tickAction(count: number): TickAction {
  if (count < CHECK_LAST_TICK) return 'check';
  return count === CHECK_LAST_TICK ? 'end' : 'lastCheck';
}

/** What the check needs of its holder and of the app around it. */
export interface PaymentCheckHost {
  readonly state: () => PaymentState;
  readonly emit: (state: PaymentState) => void;
  readonly api: () => Pick<PaymentApi, 'fetchTransactionByOrderId' | 'fetchWdfTransaction'>;
  readonly logger: AppLogger;
  readonly screenView: (name: string) => void;
  readonly setPendingPaymentAction: (action: string) => void;
  readonly setPendingQrOrderId: (orderId: string) => void;
  /** Started, not awaited: the paid order's JSON text in secure storage. */
  readonly storeOrder: (key: string, text: string) => Promise<void>;
  /** Started, not awaited. */
  readonly deleteMarker: (key: string) => Promise<void>;
  readonly restartScanning: () => void;
  /** Refreshes the running and received promotions when any promotion is running. */
  readonly refreshCoupons: () => void;
  readonly refreshCustomer: () => Promise<unknown>;
  readonly sleep: (ms: number) => Promise<void>;
  /** Milliseconds on a monotonic clock. */
  readonly now: () => number;
  readonly setInterval: (run: () => void, ms: number) => unknown;
  readonly clearInterval: (handle: unknown) => void;
}

/** What the holder hands over when the check loads. */
export interface PaymentCheckOwner {
  readonly cubit: PaymentCubit;
  readonly emit: (state: PaymentState) => void;
  readonly api: PaymentCheckHost['api'];
  readonly logger: AppLogger;
  readonly screenView: (name: string) => void;
  readonly sleep: (ms: number) => Promise<void>;
}

/** The check's host over the payment holder, with the side steps the composition root wired. */
export function paymentCheckHost(owner: PaymentCheckOwner, deps: PaymentCubitDeps): PaymentCheckHost {
  const { cubit } = owner;
  const storage = deps.secureStorage ?? localStorageService;
  return {
    state: () => cubit.state,
    emit: owner.emit,
    api: owner.api,
    logger: owner.logger,
    screenView: owner.screenView,
    setPendingPaymentAction: (action) => cubit.setPendingPaymentAction(action),
    setPendingQrOrderId: (orderId) => cubit.setPendingQrOrderId(orderId),
    storeOrder: (key, text) => storage().writeSecure(key, text),
    deleteMarker: (key) => storage().writeSecure(key, null),
    restartScanning: deps.afterPaid?.restartScanning ?? (() => undefined),
    refreshCoupons: deps.afterPaid?.refreshCoupons ?? (() => undefined),
    refreshCustomer: () => cubit.userCubit.refreshCustomerForMachine(),
    sleep: owner.sleep,
    // A monotonic clock: setting the device's clock during a check neither ends it nor stretches it.
    now: () => performance.now(),
    setInterval: (run, ms) => setInterval(run, ms),
    clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  };
}

/** One polling cycle of one order. */
export interface Cycle {
  readonly id: number;
  readonly transactionId: string;
  readonly byOrderId: boolean;
  startedAt: number;
  timer: unknown;
}

const background = (run: () => Promise<unknown>): void => {
  try {
    void run().catch(() => undefined);
  } catch {
    // A failing start of a side task never stops the check.
  }
};

/** One cycle at a time: a new start, or leaving the page, cancels the cycle before it. */
export class PaymentCheck {
  private cycle: Cycle | null = null;
  private cycles = 0;

  constructor(private readonly host: PaymentCheckHost) {}

  private isCurrent(cycle: Cycle): boolean {
    return this.cycle === cycle;
  }

  private cancelTimer(cycle: Cycle): void {
    if (cycle.timer !== undefined) this.host.clearInterval(cycle.timer);
    cycle.timer = undefined;
  }

  async start(transactionId: string, byOrderId = true): Promise<void> {
    this.stop();
    const cycle: Cycle = {
      id: ++this.cycles,
      transactionId,
      byOrderId,
      startedAt: 0,
      timer: undefined,
    };
    this.cycle = cycle;
    const { host } = this;
    host.emit(host.state().copyWith({ resultPaymentState: ResultPaymentState.loading }));
    try {
      // Ids from links and pushes are checked before anything is asked.
      orderIdSegment(transactionId);
    } catch (e) {
      host.logger.error('startPaymentCheck: refused order id', e);
      this.finish(cycle, host.state().copyWith({ resultPaymentState: ResultPaymentState.failure }));
      return;
    }
    host.setPendingQrOrderId(transactionId);
    await host.sleep(CHECK_FIRST_DELAY_MS);
    if (!this.isCurrent(cycle)) return;
    await this.checkPayment(transactionId, byOrderId, cycle);
    if (!this.isCurrent(cycle) || host.state().resultPaymentState !== ResultPaymentState.loading) {
      // Already final: no timer for this cycle.
      if (this.isCurrent(cycle)) this.cycle = null;
      return;
    }
    cycle.startedAt = host.now();
    cycle.timer = host.setInterval(() => void this.onTick(cycle), CHECK_PERIOD_MS);
  }

  /** Stops the running cycle; its late answers are dropped. */
  stop(): void {
    const cycle = this.cycle;
    if (!cycle) return;
    this.cancelTimer(cycle);
    this.cycle = null;
  }

  /** Whether a cycle is running (polling or waiting for its first check). */
  get running(): boolean {
    return this.cycle !== null;
  }

  async onTick(cycle: Cycle | null = this.cycle): Promise<void> {
    if (!cycle || !this.isCurrent(cycle)) return;
    const { host } = this;
    if (host.state().resultPaymentState !== ResultPaymentState.loading) {
      this.cancelTimer(cycle);
      this.cycle = null;
      return;
    }
    const action = tickAction(tickCount(cycle.startedAt, host.now()));
    if (action === 'check') {
      await this.checkPayment(cycle.transactionId, cycle.byOrderId, cycle);
      return;
    }
    // From the fourth tick on the cycle always ends, even after a pause that skipped ticks.
    this.cancelTimer(cycle);
    if (action === 'lastCheck') {
      await this.checkPayment(cycle.transactionId, cycle.byOrderId, cycle);
      if (!this.isCurrent(cycle) || host.state().resultPaymentState !== ResultPaymentState.loading) return;
    }
    this.endUnanswered(cycle);
  }

  private endUnanswered(cycle: Cycle): void {
    const state = this.host.state();
    this.finish(
      cycle,
      state.countTimeout === 0
        ? state.copyWith({ resultPaymentState: ResultPaymentState.timeout, countTimeout: 1 })
        : state.copyWith({ resultPaymentState: ResultPaymentState.failure }),
      // A check still running may still report success or failure of this order.
      true,
    );
  }

  /** Emits a final result and clears the pending-order marker. */
  private finish(cycle: Cycle, state: PaymentState, keepListening = false): void {
    this.host.emit(state);
    background(() => this.host.deleteMarker(LAST_ORDER_ACTIVITY));
    if (!keepListening && this.isCurrent(cycle)) {
      this.cancelTimer(cycle);
      this.cycle = null;
    }
  }

  /** Whether an answer of this cycle may still change the state. */
  private accepts(cycle: Cycle | null): boolean {
    if (cycle === null) return true;
    if (!this.isCurrent(cycle)) return false;
    const result = this.host.state().resultPaymentState;
    return result === ResultPaymentState.loading || result === ResultPaymentState.timeout;
  }

  /** One lookup of the order; never raises. */
  async checkPayment(
    transactionId: string,
    byOrderId = true,
    cycle: Cycle | null = this.cycle,
  ): Promise<void> {
    const { host } = this;
    let order: TransactionOrderModel;
    try {
      order = byOrderId
        ? await host.api().fetchTransactionByOrderId(transactionId)
        : wdfOrderFromLookup(transactionId, await host.api().fetchWdfTransaction(transactionId));
    } catch (e) {
      if (!this.accepts(cycle)) return;
      host.logger.debug(`checkPayment: ${String(e)}`);
      if (host.state().countTimeout >= CHECK_LAST_TICK && cycle) {
        this.finish(cycle, host.state().copyWith({ resultPaymentState: ResultPaymentState.failure }));
      }
      return;
    }
    if (!this.accepts(cycle)) return;
    if (order.paidStatus === 'Success') {
      this.logSuccess(order.paidType);
      host.setPendingPaymentAction('PAYMENT');
      background(() => host.storeOrder(LAST_PAID_ORDER_KEY, order.toString()));
      this.quietly(() => host.restartScanning());
      this.quietly(() => host.refreshCoupons());
      const paid = host
        .state()
        .copyWith({ resultPaymentState: ResultPaymentState.success, resultPaymentData: order });
      if (cycle) this.finish(cycle, paid);
      else {
        host.emit(paid);
        background(() => host.deleteMarker(LAST_ORDER_ACTIVITY));
      }
      background(() => host.refreshCustomer());
      return;
    }
    if (order.paidStatus === 'Failed') {
      const failed = host
        .state()
        .copyWith({ resultPaymentState: ResultPaymentState.failure, resultPaymentData: order });
      if (cycle) this.finish(cycle, failed);
      else {
        host.emit(failed);
        background(() => host.deleteMarker(LAST_ORDER_ACTIVITY));
      }
      background(() => host.refreshCustomer());
    }
    // Any other status ("Pending"): nothing changes, and the marker stays for a resume.
  }

  logSuccess(paidType: string): void {
    const view = successScreenView(paidType);
    if (view) this.quietly(() => this.host.screenView(view));
  }

  private quietly(run: () => void): void {
    try {
      run();
    } catch (e) {
      this.host.logger.error('payment check side step failed', e);
    }
  }
}
