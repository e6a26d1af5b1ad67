// The state of the wallet top-up page: the typed amount, the enabled channel codes, the busy flag and
// the field's message, with the page's load, the amount rules, Confirm and the channel dispatcher.
import { Cubit } from '../../../core/state';
import type { CreditCard } from '../../payment';
import { MethodPayment, SelectPaymentState } from '../../payment';
import type { EWalletCubit, TopUpHandOver } from '../e-wallet-cubit';
import { filterTopUpInput, readTopUpAmount, topUpAmountProblem, type AmountProblem } from './top-up-amount';
import { topUpTexts as T } from './top-up-texts';

export enum TopUpPageStatus {
  /** The channel codes are being read. */
  loading = 'loading',
  ready = 'ready',
}

export interface TopUpPageState {
  readonly status: TopUpPageStatus;
  /** The amount as typed: digits only. */
  readonly amount: string;
  readonly methodCodes: readonly string[];
  /** Set until the channel list has loaded, and while a confirmation runs. */
  readonly busy: boolean;
  /** The field's message after the last validation; none after a reset. */
  readonly amountProblem: AmountProblem;
}

export const initialTopUpPageState: TopUpPageState = {
  status: TopUpPageStatus.loading,
  amount: '100',
  methodCodes: [],
  busy: true,
  amountProblem: null,
};

/** What the page's dispatcher reaches outside the wallet holder. */
export interface TopUpPageEnv {
  readonly wallet: EWalletCubit;
  /** The enabled top-up codes; throws when they cannot be read. */
  readonly topUpMethods: () => Promise<readonly string[]>;
  /** The active saved cards, or none when they cannot be read. */
  readonly savedCards: () => Promise<readonly CreditCard[] | undefined>;
  readonly online: () => Promise<boolean>;
  readonly showNoInternet: () => Promise<unknown>;
  readonly toast: (text: string) => void;
  readonly logEvent: (name: string, params?: Record<string, string>) => void;
  readonly logError: (message: string, error: unknown) => void;
  readonly debugLog: (line: string) => void;
  readonly pendingAction: { readonly get: () => string | null; readonly set: (action: string) => void };
  readonly tr: (th: string, en: string) => string;
  /** The hand-over of a channel for the typed amount. */
  readonly handOver: (method: MethodPayment, amountText: string) => TopUpHandOver;
  readonly cardHandOver: (savedCard: boolean) => TopUpHandOver;
  /** Opens the card screen; the confirmed card, or none. */
  readonly chooseCard: (amount: number) => Promise<CreditCard | undefined>;
  /** Opens the TrueMoney sheet; `submit` gets the ten digits and the sheet's close. Settles once closed. */
  readonly trueMoneySheet: (
    amount: number,
    submit: (phone: string, close: () => void) => Promise<void>,
  ) => Promise<unknown>;
  readonly afterFrame: () => Promise<void>;
  readonly setTimer: (run: () => void, ms: number) => void;
}

/** The analytics event of each channel's start; none for Paotang, SCB EASY and KTB NEXT. */
const CHANNEL_EVENTS = new Map<MethodPayment, string>([
  [MethodPayment.ThaiQRCode, 'top_up_thai_qr_payment'],
  [MethodPayment.CreditAndDebit, 'top_up_credit_and_debit_payment'],
  [MethodPayment.KPlus, 'top_up_k_plus_payment'],
  [MethodPayment.BAY, 'top_up_truemoney_payment'],
  [MethodPayment.SCB, 'top_up_truemoney_payment'],
  [MethodPayment.KTB, 'top_up_truemoney_payment'],
  [MethodPayment.BBL, 'top_up_truemoney_payment'],
  [MethodPayment.RabbitLINEPay, 'top_up_rabbit_line_payment'],
  [MethodPayment.TrueMoneyWallet, 'top_up_truemoney_payment'],
  [MethodPayment.ShopeePay, 'top_up_shopee_payment'],
  [MethodPayment.BualuangM, 'top_up_truemoney_payment'],
]);

const AMOUNT_DEBOUNCE_MS = 50;
const CONFIRM_DEBOUNCE_MS = 1000;

