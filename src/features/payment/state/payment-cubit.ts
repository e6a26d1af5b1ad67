import {
  systemConfigRepository,
  type SystemConfigRepository,
} from '../../../core/config/system-config-repository';
import { isSupportCustomTab } from '../../../core/config/system-config-store';
import { pushNamedOnAppRouter, type NamedPush } from '../../../core/router/navigation';
import { Cubit, type BlocBase } from '../../../core/state';
import type { MachineModel } from '../../../models/machine/machine-model';
import type { UserCubit } from '../../../session/user-cubit';
import { logAnalyticsEvent, logScreenView } from '../../../services/analytics/analytics-service';
import { appLogger, type AppLogger } from '../../../core/logging/app-logger';
import { tr } from '../../../ui/l10n';
import { showAppToast } from '../../../ui/toast';
import { campaignRepository, type CampaignRepository, type PointsRate } from '../../rewards';
import { CreditCard } from './credit-card';
import { chooseAmong } from '../card/card-selection';
import { machineLineRecord } from '../card/machine-line';
import { DiscountResult } from './discount-result';
import { MethodPayment, ResultPaymentState, SelectPaymentState } from './method-payment';
import type {
  BalanceStep,
  ChannelAnswer,
  ChannelStep,
  StepContext,
  StepOptions,
} from '../confirm/machine-payment-steps';
import type { LastOrderActivity } from '../confirm/machine-payment-dispatch';
import type { MachinePaymentPlan } from '../confirm/machine-payment-flow';
import type { OrderPaymentDeps } from '../confirm/order-payment-steps';
import type { VendingOrderItem } from '../../../models/vending/vending-order-item';
import type { WashDryFoldOrder } from '../../../models/wash-dry-fold/wash-dry-fold-order';
import { activeCards, paymentApi, paymentRepository, type PaymentApi } from '../api/payment-api';
import type { MachinePaymentRequests } from '../api/machine-payment-requests';
import { PaymentFlowTextsCubit, type PaymentFlowTexts } from './payment-flow-texts';
import { EXECUTE_INITIAL, EXECUTE_OVERTIME, PaymentState } from './payment-state';
import { noDryingStepMessage, paymentMessages } from './payment-messages';
import type { TrueMoneySheetPresenter, TrueMoneySheetRequest } from '../true-money/true-money-sheet';
import type { Cycle, PaymentCheck } from '../check/payment-check';
import { checkArgsFor, type ChannelResult } from '../check/channel-result';
import type { TransactionOrderModel } from './transaction-order-model';

type OrderFlow = typeof import('../confirm/order-payment-flow');

// The sheet and its field load with the first TrueMoney payment.
const openTrueMoneySheet = (request: TrueMoneySheetRequest): Promise<unknown> =>
  machinePaymentFlow().then((m) => m.openTrueMoneySheet(request));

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

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The pause after the card screen before the gateway page opens. */
const CARD_SCREEN_PAUSE_MS = 1000;

export interface PaymentCubitDeps {
  readonly logger?: AppLogger;
  readonly paymentApi?: () => PaymentApi;
  /** The machine payment requests; by default those of the payment service's client, loaded with the steps. */
  readonly machineRequests?: () => MachinePaymentRequests;
  readonly systemConfig?: () => SystemConfigRepository;
  readonly campaign?: () => CampaignRepository;
  /** The scanner's machine and last code; the composition root wires the scanner holder. */
  readonly scan?: () => ScanSnapshot;
  /** Whether the build is the production one (asked again on every Rabbit LINE Pay payment). */
  readonly isProductionBuild?: () => Promise<boolean>;
  readonly customTabOn?: () => boolean;
  /** Pushes a route and settles when it closes. */
  readonly push?: NamedPush<Promise<unknown>>;
  readonly toast?: (text: string) => void;
  readonly saveMarker?: (marker: LastOrderActivity) => Promise<void>;
  readonly logEvent?: (name: string, params: Record<string, unknown>) => void;
  readonly logScreenView?: (name: string) => void;
  readonly trueMoneySheet?: TrueMoneySheetPresenter;
  readonly sleep?: (ms: number) => Promise<void>;
  /** What the payment check does after a success beyond this holder; wired by the composition root. */
  readonly afterPaid?: PaymentCheckSideSteps;
  readonly secureStorage?: () => { writeSecure(key: string, value: string | null): Promise<void> };
  /** The vending and wash-dry-fold payments' own services. */
  readonly orderPayments?: OrderPaymentDeps;
}

