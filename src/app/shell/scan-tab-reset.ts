// What a tap on the scan tab resets. Loaded on the tap, so the home shell does not bring the
// payment and scanner code with it.
import type { ProviderScope } from '../../core/state';
import { ScannerCubit } from '../../features/machine/scanner/scanner-cubit';
import { PaymentCubit } from '../../features/payment/state/payment-cubit';

/** The scan tab serves every service, and starts without a lookup left loading. */
export async function resetForScanTab(scope: ProviderScope): Promise<void> {
  const [payment, scanner] = await Promise.all([
    scope.lookupLoaded(PaymentCubit),
    scope.lookupLoaded(ScannerCubit),
  ]);
  payment.setCurrentPaymentService(null);
  scanner.failIfLoading();
}
