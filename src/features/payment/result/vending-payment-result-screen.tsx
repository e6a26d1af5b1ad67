// The receipt of a paid detergent order, with the lines of the cart it paid for.
import type { ReactNode } from 'react';
import { BottomBarCubit } from '../../../core/router/bottom-bar-cubit';
import { popUntilFirstRoute } from '../../../core/router/navigation';
import { useBloc, useBlocState, useHolderState, type BlocBase } from '../../../core/state';
import { useTexts } from '../../../ui/l10n';
import { PaymentCubit } from '../state/payment-cubit';
import { PaidOrderRows } from './paid-order-rows';
import { NOT_PAID, amountText } from './payment-result-formats';
import { BorderedTextRow, PaymentResultFrame, TotalHead } from './payment-result-frame';
import { paymentResultTexts as T } from './payment-result-texts';
import { PointsUsageNote } from './points-usage-note';
import { firstRouteThenHomeTab } from './result-exits';
import type { VendingCartLine } from '../../../models/vending/vending-cart-line';

/** The vending cart's holder; the vending feature owns it, so the page that shows this screen hands it in. */
export interface VendingCartState {
  /** The products bought, each with its quantity. */
  readonly cartLines: readonly VendingCartLine[];
}

export function VendingPaymentResultScreen<S extends VendingCartState>({
  cart,
}: {
  readonly cart: BlocBase<S>;
}): ReactNode {
  const t = useTexts();
  const order = useBlocState(PaymentCubit).resultPaymentData;
  const lines = useHolderState(cart).cartLines;
  const bottomBar = useBloc(BottomBarCubit);
  return (
    <PaymentResultFrame
      testId="vendingPaymentResultScreen"
      onOk={() => firstRouteThenHomeTab(bottomBar, popUntilFirstRoute)}
    >
      <TotalHead total={order.totalPrice} />
      <BorderedTextRow
        title={t.tr(...T.orderNo)}
        value={<span data-testid="resultOrderNo">{order.transactionID}</span>}
      />
      {lines.map((line) => (
        <BorderedTextRow
          key={line.id}
          testId={`vendingResultLine-${line.id}`}
          title={`${t.isThai ? line.nameTh : line.nameEn} x ${line.quantity}`}
          value={amountText(line.price * line.quantity, t.isThai)}
        />
      ))}
      <PaidOrderRows order={order} />
      {order.paidType === NOT_PAID && <PointsUsageNote />}
    </PaymentResultFrame>
  );
}

/** The vending order's result page under the name its route's callers give it. */
export const VendingOrderPaymentScreen = VendingPaymentResultScreen;
