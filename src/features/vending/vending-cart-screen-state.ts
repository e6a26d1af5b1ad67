// The order page's own work: the load of the channels enabled for vending, and "Pay now".
import { Debouncer } from '../../core/utils/debouncer';
import type { AppLogger } from '../../core/logging/app-logger';
import type { MachineModel } from '../../models/machine/machine-model';
import type { CreditCard, PaymentCubit, PaymentMethodCubit } from '../payment';
import type { CartVendingBloc } from './cart-vending-bloc';

/** The pause before the payment request, on a fresh one-shot debouncer. */
export const PAY_NOW_DELAY_MS = 1000;

export interface VendingCartScreenDeps {
  readonly payment: PaymentCubit;
  readonly methods: PaymentMethodCubit;
  readonly cart: CartVendingBloc;
  /** The machine the scanner resolved last, if any. */
  readonly scannedMachine: () => MachineModel | null;
  readonly mobileNumber: () => string;
  readonly hasInternet: () => Promise<boolean>;
  /** Settles when the no-internet dialog has closed. */
  readonly showNoInternet: () => Promise<unknown>;
  readonly toast: (text: string) => void;
  /** "unable to connect" in the customer's language. */
  readonly unableToConnect: () => string;
  readonly logger: Pick<AppLogger, 'error'>;
}

export interface VendingCartScreenView {
  readonly setLoading: (loading: boolean) => void;
}

export class VendingCartScreenState {
  /** Whether the page is shown; work that ends after it closed changes nothing. */
  private shown = false;

  constructor(
    private readonly deps: VendingCartScreenDeps,
    private readonly view: VendingCartScreenView,
  ) {}

  attach(): void {
    this.shown = true;
  }

  detach(): void {
    this.shown = false;
  }

  private isMounted(): boolean {
    return this.shown;
  }

  /** The scanned machine, else the cart's. */
  machine(): MachineModel | undefined {
    return this.deps.scannedMachine() ?? this.deps.cart.state.machine;
  }

  /**
   * The payment's amount follows the cart: a total other than the payment's (a changed cart, a
   * reload) starts a fresh payment at the cart's total, without the chosen channel and discount.
   */
  alignAmountWithCart(): void {
    const { payment, cart } = this.deps;
    const total = Math.trunc(cart.state.totalPrice);
    const s = payment.state;
    if (s.price === total && s.totalPrice === total) return;
    payment.resetState();
    payment.setBasePrice(total);
  }

  /** Channels, points rates and saved cards; the overlay stays up until the end, whatever fails. */
  async loadPaymentOptions(): Promise<void> {
    const { payment, methods } = this.deps;
    try {
      methods.reset();
      const machineId = this.machine()?.id ?? '';
      const mobile = this.deps.mobileNumber();
      const [codes, rates] = await Promise.all([
        payment.fetchVendingMethods(),
        payment.fetchPointsRates(machineId, mobile),
      ]);
      methods.updateAvailability(codes ?? [], rates ?? []);
      let cards: readonly CreditCard[] = [];
      if (methods.state.creditAndDebit.isAvailable) cards = (await payment.fetchCreditCards()) ?? [];
      payment.setAvailableCards(cards);
      payment.setSelectReady();
    } catch (e) {
      this.deps.logger.error('loadPaymentOptions', e);
      payment.setSelectReady();
    } finally {
      if (this.isMounted()) this.view.setLoading(false);
    }
  }

  /** Pays the cart for its machine once online; offline, the dialog, and the overlay until it closes. */
  async payNow(): Promise<void> {
    const { payment, cart } = this.deps;
    this.view.setLoading(true);
    const machine = this.machine();
    if (!machine) {
      // Every way in sets a machine; without one nothing is sent and the customer is told.
      this.deps.logger.error('payNow', 'no vending machine');
      this.view.setLoading(false);
      this.deps.toast(this.deps.unableToConnect());
      return;
    }
    const online = await this.deps.hasInternet();
    if (!online) {
      await this.deps.showNoInternet();
      if (this.isMounted()) this.view.setLoading(false);
      return;
    }
    await new Promise<void>((resolve) => new Debouncer(PAY_NOW_DELAY_MS).run(resolve));
    try {
      await payment.confirmVendingPayment(machine.id, cart.state.orderItems);
    } catch (e) {
      // The confirmation has shown its message already.
      this.deps.logger.error('confirmVendingPayment', e);
    } finally {
      if (this.isMounted()) this.view.setLoading(false);
    }
  }
}
