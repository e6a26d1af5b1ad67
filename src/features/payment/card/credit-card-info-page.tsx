// One saved card's type and number with a delete button, in Thai whatever the language.
import type { ReactNode } from 'react';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import type { CreditCard } from '../state/credit-card';
import { cardInfoTexts as T } from './card-texts';

/**
 * Holds no state and asks no question: a click on the button goes straight to onDelete, and
 * closing the page or removing the card is left to the caller. The labels are plain strings rather
 * than Thai/English pairs, so no language lookup is needed here.
 */
export function CreditCardInfoPage({
  card,
  onDelete,
}: {
  /**
   * A card without a type or number still renders both rows, with empty text as the value.
   */
  readonly card: CreditCard;
  /**
   * Handed to the button as its click handler, so it runs once per click and receives the click
   * event as an argument.
   */
  readonly onDelete: () => void;
}): ReactNode {
  return (
    <AppScaffold
      scaffoldKey="creditCardInfoPage"
      header={<PageFrame />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ padding: '12px 20px' }}>
            <div style={{ fontWeight: 500 }}>{T.type}</div>
            <div data-testid="cardInfoType">{card.cardType ?? ''}</div>
          </div>
          <hr style={{ margin: '0 20px', border: 0, borderTop: '1px solid #E0E0E0' }} />
          <div style={{ padding: '12px 20px' }}>
            <div style={{ fontWeight: 500 }}>{T.number}</div>
            <div data-testid="cardInfoNumber">{card.cardNo ?? ''}</div>
          </div>
          <div style={{ height: 24 }} />
          <button
            type="button"
            className="app-filled-button"
            data-testid="cardInfoDelete"
            style={{ margin: '0 20px', minHeight: 48, color: '#fff' }}
            onClick={onDelete}
          >
            {T.delete}
          </button>
        </div>
      }
    />
  );
}

/** The page of route "crditCardInfo" under the name the route table gives it. */
export const CardInfoScreen = CreditCardInfoPage;
