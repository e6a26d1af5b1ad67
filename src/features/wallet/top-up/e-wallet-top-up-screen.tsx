// The page of the route "eWalletTopup": the balance, an amount (typed or a preset), the channel and
// Confirm. It starts afresh after a reload: "100", no channel, the channels and cards read again.
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import { useEffect, useRef, type ReactNode } from 'react';
import { Environment, currentEnvironment } from '../../../core/config/environment';
import { isSupportCustomTab } from '../../../core/config/system-config-store';
import { systemConfigRepository } from '../../../core/config/system-config-repository';
import { LAST_ORDER_ACTIVITY } from '../../../core/links/last-order-activity';
import { appLogger } from '../../../core/logging/app-logger';
import { debugLog } from '../../../core/logging/debug-log';
import { hasInternetConnection } from '../../../core/network/internet-check';
import { popAppRouter, pushNamedOnAppRouter } from '../../../core/router/navigation';
import { useBloc, useHolderState, usePageHolder } from '../../../core/state';
import { localStorageService } from '../../../core/storage/local-storage-service';
import { logAnalyticsEvent } from '../../../services/analytics/analytics-service';
import { UserCubit } from '../../../session/user-cubit';
import { SymbolIcon } from '../../../ui/icons/symbol-icon';
import { currentS, isThai, tr, useTexts } from '../../../ui/l10n';
import { LoadingOverlay } from '../../../ui/overlays/loading-overlay';
import { showNoInternetDialog } from '../../../ui/overlays/show-no-internet-dialog';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { AppColors } from '../../../ui/theme';
import { popWithResult, showAppToast } from '../../../ui/toast';
import { PullToRefresh } from '../../../ui/widgets/pull-to-refresh';
import {
  CreditCard,
  MethodPayment,
  PaymentCubit,
  SelectPaymentState,
  fetchSavedCards,
  openTrueMoneySheet,
} from '../../payment';
import { EWalletCubit } from '../e-wallet-cubit';
import { balanceText } from '../page/wallet-transaction-texts';
import { EWalletTopUpScreenState, TopUpPageStatus, type TopUpPageEnv } from './e-wallet-top-up-screen-state';
import { readTopUpAmount, TOP_UP_PRESETS } from './top-up-amount';
import { TopUpChannelList } from './top-up-channel-list';
import { cardHandOver, topUpHandOver } from './top-up-hand-over';
import { topUpTexts as T } from './top-up-texts';
import '../wallet.css';

/**
 * Resolves in the next animation frame callback, just before that frame is painted. The inner
 * arrow keeps the frame's timestamp out of the promise, which carries no value.
 */
const afterFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Gathers what the page's state object needs from the app (storage, router, network, logging,
 * dialogs) into one object of plain functions, so that the state object itself needs no React
 * hook. Both cubits are captured here, so every later call acts on the instances passed in.
 */
function pageEnv(wallet: EWalletCubit, payment: PaymentCubit): TopUpPageEnv {
  // The router ties the type of the arguments to the route name. The cast drops that tie so one
  // function can serve every hand-over, which means the compiler no longer checks `args` against
  // `name`; whoever calls `push` must pass the shape the route expects.
  const push = <N extends Parameters<typeof pushNamedOnAppRouter>[0]>(
    name: N,
    args: unknown,
  ): Promise<unknown> => (pushNamedOnAppRouter as (n: N, a: unknown) => Promise<unknown>)(name, args);
  const handOverDeps = {
    push,
    // Fire and forget: this returns before the write has settled, and a rejected write is
    // swallowed so that it neither interrupts the hand-over nor surfaces as an unhandled
    // rejection.
    saveMarker: (marker: object): void =>
      void localStorageService()
        .write(LAST_ORDER_ACTIVITY, JSON.stringify(marker), true)
        .catch(() => undefined),
    // A function rather than a value, so the imported binding is read when the hand-over asks and
    // not when the page is built.
    customTabOn: () => isSupportCustomTab,
    // The language is also looked up per call, so a switch made while the page is open is
    // respected.
    isThai: () => isThai(currentS()),
    // The provider's address is debug output of DEV builds only.
    devLog: (line: string) => {
      if (currentEnvironment() === Environment.DEV) debugLog(line);
    },
  };
  return {
    wallet,
    topUpMethods: () => systemConfigRepository().getTopUpMethods(),
    savedCards: () => fetchSavedCards(),
    online: () => hasInternetConnection(),
    // Retry only pops with no result; it starts no new request from here.
    showNoInternet: () => showNoInternetDialog({ onRetry: () => void popWithResult() }),
    toast: (text) => void showAppToast(text),
    // Analytics must not disturb a payment: the call is not awaited and its rejection is dropped.
    logEvent: (name, params) => void logAnalyticsEvent(name, params).catch(() => undefined),
    logError: (message, error) => appLogger().error(message, error),
    debugLog: (line) => debugLog(line),
    pendingAction: {
      // The pending action lives in the payment cubit, not in the page, so everything that holds
      // the same cubit sees the same value.
      get: () => payment.pendingPaymentAction,
      set: (action) => payment.setPendingPaymentAction(action),
    },
    tr: (th, en) => tr(th, en),
    handOver: (method, amount) => topUpHandOver(method, amount, handOverDeps),
    cardHandOver: (saved) =>
      cardHandOver(saved, {
        push,
        // Both calls go to the wallet cubit, whose select state the overlay, the amount input and
        // Confirm read further down.
        setLoading: () => wallet.setSelectLoading(),
        setReady: () => wallet.setSelectReady(),
        sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      }),
    chooseCard: async (amount) => {
      // The push settles with whatever the card page was closed with, typed as unknown.
      const chosen = await pushNamedOnAppRouter('selectPaymentCreditAndDebit', { amount, isTopUp: true });
      // Only a real `CreditCard` instance counts as a choice. Closing the page without a card
      // gives undefined, and so would a plain object with the same fields.
      return chosen instanceof CreditCard ? chosen : undefined;
    },
    trueMoneySheet: (amount, submit) => openTrueMoneySheet({ cubit: payment, amount, submit }),
    afterFrame,
    // The timer's id is dropped, so a timer started here cannot be cancelled; its callback has to
    // cope with running late.
    setTimer: (run, ms) => void setTimeout(run, ms),
  };
}

