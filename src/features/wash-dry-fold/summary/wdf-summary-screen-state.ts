// The summary page's own work: the load of the wash-dry-fold payment's channels, points rates and
// saved cards, and "Pay now" (a wallet not yet active is activated first, and nothing is sent).
import { Debouncer } from '../../../core/utils/debouncer';
import type { AppLogger } from '../../../core/logging/app-logger';
import type { WashDryFoldOrder } from '../../../models/wash-dry-fold/wash-dry-fold-order';
import type { User } from '../../../session/user';
import {
  MethodPayment,
  NoCustomerError,
  loadChannelsAndCards,
  type PaymentCubit,
  type PaymentMethodCubit,
} from '../../payment';

/** The machine identifier the points rates are asked for. */
export const WDF_MACHINE_ID = 'WDF';
/** The pause before the payment request, on a fresh one-shot debouncer. */
export const PAY_NOW_DELAY_MS = 1000;

export class ContextIsOldError extends Error {
  override readonly name = 'ContextIsOldError';
  constructor() {
    super('context is old');
  }
}

export interface WdfSummaryDeps {
  readonly payment: Pick<
    PaymentCubit,
    | 'state'
    | 'fetchAvailablePaymentMethods'
    | 'fetchPointsRates'
    | 'fetchCreditCards'
    | 'setAvailableCards'
    | 'setSelectReady'
    | 'confirmWdfPayment'
  >;
  readonly methods: PaymentMethodCubit;
  readonly user: () => User | undefined;
  /** The order to pay and the photo's address, from the order holder. */
  readonly order: () => {
    readonly order: WashDryFoldOrder | undefined;
    readonly imageSrc: string | undefined;
  };
  /** Opens the wallet activation; settles when it closes. */
  readonly openWalletActivation: () => Promise<unknown>;
  readonly logger: Pick<AppLogger, 'error'>;
}

export interface WdfSummaryView {
  readonly setBusy: (busy: boolean) => void;
}

export class WdfSummaryScreenState {
  private shown = false;

  constructor(
    private readonly deps: WdfSummaryDeps,
    private readonly view: WdfSummaryView,
  ) {}

  attach(): void {
    this.shown = true;
  }

  detach(): void {
    this.shown = false;
  }

  private busy(value: boolean): void {
    if (this.shown) this.view.setBusy(value);
  }

  /** Channels, points rates and saved cards; any failure is logged and the page ends ready. */
  async load(): Promise<void> {
    const { payment, methods } = this.deps;
    this.busy(true);
    try {
      methods.reset();
      const user = this.deps.user();
      if (!user) throw new NoCustomerError('no signed-in customer');
      const [codes, rates] = await Promise.all([
        payment.fetchAvailablePaymentMethods(),
        payment.fetchPointsRates(WDF_MACHINE_ID, user.mobileNumber),
      ]);
      if (!this.shown) throw new ContextIsOldError();
      const cards = await loadChannelsAndCards(payment, methods, codes, rates);
      payment.setAvailableCards(cards);
      payment.setSelectReady();
    } catch (e) {
      this.deps.logger.error(`error => ${String(e)}`);
      payment.setSelectReady();
    } finally {
      this.busy(false);
    }
  }

  /** The order a second after the tap; the mask stays until the payment has answered. */
  async payNow(): Promise<void> {
    this.busy(true);
    await new Promise<void>((resolve) => new Debouncer(PAY_NOW_DELAY_MS).run(resolve));
    const { payment } = this.deps;
    const user = this.deps.user();
    if (
      payment.state.selectedMethodPayment === MethodPayment.EWalletBrivano &&
      user &&
      !user.isWalletActive
    ) {
      await this.deps.openWalletActivation();
      this.busy(false);
      return;
    }
    const { order, imageSrc } = this.deps.order();
    if (!order) {
      // The detail page always stores the order first; without one nothing is sent.
      this.deps.logger.error('payNow: no wash-dry-fold order');
      this.busy(false);
      return;
    }
    try {
      await payment.confirmWdfPayment(order.copyWithImage(imageSrc ?? ''));
    } catch (e) {
      // The confirmation has shown its message already.
      this.deps.logger.error(`confirmWdfPayment: ${String(e)}`);
    } finally {
      this.busy(false);
    }
  }
}
