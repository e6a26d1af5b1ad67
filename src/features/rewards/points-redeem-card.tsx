// The points of a payment page: the customer's balance, the "OR" line with the order's points
// price, or a card with both and a note on where points can be used.
import type { CSSProperties, ReactNode } from 'react';
import { useBloc, useHolderState, type BlocBase } from '../../core/state';
import { UserCubit } from '../../session/user-cubit';
import { formatAmount } from '../../ui/format';
import { assetUrl } from '../../ui/images/asset-url';
import { useTexts } from '../../ui/l10n';
import { useScreenSize } from '../../ui/theme';
import { cssSp, isWideScreen } from '../../ui/theme/scale';
import { popWithResult } from '../../ui/toast/pop-with-result';
import { pointsPriceOf, POINTS_USAGE_NOTE, type PointsPricedOrder } from './points-price';
import { showTextDialog } from './text-dialog';

export interface PointsRedeemCardProps<S extends PointsPricedOrder> {
  /** Only the customer's balance; wins over `alternativeOnly`. */
  readonly balanceOnly?: boolean;
  /** Only the "OR" line with the order's points price. */
  readonly alternativeOnly?: boolean;
  /**
   * Reaches the balance and the "OR" line; the full card takes no style from the caller.
   */
  readonly textStyle?: CSSProperties;
  /** The payment holder whose order is priced; needed by every form but the balance. */
  readonly payment?: BlocBase<S>;
}

/**
 * The order of the tests matters: without a payment there is nothing to price, so the balance is
 * shown even when `alternativeOnly` is set. The choice is made before any hook is called and each
 * form is its own component, so switching between forms cannot upset React's hook order.
 */
export function PointsRedeemCard<S extends PointsPricedOrder>({
  balanceOnly = false,
  alternativeOnly = false,
  textStyle,
  payment,
}: PointsRedeemCardProps<S>): ReactNode {
  // The check on `payment` also narrows its type, which lets the two forms below require a holder.
  if (balanceOnly || !payment) return <PointsBalance textStyle={textStyle} />;
  if (alternativeOnly) return <PointsAlternative payment={payment} textStyle={textStyle} />;
  return <PointsCard payment={payment} />;
}

/**
 * Renders the bare number without a unit, so the surrounding text can supply one. With no user in
 * the session it shows the amount for 0.
 */
function PointsBalance({ textStyle }: { readonly textStyle?: CSSProperties }): ReactNode {
  const { user } = useHolderState(useBloc(UserCubit));
  return (
    <span data-testid="pointsRedeemCount" style={textStyle}>
      {formatAmount(user?.points ?? 0)}
    </span>
  );
}

function PointsAlternative<S extends PointsPricedOrder>({
  payment,
  textStyle,
}: {
  /**
   * Any holder fits as long as its state has the three price fields, which keeps this file
   * independent of the particular payment flow.
   */
  readonly payment: BlocBase<S>;
  readonly textStyle?: CSSProperties;
}): ReactNode {
  const t = useTexts();
  // The price is worked out from the state at each render and not stored: a price of 40 with two
  // extra steps at 10 gives (40 + 2 × 10) × 100 = 6000 points.
  const order = useHolderState(payment);
  // The caller's style is spread last, so it can replace the centred alignment.
  return (
    <span data-testid="pointsRedeemAlternative" style={{ textAlign: 'center', ...textStyle }}>
      {`${t.tr('หรือ', 'OR')} ${formatAmount(pointsPriceOf(order))} Points`}
    </span>
  );
}

/**
 * Needs nothing from the card, so it lives outside the component and stays the same function
 * between renders. The dialog's promise is dropped with `void`: the click handler does not wait
 * for the message to close.
 */
function showUsageNote(): void {
  void showTextDialog(
    <p style={{ margin: 0, textAlign: 'center', fontSize: cssSp(14) }}>{POINTS_USAGE_NOTE}</p>,
    () => void popWithResult(),
  );
}

/**
 * Combines two sources: the price comes from the payment holder and the balance from the session's
 * user. They are shown independently, so a balance below the price changes nothing in this card.
 */
function PointsCard<S extends PointsPricedOrder>({ payment }: { readonly payment: BlocBase<S> }): ReactNode {
  const order = useHolderState(payment);
  const { user } = useHolderState(useBloc(UserCubit));
  // Wide screens get 30 pixels of side padding instead of 15, and a price size of 16 instead of
  // 14.
  const wide = isWideScreen(useScreenSize());
  return (
    <div data-testid="pointsRedeemCard" style={{ padding: `0 ${wide ? 30 : 15}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <img src={assetUrl('assets/logo/brivano-point-logo.png')} alt="" style={{ height: 40 }} />
        <div>
          <div>
            {'แลก '}
            <strong data-testid="pointsRedeemPrice" style={{ fontSize: cssSp(wide ? 16 : 14) }}>
              {formatAmount(pointsPriceOf(order))}
            </strong>
          </div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            เพื่อใช้ฟรี
            <button
              type="button"
              data-testid="pointsInformation"
              aria-label="Points"
              onClick={showUsageNote}
              style={{ marginLeft: 5, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
            >
              <img src={assetUrl('assets/icons/points-information.png')} alt="" style={{ width: 15 }} />
            </button>
          </div>
        </div>
      </div>
      <div data-testid="pointsRedeemBalance" style={{ fontSize: cssSp(12) }}>
        {`คุณมี ${formatAmount(user?.points ?? 0)}`}
      </div>
    </div>
  );
}
