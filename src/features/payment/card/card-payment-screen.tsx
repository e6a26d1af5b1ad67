// The card screen: the saved cards and a new-card entry; the chosen card goes back to the flow that
// opened the screen, with the security code when a saved card pays more than 100 baht.
import addCardIcon from '@material-symbols/svg-400/outlined/add_card.svg';
import chevronIcon from '@material-symbols/svg-400/outlined/chevron_right.svg';
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { debugLog } from '../../../core/logging/debug-log';
import { pushNamedOnAppRouter, replaceNamedOnAppRouter } from '../../../core/router/navigation';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { useBloc, useHolderState } from '../../../core/state';
import { capitalizeFirst, initialsOf } from '../../../ui/format/format-text';
import { SymbolIcon } from '../../../ui/icons/symbol-icon';
import { assetUrl } from '../../../ui/images/asset-url';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { AppColors } from '../../../ui/theme/app-colors';
import { popWithResult } from '../../../ui/toast';
import { NEW_CARD_REF, type CreditCard } from '../state/credit-card';
import { MethodPayment, SelectPaymentState } from '../state/method-payment';
import { PaymentCubit } from '../state/payment-cubit';
import type { CardPaymentArgs } from './card-payment-args';
import {
  cardLogoOf,
  needsSecurityCode,
  newCardEntry,
  paymentCardOps,
  walletCardOps,
  type CardHolderOps,
} from './card-holder-ops';
import { WalletCardSelection, type CardSelectionState } from './card-selection';
import { cardTexts as T } from './card-texts';
import { machineLineOf } from './machine-line';
import { MachineRow, PageLoadingMask, TitleBand } from './payment-screen-parts';
import { rowStyle, wideButtonStyle } from './screen-styles';
import { SecurityCodeController } from './security-code';
import { askSecurityCode } from './security-code-dialog';

type Props = RoutePageProps<CardPaymentArgs>;

/** The holder is the wallet top-up's when the route says so, else the payment holder. */
export function CardPaymentScreen({ args }: Props): ReactNode {
  // This test has to come first: a restored top-up also has `isTopUp` true and would otherwise
  // open the wallet's card list with nothing waiting for the chosen card.
  if (args.isTopUp && args.restored) return <RestoredTopUpCard />;
  return args.isTopUp ? <WalletCardPayment args={args} /> : <PaymentHolderCardPayment args={args} />;
}

/** After a reload no top-up waits for the card: the customer starts the top-up again. */
function RestoredTopUpCard(): ReactNode {
  // The navigation sits in an effect because rendering must have no side effects; the empty
  // dependency list ties it to mounting, not to later renders.
  useEffect(() => {
    debugLog('selectPaymentCreditAndDebit: a top-up card choice after a reload; back to the top-up');
    replaceNamedOnAppRouter('eWalletTopup');
  }, []);
  return null;
}

/**
 * Feeds the shared view from the payment holder alone: its state gives the cards, the choice and
 * the loading flag.
 */
function PaymentHolderCardPayment({ args }: { args: CardPaymentArgs }): ReactNode {
  const payment = useBloc(PaymentCubit);
  const state = useHolderState(payment);
  // The memo keeps `ops` the same object across renders. The view's reload effect depends on
  // `ops`, so a new object each time would read the cards again after every state change that the
  // reading itself causes.
  const ops = useMemo(() => paymentCardOps(payment), [payment]);
  return (
    <CardPaymentView
      args={args}
      state={state}
      ops={ops}
      payment={payment}
      loading={state.selectPaymentState === SelectPaymentState.loading}
    />
  );
}

/**
 * Cards and choice come from the wallet's holder here, but the payment holder is still passed on,
 * since the view resets the payment method there.
 */
function WalletCardPayment({ args }: { args: CardPaymentArgs }): ReactNode {
  const payment = useBloc(PaymentCubit);
  const paymentState = useHolderState(payment);
  const wallet = useBloc<WalletCardSelection<CardSelectionState>>(WalletCardSelection);
  const state = useHolderState(wallet);
  const ops = useMemo(() => walletCardOps(wallet), [wallet]);
  // Either holder being busy covers the page. The card section looks at the wallet's state only,
  // so it can stay rendered under the mask while the payment holder is loading.
  const loading =
    state.selectPaymentState === SelectPaymentState.loading ||
    paymentState.selectPaymentState === SelectPaymentState.loading;
  return <CardPaymentView args={args} state={state} ops={ops} payment={payment} loading={loading} />;
}

