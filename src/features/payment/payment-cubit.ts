import {
  systemConfigRepository,
  type SystemConfigRepository,
} from '../../core/config/system-config-repository';
import { isSupportCustomTab } from '../../core/config/system-config-store';
import { pushNamedOnAppRouter } from '../../core/router/navigation';
import { Cubit } from '../../core/state';
import { asJsonObject } from '../../core/value';
import type { MachineModel } from '../../models/machine/machine-model';
import { logAnalyticsEvent, logScreenView } from '../../services/analytics/analytics-service';
import { appLogger, type AppLogger } from '../../services/logging/app-logger';
import { tr } from '../../ui/l10n';
import { showAppToast } from '../../ui/toast';
import type { UserCubit } from '../account/user/user-cubit';
import { campaignRepository, type CampaignRepository } from '../rewards/points-rates/campaign-repository';
import type { PointsRate } from '../rewards/points-rates/points-rate';
import type { CreditCard } from './credit-card';
import { DiscountResult } from './discount-result';
import { MethodPayment, SelectPaymentState } from './method-payment';
import { channelBodies, couponAmounts, partialAmounts, type MachineRun } from './machine-payment-bodies';
import {
  machineDispatch,
  saveLastOrderActivity,
  type LastOrderActivity,
  type MachineDispatch,
  type PaymentRedirectArgs,
} from './machine-payment-dispatch';
import { activeCards, paymentApi, type PaymentApi } from './payment-api';
import { EXECUTE_INITIAL, EXECUTE_OVERTIME, PaymentState } from './payment-state';
import { paymentTexts } from './payment-texts';
import { openTrueMoneySheet, type TrueMoneySheetPresenter } from './true-money-sheet';

/** What the confirmation reads of the scanner: the machine and the code of the last scan. */
export interface ScanSnapshot {
  readonly machine: MachineModel | null;
  readonly code: string;
}

/** An asynchronous continuation of a channel step: the page or link to open and the order id. */
export type HandOff = (url: string, orderId: string) => Promise<void>;
/** An asynchronous continuation of a balance step. */
export type OrderContinuation = (orderId: string) => Promise<void>;

export interface CardChoice {
  readonly fromCardScreen?: boolean;
  readonly cardRef?: string;
  readonly securityCode?: string;
}

const CARD_SCREEN_PAUSE_MS = 1000;
const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The parameters of "MACHINE_REMOTE_PAYMENT"; the machine's are null when none was scanned. */
export function remotePaymentParams(
  machineId: string,
  scan: ScanSnapshot,
  state: PaymentState,
): Record<string, unknown> {
  const m = scan.machine;
  return {
    machineId,
    machineCode: scan.code,
    machineType: m?.machineType ?? null,
    machineSize: m?.capacity ?? null,
    machineStatus: m?.status ?? null,
    branchTh: m?.branchName ?? null,
    branchEn: m?.branchNameEn ?? null,
    method: state.selectedMethodPayment.name,
    payments: state.discount.toString(),
  };
}

export interface PaymentCubitDeps {
  readonly logger?: AppLogger;
  readonly paymentApi?: () => PaymentApi;
  readonly systemConfig?: () => SystemConfigRepository;
  readonly campaign?: () => CampaignRepository;
  /** The scanner's machine and last code; the composition root wires the scanner holder. */
  readonly scan?: () => ScanSnapshot;
  /** Whether the build is the production one (asked again on every Rabbit LINE Pay payment). */
  readonly isProductionBuild?: () => Promise<boolean>;
  readonly customTabOn?: () => boolean;
  /** Pushes a route and settles when it closes. */
  readonly push?: (name: string, extra?: unknown) => Promise<unknown>;
  readonly toast?: (text: string) => void;
  readonly saveMarker?: (marker: LastOrderActivity) => Promise<void>;
  readonly logEvent?: (name: string, params: Record<string, unknown>) => void;
  readonly logScreenView?: (name: string) => void;
  readonly trueMoneySheet?: TrueMoneySheetPresenter;
  readonly sleep?: (ms: number) => Promise<void>;
}

const quietly = (run: () => Promise<void>): void => void run().catch(() => undefined);

