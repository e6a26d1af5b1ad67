// The page of a scanned machine until the full machine pages land: its price and one button per
// enabled channel, loaded the way every payment page loads.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { popAppRouter } from '../../core/router/navigation';
import { useBloc, useHolderState } from '../../core/state';
import type { MachineModel } from '../../models/machine/machine-model';
import { appLogger } from '../../core/logging/app-logger';
import { useTexts } from '../../ui/l10n';
import { UserCubit } from '../../session/user-cubit';
import { CouponBloc } from '../rewards/coupon-bloc';
import { ConnectionCheckedButton } from './connection-checked-button';
import { MethodPayment } from './method-payment';
import { METHOD_OF_CHANNEL } from './payment-channel-methods';
import { PaymentCubit } from './payment-cubit';
import { PaymentMethodCubit } from './payment-method-cubit';
import { PaymentPage } from './payment-page';
import { channelLabels, paymentTexts as T } from './payment-texts';

export interface MachinePaymentHostPageProps {
  /** The holder of the machine the scanner resolved last. */
  readonly scanner: { readonly state: { readonly machine?: MachineModel | null } };
}

/**
 * PaymentPage does the loading and this component draws from the holders: price and selection from
 * the payment holder, channels from the method holder. The scanner is read at render and not
 * subscribed to, so a new machine shows up with the next render that something else causes.
 */
export function MachinePaymentHostPage({ scanner }: MachinePaymentHostPageProps): ReactNode {
  const t = useTexts();
  const payment = useBloc(PaymentCubit);
  const methods = useBloc(PaymentMethodCubit);
  const coupons = useBloc(CouponBloc);
  const userCubit = useBloc(UserCubit);
  const state = useHolderState(payment);
  const config = useHolderState(methods);
  const [view, setView] = useState({ loading: true, machineId: '' });
  // A ref rather than state, because the loader has to read the current value from a callback long
  // after the render that created it, and changing it must not redraw the page.
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const logger = appLogger();
    const page = new PaymentPage(
      {
        payment,
        methods,
        coupons,
        // Passed as a function, like the user below, so the loader gets the machine held at the
        // moment it asks and not the one present when the effect ran.
        machineId: () => scanner.state.machine?.id,
        user: () => userCubit.state.user,
      },
      {
        isMounted: () => mounted.current,
        rebuild: (loading, machineId) => setView({ loading, machineId }),
        logError: (line) => logger.error(line),
      },
    );
    // The payment holder comes from outside this page and may still carry a choice; the page
    // starts with none. The check skips the call when nothing is selected.
    if (payment.state.selectedMethodPayment !== MethodPayment.NonSelect) {
      payment.selectMethodPayment(MethodPayment.NonSelect);
    }
    // After a cold start the customer record arrives a moment after the page; load once it is there.
    let stop: (() => void) | undefined;
    // Two paths can lead here while the customer is missing: the subscription and the end of
    // refreshMe. Dropping the subscription and clearing stop marks the load as started, so
    // whichever comes second finds stop undefined and does nothing.
    const load = (): void => {
      stop?.();
      stop = undefined;
      void page.loadPaymentData();
    };
    // With a customer already present the load starts at once and stop stays undefined, so the
    // cleanup has no subscription to end.
    if (userCubit.state.user) load();
    else {
      // User states without a customer are passed over; the first one that has a customer starts
      // the load.
      stop = userCubit.subscribe((s) => s.user && load());
      // Without a customer even after the reload, the load ends at once with nothing offered.
      void userCubit.refreshMe().then(() => stop && load());
    }
    return () => {
      // Set before unsubscribing, so a load still running learns through isMounted that the page
      // is gone.
      mounted.current = false;
      stop?.();
    };
  }, [payment, methods, coupons, userCubit, scanner]);

  // An empty list counts as "no channel" only after loading has ended; until then the loading line
  // takes its place.
  const channels = config.availableChannels;
  const machineId = scanner.state.machine?.id;
  // Without a machine the page shows the missing-machine line and gives the confirm button no
  // action, while the price and channels are still drawn.
  const known = machineId !== undefined;
  return (
    <main
      data-testid="machinePaymentPage"
      style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '12px 16px',
          background: '#1d4ed8',
          color: '#fff',
        }}
      >
        <button
          type="button"
          data-testid="appBarBack"
          onClick={() => popAppRouter()}
          style={{ background: 'none', border: 0, color: 'inherit', font: 'inherit', cursor: 'pointer' }}
        >
          ‹ {t.tr(...T.back)}
        </button>
        <h1 style={{ fontSize: '1.1em', margin: 0 }}>{t.tr(...T.title)}</h1>
      </header>
      <section style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {!known && <p data-testid="machineMissing">{t.tr(...T.noMachine)}</p>}
        <p style={{ margin: 0 }}>
          {t.tr(...T.amount)} <strong data-testid="machinePrice">{state.totalPrice}</strong> {t.tr(...T.baht)}
        </p>
        <h2 style={{ fontSize: '1em', margin: 0 }}>{t.tr(...T.channels)}</h2>
        {view.loading ? (
          <p data-testid="paymentChannelsLoading">{t.tr(...T.loading)}</p>
        ) : channels.length === 0 ? (
          <p data-testid="paymentChannelsEmpty">{t.tr(...T.noChannel)}</p>
        ) : (
          <div data-testid="paymentChannels" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {channels.map((channel) => {
              // Channels and payment methods are separate sets of names. The tap stores the
              // method, and the same mapping decides which button is drawn as pressed, so both
              // must go through this table.
              const method = METHOD_OF_CHANNEL[channel];
              const entry = config.entry(channel);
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
                  {entry.hasPointsRate && ` · ${t.tr(...T.rate)}${entry.rate}`}
                </button>
              );
            })}
          </div>
        )}
        <ConnectionCheckedButton
          payment={payment}
          action={machineId !== undefined ? () => payment.confirmMachinePayment(machineId) : undefined}
        />
      </section>
    </main>
  );
}