export interface PaymentCheckSideSteps {
  readonly restartScanning?: () => void;
  /** Refreshes the promotions when any is running. */
  readonly refreshCoupons?: () => void;
}

const quietly = (run: () => Promise<void>): void => void run().catch(() => undefined);

const machinePaymentFlow = (): Promise<typeof import('../confirm/machine-payment-flow')> =>
  import('../confirm/machine-payment-flow');
type StepsModule = typeof import('../confirm/machine-payment-flow');
const machinePaymentSteps = machinePaymentFlow;

/** What the machine payment flow uses besides the holder itself. */
export interface MachinePaymentEnv {
  readonly logger: AppLogger;
  readonly isProductionBuild: () => Promise<boolean>;
  readonly customTabOn: () => boolean;
  readonly push: NamedPush<Promise<unknown>>;
  readonly toast: (text: string) => void;
  readonly saveMarker: (marker: LastOrderActivity) => Promise<void>;
  readonly logEvent: (name: string, params: Record<string, unknown>) => void;
  readonly screenView: (name: string) => void;
  readonly trueMoneySheet: TrueMoneySheetPresenter;
  readonly pause: (ms: number) => Promise<void>;
}

/** The app-wide holder of the payment in progress. */
export class PaymentCubit extends Cubit<PaymentState> {
  private readonly logger: AppLogger;
  private readonly api: () => PaymentApi;
  private readonly requests: (() => MachinePaymentRequests) | undefined;
  private readonly systemConfig: () => SystemConfigRepository;
  private readonly campaign: () => CampaignRepository;
  /** The three app-wide texts of the flows, each set through its operation below. */
  private readonly texts = new PaymentFlowTextsCubit();
  private readonly scan: () => ScanSnapshot;
  private readonly env: MachinePaymentEnv;
  private readonly checkDeps: PaymentCubitDeps;
  private checkLoad: Promise<PaymentCheck> | undefined;
  private readonly orderPayments: OrderPaymentDeps;

  constructor(
    readonly userCubit: UserCubit,
    deps: PaymentCubitDeps = {},
  ) {
    super(PaymentState.initial());
    this.logger = deps.logger ?? appLogger();
    this.api = deps.paymentApi ?? (() => paymentApi());
    this.requests = deps.machineRequests;
    this.systemConfig = deps.systemConfig ?? (() => systemConfigRepository());
    this.campaign = deps.campaign ?? (() => campaignRepository());
    this.scan = deps.scan ?? (() => ({ machine: null, code: '' }));
    this.orderPayments = deps.orderPayments ?? {};
    this.env = {
      logger: this.logger,
      isProductionBuild: deps.isProductionBuild ?? (() => Promise.resolve(false)),
      customTabOn: deps.customTabOn ?? (() => isSupportCustomTab),
      push: deps.push ?? ((name, ...extra) => pushNamedOnAppRouter(name, ...extra)),
      toast: deps.toast ?? ((text) => void showAppToast(text)),
      saveMarker:
        deps.saveMarker ?? ((marker) => machinePaymentFlow().then((m) => m.saveLastOrderActivity(marker))),
      logEvent: deps.logEvent ?? ((name, params) => quietly(() => logAnalyticsEvent(name, params))),
      screenView: deps.logScreenView ?? ((name) => quietly(() => logScreenView(name))),
      trueMoneySheet: deps.trueMoneySheet ?? openTrueMoneySheet,
      pause: deps.sleep ?? sleep,
    };
    this.checkDeps = deps;
  }

