// The body shared by the four washer and dryer payment pages: the machine, the amount with its
// points price, the channels and Confirm, under a cover while the page is busy.
import { useEffect, type ReactNode } from 'react';
import { debugLog } from '../../../core/logging/debug-log';
import { useBloc, useBlocListener, useHolderState } from '../../../core/state';
import { useTexts } from '../../../ui/l10n';
import { KitColors } from '../../../ui/painters/kit-colors';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { cssSp } from '../../../ui/theme/scale';
import { popWithResult } from '../../../ui/toast/pop-with-result';
import { CouponBloc, PointsRedeemCard } from '../../rewards';
import {
  ConnectionCheckedButton,
  MethodPayment,
  SelectPaymentState,
  PaymentCubit,
  PaymentMethodSection,
  ServiceType,
} from '../../payment';
import { ScannerCubit } from '../scanner/scanner-cubit';
import { MachineInfoCard } from './machine-info-card';
import { MachinePageCubit } from './machine-page-cubit';
import { machinePageTexts as T } from './machine-page-texts';
import { PullToRefresh } from './pull-to-refresh';
import './machine-page.css';

/**
 * Declared outside the component, so every render hands PaymentMethodSection the same object
 * instead of a new one that would look like changed options.
 */
const BOTH_OPTIONS = { showTitle: true, allowCoupon: true } as const;

/**
 * What differs between the pages is passed here; the machine, price and busy state are not props
 * but are read from the surrounding holders.
 */
export interface MachinePaymentViewProps {
  readonly picture: string;
  readonly testId: string;
  /** The drying-time row, and whether it stands above the divider or below it. */
  readonly dryingRow?: { readonly row: ReactNode; readonly beforeDivider: boolean };
  /** The washer page writes a line for every coupon change. */
  readonly logsCoupons?: boolean;
}

function Divider(): ReactNode {
  return <hr style={{ border: 0, borderTop: `8px solid ${'#F2F2F2'}`, margin: 0 }} />;
}

/**
 * A hook cannot be called conditionally, so the listener sits in a component of its own: rendering
 * it or leaving it out switches the log line on or off. It draws nothing.
 */
function CouponLog({ coupons }: { readonly coupons: CouponBloc }): null {
  useBlocListener(coupons, () => debugLog('CouponBloc listener'));
  return null;
}

/**
 * Needs a MachinePageCubit provided above it, next to the app-wide payment, coupon and scanner
 * holders. It keeps no state of its own: pulling and Confirm call the page holder, and the result
 * comes back through the three subscribed states.
 */
export function MachinePaymentView({
  picture,
  testId,
  dryingRow,
  logsCoupons = false,
}: MachinePaymentViewProps): ReactNode {
  const t = useTexts();
  const page = useBloc(MachinePageCubit);
  // Starts loading after the first render, and again only if another holder instance is provided.
  // `void` drops the returned value, which React would otherwise take for a cleanup function.
  useEffect(() => void page.start(), [page]);
  const payment = useBloc(PaymentCubit);
  const coupons = useBloc(CouponBloc);
  const scanner = useBloc(ScannerCubit);
  // The scanner's holder owns the machine. Until it has one, the info card is left out while the
  // rest of the page still renders.
  const { machine } = useHolderState(scanner);
  const state = useHolderState(payment);
  const view = useHolderState(page);
  const ready = state.selectPaymentState === SelectPaymentState.ready;
  // Two separate sources of being busy: the payment holder has not reached `ready`, or the page
  // holder is loading. Either one is enough to show the cover.
  const covered = !ready || view.isLoading;
  // With `ready` and no channel chosen this is false, so the button gets no action. The payment
  // holder's own `isLoading` keeps the action in place whatever the other two say; it is not the
  // `isLoading` of the page holder used for the cover.
  const canConfirm = (ready && state.selectedMethodPayment !== MethodPayment.NonSelect) || state.isLoading;

  // The price is cut, not rounded, to whole baht: a total of 40.9 would read 40.
  const amount = (
    <div
      data-testid="paymentAmountRow"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', padding: 16 }}
    >
      <span style={{ fontSize: cssSp(16), fontWeight: 600 }}>{t.tr(...T.amount)}</span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <span style={{ fontSize: cssSp(20), fontWeight: 700, color: KitColors.primaryBlue }}>
          <span data-testid="machinePrice">{Math.trunc(state.totalPrice)}</span> {t.tr(...T.baht)}
        </span>
        <PointsRedeemCard
          alternativeOnly
          payment={payment}
          textStyle={{ fontSize: cssSp(12), color: KitColors.grey600 }}
        />
      </span>
    </div>
  );

  // The two drying-row checks test opposite values of `beforeDivider`, so the row appears once at
  // most. The cover is a sibling after the scaffold, which therefore stays mounted, with its
  // scroll and touch state, while the cover comes and goes.
  return (
    <div data-testid={testId} style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {logsCoupons && <CouponLog coupons={coupons} />}
      <AppScaffold
        header={<PageFrame onBack={() => void popWithResult()} />}
        body={
          <PullToRefresh onRefresh={() => page.refresh()} label={t.tr(...T.refreshing)}>
            {machine && <MachineInfoCard machine={machine} picture={picture} />}
            {dryingRow?.beforeDivider && dryingRow.row}
            <Divider />
            {dryingRow && !dryingRow.beforeDivider && dryingRow.row}
            {amount}
            <PaymentMethodSection
              options={BOTH_OPTIONS}
              service={ServiceType.defaultService}
              scanner={scanner}
            />
          </PullToRefresh>
        }
        bottom={
          <div style={{ padding: 16 }}>
            <ConnectionCheckedButton
              payment={payment}
              label={t.tr(...T.confirm)}
              action={canConfirm ? () => page.confirm() : undefined}
            />
          </div>
        }
      />
      {covered && (
        <div className="machine-page-overlay" data-testid="machinePageOverlay" role="progressbar">
          <span className="machine-page-spinner" />
        </div>
      )}
    </div>
  );
}
