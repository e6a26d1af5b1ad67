// The holder of one open washer or dryer payment page: its load of the channels, pull to refresh,
// the extend question of a running dryer and the delayed confirmation. The payment itself lives
// in the app-wide payment holder; this one only knows whether the page is busy and which machine
// its last load found.
import { Cubit } from '../../../core/state';
import { data, f } from '../../../core/value';
import type { MachineModel } from '../../../models/machine/machine-model';
import type { User } from '../../../session/user';
import { Debouncer } from '../../../core/utils/debouncer';
import { CouponEvent, type CouponBloc } from '../../rewards';
import {
  MethodPayment,
  type PaymentCubit,
  type PaymentMethodCubit,
  EXECUTE_OVERTIME,
  NoCustomerError,
  PaymentPage,
  loadChannelsAndCards,
} from '../../payment';
import { isMachineOfCode } from './machine-page-args';

export const CONFIRM_DELAY_MS = 1000;

export const MachinePageStatus = {
  loading: 'loading',
  ready: 'ready',
  confirming: 'confirming',
} as const;
export type MachinePageStatus = (typeof MachinePageStatus)[keyof typeof MachinePageStatus];

export class MachinePageState extends data('MachinePageState', {
  status: f.withDefault(f.string(), MachinePageStatus.loading),
  /** The machine's id as the last successful load found it. */
  machineId: f.withDefault(f.string(), ''),
}) {
  /** The page's own busy flag: set while it loads and while a confirmation runs. */
  get isLoading(): boolean {
    return this.status !== MachinePageStatus.ready;
  }
}

/** How the four pages differ: when they start, what they load and which machine they confirm. */
export interface MachinePageKind {
  readonly name: string;
  /** The kind of machine the page pays for; a code that reads as another one leaves the page. */
  readonly machineType: 'washer' | 'dryer';
  /** Loads through the payment page's reload (the wallet washer); else through its own load. */
  readonly loadsAsPaymentPage?: boolean;
  /** Starts after a zero delay and waits for the load; else at once without waiting. */
  readonly deferredStart: boolean;
  readonly clearsPointsDiscount: boolean;
  /** A load without a signed-in customer fails; else it goes on with an empty mobile number. */
  readonly needsCustomer: boolean;
  /** A load that ends after the page closed still fills the app-wide holders. */
  readonly goesOnWhenClosed: boolean;
  /** A load that ends after the page closed logs "context is old". */
  readonly logsClosed: boolean;
  /** Always asks for the running promotions; else only when none are known. */
  readonly alwaysRefreshPromotions: boolean;
  /** Confirms the scanned machine when the last load found none. */
  readonly fallsBackToScanner: boolean;
  /** When a running dryer is asked whether to extend: after the first load, or at once. */
  readonly asksToExtend: 'never' | 'afterLoad' | 'atOnce';
}

const base = {
  deferredStart: true,
  clearsPointsDiscount: true,
  needsCustomer: true,
  goesOnWhenClosed: false,
  logsClosed: false,
  alwaysRefreshPromotions: false,
  fallsBackToScanner: false,
} as const;

export const MachinePageKinds = {
  machine: {
    ...base,
    name: 'machine',
    machineType: 'washer',
    fallsBackToScanner: true,
    asksToExtend: 'never',
  },
  addDryDuration: {
    ...base,
    name: 'addDryDuration',
    machineType: 'dryer',
    logsClosed: true,
    asksToExtend: 'afterLoad',
  },
  ewalletMachine: {
    ...base,
    name: 'ewalletMachine',
    machineType: 'washer',
    loadsAsPaymentPage: true,
    deferredStart: false,
    clearsPointsDiscount: false,
    needsCustomer: false,
    goesOnWhenClosed: true,
    asksToExtend: 'never',
  },
  ewalletAddDryDuration: {
    ...base,
    name: 'ewalletAddDryDuration',
    machineType: 'dryer',
    deferredStart: false,
    clearsPointsDiscount: false,
    alwaysRefreshPromotions: true,
    asksToExtend: 'atOnce',
  },
} as const satisfies Record<string, MachinePageKind>;

export interface MachinePageDeps {
  readonly payment: PaymentCubit;
  readonly methods: PaymentMethodCubit;
  readonly coupons: CouponBloc;
  /** The machine of the last scan, or none. */
  readonly scannedMachine: () => MachineModel | null | undefined;
  /** The code of the page's machine, from its route; none for a page opened without one. */
  readonly routeCode?: string;
  /**
   * Reads the machine of this code again, as its scan would (with the scan's message when it
   * cannot be paid now); true when it fits the page and the payment state now holds it.
   */
  readonly readMachine?: (code: string) => Promise<boolean>;
  readonly customer: () => User | undefined;
  /** Settles once the customer record has been read (at once when it already is). */
  readonly waitForCustomer: () => Promise<void>;
  readonly logError: (line: string) => void;
  readonly debug: (line: string) => void;
  readonly toast: (text: string) => void;
  /** The unable-to-connect message in the customer's language. */
  readonly unableToConnect: () => string;
  /** Asks whether to extend the running dryer: true, false (Cancel) or nothing. */
  readonly askToExtend: () => Promise<boolean | null | undefined>;
  /** Leaves the page through the root navigator. */
  readonly leave: () => void;
  /** Runs after the next frame has been drawn. */
  readonly afterFrame: (run: () => void) => void;
}

class ClosedPageError extends Error {
  constructor() {
    super('context is old');
    this.name = 'ClosedPageError';
  }
  override toString(): string {
    return this.message;
  }
}

export class MachinePageCubit extends Cubit<MachinePageState> {
  private started = false;

