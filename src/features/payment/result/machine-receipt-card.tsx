// The card of a paid machine run and the START line under it: the e-wallet check's receipt and the
// payment check's machine screen differ only in a few texts.
import type { CSSProperties, ReactNode } from 'react';
import { useTexts } from '../../../ui/l10n';
import { showToastMessage } from '../../../ui/toast/toast';
import { AppColors } from '../../../ui/theme/app-colors';
import type { TransactionOrderModel } from '../state/transaction-order-model';
import { PaidTypeLogo } from './paid-type-logo';
import {
  NOT_PAID,
  amountText,
  formatTransactionDateTime,
  machineSizeText,
  paidViaText,
  pointsEarnedText,
  pointsSpentText,
  shortOrderNo,
} from './payment-result-formats';
import { PaymentDetailRow } from './payment-detail-row';
import { paymentResultTexts as T } from './payment-result-texts';
import { PointsUsageNote } from './points-usage-note';

/**
 * Picks wording and text layout, not data: both kinds show the same order fields.
 * `PaymentReceiptView` passes "receipt" and `MachinePaymentResultScreen` passes "machine".
 */
export type MachineReceiptKind = 'receipt' | 'machine';

/**
 * `display: block` matters here because `overflow` has no effect on an inline span.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', display: 'block' };

/**
 * Lays out the total, then one divided row per fact, and last the full transaction id in tiny
 * type. That last line is a button: a tap shows the id whole in a toast, which helps where the row
 * above cuts it. The card reads nothing from the blocs; its order comes from the caller.
 */
export function MachineReceiptCard({
  order,
  kind,
}: {
  readonly order: TransactionOrderModel;
  readonly kind: MachineReceiptKind;
}): ReactNode {
  const t = useTexts();
  const receipt = kind === 'receipt';
  // The receipt kind keeps at most 20 characters of the id and the machine kind keeps them all;
  // both end in "...", even when nothing was cut. For "BRV0123456789ABCDEFGHIJK" the receipt shows
  // "BRV0123456789ABCDEFG..." and the machine screen "BRV0123456789ABCDEFGHIJK...".
  const orderNo = receipt ? shortOrderNo(order.transactionID) : `${order.transactionID}...`;
  return (
    <>
      <span>{t.tr(...T.totalAmount)}</span>
      <span data-testid="paymentResultTotal" style={{ color: AppColors.primaryBlue }}>
        <strong style={{ fontSize: 32 }}>{order.totalPrice}</strong>
        <span style={{ fontSize: 16 }}>{t.isThai ? ' บาท' : ' THB'}</span>
      </span>
      <PaymentDetailRow
        testId="resultOrderNoRow"
        label={
          <span style={{ ...oneLine, fontSize: receipt ? 'clamp(12px, 3.8vw, 14px)' : undefined }}>
            {t.tr(...T.orderNo)}
          </span>
        }
        value={
          <span
            data-testid="resultOrderNo"
            style={{
              ...oneLine,
              textOverflow: 'clip',
              fontSize: receipt ? 'clamp(12px, 3.8vw, 14px)' : undefined,
            }}
          >
            {orderNo}
          </span>
        }
      />
      <PaymentDetailRow
        testId="resultMachineRow"
        label={
          <span data-testid="resultMachineSize">
            {machineSizeText(order.machineType, order.capacity, t.isThai)}
          </span>
        }
        value={`${receipt ? t.tr(...T.machineNo) : t.tr(...T.shortMachineNo)}${order.machineNo}`}
      />
      <PaymentDetailRow
        label={t.tr(...T.paymentAmount)}
        value={<span data-testid="resultPrice">{amountText(order.price, t.isThai)}</span>}
      />
      <PaymentDetailRow
        label={t.tr(...T.pointsUsed)}
        value={<span data-testid="resultPointsUsed">{pointsSpentText(order.usePoints)}</span>}
      />
      <PaymentDetailRow
        label={receipt ? t.tr(...T.earnPoints) : t.tr(...T.earnedPoints)}
        value={<span data-testid="resultPointsEarned">{pointsEarnedText(order.receivePoints)}</span>}
      />
      <PaymentDetailRow
        label={<span data-testid="resultPaidVia">{paidViaText(order.paidType, t.isThai)}</span>}
        value={<PaidTypeLogo paidType={order.paidType} />}
      />
      <PaymentDetailRow
        label={t.tr(...T.transactionDate)}
        value={<span data-testid="resultDate">{formatTransactionDateTime(order.paidAt)}</span>}
      />
      <button
        type="button"
        data-testid="resultSmallOrderNo"
        onClick={() => void showToastMessage(order.transactionID)}
        style={{
          ...oneLine,
          fontSize: 8,
          background: 'none',
          border: 'none',
          padding: 0,
          color: 'inherit',
          textAlign: 'start',
          cursor: 'pointer',
          width: '100%',
        }}
      >
        {order.transactionID}
      </button>
    </>
  );
}

/**
 * Goes below the card through the frame's `below` slot. The points note follows only when the paid
 * type equals `NOT_PAID` exactly, letter case included, as in `paidViaText`.
 */
export function StartInstruction({
  kind,
  paidType,
}: {
  readonly kind: MachineReceiptKind;
  readonly paidType: string;
}): ReactNode {
  const t = useTexts();
  // The receipt kind holds the sentence on one line and hides what does not fit; the machine kind
  // lets it wrap and ends it with an exclamation mark.
  const receipt = kind === 'receipt';
  return (
    <>
      <p
        data-testid="startInstruction"
        style={{
          margin: '16px',
          textAlign: 'center',
          whiteSpace: receipt ? 'nowrap' : 'normal',
          overflow: 'hidden',
        }}
      >
        <span>{`*${t.tr(...T.pressButton)} `}</span>
        <strong>START</strong>
        <span>{receipt ? t.tr(...T.atMachine) : ` ${t.tr(...T.atMachine)}!`}</span>
      </p>
      {paidType === NOT_PAID && <PointsUsageNote />}
    </>
  );
}