/**
 * Shared by both holders: it reads cards and choice from `state`, changes them only through `ops`,
 * and uses `payment` directly for resetting the method and for paying a restored run. Keeping
 * those roles apart is what stops a top-up's choice from landing in the payment holder.
 */
function CardPaymentView({
  args,
  state,
  ops,
  payment,
  loading,
}: {
  args: CardPaymentArgs;
  state: CardSelectionState;
  ops: CardHolderOps;
  payment: PaymentCubit;
  loading: boolean;
}): ReactNode {
  const t = useTexts();
  // The lazy initialiser creates one controller for the life of this view. The dialog and
  // `confirmCard` must share it, because the typed code is read from it after the dialog has
  // closed.
  const [controller] = useState(() => new SecurityCodeController());
  const held = state.creditCardPayment;
  const line = machineLineOf(args.machine);

  // Brought back by a reload: the saved cards are read again (the security code is asked again).
  useEffect(() => {
    // The list is set before the holder is marked ready, so the section doesn't appear with old
    // cards. `finally` marks it ready even if the reading fails, which leaves the new-card entry
    // usable.
    if (args.restored) void ops.reloadSavedCards().finally(() => ops.readyAfterReload?.());
  }, [args.restored, ops]);

  const chooseCard = (card: CreditCard): void => ops.selectCard(card);

  // Only a result of exactly `true` means the list has changed; closing the detail in another way,
  // for example with null, keeps the current list and choice without a request.
  const openCardDetail = async (card: CreditCard): Promise<void> => {
    const result = await pushNamedOnAppRouter('creditCardDetail', card);
    if (result === true) await ops.reloadSavedCards();
  };

  // The code goes only into the one copy handed on; the field is emptied whatever happens.
  const confirmCard = async (): Promise<void> => {
    if (!held) return;
    // At 100 baht a saved card skips the dialog, at 101 it is asked, and the new-card entry skips
    // it even at 5000.
    if (needsSecurityCode(held, args.amount)) {
      const answer = await askSecurityCode(controller);
      // Anything but `true` counts as dismissed, and the screen stays open with the card still
      // chosen. Digits already typed, say "98", are dropped so that the next dialog starts empty.
      if (answer !== true) {
        controller.clear();
        return;
      }
    }
    // The copy must be made before `clear()`, or it would carry an empty code. With R2 and "123",
    // the copy holds "123" while the holder's R2 stays without a code. When no code was asked, the
    // copy gets an empty string.
    const chosen = held.copyWith({ cardCvv: controller.text });
    controller.clear();
    popWithResult(undefined, chosen);
    // No flow waits for the card after a reload: the screen pays the run it was opened for.
    if (args.restored && !args.isTopUp && args.run) {
      // Without the `restored` condition, a normal visit would hand the card to the waiting flow
      // and also start a payment here. `run` is null when the history entry's run was malformed,
      // for example with `times` -1; the screen then closes without paying.
      void payment.payFromRestoredCardScreen(args.run, args.amount, chosen);
    }
  };

  // Both ways back use this, so the payment holder doesn't keep card payment selected after the
  // customer leaves without confirming.
  const resetMethod = (): void => payment.selectMethodPayment(MethodPayment.NonSelect);

  // The amount is shown without its fraction, while the security-code rule uses the full value:
  // 100.5 is shown as 100 and still asks for the code. The index in each tile's key keeps keys
  // distinct when a reference is missing or repeated.
  return (
    <AppScaffold
      scaffoldKey="cardPaymentScreen"
      onBack={resetMethod}
      header={
        <PageFrame
          showLogo
          onBack={() => {
            // The header's back button closes the screen itself, and passes no card, so nothing is
            // confirmed.
            resetMethod();
            popWithResult();
          }}
        />
      }
      body={
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#F5F5F5' }}>
          <TitleBand />
          {line && <MachineRow line={line} />}
          <div style={{ ...rowStyle, background: AppColors.white }} data-testid="totalAmountRow">
            <span>{t.tr(...T.totalAmount)}</span>
            <span>
              <span data-testid="totalAmount">{String(Math.trunc(args.amount))}</span> {t.tr(...T.baht)}
            </span>
          </div>
          {state.selectPaymentState === SelectPaymentState.ready && (
            <section
              data-testid="savedCardSection"
              style={{ background: AppColors.white, padding: 16, marginTop: 10 }}
            >
              <h2 style={{ fontSize: 16, margin: '0 0 10px' }}>{t.tr(...T.myCards)}</h2>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                {state.creditCardAvailable.map((card, i) => (
                  <SavedCardTile
                    key={`${card.cardRef ?? ''}-${i}`}
                    card={card}
                    index={i}
                    onChoose={() => chooseCard(card)}
                    onDetail={() => void openCardDetail(card)}
                  />
                ))}
              </div>
              <div style={{ height: 10 }} />
              <NewCardTile
                selected={held?.cardRef === NEW_CARD_REF}
                onChoose={() => chooseCard(newCardEntry)}
              />
            </section>
          )}
          <div style={{ flex: 1 }} />
          <button
            type="button"
            className="app-filled-button"
            data-testid="cardConfirmButton"
            disabled={held === undefined}
            style={wideButtonStyle}
            onClick={() => void confirmCard()}
          >
            {t.tr(...T.confirm)}
          </button>
          <PageLoadingMask loading={loading} />
        </div>
      }
    />
  );
}

