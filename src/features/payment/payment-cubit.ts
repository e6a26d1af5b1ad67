import { Cubit } from '../../core/state';
import { data, f } from '../../core/value';
import type { MachineModel } from '../../models/machine/machine-model';
import type { UserCubit } from '../../session/user-cubit';
import { appConsole } from '../../core/logging/app-console';

export class PaymentState extends data('PaymentState', {
  paymentMethod: f.withDefault(f.string(), 'NonSelect'),
  resultStatus: f.withDefault(f.string(), 'loading'),
  selectStatus: f.withDefault(f.string(), 'ready'),
  executionType: f.withDefault(f.string(), 'initial time'),
  redirect: f.withDefault(f.json(), { url: '', orderId: '' }),
  pointsRule: f.withDefault(f.json(), { enabled: false, rate: 1.0, min: 100.0, max: 1000.0 }),
  items: f.withDefault(f.list(f.json()), []),
  discount: f.withDefault(f.json(), { amount: 0, points: 0, total: 0 }),
  amount: f.withDefault(f.number(), 0),
  isLoading: f.withDefault(f.bool(), false),
}) {}

/** The payment flow's holder; the payment steps come with the payments subsystem. */
export class PaymentCubit extends Cubit<PaymentState> {
  /** The payment flow in progress ("PAYMENT", "COUPON", "WALLET_MACHINE", "TOPUP", "WALLET"), or none. */
  pendingPaymentAction: string | null = null;
  machine: MachineModel | null = null;
  /** The service the customer is in ("WDF", "PRODUCT"), sent as "brvService"; none for a machine. */
  currentPaymentService: string | null = null;

  constructor(readonly userCubit: UserCubit) {
    super(new PaymentState({}));
  }

  setLoading(flag: boolean): void {
    this.emit(this.state.copyWith({ isLoading: flag }));
  }

  /** Primes the payment state for a scanned machine. */
  setMachine(machine: MachineModel): Promise<void> {
    this.machine = machine;
    return Promise.resolve();
  }

  confirmMachinePayment(machine: unknown): Promise<void> {
    if (import.meta.env.DEV)
      appConsole.debug('[Click] => onConfirmPayment => Method:', this.state.paymentMethod, machine);
    return Promise.resolve();
  }
}