/** The app-wide holder of the payment in progress. */
export class PaymentCubit extends Cubit<PaymentState> {
  private readonly logger: AppLogger;
  private readonly api: () => PaymentApi;
  private readonly systemConfig: () => SystemConfigRepository;
  private readonly campaign: () => CampaignRepository;
  /** The payment flow in progress ("PAYMENT", "COUPON", "WALLET_MACHINE", "TOPUP", "WALLET"), or none. */
  pendingPaymentAction: string | null = null;
  /** The order of the Thai QR payment the app is waiting for; a push of that order ends the wait. */
  pendingQrOrderId: string | null = null;
  private readonly scan: () => ScanSnapshot;
  private readonly isProductionBuild: () => Promise<boolean>;
  private readonly customTabOn: () => boolean;
  private readonly push: (name: string, extra?: unknown) => Promise<unknown>;
  private readonly toast: (text: string) => void;
  private readonly saveMarker: (marker: LastOrderActivity) => Promise<void>;
  private readonly logEvent: (name: string, params: Record<string, unknown>) => void;
  private readonly screenView: (name: string) => void;
  private readonly trueMoneySheet: TrueMoneySheetPresenter;
  private readonly pause: (ms: number) => Promise<void>;

  constructor(
    readonly userCubit: UserCubit,
    deps: PaymentCubitDeps = {},
  ) {
    super(PaymentState.initial());
    this.logger = deps.logger ?? appLogger();
    this.api = deps.paymentApi ?? (() => paymentApi());
    this.systemConfig = deps.systemConfig ?? (() => systemConfigRepository());
    this.campaign = deps.campaign ?? (() => campaignRepository());
    this.scan = deps.scan ?? (() => ({ machine: null, code: '' }));
    this.isProductionBuild = deps.isProductionBuild ?? (() => Promise.resolve(false));
    this.customTabOn = deps.customTabOn ?? (() => isSupportCustomTab);
    this.push = deps.push ?? ((name, extra) => pushNamedOnAppRouter(name, extra));
    this.toast = deps.toast ?? ((text) => void showAppToast(text));
    this.saveMarker = deps.saveMarker ?? ((marker) => saveLastOrderActivity(marker));
    this.logEvent = deps.logEvent ?? ((name, params) => quietly(() => logAnalyticsEvent(name, params)));
    this.screenView = deps.logScreenView ?? ((name) => quietly(() => logScreenView(name)));
    this.trueMoneySheet = deps.trueMoneySheet ?? openTrueMoneySheet;
    this.pause = deps.sleep ?? sleep;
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

  // ---- machine payment: steps ----

  private run(machineId: string): MachineRun {
    return { machineId, executeType: this.state.executeType, times: this.state.times };
  }

  /**
   * The frame of every step. The loading emit happens before the first await, in the caller's turn,
   * so a second confirmation in the same tick already finds the payment busy.
   */
  private step<T>(
    send: (api: PaymentApi) => Promise<T>,
    then: (answer: T) => Promise<void>,
    options: { isLoading?: boolean; before?: () => void; logAs?: string } = {},
  ): Promise<boolean> {
    this.emit(
      this.state.copyWith({
        selectPaymentState: SelectPaymentState.loading,
        ...(options.isLoading ? { isLoading: true } : {}),
      }),
    );
    const finish = (): void =>
      this.emit(this.state.copyWith({ selectPaymentState: SelectPaymentState.ready, countTimeout: 0 }));
    return (async () => {
      try {
        options.before?.();
        await then(await send(this.api()));
        finish();
        return false;
      } catch (e) {
        if (options.logAs) this.logger.error(options.logAs, e);
        finish();
        return true;
      }
    })();
  }

  payByThaiQr(machineId: string, then: HandOff): Promise<boolean> {
    return this.step(
      (api) => api.requestThaiQrPayment(this.run(machineId), this.state.isPointsActive),
      async (qr) => {
        this.pendingQrOrderId = qr.orderId;
        await then(qr.qrUri, qr.orderId);
      },
    );
  }

  payByCard(
    machineId: string,
    securityCode: string | undefined,
    cardRef: string | undefined,
    then: HandOff,
  ): Promise<boolean> {
    return this.step(
      (api) => api.requestCardPayment(this.run(machineId), securityCode, cardRef, this.state.isPointsActive),
      (r) => then(r.url, r.transactionId),
    );
  }

  payByKPlus(machineId: string, then: HandOff): Promise<boolean> {
    return this.step(
      (api) => api.requestKPlusPayment(this.run(machineId), this.state.isPointsActive),
      (r) => then(r.authorizeUri, r.orderId),
    );
  }

  payByShopeePay(machineId: string, then: HandOff): Promise<boolean> {
    return this.step(
      (api) => api.requestShopeePayPayment(this.run(machineId), this.state.isPointsActive),
      (r) => then(r.authorizeUri, r.orderId),
    );
  }

  /** As K PLUS, but busy with the loading flag too, and the sheet is closed before the request. */
  payByTrueMoney(
    machineId: string,
    phoneNumber: string,
    then: HandOff,
    closeSheet: () => void,
  ): Promise<boolean> {
    return this.step(
      (api) => api.requestTrueMoneyPayment(this.run(machineId), phoneNumber, this.state.isPointsActive),
      (r) => then(r.url, r.transactionId),
      { isLoading: true, before: closeSheet },
    );
  }

  payByRabbitLinePay(machineId: string, then: HandOff): Promise<boolean> {
    return this.step(
      (api) => api.requestRabbitLinePayPayment(this.run(machineId), this.state.isPointsActive),
      async (r) => {
        const inApp = await this.isProductionBuild();
        await then(inApp ? r.appUri : r.authorizeUri, r.orderId);
      },
    );
  }

  payByPaotang(machineId: string, then: HandOff): Promise<boolean> {
    return this.step(
      (api) => api.requestRedirectToken(channelBodies.paotang(this.run(machineId))),
      async (answer) => {
        const url = answer.authorize_uri;
        const orderId = asJsonObject(answer.transaction, 'transaction').order_id;
        if (typeof url !== 'string' || typeof orderId !== 'string') {
          throw new Error('Paotang answer lacks its page or order id');
        }
        await then(url, orderId);
      },
      { logAs: 'payByPaotang' },
    );
  }

  payByBualuang(machineId: string, then: HandOff): Promise<boolean> {
    return this.step(
      (api) => api.requestBualuangPayment(this.run(machineId), this.state.isPointsActive),
      (r) => then(r.authorizeUri, r.orderId),
    );
  }

  payByScbEasy(machineId: string, then: HandOff): Promise<boolean> {
    return this.step(
      (api) => api.requestScbEasyPayment(this.run(machineId)),
      (r) => then(r.authorizeUri, r.orderId),
      { logAs: 'payByScbEasy' },
    );
  }

  payByKtbNext(machineId: string, then: HandOff): Promise<boolean> {
    return this.step(
      (api) => api.requestKtbNextPayment(this.run(machineId)),
      (r) => then(r.appUri, r.orderId),
      { logAs: 'payByKtbNext' },
    );
  }

  payByWallet(machineId: string, then: OrderContinuation): Promise<boolean> {
    return this.step((api) => api.payWithWallet(this.run(machineId)), then);
  }

  payByPoints(machineId: string, then: OrderContinuation): Promise<boolean> {
    return this.step((api) => api.payWithPoints(this.run(machineId), this.state.isPointsActive), then);
  }

  payByCoupon(machineId: string, then: OrderContinuation): Promise<boolean> {
    return this.step((api) => {
      const { promotionId } = this.state.discount;
      if (!promotionId) return Promise.reject(new Error('a coupon payment needs the coupon'));
      const { totalPrice, pricePaid } = couponAmounts(this.state.discount);
      return api.payWithCoupon(this.run(machineId), promotionId, totalPrice, pricePaid);
    }, then);
  }

  payPartial(machineId: string, then: OrderContinuation): Promise<boolean> {
    return this.step((api) => {
      const { totalPrice, pricePaid, pointsPaid } = partialAmounts(this.state.discount);
      return api.payPartial(machineId, this.state.times, totalPrice, pricePaid, pointsPaid);
    }, then);
  }

  // ---- machine payment: confirmation ----

  /** Confirms the payment of the scanned machine; never raises in normal use. */
  async confirmMachinePayment(machineId: string): Promise<void> {
    this.logger.info(`onComfim Payment: ${new Date().toISOString()}`);
    const state = this.state;
    const scan = this.scan();
    const method = state.selectedMethodPayment;
    this.logger.debug(`[Click] => onConfirmPayment => Method: ${method.name} `);

    const user = this.userCubit.state.user;
    if (method === MethodPayment.EWalletBrivano && user && !user.isWalletActive) {
      await this.push('activeWallet');
      return;
    }
    if (state.executeType === EXECUTE_OVERTIME && state.times === 0) {
      this.toast(paymentTexts.noDryingStep[0]);
      return;
    }
    if (state.selectPaymentState !== SelectPaymentState.ready) return;

    let failed: boolean | undefined;
    if (state.isPointsActive && state.isWalletActive) {
      this.screenView('partial_payment');
      failed = await this.payPartial(machineId, (id) => this.openCheck(id));
    } else if (state.totalPrice === 0 && state.isPointsActive) {
      this.screenView('points_payment');
      failed = await this.payByPoints(machineId, (id) => this.openCheck(id));
    } else {
      this.logEvent('MACHINE_REMOTE_PAYMENT', remotePaymentParams(machineId, scan, state));
      const way = machineDispatch(method, this.customTabOn());
      if (!way) return;
      if (way.screenView) this.screenView(way.screenView);
      failed = await this.dispatch(way, machineId, state, scan.machine);
    }
    if (failed) this.toast(this.unableToConnect());
  }

  /** Runs the way's step; none for the card and TrueMoney paths, which show their own message. */
  private dispatch(
    way: MachineDispatch,
    machineId: string,
    state: PaymentState,
    machine: MachineModel | null,
  ): Promise<boolean | undefined> {
    const handOff: HandOff = async (url, orderId) => {
      await this.saveMarker({ order_id: orderId, type: 'MACHINE', method: way.markerMethod });
      if (way.withMachine && !machine) throw new Error('the Thai QR screen needs the scanned machine');
      const args: PaymentRedirectArgs = {
        url,
        orderId,
        onResult: (id) => this.push('checkPayment', id),
        ...(way.withMachine && machine ? { machine, amount: state.totalPrice } : {}),
        ...(way.appLabel !== undefined ? { appLabel: way.appLabel } : {}),
      };
      await this.push(way.route, args);
    };
    const toCheck: OrderContinuation = async (orderId) => {
      await this.saveMarker({ order_id: orderId, type: 'MACHINE', method: way.markerMethod });
      await this.push('checkPayment', orderId);
    };
    switch (way.step) {
      case 'card':
        return this.cardPath(machineId, state, machine).then(() => undefined);
      case 'trueMoney':
        return this.showTrueMoneySheet(machineId).then(() => undefined);
      case 'payByWallet':
        return this.payByWallet(machineId, toCheck);
      case 'payByCoupon':
        return this.payByCoupon(machineId, toCheck);
      default:
        return this[way.step](machineId, handOff);
    }
  }

  private async openCheck(orderId: string): Promise<void> {
    await this.push('checkPayment', orderId);
  }

  private unableToConnect(): string {
    return tr(...paymentTexts.unableToConnect);
  }

  private async cardPath(
    machineId: string,
    state: PaymentState,
    machine: MachineModel | null,
  ): Promise<void> {
    this.selectCard(undefined);
    if (state.creditCardAvailable.length > 0) {
      const args: Omit<PaymentRedirectArgs, 'url' | 'orderId' | 'onResult'> = {
        ...(machine ? { machine } : {}),
        amount: state.totalPrice,
        onCardChosen: (card: CreditCard) =>
          this.startCardPayment(machineId, {
            fromCardScreen: true,
            cardRef: card.cardRef,
            securityCode: card.cardCvv,
          }),
      };
      await this.push('selectPaymentCreditAndDebit', args);
      return;
    }
    await this.startCardPayment(machineId);
  }

  /** The card request and the gateway page; the typed code goes only into the request body. */
  async startCardPayment(machineId: string, choice: CardChoice = {}): Promise<void> {
    const { fromCardScreen = false, cardRef, securityCode } = choice;
    const marker: LastOrderActivity = {
      order_id: '',
      type: 'MACHINE',
      method: MethodPayment.CreditAndDebit.name,
    };
    try {
      const failed = await this.payByCard(machineId, securityCode, cardRef, async (url, transactionId) => {
        const mark = { ...marker, order_id: transactionId };
        await this.saveMarker(mark);
        if (fromCardScreen) {
          this.setSelectLoading();
          await this.pause(CARD_SCREEN_PAUSE_MS);
          this.setSelectReady();
        }
        const args: PaymentRedirectArgs = {
          url,
          orderId: transactionId,
          onResult: async (id) => {
            await this.saveMarker({ ...marker, order_id: id });
            await this.push('checkPayment', id);
          },
        };
        await this.push('paymentWebviewPayment', args);
      });
      if (failed) this.toast(this.unableToConnect());
    } catch {
      this.toast(this.unableToConnect());
    }
  }

  /**
   * The TrueMoney number sheet. With `onNumber` it only hands the number over; without, it pays
   * the machine. Settles when the sheet closes, however it closes.
   */
  async showTrueMoneySheet(machineId: string, onNumber?: (number: string) => unknown): Promise<void> {
    if (this.state.isLoading) this.setLoading(false);
    const submit = async (number: string, close: () => void): Promise<void> => {
      if (onNumber) {
        await onNumber(number);
        return;
      }
      try {
        const failed = await this.payByTrueMoney(
          machineId,
          number,
          async (url, transactionId) => {
            await this.saveMarker({ order_id: transactionId, type: 'MACHINE', method: 'truemoney' });
            const args: PaymentRedirectArgs = {
              url,
              orderId: transactionId,
              onResult: (id) => this.push('checkPayment', id),
            };
            await this.push('paymentWebviewPayment', args);
          },
          close,
        );
        if (failed) this.toast(this.unableToConnect());
      } finally {
        this.setLoading(false);
      }
    };
    try {
      await this.trueMoneySheet({ cubit: this, amount: this.state.totalPrice, submit });
    } finally {
      this.logger.debug('Close True showModalBottomSheet');
      this.setLoading(false);
    }
  }
}