/**
 * The disabled background wins over the selected one. Coloured tiles keep a transparent 1px
 * border, so a tile doesn't change size when it is chosen or released.
 */
function tileStyle(selected: boolean, disabled: boolean): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    padding: '10px 12px',
    borderRadius: 10,
    textAlign: 'start',
    font: 'inherit',
    background: disabled ? '#EEEEEE' : selected ? AppColors.themePrimary : AppColors.white,
    color: selected ? AppColors.white : '#212121',
    border: selected || disabled ? '1px solid transparent' : '1px solid #F5F5F5',
    filter: disabled ? 'grayscale(1)' : undefined,
    cursor: disabled ? 'default' : 'pointer',
  };
}

/**
 * Choosing and opening the detail are two sibling buttons, because HTML doesn't allow a button
 * inside another. A disabled card loses its detail button as well as its choice.
 */
function SavedCardTile({
  card,
  index,
  onChoose,
  onDetail,
}: {
  card: CreditCard;
  index: number;
  onChoose: () => void;
  onDetail: () => void;
}): ReactNode {
  const t = useTexts();
  // The flag may be undefined; comparing with `true` gives `aria-pressed` a real boolean, so an
  // unchosen tile is still announced as a toggle.
  const selected = card.selected === true;
  // Only "N" disables a card. A missing or different value leaves it choosable.
  const disabled = card.cardActive === 'N';
  const logo = cardLogoOf(card.cardType);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }} data-testid={`savedCard-${index}`}>
      <button
        type="button"
        data-testid={`savedCardTile-${index}`}
        aria-pressed={selected}
        disabled={disabled}
        data-disabled={disabled}
        style={tileStyle(selected, disabled)}
        onClick={onChoose}
      >
        <img
          src={assetUrl(logo)}
          data-logo={logo}
          alt={card.cardType ?? ''}
          style={{ width: 30, filter: selected ? 'brightness(0) invert(1)' : undefined }}
        />
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <span data-testid={`savedCardNumber-${index}`}>{card.cardNo ?? ''}</span>
          <span style={{ fontSize: 12 }}>
            {initialsOf(t.tr(...T.expired))} {card.cardExpire ?? ''}
          </span>
        </span>
      </button>
      {!disabled && (
        <button
          type="button"
          data-testid={`savedCardDetail-${index}`}
          aria-label={t.tr(...T.cardDetail)}
          onClick={onDetail}
          style={{ background: 'none', border: 0, padding: 8, minWidth: 44, minHeight: 44 }}
        >
          <SymbolIcon src={chevronIcon} />
        </button>
      )}
    </div>
  );
}

/**
 * The new-card entry isn't part of the holder's list, so the caller works out `selected` from the
 * held card's reference instead of a flag on the card. The tile is never disabled, which keeps a
 * way to pay when no saved card is usable. The Thai label is used as it stands; only the English
 * one is capitalised.
 */
function NewCardTile({ selected, onChoose }: { selected: boolean; onChoose: () => void }): ReactNode {
  const t = useTexts();
  return (
    <button
      type="button"
      data-testid="newCardTile"
      aria-pressed={selected}
      style={tileStyle(selected, false)}
      onClick={onChoose}
    >
      <SymbolIcon src={addCardIcon} size={30} />
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span>{t.isThai ? T.newCard[0] : capitalizeFirst(T.newCard[1])}</span>
        <span style={{ fontSize: 12 }}>{t.tr(...T.newCardHint)}</span>
      </span>
    </button>
  );
}