/**
 * Subscribes to the user cubit by itself, so a changed balance shows without the page passing
 * anything down. With no user, or no amount on it, the row shows the text for 0.
 */
function BalanceRow(): ReactNode {
  const t = useTexts();
  const user = useHolderState(useBloc(UserCubit)).user;
  return (
    <div className="top-up-balance" data-testid="topUpBalanceRow">
      <span>{t.tr(...T.myBalance)}</span>
      <strong data-testid="topUpBalance">฿ {balanceText(user?.amountInWallet ?? 0)}</strong>
    </div>
  );
}

/**
 * The input is controlled: its text is `state.amount`, and typing only proposes a new text through
 * `typeAmount`. What the page state refuses never stays visible in the field.
 */
function AmountPanel({ page }: { page: EWalletTopUpScreenState }): ReactNode {
  const t = useTexts();
  const state = useHolderState(page);
  const walletState = useHolderState(useBloc(EWalletCubit));
  const input = useRef<HTMLInputElement>(null);
  // Every select state other than ready disables the input, not just loading.
  const ready = walletState.selectPaymentState === SelectPaymentState.ready;
  // The state keeps a code and the text is chosen at render, so it follows the language. By
  // `topUpAmountProblem`, "20" is below 40 and gives 'range', while an empty field reads 0 and
  // gives 'empty'.
  const problem =
    state.amountProblem === 'range'
      ? t.tr(...T.amountRange)
      : state.amountProblem === 'empty'
        ? t.tr(...T.amountEmpty)
        : null;
  return (
    <section className="top-up-panel" data-testid="topUpAmountPanel">
      <h2 className="top-up-heading">{t.tr(...T.topUpValue)}</h2>
      <hr className="wallet-divider" />
      <div className="top-up-presets">
        {TOP_UP_PRESETS.map((preset) => {
          // Compared as text, so typing 300 by hand marks the 300 chip as well. Presets therefore
          // have to stay in the form the field keeps, "1000" and not "1,000"; the grouping is
          // added only for the chip's label.
          const selected = state.amount === preset;
          return (
            <button
              key={preset}
              type="button"
              data-testid={`TOPUP_${preset}`}
              aria-pressed={selected}
              className={selected ? 'top-up-chip top-up-chip-selected' : 'top-up-chip'}
              onClick={() => {
                // The new text must be in the input before the caret can go behind it, hence the
                // wait for a frame below: for "1000" the caret lands at position 4.
                page.pickPreset(preset);
                // The caret after the amount.
                requestAnimationFrame(() => input.current?.setSelectionRange(preset.length, preset.length));
              }}
            >
              {readTopUpAmount(preset).toLocaleString('en-US')}
            </button>
          );
        })}
      </div>
      <hr className="wallet-divider" />
      <div className={problem ? 'top-up-field top-up-field-error' : 'top-up-field'}>
        <span className="top-up-prefix">฿</span>
        <input
          ref={input}
          data-testid="INPUT_TOPUP"
          inputMode="numeric"
          placeholder="0.00"
          aria-label={t.tr(...T.topUpValue)}
          aria-invalid={problem !== null}
          disabled={!ready}
          value={state.amount}
          onChange={(e) => page.typeAmount(e.target.value)}
        />
        {state.amount !== '' && (
          <button
            type="button"
            className="top-up-clear"
            data-testid="clearTopUpAmount"
            aria-label={t.tr(...T.clearAmount)}
            onClick={() => {
              page.clearAmount();
              // Takes the focus off the field if it still has it, which also puts away an
              // on-screen keyboard.
              input.current?.blur();
            }}
          >
            <SymbolIcon src={closeIcon} size={20} />
          </button>
        )}
      </div>
      {problem !== null && (
        <p role="alert" className="top-up-problem" data-testid="topUpAmountError">
          {problem}
        </p>
      )}
    </section>
  );
}

