// Wires a washer or dryer payment page's holder to the app-wide holders and the app's dialogs.
import { QrcodeType } from '../../../core/links/qrcode-type';
import { ScannedLink } from '../../../core/links/scanned-link';
import { useBloc } from '../../../core/state';
import { appLogger } from '../../../core/logging/app-logger';
import { debugLog } from '../../../core/logging/debug-log';
import { UserCubit } from '../../../session/user-cubit';
import { tr } from '../../../ui/l10n';
import { showAppToast } from '../../../ui/toast';
import { popWithResult } from '../../../ui/toast/pop-with-result';
import { CouponBloc } from '../../rewards';
import { PaymentCubit, paymentMessages, PaymentMethodCubit } from '../../payment';
import { showExtendTimeDialog } from '../dry-duration/show-extend-time-dialog';
import { ScannerCubit } from '../scanner/scanner-cubit';
import { MachinePageCubit, type MachinePageKind } from './machine-page-cubit';

/** After a cold start the customer record arrives a moment after the page: wait for it once. */
function customerArrival(users: UserCubit): Promise<void> {
  return new Promise<void>((resolve) => {
    const stop = users.subscribe((s) => {
      if (s.user) {
        stop();
        resolve();
      }
    });
    void users.refreshMe().finally(() => {
      stop();
      resolve();
    });
  });
}

/**
 * Reads the page's machine again as a scan of its code would: the scan's message for a machine
 * that cannot be paid now, else the machine in the payment state. True when it fits the page.
 */
async function readMachineAsScan(
  scanner: ScannerCubit,
  code: string,
  kind: MachinePageKind,
): Promise<boolean> {
  let fits = false;
  const opens = (type: 'washer' | 'dryer') => (): Promise<void> => {
    fits = kind.machineType === type;
    return Promise.resolve();
  };
  await scanner.handleScannedCode(new ScannedLink(code, QrcodeType.machine), {
    onWashMachine: opens('washer'),
    onDryMachine: opens('dryer'),
    onLiquidVending: () => undefined,
    onWashDryFold: () => undefined,
  });
  return fits;
}

/** A factory of the page's holder, bound to the holders of the surrounding app. */
export function useMachinePageFactory(kind: MachinePageKind, code?: string): () => MachinePageCubit {
  const payment = useBloc(PaymentCubit);
  const methods = useBloc(PaymentMethodCubit);
  const coupons = useBloc(CouponBloc);
  const scanner = useBloc(ScannerCubit);
  const users = useBloc(UserCubit);
  return () =>
    new MachinePageCubit(kind, {
      payment,
      methods,
      coupons,
      scannedMachine: () => scanner.state.machine,
      routeCode: code,
      readMachine: (machineCode) => readMachineAsScan(scanner, machineCode, kind),
      customer: () => users.state.user ?? undefined,
      waitForCustomer: () => customerArrival(users),
      logError: (line) => appLogger().error(line),
      debug: (line) => debugLog(line),
      toast: (text) => void showAppToast(text),
      unableToConnect: () => tr(...paymentMessages.unableToConnect),
      askToExtend: () => showExtendTimeDialog(),
      leave: () => void popWithResult(),
      afterFrame: (run) => void requestAnimationFrame(() => run()),
    });
}
