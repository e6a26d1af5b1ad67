// A saved card's type, number and expiry, and its deletion after a confirmation.
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { useBlocListener, useHolderState } from '../../../core/state';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { popWithResult, showAppToast } from '../../../ui/toast';
import type { CreditCard } from '../state/credit-card';
import { cardTexts as T, deleteFailedText } from './card-texts';
import { CreditCardDetailCubit, type CreditCardDetailDeps } from './credit-card-detail-cubit';
import { confirmDelete } from './delete-card-dialog';
import { PageLoadingMask } from './payment-screen-parts';

const rowStyle: CSSProperties = { padding: '12px 20px', borderBottom: '1px solid #EEEEEE' };

/**
 * Control runs in a loop through the cubit: the button opens the confirmation, its "Delete" calls
 * deleteCard, and the resulting status comes back as the loading mask or through the listener.
 * Type, number and expiry fall back to empty text when the card lacks them.
 */
export function CreditCardDetailScreen({
  args: card,
  deps,
}: RoutePageProps<CreditCard> & { readonly deps?: CreditCardDetailDeps }): ReactNode {
  const t = useTexts();
  // The initializer function runs on the first render, so re-renders keep the same cubit and its
  // running status. A different card or deps passed later to the mounted screen does not reach it.
  const [cubit] = useState(() => new CreditCardDetailCubit(card, deps));
  const state = useHolderState(cubit);
  useBlocListener(
    cubit,
    (next) => {
      // The filter below passes changes into 'deleted' or 'failed', so the else branch always
      // means a failure.
      if (next.status === 'deleted') {
        popWithResult(undefined, true);
      } else {
        void showAppToast(deleteFailedText);
        // The toast is not awaited, so the status returns to idle at once. The filter drops that
        // change: failed → idle does not run this listener again.
        cubit.acknowledgeFailure();
      }
    },
    (prev, next) => prev.status !== next.status && (next.status === 'deleted' || next.status === 'failed'),
  );
  // The promise can be dropped because the cubit turns a failed request into the 'failed' status
  // instead of rejecting.
  const deleteCard = (): void => void cubit.deleteCard();
  return (
    <AppScaffold
      scaffoldKey="creditCardDetailScreen"
      header={<PageFrame title={t.tr(...T.detailTitle)} />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 10 }} />
          <div style={rowStyle}>
            <div style={{ fontWeight: 500 }}>{t.tr(...T.detailType)}</div>
            <div data-testid="cardDetailType">{card.cardType ?? ''}</div>
          </div>
          <div style={rowStyle}>
            <div style={{ fontWeight: 500 }}>{t.tr(...T.detailNumber)}</div>
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              <span data-testid="cardDetailNumber">{card.cardNo ?? ''}</span>
              <span data-testid="cardDetailExpire">{card.cardExpire ?? ''}</span>
            </div>
          </div>
          <button
            type="button"
            className="app-filled-button"
            data-testid="deleteCardButton"
            style={{ width: '90%', minHeight: 48, margin: '30px auto 0' }}
            onClick={() => void confirmDelete(deleteCard)}
          >
            {t.tr(...T.delete)}
          </button>
          <PageLoadingMask loading={state.isLoading} />
        </div>
      }
    />
  );
}
