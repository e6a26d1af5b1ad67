// The loads that fill a payment page: enabled channels with their points rates, and the saved cards.
import type { User } from '../../../session/user';
import { CouponEvent, refreshCouponEvents, type CouponBloc } from '../../rewards';
import type { CreditCard } from './credit-card';
import type { PaymentCubit } from './payment-cubit';
import type { PaymentMethodCubit } from './payment-method-cubit';

type LogLine = (line: string) => void;

export interface PaymentPageHolders {
  readonly payment: PaymentCubit;
  readonly methods: PaymentMethodCubit;
  readonly coupons: CouponBloc;
  /** The id of the scanned machine, or none. */
  readonly machineId: () => string | undefined;
  /** The signed-in customer, or none. */
  readonly user: () => User | undefined;
}

export interface PaymentPageView {
  /** The page is still shown. */
  readonly isMounted: () => boolean;
  /** Rebuilds the page with its loading flag and machine id. */
  readonly rebuild: (loading: boolean, machineId: string) => void;
  readonly logError: LogLine;
}

export class NoCustomerError extends Error {
  override readonly name = 'NoCustomerError';
}

/** One payment page's own load state; the holders it fills live as long as the app. */
export class PaymentPage {
  loading = false;
  machineId = '';

  constructor(
    private readonly holders: PaymentPageHolders,
    private readonly view: PaymentPageView,
  ) {}

  /** The first load of a page, and its refresh; nothing changes after the two reads when the page has closed. */
  async loadPaymentData(): Promise<void> {
    const { payment, methods, coupons } = this.holders;
    this.loading = true;
    try {
      methods.reset();
      coupons.add(CouponEvent.clearMePromo);
      const machineId = this.holders.machineId();
      const user = this.holders.user();
      if (!user) throw new NoCustomerError('no signed-in customer');
      const [codes, rates] = await Promise.all([
        payment.fetchAvailablePaymentMethods(),
        payment.fetchPointsRates(machineId ?? '', user.mobileNumber),
      ]);
      if (!this.view.isMounted()) return;
      const cards = await this.applyChannels(codes, rates);
      refreshCouponEvents(coupons);
      payment.setAvailableCards(cards);
      payment.setSelectReady();
      this.finish(machineId ?? '');
    } catch (e) {
      this.view.logError(`error => ${String(e)}`);
      payment.setSelectReady();
      this.finish(this.machineId);
    }
  }

  /**
   * The wallet washer page's load, and its refresh: as the first load, but without a customer the
   * rates are asked with an empty number, it goes on when the page has closed, and the running
   * promotions are asked only when none are known. The page is rebuilt in every case; a failure of
   * the failure handling itself is passed on after that.
   */
  async reloadPaymentData(): Promise<void> {
    const { payment, methods, coupons } = this.holders;
    this.loading = true;
    try {
      methods.reset();
      coupons.add(CouponEvent.clearMePromo);
      const machineId = this.holders.machineId();
      const [codes, rates] = await Promise.all([
        payment.fetchAvailablePaymentMethods(),
        payment.fetchPointsRates(machineId ?? '', this.holders.user()?.mobileNumber ?? ''),
      ]);
      const cards = await this.applyChannels(codes, rates);
      if (coupons.state.promoActive.length === 0) coupons.add(CouponEvent.getPromoActive);
      coupons.add(CouponEvent.getMePromo);
      payment.setAvailableCards(cards);
      payment.setSelectReady();
      this.machineId = machineId ?? '';
      this.finish(this.machineId);
    } catch (e) {
      try {
        this.view.logError(`error => ${String(e)}`);
        payment.setSelectReady();
      } finally {
        this.finish(this.machineId);
      }
    }
  }

  private applyChannels(
    codes: string[] | undefined,
    rates: Parameters<PaymentMethodCubit['updateAvailability']>[1] | undefined,
  ): Promise<CreditCard[]> {
    return loadChannelsAndCards(this.holders.payment, this.holders.methods, codes, rates);
  }

  private finish(machineId: string): void {
    this.loading = false;
    this.machineId = machineId;
    if (this.view.isMounted()) this.view.rebuild(false, machineId);
  }
}

/** Shows the channels the back end enables, then fetches the saved cards when the card channel is one. */
export async function loadChannelsAndCards(
  payment: Pick<PaymentCubit, 'fetchCreditCards'>,
  methods: PaymentMethodCubit,
  codes: string[] | undefined,
  rates: Parameters<PaymentMethodCubit['updateAvailability']>[1] | undefined,
): Promise<CreditCard[]> {
  methods.updateAvailability(codes ?? [], rates ?? []);
  if (!methods.state.creditAndDebit.isAvailable) return [];
  return (await payment.fetchCreditCards()) ?? [];
}
