// The receipt of a paid wash-dry-fold order.
import { useState, type ReactNode } from 'react';
import { BottomBarCubit } from '../../../core/router/bottom-bar-cubit';
import { popUntilFirstRoute } from '../../../core/router/navigation';
import { useBloc, useBlocState } from '../../../core/state';
import { useTexts } from '../../../ui/l10n';
import { AppColors } from '../../../ui/theme/app-colors';
import { AfterPaymentSteps } from '../check/after-payment-steps';
import { PaymentCubit } from '../state/payment-cubit';
import { PaidOrderRows } from './paid-order-rows';
import { NOT_PAID, amountText, wdfReference } from './payment-result-formats';
import { BorderedTextRow, PaymentResultFrame, TotalHead } from './payment-result-frame';
import { paymentResultTexts as T } from './payment-result-texts';
import { PointsUsageNote } from './points-usage-note';
import { homeTabThenFirstRoute } from './result-exits';
import { infoText, serviceFeeText, wdfInfoOf, wdfPackageText } from './wdf-result-info';

/**
 * The figures come from several places. Package and service fee are taken from the order
 * AfterPaymentSteps holds; machines, times, amounts and the total come from the info object in the
 * paid order's raw record; the order number, reference and paid type come from the paid order
 * itself. The total shown is thus info's "total", whereas the vending receipt shows
 * order.totalPrice.
 */
export function WdfPaymentResultScreen(): ReactNode {
  const t = useTexts();
  const order = useBlocState(PaymentCubit).resultPaymentData;
  const wdf = useBloc(AfterPaymentSteps).wdf;
  // Read once: later changes of the order being put together do not belong to this receipt.
  const [held] = useState(() => {
    // React runs this function for the first render only, so a page that is mounted anew reads the
    // order again. If packageType is empty here, wdfPackageText falls back to package_type_th or
    // package_type_en from the info object.
    const { packageType, serviceFee } = wdf.order();
    return { packageType, fee: serviceFee };
  });
  const bottomBar = useBloc(BottomBarCubit);
  // A raw record without an info object gives an empty one, so the reads below yield empty texts
  // instead of throwing on undefined.
  const info = wdfInfoOf(order.raw);
  // This doubles as a key suffix: Thai reads wash_selection_th, otherwise wash_selection_en is
  // read.
  const lang = t.isThai ? 'th' : 'en';
  const v = (key: string): string => infoText(info, key);
  // Amounts reach this as text: a wash_amt of 40 becomes "40" in infoText first. The fee goes
  // through serviceFeeText instead, so 19.6 is passed on as "20".
  const baht = (text: string): string => amountText(text, t.isThai);
  return (
    <PaymentResultFrame
      testId="wdfPaymentResultScreen"
      onOk={() => homeTabThenFirstRoute(bottomBar, popUntilFirstRoute)}
      below={order.paidType === NOT_PAID ? <PointsUsageNote /> : undefined}
    >
      <TotalHead total={v('total')} />
      <BorderedTextRow
        title={t.tr(...T.orderNo)}
        value={<span data-testid="resultOrderNo">{order.transactionID}</span>}
      />
      <BorderedTextRow
        testId="wdfPackageRow"
        title={t.tr(...T.package)}
        value={wdfPackageText(held.packageType, info, lang)}
      />
      <BorderedTextRow
        testId="wdfWashRow"
        title={`${t.tr(...T.washer)}${v('wash_machine')}`}
        value={baht(v('wash_amt'))}
      />
      <BorderedTextRow
        testId="wdfTemperatureRow"
        title={t.tr(...T.temperature)}
        value={v(`wash_selection_${lang}`)}
      />
      <BorderedTextRow
        testId="wdfDryRow"
        title={`${t.tr(...T.dryer)}${v('dry_machine')}`}
        value={baht(v('dry_amt'))}
      />
      <BorderedTextRow
        testId="wdfDryingTimeRow"
        title={`${t.tr(...T.dryingTime)}${v('dry_time')} ${t.tr(...T.minutes)} (+${v('dry_additional_time')})`}
        value={baht(v('dry_additional_amt'))}
      />
      <BorderedTextRow
        testId="wdfServiceFeeRow"
        title={t.tr(...T.serviceFee)}
        value={baht(serviceFeeText(held.fee))}
      />
      <PaidOrderRows order={order} />
      <div style={{ textAlign: 'center' }}>
        <div>{t.tr(...T.reference)}</div>
        <div
          data-testid="wdfReference"
          style={{ fontSize: 32, fontWeight: 700, color: AppColors.primaryBlue }}
        >
          {wdfReference(order.transactionID)}
        </div>
      </div>
    </PaymentResultFrame>
  );
}

/** The page of route "washDryerFoldPayment" under the name the route table gives it. */
export const WdfPaymentScreen = WdfPaymentResultScreen;
