// The machine payment after its guards, as the holder runs it: the plan read from the state at the
// confirmation, and the continuations that store the pending-order marker and open the channel's
// screen or the check. Nothing here calls the holder; it runs the plan and hands these their answers.
// Loaded with the first confirmation, off the first-load bundle.
import type { MachineModel } from '../../../models/machine/machine-model';
import type { User } from '../../../session/user';
import type { HandOff, MachinePaymentEnv, OrderContinuation, ScanSnapshot } from '../state/payment-cubit';
import { EXECUTE_OVERTIME, type PaymentState } from '../state/payment-state';
import { MethodPayment } from '../state/method-payment';
import { machineLineRecord } from '../card/machine-line';
import {
  machineDispatch,
  type LastOrderActivity,
  type MachineDispatch,
  type PaymentRedirectArgs,
} from './machine-payment-dispatch';

/** The parameters of "MACHINE_REMOTE_PAYMENT"; the machine's are null when none was scanned. */
export function remotePaymentParams(
  machineId: string,
  scan: ScanSnapshot,
  state: PaymentState,
): Record<string, unknown> {
  const m = scan.machine;
  return {
    machineId,
    machineCode: scan.code,
    machineType: m?.machineType ?? null,
    machineSize: m?.capacity ?? null,
    machineStatus: m?.status ?? null,
    branchTh: m?.branchName ?? null,
    branchEn: m?.branchNameEn ?? null,
    method: state.selectedMethodPayment.name,
    payments: state.discount.toString(),
  };
}

/** What a confirmation does, read from the state at its start. */
export type MachinePaymentPlan =
  /** The e-wallet is chosen but not active: its activation page. */
  | { readonly kind: 'activeWallet' }
  /** Extra drying time on a running dryer without a step added. */
  | { readonly kind: 'noDryingStep' }
  /** Points with the e-wallet, or points for the whole amount. */
  | { readonly kind: 'balance'; readonly step: 'payPartial' | 'payByPoints'; readonly screenView: string }
  /** A remote payment by the chosen method; none for a method a machine payment does not handle. */
  | { readonly kind: 'remote'; readonly way: MachineDispatch | undefined };

export function planMachinePayment(
  state: PaymentState,
  user: Pick<User, 'isWalletActive'> | null | undefined,
  customTabOn: boolean,
): MachinePaymentPlan {
  const method = state.selectedMethodPayment;
  if (method === MethodPayment.EWalletBrivano && user && !user.isWalletActive)
    return { kind: 'activeWallet' };
  if (state.executeType === EXECUTE_OVERTIME && state.times === 0) return { kind: 'noDryingStep' };
  if (state.isPointsActive && state.isWalletActive) {
    return { kind: 'balance', step: 'payPartial', screenView: 'partial_payment' };
  }
  if (state.totalPrice === 0 && state.isPointsActive) {
    return { kind: 'balance', step: 'payByPoints', screenView: 'points_payment' };
  }
  return { kind: 'remote', way: machineDispatch(method, customTabOn) };
}

const markerOf = (way: MachineDispatch, orderId: string): LastOrderActivity => ({
  order_id: orderId,
  type: 'MACHINE',
  method: way.markerMethod,
});

/** The check of a balance payment, opened with the bare order id. */
export function openCheck(env: MachinePaymentEnv): OrderContinuation {
  return async (orderId) => {
    await env.push('checkPayment', orderId);
  };
}

/** The check of a wallet or coupon payment, after its marker. */
export function markedCheck(env: MachinePaymentEnv, way: MachineDispatch): OrderContinuation {
  return async (orderId) => {
    await env.saveMarker(markerOf(way, orderId));
    await env.push('checkPayment', orderId);
  };
}

/** The channel's screen for the order, after its marker; the Thai QR screen shows the machine. */
export function handOff(
  env: MachinePaymentEnv,
  way: MachineDispatch,
  state: PaymentState,
  machine: MachineModel | null,
): HandOff {
  return async (url, orderId) => {
    await env.saveMarker(markerOf(way, orderId));
    if (way.withMachine && !machine) throw new Error('the Thai QR screen needs the scanned machine');
    const args: PaymentRedirectArgs = {
      url,
      orderId,
      ...(way.withMachine && machine
        ? { machine: machineLineRecord(machine)!, amount: state.totalPrice }
        : {}),
      ...(way.appLabel !== undefined ? { appLabel: way.appLabel } : {}),
    };
    await env.push(way.route, args);
  };
}

// Everything the holder and the payment service load for a payment comes in this one chunk.
export * as requests from '../api/machine-payment-requests';
export { balanceSteps, cardStep, channelSteps, trueMoneyStep } from './machine-payment-steps';
export { saveLastOrderActivity } from './machine-payment-dispatch';
export { openTrueMoneySheet } from '../true-money/true-money-sheet';
