// The confirm button of the payment pages: busy while it runs, and only online does it act.
import { useEffect, useRef, type ReactNode } from 'react';
import { useHolderState } from '../../core/state';
import { debugLog } from '../../core/logging/debug-log';
import { useTexts } from '../../ui/l10n';
import { FilledButton } from '../../ui/widgets/buttons';
import {
  appConnectionCheck,
  noInternetPresenter,
  type ConnectionCheck,
  type NoInternetPresenter,
} from '../../ui/widgets/connection-seams';
import type { PaymentCubit } from './payment-cubit';
import { paymentTexts as T } from './payment-texts';

export interface ConnectionCheckedButtonProps {
  /** The payment holder whose loading flag the button sets and watches. */
  readonly payment: PaymentCubit;
  readonly action?: () => Promise<unknown>;
  readonly label?: string;
  readonly testId?: string;
  readonly checkConnection?: ConnectionCheck;
  readonly showNoInternet?: NoInternetPresenter;
}

export function ConnectionCheckedButton({
  payment,
  action,
  label,
  testId = 'confirmButton',
  checkConnection = appConnectionCheck,
  showNoInternet,
}: ConnectionCheckedButtonProps): ReactNode {
  const t = useTexts();
  const { isLoading } = useHolderState(payment);
  const mounted = useRef(true);
  // Two taps before the disabled face is drawn must still run the action once.
  const running = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const online = async (): Promise<boolean> => {
    let result = false;
    try {
      result = await checkConnection();
    } catch (error) {
      debugLog(error);
    }
    debugLog(`resultConnenction: ${String(result)}`);
    return result;
  };

  const press = async (): Promise<void> => {
    if (running.current || !action) return;
    running.current = true;
    payment.setLoading(true);
    try {
      if (await online()) {
        await action();
      } else if (mounted.current) {
        try {
          await (showNoInternet ?? noInternetPresenter())();
        } catch (error) {
          debugLog('open dialog failed');
          debugLog(error);
        }
      }
    } catch (error) {
      debugLog(error);
    } finally {
      // A failing action must not leave the payment page disabled for good.
      running.current = false;
      payment.setLoading(false);
    }
  };

  return (
    <FilledButton fullWidth disabled={isLoading || !action} onPressed={() => void press()} testId={testId}>
      {label ?? t.tr(...T.confirm)}
    </FilledButton>
  );
}
