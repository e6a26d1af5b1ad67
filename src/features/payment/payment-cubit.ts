import {
  systemConfigRepository,
  type SystemConfigRepository,
} from '../../core/config/system-config-repository';
import { Cubit } from '../../core/state';
import type { MachineModel } from '../../models/machine/machine-model';
import { appLogger, type AppLogger } from '../../services/logging/app-logger';
import type { UserCubit } from '../account/user/user-cubit';
import { campaignRepository, type CampaignRepository } from '../rewards/points-rates/campaign-repository';
import type { PointsRate } from '../rewards/points-rates/points-rate';
import type { CreditCard } from './credit-card';
import { DiscountResult } from './discount-result';
import { MethodPayment, SelectPaymentState } from './method-payment';
import { activeCards, paymentApi, type PaymentApi } from './payment-api';
import { EXECUTE_INITIAL, EXECUTE_OVERTIME, PaymentState } from './payment-state';

export interface PaymentCubitDeps {
  readonly logger?: AppLogger;
  readonly paymentApi?: () => PaymentApi;
  readonly systemConfig?: () => SystemConfigRepository;
  readonly campaign?: () => CampaignRepository;
}

/** The app-wide holder of the payment in progress. */
export class PaymentCubit extends Cubit<PaymentState> {
  private readonly logger: AppLogger;
  private readonly api: () => PaymentApi;
  private readonly systemConfig: () => SystemConfigRepository;
  private readonly campaign: () => CampaignRepository;
  /** The payment flow in progress ("PAYMENT", "COUPON", "WALLET_MACHINE", "TOPUP", "WALLET"), or none. */
  pendingPaymentAction: string | null = null;

  constructor(
    readonly userCubit: UserCubit,
    deps: PaymentCubitDeps = {},
  ) {
    super(PaymentState.initial());
    this.logger = deps.logger ?? appLogger();
    this.api = deps.paymentApi ?? (() => paymentApi());
    this.systemConfig = deps.systemConfig ?? (() => systemConfigRepository());
    this.campaign = deps.campaign ?? (() => campaignRepository());
  }

  resetState(): void {
    this.emit(PaymentState.initial());
  }

  setSelectReady(): void {
    this.emit(this.state.copyWith({ selectPaymentState: SelectPaymentState.ready, isLoading: false }));
  }

  setSelectLoading(): void {
    this.emit(this.state.copyWith({ selectPaymentState: SelectPaymentState.loading, isLoading: true }));
  }

  setLoading(flag: boolean): void {
    this.emit(this.state.copyWith({ isLoading: flag }));
  }

  setAvailableCards(cards: readonly CreditCard[]): void {
    this.emit(this.state.copyWith({ creditCardAvailable: cards.map((c) => c.withoutCvv()) }));
  }

  setBasePrice(amount: number): void {
    this.emit(
      this.state.copyWith({ price: amount, totalPrice: amount, times: 0, executeType: EXECUTE_INITIAL }),
    );
  }

  setMachine(machine: MachineModel): void {
    const inUse = machine.status === 'IN_USE';
    const price = inUse ? 0 : machine.price;
    this.emit(
      this.state.copyWith({
        price,
        totalPrice: price,
        times: 0,
        overtimePrice: machine.overtimePrice,
        overtimeMinutes: machine.overtimeMinute,
        initialTime: machine.initialTime,
        executeType: machine.machineType === 'dryer' && inUse ? EXECUTE_OVERTIME : EXECUTE_INITIAL,
        // The amount left to pay is the new machine's, never the one scanned before it.
        discount: DiscountResult.none(price),
      }),
    );
  }

  selectMethodPayment(method: MethodPayment): void {
    if (method === this.state.selectedMethodPayment) return;
    if (
      this.state.selectedMethodPayment === MethodPayment.RedeemPoints &&
      method !== MethodPayment.EWalletBrivano
    ) {
      this.clearPointsDiscount(false);
    }
    if (method === MethodPayment.RedeemPoints) {
      this.emit(this.state.copyWith({ selectedMethodPayment: method, isWalletActive: false }));
      return;
    }
    this.emit(
      this.state.copyWith({
        selectedMethodPayment: method,
        isWalletActive: method === MethodPayment.EWalletBrivano,
        discount: DiscountResult.none(this.state.totalPrice),
      }),
    );
  }

  clearPointsDiscount(resetMethod = false): void {
    if (!this.state.isPointsActive) return;
    this.emit(
      this.state.copyWith({
        totalPrice: this.state.fullPrice,
        isPointsActive: false,
        selectedMethodPayment: resetMethod ? MethodPayment.NonSelect : this.state.selectedMethodPayment,
      }),
    );
  }

  /** Marks the card as the only chosen one; the chosen card again, or no card, clears the choice. */
  selectCard(card?: CreditCard): void {
    const chosen = card?.withoutCvv();
    const wasSelected =
      chosen !== undefined &&
      this.state.creditCardAvailable.some((c) => c.isSameCard(chosen) && c.selected === true);
    const cards = this.state.creditCardAvailable.map((c) =>
      c.copyWith({ selected: chosen !== undefined && !wasSelected && c.isSameCard(chosen) }),
    );
    this.emit(
      this.state.copyWith({
        creditCardAvailable: cards,
        creditCardPayment: wasSelected ? undefined : chosen,
      }),
    );
  }

  /** The active saved cards, or none (logged) when they cannot be read. */
  async fetchCreditCards(): Promise<CreditCard[] | undefined> {
    try {
      return activeCards(await this.api().getSavedCards());
    } catch (e) {
      this.logger.error('fetchCreditCards', e);
      return undefined;
    }
  }

  /** The enabled payment method codes, or none (logged) when they cannot be read. */
  async fetchAvailablePaymentMethods(): Promise<string[] | undefined> {
    try {
      return await this.systemConfig().getPaymentMethods();
    } catch (e) {
      this.logger.error('fetchAvailablePaymentMethods', e);
      return undefined;
    }
  }

  /** The points rate of each method for this machine and customer, or none (logged) on failure. */
  async fetchPointsRates(machineId: string, mobileNumber: string): Promise<PointsRate[] | undefined> {
    try {
      return await this.campaign().getAllPointsRate({ machineId, mobileNumber });
    } catch (e) {
      this.logger.error('fetchPointsRates', e);
      return undefined;
    }
  }

  confirmMachinePayment(machineId: string): Promise<void> {
    this.logger.info(
      `[Click] => onConfirmPayment => Method: ${this.state.selectedMethodPayment.name} ${machineId}`,
    );
    return Promise.resolve();
  }
}
