// What a paid check shows until the receipt screens are built: the paid message and the order.
import type { ReactNode } from 'react';
import type { TransactionOrderModel } from '../../payment/transaction-order-model';
import { paymentCheckTexts as T } from '../../payment/payment-check-texts';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold } from '../../../ui/scaffold/app-scaffold';
import { PageFrame } from '../../../ui/scaffold/page-frame';
import { AppColors } from '../../../ui/theme/app-colors';
import { AppOutlinedButton } from '../../../ui/widgets/buttons';

/**
 * Back does nothing on this view and the header hides its leading button, so `onDone` is reached
 * through the OK button alone. The view holds no state and does no navigation itself; the caller
 * decides what follows.
 */
export function CheckPaymentSuccessView({
  order,
  orderNo,
  onDone,
}: {
  readonly order: TransactionOrderModel;
  /**
   * Shown when the order carries no transaction id. The fallback uses `||`, so an empty id counts
   * as missing too: an id of "" with an `orderNo` of "A12" shows A12, where `??` would leave the
   * line blank.
   */
  readonly orderNo: string;
  /**
   * Called on each press of OK without any guard against a second press, so a caller that
   * navigates here has to tolerate being called twice.
   */
  readonly onDone: () => void;
}): ReactNode {
  // The shared payment-check texts are stored as argument lists and spread into `tr`, while the
  // button passes its Thai and English wording directly.
  const t = useTexts();
  return (
    <AppScaffold
      onBack={() => undefined}
      header={<PageFrame showLogo showLeading={false} />}
      body={
        <div
          data-testid="paymentSuccessView"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 24 }}
        >
          <span
            aria-hidden
            style={{
              width: 56,
              height: 56,
              borderRadius: '50%',
              background: AppColors.statusGreen,
              color: AppColors.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 32,
            }}
          >
            ✓
          </span>
          <h1 style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>{t.tr(...T.paidTitle)}</h1>
          <p style={{ margin: 0 }}>
            {t.tr(...T.orderNo)}{' '}
            <span data-testid="paymentCheckOrderNo">{order.transactionID || orderNo}</span>
          </p>
          <div style={{ width: '90%', display: 'grid' }}>
            <AppOutlinedButton
              onPressed={onDone}
              testId="paymentSuccessDone"
              backgroundColor={AppColors.primaryBlue}
              foregroundColor={AppColors.white}
            >
              {t.tr('ตกลง', 'OK')}
            </AppOutlinedButton>
          </div>
        </div>
      }
    />
  );
}