  /** Set for the rest of the turn in which a confirmation started. */
  private confirmingThisTurn = false;

  // Unlike the shared holders, the first emit is no exception: a copy of the initial state is not news.
  protected override isRepeat(state: PaymentState): boolean {
    return state.equals(this.state);
  }

  // ---- the app-wide texts of the flows ----

  /** The payment flow in progress ("PAYMENT", "COUPON", "WALLET_MACHINE", "TOPUP", "WALLET"), or none. */
  get pendingPaymentAction(): string | null {
    return this.texts.state.pendingPaymentAction;
  }

  /** The service the customer is in ("WDF", "PRODUCT"), sent as "brvService"; none for a machine. */
  get currentPaymentService(): string | null {
    return this.texts.state.currentPaymentService;
  }

  /** The order of the Thai QR payment the app is waiting for; a push of that order ends the wait. */
  get pendingQrOrderId(): string | null {
    return this.texts.state.pendingQrOrderId;
  }

  /** The three texts as one holder, for a listener. */
  get flowTexts(): BlocBase<PaymentFlowTexts> {
    return this.texts;
  }

  setPendingPaymentAction(action: string | null): void {
    this.texts.set({ pendingPaymentAction: action });
  }

  setCurrentPaymentService(service: string | null): void {
    this.texts.set({ currentPaymentService: service });
  }

  setPendingQrOrderId(orderId: string | null): void {
    this.texts.set({ pendingQrOrderId: orderId });
  }

  // ---- payment check ----

  /**
   * A channel page's result: the payment check for the id the page came back with, as the
   * page's result record says; settles when the check closes.
   */
  async openPaymentCheck(
    reportedId: string,
    page: {
      readonly orderId: string | null;
      readonly result: ChannelResult;
      readonly raw?: { readonly isTopUp?: unknown };
    },
  ): Promise<void> {
    const { result } = page;
    const id = result.ownOrder && page.orderId ? page.orderId : reportedId;
    if (result.marker) await this.env.saveMarker({ ...result.marker, order_id: id });
    // A wallet top-up's page ends on the wallet's own check of the order.
    if (page.raw?.isTopUp === true) {
      await this.env.push('eWalletTopUpCheckPayment', id);
      return;
    }
    if (result.busyDuringCheck) this.setSelectLoading();
    try {
      await this.env.push('checkPayment', checkArgsFor(result, id));
    } finally {
      if (result.busyDuringCheck) this.setSelectReady();
      if (result.forgetQrOrder) this.setPendingQrOrderId(null);
    }
  }

  // The check loads with the first check page, off the first-load bundle; calls keep their order.
  private paymentCheck(): Promise<PaymentCheck> {
    this.checkLoad ??= import('../check/payment-check').then(
      (m) =>
        new m.PaymentCheck(
          m.paymentCheckHost(
            {
              cubit: this,
              emit: (state) => this.emit(state),
              api: this.api,
              logger: this.logger,
              screenView: this.env.screenView,
              sleep: this.env.pause,
            },
            this.checkDeps,
          ),
        ),
    );
    return this.checkLoad;
  }

  /** Polls the order until it is paid or failed, or the cycle gives up; settles after the first check. */
  startPaymentCheck(transactionId: string, byOrderId = true): Promise<void> {
    this.emit(this.state.copyWith({ resultPaymentState: ResultPaymentState.loading }));
    return this.paymentCheck().then(
      (check) => check.start(transactionId, byOrderId),
      (e: unknown) => {
        // Could not load (offline): the not-found view offers to try again.
        this.checkLoad = undefined;
        this.logger.error('startPaymentCheck', e);
        this.emit(this.state.copyWith({ resultPaymentState: ResultPaymentState.timeout }));
      },
    );
  }

  /** Stops the running check (the check page was left); its late answers are dropped. */
  stopPaymentCheck(): void {
    void this.checkLoad?.then((check) => check.stop()).catch(() => undefined);
  }