  constructor(
    readonly kind: MachinePageKind,
    private readonly deps: MachinePageDeps,
  ) {
    super(new MachinePageState({}));
  }

  private put(status: MachinePageStatus, machineId = this.state.machineId): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ status, machineId }));
  }

  /** The page's first start (once); settles when the first load and the question, if any, have run. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { payment } = this.deps;
    if (this.kind.deferredStart) {
      await Promise.resolve();
      if (this.isClosed) return;
    }
    // After a reload, back or forward the scanner holds no machine, or another one: the page's own
    // machine is read again, so that its price and status are today's, never a stale copy.
    const code = this.deps.routeCode;
    if (code && this.deps.readMachine && !isMachineOfCode(this.deps.scannedMachine(), code)) {
      const fits = await this.deps.readMachine(code);
      if (this.isClosed) return;
      if (!fits) {
        this.deps.leave();
        return;
      }
    }
    if (payment.state.selectedMethodPayment !== MethodPayment.NonSelect) {
      payment.selectMethodPayment(MethodPayment.NonSelect);
    }
    if (this.kind.asksToExtend === 'atOnce') this.deps.afterFrame(() => void this.askToExtend());
    await this.refreshMachinePayment();
    if (this.kind.asksToExtend === 'afterLoad' && !this.isClosed) {
      await new Promise<void>((resolve) => this.deps.afterFrame(resolve));
      await this.askToExtend();
    }
  }

  private async askToExtend(): Promise<void> {
    if (this.isClosed || this.deps.payment.state.executeType !== EXECUTE_OVERTIME) return;
    const answer = await this.deps.askToExtend();
    if (answer === false) this.deps.leave();
  }

  /** Fills the channels, their points rates, the saved cards and the coupons for this page. */
  async refreshMachinePayment(): Promise<void> {
    if (this.kind.loadsAsPaymentPage) {
      await this.reloadAsPaymentPage();
      return;
    }
    const { payment, methods, coupons } = this.deps;
    const kind = this.kind;
    this.put(MachinePageStatus.loading);
    try {
      if (kind.clearsPointsDiscount) payment.clearPointsDiscount();
      coupons.add(CouponEvent.clearMePromo);
      methods.reset();
      const machineId = this.deps.scannedMachine()?.id ?? '';
      if (!this.deps.customer()) await this.deps.waitForCustomer();
      const customer = this.deps.customer();
      if (!customer && kind.needsCustomer) throw new NoCustomerError('no signed-in customer');
      const [codes, rates] = await Promise.all([
        payment.fetchAvailablePaymentMethods(),
        payment.fetchPointsRates(machineId, customer?.mobileNumber ?? ''),
      ]);
      if (this.isClosed && !kind.goesOnWhenClosed) {
        if (kind.logsClosed) throw new ClosedPageError();
        return;
      }
      const cards = await loadChannelsAndCards(payment, methods, codes, rates);
      if (kind.alwaysRefreshPromotions || coupons.state.promoActive.length === 0) {
        coupons.add(CouponEvent.getPromoActive);
      }
      coupons.add(CouponEvent.getMePromo);
      payment.setAvailableCards(cards);
      payment.setSelectReady();
      this.put(MachinePageStatus.ready, machineId);
    } catch (e) {
      this.deps.logError(`error => ${String(e)}`);
      if (e instanceof ClosedPageError) return;
      payment.setSelectReady();
      this.put(MachinePageStatus.ready);
    }
  }

  /** The wallet washer's load: the payment page's reload, once the customer record is read. */
  private async reloadAsPaymentPage(): Promise<void> {
    const { payment, methods, coupons } = this.deps;
    this.put(MachinePageStatus.loading);
    if (!this.deps.customer()) await this.deps.waitForCustomer();
    const load = new PaymentPage(
      {
        payment,
        methods,
        coupons,
        machineId: () => this.deps.scannedMachine()?.id,
        user: () => this.deps.customer(),
      },
      {
        isMounted: () => !this.isClosed,
        rebuild: (loading, machineId) =>
          this.put(loading ? MachinePageStatus.loading : MachinePageStatus.ready, machineId),
        logError: (line) => this.deps.logError(line),
      },
    );
    try {
      await load.reloadPaymentData();
    } catch {
      // Logging or making the payment ready failed itself; the page is usable all the same.
    }
  }

  /** Pull to refresh: the choice goes, then the page loads again. */
  async refresh(): Promise<void> {
    this.deps.debug('onRefresh');
    this.deps.payment.selectMethodPayment(MethodPayment.NonSelect);
    await this.refreshMachinePayment();
  }

  /**
   * The Confirm tap: busy at once, the payment one second later. Returns at once; the page stays
   * covered until the confirmation has ended, so a second tap cannot reach the button.
   */
  confirm(): Promise<void> {
    this.put(MachinePageStatus.confirming);
    const { payment } = this.deps;
    const machineId =
      this.state.machineId !== ''
        ? this.state.machineId
        : this.kind.fallsBackToScanner
          ? (this.deps.scannedMachine()?.id ?? '')
          : '';
    new Debouncer(CONFIRM_DELAY_MS).run(() => {
      void (async (): Promise<void> => {
        try {
          // Without a machine there is nothing to pay for: tell the customer rather than stay busy.
          if (machineId === '') {
            this.deps.toast(this.deps.unableToConnect());
            return;
          }
          await payment.confirmMachinePayment(machineId);
        } catch {
          this.deps.debug('[error] => onConfirmPayment');
        } finally {
          this.deps.debug('[whenComplete] => onConfirmPayment');
          payment.setLoading(false);
          this.put(MachinePageStatus.ready);
        }
      })();
    });
    return Promise.resolve();
  }
}
