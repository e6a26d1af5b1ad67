// The frame of the vending cart and wash-dry-fold summary pages until their full pages land: the
// order's own content, the amount, one button per enabled channel and the pay button.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBloc, useHolderState } from '../../../core/state';
import { appLogger } from '../../../core/logging/app-logger';
import { useTexts } from '../../../ui/l10n';
import { StandInPageFrame } from '../../../ui/scaffold/stand-in-page-frame';
import { UserCubit } from '../../../session/user-cubit';
import { CouponBloc } from '../../rewards';
import { ConnectionCheckedButton } from './connection-checked-button';
import { MethodPayment } from '../state/method-payment';
import { METHOD_OF_CHANNEL } from '../method-section/payment-channel-methods';
import { PaymentCubit } from '../state/payment-cubit';
import { PaymentMethodCubit } from '../state/payment-method-cubit';
import { PaymentPage } from '../state/payment-page';
import { channelLabels, paymentTexts as T } from './payment-texts';

/**
 * The page keeps machineId and onStart as they were on its first render, so functions passed later
 * are ignored and the first ones must read current values themselves. onPay is taken from the
 * latest render, and its rejection ends in the log instead of going further.
 */
export interface OrderPaymentHostPageProps {
  readonly testId: string;
  readonly title: string;
  /** The machine the points rates are read for, when there is one. */
  readonly machineId: () => string | undefined;
  /** Runs once the page has loaded its channels. */
  readonly onStart?: (payment: PaymentCubit) => void;
  /** The pay action; none disables the button. */
  readonly onPay?: (payment: PaymentCubit) => Promise<void>;
  readonly children?: ReactNode;
}

/**
 * Loading happens once per set of holders, in the effect, through a PaymentPage that reports back
 * by callbacks. The payment holder supplies the amount and the selection, the method holder
 * supplies the channels, and a change in either renders the page again.
 */
export function OrderPaymentHostPage({
  testId,
  title,
  machineId,
  onStart,
  onPay,
  children,
}: OrderPaymentHostPageProps): ReactNode {
  const t = useTexts();
  const payment = useBloc(PaymentCubit);
  const methods = useBloc(PaymentMethodCubit);
  const coupons = useBloc(CouponBloc);
  const userCubit = useBloc(UserCubit);
  const state = useHolderState(payment);
  const config = useHolderState(methods);
  // Starts true so the first render shows the loading text and not the message that no channel is
  // available.
  const [loading, setLoading] = useState(true);
  const mounted = useRef(false);
  const start = useRef(onStart);
  const machine = useRef(machineId);

  useEffect(() => {
    // Set here and not only at creation, because React's strict mode runs the cleanup and then the
    // effect again, which would otherwise leave it false.
    mounted.current = true;
    const logger = appLogger();
    // User and machine are passed as functions, so a customer record that arrives after this point
    // is still seen when loading reads it.
    const page = new PaymentPage(
      { payment, methods, coupons, machineId: () => machine.current(), user: () => userCubit.state.user },
      {
        isMounted: () => mounted.current,
        rebuild: (busy) => setLoading(busy),
        logError: (line) => logger.error(line),
      },
    );
    // Runs before loading begins and before the selection is cleared, so a method chosen inside it
    // does not survive.
    start.current?.(payment);
    if (payment.state.selectedMethodPayment !== MethodPayment.NonSelect) {
      payment.selectMethodPayment(MethodPayment.NonSelect);
    }
    // After a cold start the customer record arrives a moment after the page; load once it is there.
    let stop: (() => void) | undefined;
    const load = (): void => {
      // Dropping the subscription first keeps later user changes from loading again. Clearing stop
      // also marks that loading has begun, which the refresh below relies on.
      stop?.();
      stop = undefined;
      void page.loadPaymentData();
    };
    if (userCubit.state.user) load();
    else {
      // Subscribed before the refresh starts, so a record that arrives during it triggers the
      // load.
      stop = userCubit.subscribe((s) => s.user && load());
      // If stop is still set when the refresh settles, no record came and the page loads without
      // one; otherwise the load already ran and is not repeated.
      void userCubit.refreshMe().then(() => stop && load());
    }
    return () => {
      mounted.current = false;
      stop?.();
    };
  }, [payment, methods, coupons, userCubit]);

  const channels = config.availableChannels;
  return (
    <StandInPageFrame testId={testId} title={title}>
      <section style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {children}
        <p style={{ margin: 0 }}>
          {t.tr(...T.amount)} <strong data-testid="orderAmount">{state.totalPrice}</strong> {t.tr(...T.baht)}
        </p>
        <h2 style={{ fontSize: '1em', margin: 0 }}>{t.tr(...T.channels)}</h2>
        {loading ? (
          <p data-testid="paymentChannelsLoading">{t.tr(...T.loading)}</p>
        ) : channels.length === 0 ? (
          <p data-testid="paymentChannelsEmpty">{t.tr(...T.noChannel)}</p>
        ) : (
          <div data-testid="paymentChannels" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {channels.map((channel) => {
              // The selection is stored as a method, not as a channel, so the channel is
              // translated for both the comparison and the click: thaiQrCode selects
              // MethodPayment.ThaiQRCode.
              const method = METHOD_OF_CHANNEL[channel];
              const selected = state.selectedMethodPayment === method;
              return (
                <button
                  key={channel}
                  type="button"
                  data-testid={`paymentChannel-${channel}`}
                  aria-pressed={selected}
                  onClick={() => payment.selectMethodPayment(method)}
                  style={{
                    minHeight: 48,
                    padding: '8px 12px',
                    textAlign: 'left',
                    borderRadius: 10,
                    border: '1px solid #1d4ed8',
                    background: selected ? '#1d4ed8' : '#fff',
                    color: selected ? '#fff' : '#1d4ed8',
                    font: 'inherit',
                  }}
                >
                  {channelLabels[channel]}
                </button>
              );
            })}
          </div>
        )}
        <ConnectionCheckedButton
          payment={payment}
          testId="payButton"
          label={t.tr(...T.pay)}
          action={
            onPay
              ? () =>
                  // The confirmation has shown its message already; the page only logs what it passes on.
                  onPay(payment).catch((e: unknown) => appLogger().error('pay', e))
              : undefined
          }
        />
      </section>
    </StandInPageFrame>
  );
}