  async checkPayment(transactionId: string, byOrderId = true): Promise<void> {
    await (await this.paymentCheck()).checkPayment(transactionId, byOrderId);
  }

  async onCheckTick(cycle?: Cycle): Promise<void> {
    await (await this.paymentCheck()).onTick(cycle);
  }

  logPaymentSuccess(paidType: string): void {
    void this.paymentCheck()
      .then((check) => check.logSuccess(paidType))
      .catch(() => undefined);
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
    const { cards, held } = chooseAmong(this.state.creditCardAvailable, card);
    this.emit(this.state.copyWith({ creditCardAvailable: cards, creditCardPayment: held }));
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

  /** The order as its lookup answers now, or none (logged) when it cannot be read. */
  async lookupOrder(orderId: string): Promise<TransactionOrderModel | undefined> {
    try {
      return await this.api().fetchTransactionByOrderId(orderId);
    } catch (e) {
      this.logger.error('lookupOrder', e);
      return undefined;
    }
  }

  /** A wallet top-up's order, or none (logged) when it cannot be read. */
  async lookupWalletOrder(orderId: string): Promise<TransactionOrderModel | undefined> {
    try {
      return await paymentRepository().getWalletOrder(orderId);
    } catch (e) {
      this.logger.error('lookupWalletOrder', e);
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

  /** The method codes enabled for vending, or none (logged) when they cannot be read. */
  async fetchVendingMethods(): Promise<string[] | undefined> {
    try {
      return await this.systemConfig().getVendingMethods();
    } catch (e) {
      this.logger.error('fetchVendingMethods', e);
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

  /** Ready again, with the time-out count back at 0. */
  finishStep(): void {
    this.emit(this.state.copyWith({ selectPaymentState: SelectPaymentState.ready, countTimeout: 0 }));
  }

  /**
   * The frame of every step: busy, the step's request, what the holder does with its answer, ready
   * again; true when it failed. The busy emit happens before the first await, in the caller's turn,
   * so a second confirmation in the same tick already finds the payment busy.
   */
  private step<T>(
    work: (steps: StepsModule, context: StepContext) => Promise<T>,
    machineId: string,
    then: (answer: T) => Promise<void>,
    options: StepOptions = {},
  ): Promise<boolean> {
    this.emit(
      this.state.copyWith({
        selectPaymentState: SelectPaymentState.loading,
        ...(options.isLoading ? { isLoading: true } : {}),
      }),
    );
    return machinePaymentSteps().then(
      async (steps) => {
        try {
          options.before?.();
          const state = this.state;
          const { executeType, times } = state;
          const requests =
            this.requests?.() ?? steps.requests.machinePaymentRequests(this.api().paymentClient());
          const answer = await work(steps, {
            requests,
            env: this.env,
            run: { machineId, executeType, times },
            state,
          });
          await then(answer);
          this.finishStep();
          return false;
        } catch (e) {
          if (options.logAs) this.logger.error(options.logAs, e);
          this.finishStep();
          return true;
        }
      },
      () => {
        this.finishStep();
        return true;
      },
    );
  }

  private channel(name: ChannelStep, machineId: string, then: HandOff, logAs?: string): Promise<boolean> {
    return this.step(
      (s, c): Promise<ChannelAnswer> => s.channelSteps[name](c),
      machineId,
      async ({ url, orderId, awaitsPush }) => {
        // A Thai QR order ends on its own push; the holder waits for that order from now on.
        if (awaitsPush) this.setPendingQrOrderId(orderId);
        await then(url, orderId);
      },
      logAs ? { logAs } : {},
    );
  }

  private balance(name: BalanceStep, machineId: string, then: OrderContinuation): Promise<boolean> {
    return this.step((s, c) => s.balanceSteps[name](c), machineId, then);
  }

  payByThaiQr(machineId: string, then: HandOff): Promise<boolean> {
    return this.channel('payByThaiQr', machineId, then);
  }

  payByCard(
    machineId: string,
    securityCode: string | undefined,
    cardRef: string | undefined,
    then: HandOff,
  ): Promise<boolean> {
    return this.step(
      (s, c) => s.cardStep(c, securityCode, cardRef),
      machineId,
      ({ url, orderId }) => then(url, orderId),
    );
  }

  payByKPlus(machineId: string, then: HandOff): Promise<boolean> {
    return this.channel('payByKPlus', machineId, then);
  }

  payByShopeePay(machineId: string, then: HandOff): Promise<boolean> {
    return this.channel('payByShopeePay', machineId, then);
  }

  /** As K PLUS, but busy with the loading flag too, and the sheet is closed before the request. */
  payByTrueMoney(
    machineId: string,
    phoneNumber: string,
    then: HandOff,
    closeSheet: () => void,
  ): Promise<boolean> {
    return this.step(
      (s, c) => s.trueMoneyStep(c, phoneNumber),
      machineId,
      ({ url, orderId }) => then(url, orderId),
      { isLoading: true, before: closeSheet },
    );
  }

  payByRabbitLinePay(machineId: string, then: HandOff): Promise<boolean> {
    return this.channel('payByRabbitLinePay', machineId, then);
  }

  payByPaotang(machineId: string, then: HandOff): Promise<boolean> {
    return this.channel('payByPaotang', machineId, then, 'payByPaotang');
  }

  payByBualuang(machineId: string, then: HandOff): Promise<boolean> {
    return this.channel('payByBualuang', machineId, then);
  }

  payByScbEasy(machineId: string, then: HandOff): Promise<boolean> {
    return this.channel('payByScbEasy', machineId, then, 'payByScbEasy');
  }

  payByKtbNext(machineId: string, then: HandOff): Promise<boolean> {
    return this.channel('payByKtbNext', machineId, then, 'payByKtbNext');
  }

  payByWallet(machineId: string, then: OrderContinuation): Promise<boolean> {
    return this.balance('payByWallet', machineId, then);
  }

  payByPoints(machineId: string, then: OrderContinuation): Promise<boolean> {
    return this.balance('payByPoints', machineId, then);
  }

  payByCoupon(machineId: string, then: OrderContinuation): Promise<boolean> {
    return this.balance('payByCoupon', machineId, then);
  }

  payPartial(machineId: string, then: OrderContinuation): Promise<boolean> {
    return this.balance('payPartial', machineId, then);
  }

  // ---- machine payment: confirmation ----

  /**
   * Confirms the payment of the scanned machine; never raises in normal use. The payment turns
   * busy in the caller's turn, so a second confirmation in the same tick stops here; the rest of
   * the flow loads with the first confirmation. The holder runs the plan the flow reads from the
   * state of this moment; the steps hand their answers back to it.
   */
  async confirmMachinePayment(machineId: string): Promise<void> {
    // One confirmation a turn: two calls before anything has run (a double tap delivered at once)
    // meet the first one's guard, whichever check it ends at.
    if (this.confirmingThisTurn) return;
    this.confirmingThisTurn = true;
    queueMicrotask(() => (this.confirmingThisTurn = false));
    this.logger.info(`onComfim Payment: ${new Date().toISOString()}`);
    const state = this.state;
    this.logger.debug(`[Click] => onConfirmPayment => Method: ${state.selectedMethodPayment.name} `);
    // The wallet activation and the extra-time check come before the busy check, and change nothing.
    const user = this.userCubit.state.user;
    if (state.selectedMethodPayment === MethodPayment.EWalletBrivano && user && !user.isWalletActive) {
      await this.env.push('activeWallet');
      return;
    }
    if (state.executeType === EXECUTE_OVERTIME && state.times === 0) {
      this.env.toast(noDryingStepMessage);
      return;
    }
    if (state.selectPaymentState !== SelectPaymentState.ready) return;
    this.emit(state.copyWith({ selectPaymentState: SelectPaymentState.loading }));
    try {
      const flow = await machinePaymentFlow();
      const plan = flow.planMachinePayment(state, this.userCubit.state.user, this.env.customTabOn());
      const failed = await this.runMachinePlan(flow, plan, machineId, state, this.scan());
      if (failed) this.env.toast(tr(...paymentMessages.unableToConnect));
    } catch (e) {
      // The flow could not load (offline): ready again, and the customer is told.
      this.logger.error('confirmMachinePayment', e);
      this.finishStep();
      this.env.toast(tr(...paymentMessages.unableToConnect));
    }
  }

  /** Runs the plan; true when its step failed (the card and TrueMoney paths show their own message). */
  private async runMachinePlan(
    flow: StepsModule,
    plan: MachinePaymentPlan,
    machineId: string,
    state: PaymentState,
    scan: ScanSnapshot,
  ): Promise<boolean> {
    switch (plan.kind) {
      case 'activeWallet':
        this.finishStep();
        await this.env.push('activeWallet');
        return false;
      case 'noDryingStep':
        this.finishStep();
        this.env.toast(noDryingStepMessage);
        return false;
      case 'balance':
        this.env.screenView(plan.screenView);
        return this.balance(plan.step, machineId, flow.openCheck(this.env));
      case 'remote':
        break;
    }
    this.env.logEvent('MACHINE_REMOTE_PAYMENT', flow.remotePaymentParams(machineId, scan, state));
    const way = plan.way;
    // The confirmation held the payment busy while the flow loaded; nothing is sent now.
    if (!way) {
      this.setSelectReady();
      return false;
    }
    if (way.screenView) this.env.screenView(way.screenView);
    switch (way.step) {
      case 'card':
        this.setSelectReady();
        await this.cardPath(machineId, state, scan.machine);
        return false;
      case 'trueMoney':
        this.setSelectReady();
        await this.showTrueMoneySheet(machineId);
        return false;
      case 'payByWallet':
      case 'payByCoupon':
        return this.balance(way.step, machineId, flow.markedCheck(this.env, way));
      default:
        return this[way.step](machineId, flow.handOff(this.env, way, state, scan.machine));
    }
  }

  /** Saved cards: the card screen, which closes with the confirmed card; else a new card at once. */
  private async cardPath(
    machineId: string,
    state: PaymentState,
    machine: MachineModel | null,
  ): Promise<void> {
    this.selectCard(undefined);
    if (state.creditCardAvailable.length > 0) {
      const line = machineLineRecord(machine);
      const card = await this.env.push('selectPaymentCreditAndDebit', {
        ...(line ? { machine: line } : {}),
        amount: state.totalPrice,
        run: {
          machineId,
          executeType: state.executeType,
          times: state.times,
          withPoints: state.isPointsActive,
        },
      });
      if (!(card instanceof CreditCard)) return;
      await this.startCardPayment(machineId, {
        fromCardScreen: true,
        cardRef: card.cardRef,
        securityCode: card.cardCvv,
      });
      return;
    }
    await this.startCardPayment(machineId);
  }

  /** Puts a copy of the state that the option tiles work out (the points switch). */
  emitPaymentState(next: PaymentState): void {
    this.emit(next);
  }

  /**
   * The coupon sheet's result: a coupon worth the amount to pay becomes the discount; a smaller
   * one is refused and clears the selection; no choice clears it only when no coupon was applied.
   * Loaded with the first coupon choice.
   */
  async applyChosenCoupon(result: unknown, showMessage?: (text: string) => Promise<unknown>): Promise<void> {
    await (await import('../confirm/coupon-step')).applyChosenCoupon(this, result, showMessage);
  }

  /**
   * The card screen brought back by a reload pays with its confirmed card itself, as the flow that
   * opened it would have: the run it was opened for goes back into the state first.
   */
  async payFromRestoredCardScreen(
    run: {
      readonly machineId: string;
      readonly executeType: string;
      readonly times: number;
      readonly withPoints: boolean;
    },
    amount: number,
    card: CreditCard,
  ): Promise<void> {
    this.emit(
      this.state.copyWith({
        price: amount,
        totalPrice: amount,
        executeType: run.executeType,
        times: run.times,
        isPointsActive: run.withPoints,
        selectedMethodPayment: MethodPayment.CreditAndDebit,
        selectPaymentState: SelectPaymentState.ready,
        discount: DiscountResult.none(amount),
      }),
    );
    await this.startCardPayment(run.machineId, {
      fromCardScreen: true,
      cardRef: card.cardRef,
      securityCode: card.cardCvv,
    });
  }

  /** The card request and the gateway page; the typed code goes only into the request body. */
  async startCardPayment(machineId: string, choice: CardChoice = {}): Promise<void> {
    const { fromCardScreen = false, cardRef, securityCode } = choice;
    const marker = { type: 'MACHINE', method: MethodPayment.CreditAndDebit.name } as const;
    try {
      const failed = await this.payByCard(machineId, securityCode, cardRef, async (url, transactionId) => {
        await this.env.saveMarker({ order_id: transactionId, ...marker });
        if (fromCardScreen) {
          this.setSelectLoading();
          await this.env.pause(CARD_SCREEN_PAUSE_MS);
          this.setSelectReady();
        }
        // The gateway page's result stores the marker again for the id it reports.
        await this.env.push('paymentWebviewPayment', { url, orderId: transactionId, result: { marker } });
      });
      if (failed) this.env.toast(tr(...paymentMessages.unableToConnect));
    } catch {
      this.env.toast(tr(...paymentMessages.unableToConnect));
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
            await this.env.saveMarker({ order_id: transactionId, type: 'MACHINE', method: 'truemoney' });
            await this.env.push('paymentWebviewPayment', { url, orderId: transactionId });
          },
          close,
        );
        if (failed) this.env.toast(tr(...paymentMessages.unableToConnect));
      } finally {
        this.setLoading(false);
      }
    };
    try {
      await this.env.trueMoneySheet({ cubit: this, amount: this.state.totalPrice, submit });
    } finally {
      this.env.logger.debug('Close True showModalBottomSheet');
      this.setLoading(false);
    }
  }

  // ---- vending and wash-dry-fold payments ----

  /**
   * Turns busy in the caller's turn, as the machine payment does, so a second tap finds it busy;
   * the flow loads with the first payment. Settles once the next step's screen has closed.
   */
  private async orderPayment(
    name: string,
    run: (flow: OrderFlow, state: PaymentState) => Promise<void>,
  ): Promise<void> {
    const state = this.state;
    this.emit(state.copyWith({ selectPaymentState: SelectPaymentState.loading }));
    let flow: OrderFlow;
    try {
      flow = await import('../confirm/order-payment-flow');
    } catch (e) {
      // The flow could not load (offline): ready again, and the customer is told.
      this.logger.error(name, e);
      this.finishStep();
      this.env.toast(tr(...paymentMessages.unableToConnect));
      return;
    }
    await run(flow, state);
  }

  /** Pays the vending cart; a failure is shown and then passed on to the caller. */
  async confirmVendingPayment(machineId: string, items: readonly VendingOrderItem[]): Promise<void> {
    this.setCurrentPaymentService(null);
    if (this.state.selectPaymentState !== SelectPaymentState.ready) return;
    await this.orderPayment('confirmVendingPayment', (flow, state) =>
      flow.confirmVendingPayment(
        this,
        flow.orderPaymentEnv(this.env, this.orderPayments),
        machineId,
        items,
        state,
      ),
    );
  }

  /** Pays the wash-dry-fold order; a failure is shown and then passed on to the caller. */
  async confirmWdfPayment(order: WashDryFoldOrder): Promise<void> {
    this.logger.info(`onComfim Payment WDF: ${new Date().toISOString()}`);
    this.setCurrentPaymentService('WDF');
    if (this.state.selectPaymentState !== SelectPaymentState.ready) return;
    await this.orderPayment('confirmWdfPayment', (flow, state) =>
      flow.confirmWdfPayment(this, flow.orderPaymentEnv(this.env, this.orderPayments), order, state),
    );
  }
}
