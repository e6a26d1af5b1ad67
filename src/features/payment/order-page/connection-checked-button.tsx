// The confirm button of the payment pages: busy while it runs, and only online does it act.
import { useEffect, useRef, type ReactNode } from 'react';
import { hasInternetConnection } from '../../../core/network/internet-check';
import { useHolderState } from '../../../core/state';
import { debugLog } from '../../../core/logging/debug-log';
import { useTexts } from '../../../ui/l10n';
import { showNoInternetDialog } from '../../../ui/overlays/show-no-internet-dialog';
import { cssSp } from '../../../ui/theme/scale';
import { FilledButton, type FilledButtonFace } from '../../../ui/widgets/buttons';
import { closeNoInternetDialog } from '../confirm/no-internet-actions';
import type { PaymentCubit } from '../state/payment-cubit';
import { paymentTexts as T } from './payment-texts';

const CONFIRM_FACE: FilledButtonFace = { fontWeight: 500, fontSize: cssSp(16), radius: 25, minHeight: 50 };

export type ConnectionCheck = () => Promise<boolean>;
/** Opens the no-internet dialog; settles when it closes. */
export type NoInternetPresenter = () => Promise<unknown>;

// The dialog's "try again" only closes it; the customer presses confirm again once online.
const noInternetDialog: NoInternetPresenter = () => showNoInternetDialog({ onRetry: closeNoInternetDialog });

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
  checkConnection = () => hasInternetConnection(),
  showNoInternet = noInternetDialog,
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
          await showNoInternet();
        } catch (error) {
          debugLog('open dialog failed');
          debugLog(error);
        }
      }
    } catch (error) {
      debugLog(error);
    } finally {
      // An action that raises must not leave the payment page disabled for good.
      running.current = false;
      payment.setLoading(false);
    }
  };

  return (
    <FilledButton
      fullWidth
      face={CONFIRM_FACE}
      disabled={isLoading || !action}
      onPressed={() => void press()}
      testId={testId}
    >
      {label ?? t.tr(...T.confirm)}
    </FilledButton>
  );
}
