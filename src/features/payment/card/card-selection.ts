// The card choice both card holders share: the payment holder and the wallet top-up's holder.
import { Cubit } from '../../../core/state';
import type { CreditCard } from '../state/credit-card';
import type { SelectPaymentState } from '../state/method-payment';

/** What the card screen reads of a holder's state. */
export interface CardSelectionState {
  readonly selectPaymentState: SelectPaymentState;
  readonly creditCardAvailable: readonly CreditCard[];
  readonly creditCardPayment?: CreditCard;
}

/**
 * The wallet top-up's card holder as the card screen sees it; the wallet feature's holder extends
 * it and the composition root provides the one instance under this type too.
 */
export abstract class WalletCardSelection<S extends CardSelectionState> extends Cubit<S> {
  // Public, so the type can name the holder in a provider lookup.
  constructor(initial: S) {
    super(initial);
  }

  abstract selectCard(card?: CreditCard): void;
  abstract setAvailableCards(cards: readonly CreditCard[]): void;
}

/**
 * The cards with the chosen one marked, and the one held for payment: the chosen card again
 * clears the choice; the new-card entry, which matches no listed card, clears every mark.
 */
export function chooseAmong(
  cards: readonly CreditCard[],
  card: CreditCard | undefined,
): { cards: CreditCard[]; held: CreditCard | undefined } {
  const chosen = card?.withoutCvv();
  const wasSelected = chosen !== undefined && cards.some((c) => c.isSameCard(chosen) && c.selected === true);
  return {
    cards: cards.map((c) =>
      c.copyWith({ selected: chosen !== undefined && !wasSelected && c.isSameCard(chosen) }),
    ),
    held: wasSelected ? undefined : chosen,
  };
}
