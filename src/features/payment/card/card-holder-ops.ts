// What the card screen does through its holder: the payment holder, or the wallet top-up's.
import { NEW_CARD_REF, CreditCard } from '../state/credit-card';
import { fetchSavedCards } from '../api/payment-api';
import type { PaymentCubit } from '../state/payment-cubit';
import type { CardSelectionState, WalletCardSelection } from './card-selection';

export interface CardHolderOps {
  selectCard(card?: CreditCard): void;
  /** After a deletion: the saved cards read again into the holder (none read gives an empty list). */
  reloadSavedCards(): Promise<void>;
  /** After a reload's read of the saved cards: the list is shown. */
  readyAfterReload?(): void;
}

export function paymentCardOps(payment: PaymentCubit): CardHolderOps {
  return {
    selectCard: (card) => payment.selectCard(card),
    reloadSavedCards: async () => payment.setAvailableCards((await payment.fetchCreditCards()) ?? []),
    readyAfterReload: () => payment.setSelectReady(),
  };
}

export function walletCardOps(
  wallet: WalletCardSelection<CardSelectionState>,
  fetchCards: () => Promise<CreditCard[] | undefined> = () => fetchSavedCards(),
): CardHolderOps {
  return {
    selectCard: (card) => wallet.selectCard(card),
    reloadSavedCards: async () => wallet.setAvailableCards((await fetchCards()) ?? []),
  };
}

/** The entry that stands for paying with a card not yet saved. */
export const newCardEntry = new CreditCard({
  cardRef: NEW_CARD_REF,
  memberCode: '',
  cardName: '',
  cardNo: '',
  cardType: '',
  cardExpire: '',
  cardCvv: '',
  cardActive: '',
});

/** Only a saved card paying more than 100 baht needs its security code. */
export function needsSecurityCode(card: CreditCard, amount: number): boolean {
  return amount > 100 && card.cardRef !== NEW_CARD_REF;
}

/** "VISA" exactly gives the Visa mark; any other type the second one. */
export function cardLogoOf(cardType: string | undefined): string {
  return cardType === 'VISA' ? 'assets/logo/visa.png' : 'assets/logo/mastercard.png';
}
