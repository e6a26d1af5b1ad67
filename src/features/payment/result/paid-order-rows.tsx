// The rows every order receipt ends with: what was paid, in money and points, how and when.
import type { ReactNode } from 'react';
import { useTexts } from '../../../ui/l10n';
import type { TransactionOrderModel } from '../state/transaction-order-model';
import { PaidTypeLogo } from './paid-type-logo';
import {
  amountText,
  formatTransactionDateTime,
  paidViaText,
  pointsEarnedText,
  pointsSpentText,
} from './payment-result-formats';
import { BorderedTextRow } from './payment-result-frame';
import { paymentResultTexts as T } from './payment-result-texts';

/**
 * Turns one order into five bordered rows, with the amounts, points and date worded by the shared
 * format helpers. The date row carries `last`, which drops its grey line; a row added after it has
 * to take that flag over.
 */
export function PaidOrderRows({ order }: { readonly order: TransactionOrderModel }): ReactNode {
  // Row titles come from `tr`, while `amountText` and `paidViaText` take `isThai` and build the
  // whole text themselves. The points helpers take no language, so "points" stays English in Thai
  // too.
  const t = useTexts();
  return (
    <>
      <BorderedTextRow
        title={t.tr(...T.paymentAmount)}
        value={<span data-testid="resultPrice">{amountText(order.price, t.isThai)}</span>}
      />
      <BorderedTextRow
        title={t.tr(...T.pointsUsed)}
        value={<span data-testid="resultPointsUsed">{pointsSpentText(order.usePoints)}</span>}
      />
      <BorderedTextRow
        title={t.tr(...T.earnedPoints)}
        value={<span data-testid="resultPointsEarned">{pointsEarnedText(order.receivePoints)}</span>}
      />
      <BorderedTextRow
        title={<span data-testid="resultPaidVia">{paidViaText(order.paidType, t.isThai)}</span>}
        value={<PaidTypeLogo paidType={order.paidType} />}
      />
      <BorderedTextRow
        last
        title={t.tr(...T.transactionDate)}
        value={<span data-testid="resultDate">{formatTransactionDateTime(order.paidAt)}</span>}
      />
    </>
  );
}
