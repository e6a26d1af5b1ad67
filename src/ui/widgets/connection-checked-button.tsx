/*
 * Renders a confirm or a payment button that tests the connection on press and then either runs
 * the caller's action or opens the no-internet dialog. Both paths share `online` and
 * `openNoInternet`, which log their own errors instead of throwing. The loading flag belongs to
 * the caller: the confirm path sets it and clears it again, and it comes back as a prop that
 * disables the confirm button.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { debugLog } from '../../core/logging/debug-log';
import { useTexts } from '../l10n/use-s';
import { FilledButton } from './buttons';
import {
  appConnectionCheck,
  noInternetPresenter,
  type ConnectionCheck,
  type NoInternetPresenter,
} from './connection-seams';

export type ConnectionCheckedKind = 'confirm' | 'payment';

export interface ConnectionCheckedButtonProps {
  readonly kind: ConnectionCheckedKind;
  readonly onConfirm?: () => unknown;
  /** The payment holder's loading flag and its setter. */
  readonly loading: boolean;
  readonly setLoading: (loading: boolean) => void;
  /** "Payment" is enabled when the payment is ready. */
  readonly paymentReady?: boolean;
  /** "Payment" without `onConfirm`: pays for the scanned machine. */
  readonly onMachinePayment?: () => unknown;
  readonly label?: string;
  readonly checkConnection?: ConnectionCheck;
  readonly showNoInternet?: NoInternetPresenter;
  readonly testId?: string;
}

/**
 * Resolves in a later timer task, after the current task and its pending promise callbacks have
 * finished.
 */
const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** The payment panel's buttons: each checks the connection before it acts. */
export function ConnectionCheckedButton({
  kind,
  onConfirm,
  loading,
  setLoading,
  paymentReady = false,
  onMachinePayment,
  label,
  checkConnection = appConnectionCheck,
  showNoInternet,
  testId,
}: ConnectionCheckedButtonProps): ReactNode {
  const t = useTexts();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openNoInternet = async (): Promise<void> => {
    try {
      // The prop wins over the shared presenter, which is looked up at press time, so one set
      // after this button was rendered is still used.
      await (showNoInternet ?? noInternetPresenter())();
    } catch (error) {
      debugLog('open dialog failed');
      debugLog(error);
    }
  };

  const online = async (): Promise<boolean> => {
    try {
      return await checkConnection();
    } catch (error) {
      debugLog(error);
      // A check that throws counts as offline, so the user gets the dialog and the action does not
      // run.
      return false;
    }
  };

  const confirm = async (): Promise<void> => {
    const isOnline = await online();
    setLoading(true);
    // Whatever the action does, even throwing, the buttons must not stay disabled.
    try {
      // The check takes time and the button may be gone by now; the dialog is then left out, while
      // the action still runs when online.
      if (isOnline) await onConfirm?.();
      else if (mounted.current) await openNoInternet();
    } catch (error) {
      debugLog(error);
    } finally {
      setLoading(false);
    }
  };

  const pay = async (): Promise<void> => {
    if (!(await online())) {
      await nextTurn();
      await openNoInternet();
      return;
    }
    try {
      // `onConfirm` takes precedence; `onMachinePayment` runs only without it. The result is not
      // awaited, so a rejected promise needs its own `catch` below, as the surrounding `try` sees
      // only synchronous throws.
      const run = onConfirm ? onConfirm() : onMachinePayment?.();
      if (run instanceof Promise) run.catch((error: unknown) => debugLog(error));
    } catch (error) {
      debugLog(error);
    }
  };

  if (kind === 'confirm') {
    return (
      <FilledButton
        fullWidth
        disabled={loading || !onConfirm}
        onPressed={() => void confirm()}
        testId={testId ?? 'confirmButton'}
      >
        {label ?? t.tr('ยืนยัน', 'Confirm')}
      </FilledButton>
    );
  }
  return (
    <FilledButton
      fullWidth
      disabled={!paymentReady}
      onPressed={() => void pay()}
      testId={testId ?? 'paymentButton'}
    >
      {label ?? t.tr('ชำระเงิน', 'Payment')}
    </FilledButton>
  );
}