export class EWalletTopUpScreenState extends Cubit<TopUpPageState> {
  private confirmTimer = false;

  constructor(private readonly env: TopUpPageEnv) {
    super(initialTopUpPageState);
  }

  private get wallet(): EWalletCubit {
    return this.env.wallet;
  }

  private set(changes: Partial<TopUpPageState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...changes });
  }

  /** Reads the enabled channels (and the saved cards when the card channel is one) and gets ready. */
  async loadPaymentMethods(): Promise<void> {
    let codes: readonly string[] = [];
    const { wallet } = this;
    try {
      wallet.resetPayment();
      wallet.setSelectLoading();
      wallet.selectMethodPayment(MethodPayment.NonSelect);
      codes = await this.env.topUpMethods().catch(() => []);
      if (codes.includes(MethodPayment.CreditAndDebit.apiCode)) {
        wallet.setAvailableCards((await this.env.savedCards()) ?? []);
      }
      wallet.setSelectReady();
    } catch (e) {
      this.env.logError('loadPaymentMethods', e);
      wallet.setSelectReady();
    } finally {
      this.set({ methodCodes: codes, busy: false, status: TopUpPageStatus.ready });
    }
  }

  /** A typed change: the field's rules, then (each change its own 50 ms later) the channel cleared. */
  typeAmount(typed: string): void {
    const text = filterTopUpInput(typed, this.state.amount);
    if (text === this.state.amount) return;
    this.set({ amount: text });
    this.env.setTimer(() => {
      this.wallet.setAmountChanging(true);
      if (this.state.amount !== '' && this.wallet.state.selectedMethodPayment !== MethodPayment.NonSelect) {
        this.wallet.selectMethodPayment(MethodPayment.NonSelect);
      }
      this.wallet.setAmountChanging(false);
    }, AMOUNT_DEBOUNCE_MS);
  }

  /** The clear icon: empties the field, which is no typed change. */
  clearAmount(): void {
    this.set({ amount: '' });
  }

  /** A preset chip: only while ready; the "100" chip also clears the channel. */
  pickPreset(preset: string): void {
    if (this.wallet.state.selectPaymentState !== SelectPaymentState.ready) return;
    const amount = readTopUpAmount(preset);
    if (amount >= 1 && amount <= 100) this.wallet.selectMethodPayment(MethodPayment.NonSelect);
    this.set({ amount: preset, amountProblem: null });
  }

  /** A channel tile: a new channel drops any saved-card choice. */
  selectChannel(method: MethodPayment): void {
    if (method === this.wallet.state.selectedMethodPayment) return;
    this.wallet.selectCard(undefined);
    this.wallet.selectMethodPayment(method);
  }

  get canConfirm(): boolean {
    return (
      !this.state.busy &&
      this.wallet.state.selectedMethodPayment !== MethodPayment.NonSelect &&
      readTopUpAmount(this.state.amount) >= 1
    );
  }

  /** Confirm: busy at once, then a second later the connection check, and the dispatcher when online. */
  confirm(): void {
    if (this.confirmTimer) return;
    this.set({ busy: true });
    this.confirmTimer = true;
    this.env.setTimer(() => {
      this.confirmTimer = false;
      void this.confirmWhenOnline();
    }, CONFIRM_DEBOUNCE_MS);
  }

  private async confirmWhenOnline(): Promise<void> {
    const online = await this.env.online().catch(() => false);
    await this.env.afterFrame();
    if (!online) {
      this.set({ busy: false });
      void this.env.showNoInternet();
      return;
    }
    try {
      await this.dispatch();
    } finally {
      this.set({ busy: false });
    }
  }

  /** True Wallet's tile: the dispatcher at once, which opens the number sheet. */
  async onTrueMoney(): Promise<void> {
    this.env.debugLog('onShowDialogTrueMoneyWallet');
    await this.dispatch();
  }

  /** Checks the amount and the channel, records the start and runs the channel's top-up. */
  async dispatch(): Promise<void> {
    const { env, wallet } = this;
    const method = wallet.state.selectedMethodPayment;
    const ready = wallet.state.selectPaymentState === SelectPaymentState.ready;
    const amount = this.state.amount.replaceAll(',', '');
    if (env.pendingAction.get() !== 'TOPUP') env.pendingAction.set('WALLET');
    const problem = topUpAmountProblem(amount);
    this.set({ amountProblem: problem });
    if (problem !== null) return;
    if (method === MethodPayment.NonSelect) {
      env.toast(env.tr(...T.selectMethod));
      return;
    }
    if (!ready) return;
    env.logEvent('TOPUP_PAYMENT', { method: method.name, topUpValue: amount });
    const event = CHANNEL_EVENTS.get(method);
    if (event !== undefined) env.logEvent(event);
    const failed = await this.runChannel(method, amount);
    if (failed) {
      env.toast(env.tr(...T.unableToConnect));
      if (method === MethodPayment.ShopeePay) wallet.resetPayment();
    }
  }

  /** True when the channel's top-up failed. */
  private async runChannel(method: MethodPayment, amount: string): Promise<boolean> {
    const { env, wallet } = this;
    const handOver = (): TopUpHandOver => env.handOver(method, amount);
    switch (method) {
      case MethodPayment.ThaiQRCode:
        return wallet.topUpThaiQr(amount, handOver());
      case MethodPayment.KPlus:
        return wallet.topUpKPlus(amount, handOver());
      case MethodPayment.BAY:
      case MethodPayment.SCB:
      case MethodPayment.KTB:
      case MethodPayment.BBL:
        return wallet.requestRedirectPayment(amount, method.apiCode, handOver());
      case MethodPayment.RabbitLINEPay:
        return wallet.topUpRabbitLinePay(amount, handOver());
      case MethodPayment.ShopeePay:
        return wallet.topUpShopeePay(amount, handOver());
      case MethodPayment.Paotang:
        return wallet.topUpPaotang(amount, handOver());
      case MethodPayment.BualuangM:
        return wallet.topUpBualuangM(amount, handOver());
      case MethodPayment.SCBEASY:
        return wallet.topUpScbEasy(amount, handOver());
      case MethodPayment.KTBNEXT:
        return wallet.topUpKtbNext(amount, handOver());
      case MethodPayment.TrueMoneyWallet:
        await env.afterFrame();
        return this.topUpTrueMoney(amount);
      case MethodPayment.CreditAndDebit:
        return this.topUpByCard(amount);
      default:
        // The Krungsri app, the wallet itself, points and coupons top up nothing.
        return false;
    }
  }

  private async topUpTrueMoney(amount: string): Promise<boolean> {
    const { env, wallet } = this;
    let confirmed = false;
    let failed = false;
    let running: Promise<boolean> | undefined;
    await env.trueMoneySheet(readTopUpAmount(amount), (phone, close) => {
      running = wallet.topUpTrueMoney(
        amount,
        phone,
        () => {
          confirmed = true;
          close();
        },
        env.handOver(MethodPayment.TrueMoneyWallet, amount),
      );
      return running.then((f) => {
        failed = f;
      });
    });
    if (running) await running;
    if (!confirmed) wallet.selectMethodPayment(MethodPayment.NonSelect);
    return failed;
  }

  private async topUpByCard(amount: string): Promise<boolean> {
    const { env, wallet } = this;
    if (wallet.state.creditCardAvailable.length > 0) {
      const card = await env.chooseCard(readTopUpAmount(amount));
      if (card === undefined) return false;
      const failed = await wallet.topUpByCard(
        amount,
        card.cardRef ?? null,
        card.cardCvv ?? null,
        env.cardHandOver(true),
      );
      if (card.cardRef === 'ADD') await this.reloadSavedCards();
      return failed;
    }
    const failed = await wallet.topUpByCard(amount, null, null, env.cardHandOver(false));
    await this.reloadSavedCards();
    return failed;
  }

  /** After a new card: the saved cards read again; unreadable ones change nothing. */
  private async reloadSavedCards(): Promise<void> {
    const cards = await this.env.savedCards().catch(() => undefined);
    if (cards !== undefined) this.wallet.setAvailableCards(cards);
  }
}