function ConfirmArea({ page }: { page: EWalletTopUpScreenState }): ReactNode {
  const t = useTexts();
  // Called only for its subscription. `canConfirm` is read from the page object itself, and
  // without this line the button would not redraw when that value changes.
  useHolderState(page);
  const walletState = useHolderState(useBloc(EWalletCubit));
  // Outside the ready state the whole bar is gone, not merely disabled. The return has to stay
  // below the hooks, which React needs in the same order on every render.
  if (walletState.selectPaymentState !== SelectPaymentState.ready) return null;
  return (
    <div className="top-up-bottom">
      <button
        type="button"
        className="app-filled-button top-up-confirm"
        data-testid="CONFIRM_TOPUP"
        disabled={!page.canConfirm}
        onClick={() => page.confirm()}
      >
        {t.tr(...T.confirm)}
      </button>
    </div>
  );
}

/**
 * Joins two sources of state: the page holder has the amount, the enabled codes and the busy flag,
 * while the wallet cubit has the selected channel and the select state. Children report taps to
 * the page holder and redraw from these two.
 */
export function EWalletTopUpScreen(): ReactNode {
  const t = useTexts();
  const wallet = useBloc(EWalletCubit);
  const payment = useBloc(PaymentCubit);
  const page = usePageHolder(() => new EWalletTopUpScreenState(pageEnv(wallet, payment)));
  const state = useHolderState(page);
  const walletState = useHolderState(wallet);
  const started = useRef(false);
  useEffect(() => {
    // Once per page, also under the double start of strict mode.
    if (started.current) return;
    // Set before the load starts, so a second run of the effect already finds it true. A ref keeps
    // its value between those runs and causes no render.
    started.current = true;
    void page.loadPaymentMethods();
  }, [page]);

  // The selection sits in the wallet cubit and not in the page, so it is reset before the pop;
  // otherwise the chosen channel would remain there after leaving. The scaffold and the header
  // share this function, so both ways back do the same.
  const leave = (): void => {
    wallet.selectMethodPayment(MethodPayment.NonSelect);
    popAppRouter();
  };
  // Any one of the three is enough to show the overlay: an action in progress, the channels being
  // read, or the wallet cubit's select state.
  const loading =
    state.busy ||
    state.status === TopUpPageStatus.loading ||
    walletState.selectPaymentState === SelectPaymentState.loading;

  // The channel list gets the amount as a number, so an empty field arrives as 0 and greys its
  // tiles. Its tap guard here runs each action at once and holds nothing back. Pulling down
  // repeats the same load as the first start.
  return (
    <LoadingOverlay
      isLoading={loading}
      child={
        <AppScaffold
          scaffoldKey="eWalletTopUpScreen"
          onBack={leave}
          header={<PageFrame title={t.tr(...T.title)} onBack={leave} />}
          bottom={<ConfirmArea page={page} />}
          backgroundColor={AppColors.white}
          body={
            <PullToRefresh onRefresh={() => page.loadPaymentMethods()} label={t.tr(...T.refreshing)}>
              <div className="top-up-page" data-testid="eWalletTopUpScreen">
                <BalanceRow />
                <AmountPanel page={page} />
                <TopUpChannelList
                  title={t.tr(...T.paymentMethod)}
                  selectedMethod={walletState.selectedMethodPayment}
                  amount={readTopUpAmount(state.amount)}
                  enabledCodes={state.methodCodes}
                  onSelect={(method) => page.selectChannel(method)}
                  onTrueMoney={() => page.onTrueMoney()}
                  tapGuard={(action) => void action()}
                />
              </div>
            </PullToRefresh>
          }
        />
      }
    />
  );
}
