// The machine payment after its guards: the way of paying, the continuations that store the
// pending-order marker and open the channel's screen, the card path and the TrueMoney sheet.
// Loaded with the first confirmation, off the first-load bundle.
import type { MachineModel } from '../../../models/machine/machine-model';
import { tr } from '../../../ui/l10n';
import { CreditCard } from '../state/credit-card';
import {
  machineDispatch,
  type LastOrderActivity,
  type MachineDispatch,
  type PaymentRedirectArgs,
} from './machine-payment-dispatch';
import { MethodPayment } from '../state/method-payment';
import type {
  CardChoice,
  HandOff,
  MachinePaymentEnv,
  OrderContinuation,
  PaymentCubit,
  ScanSnapshot,
} from '../state/payment-cubit';
import { EXECUTE_OVERTIME, type PaymentState } from '../state/payment-state';
import { noDryingStepMessage, paymentMessages } from '../state/payment-messages';

const CARD_SCREEN_PAUSE_MS = 1000;

const unableToConnect = (): string => tr(...paymentMessages.unableToConnect);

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

/**
 * The confirmation once the holder is busy: the wallet and extra-time checks, then the way of
 * paying chosen from the state read at the start.
 */
export async function confirmMachinePayment(
  cubit: PaymentCubit,
  env: MachinePaymentEnv,
  machineId: string,
  state: PaymentState,
  scan: ScanSnapshot,
): Promise<void> {
  env.logger.info(`onComfim Payment: ${new Date().toISOString()}`);
  const method = state.selectedMethodPayment;
  env.logger.debug(`[Click] => onConfirmPayment => Method: ${method.name} `);
  const user = cubit.userCubit.state.user;
  if (method === MethodPayment.EWalletBrivano && user && !user.isWalletActive) {
    cubit.finishStep();
    await env.push('activeWallet');
    return;
  }
  if (state.executeType === EXECUTE_OVERTIME && state.times === 0) {
    cubit.finishStep();
    env.toast(noDryingStepMessage);
    return;
  }
  await runMachinePayment(cubit, env, machineId, state, scan);
}

/** Chooses the way of paying from the state read at the start and runs it. */
async function runMachinePayment(
  cubit: PaymentCubit,
  env: MachinePaymentEnv,
  machineId: string,
  state: PaymentState,
  scan: ScanSnapshot,
): Promise<void> {
  const openCheck: OrderContinuation = async (id) => {
    await env.push('checkPayment', id);
  };
  let failed: boolean | undefined;
  if (state.isPointsActive && state.isWalletActive) {
    env.screenView('partial_payment');
    failed = await cubit.payPartial(machineId, openCheck);
  } else if (state.totalPrice === 0 && state.isPointsActive) {
    env.screenView('points_payment');
    failed = await cubit.payByPoints(machineId, openCheck);
  } else {
    env.logEvent('MACHINE_REMOTE_PAYMENT', remotePaymentParams(machineId, scan, state));
    const way = machineDispatch(state.selectedMethodPayment, env.customTabOn());
    // The confirmation held the payment busy while this module loaded; nothing is sent now.
    if (!way) {
      cubit.setSelectReady();
      return;
    }
    if (way.screenView) env.screenView(way.screenView);
    failed = await dispatch(cubit, env, way, machineId, state, scan.machine);
  }
  if (failed) env.toast(unableToConnect());
}

/** Runs the way's step; none for the card and TrueMoney paths, which show their own message. */
function dispatch(
  cubit: PaymentCubit,
  env: MachinePaymentEnv,
  way: MachineDispatch,
  machineId: string,
  state: PaymentState,
  machine: MachineModel | null,
): Promise<boolean | undefined> {
  const marker = (orderId: string): LastOrderActivity => ({
    order_id: orderId,
    type: 'MACHINE',
    method: way.markerMethod,
  });
  const handOff: HandOff = async (url, orderId) => {
    await env.saveMarker(marker(orderId));
    if (way.withMachine && !machine) throw new Error('the Thai QR screen needs the scanned machine');
    const args: PaymentRedirectArgs = {
      url,
      orderId,
      ...(way.withMachine && machine ? { machine, amount: state.totalPrice } : {}),
      ...(way.appLabel !== undefined ? { appLabel: way.appLabel } : {}),
    };
    await env.push(way.route, args);
  };
  const toCheck: OrderContinuation = async (orderId) => {
    await env.saveMarker(marker(orderId));
    await env.push('checkPayment', orderId);
  };
  switch (way.step) {
    case 'card':
      cubit.setSelectReady();
      return cardPath(cubit, env, machineId, state, machine).then(() => undefined);
    case 'trueMoney':
      cubit.setSelectReady();
      return cubit.showTrueMoneySheet(machineId).then(() => undefined);
    case 'payByWallet':
      return cubit.payByWallet(machineId, toCheck);
    case 'payByCoupon':
      return cubit.payByCoupon(machineId, toCheck);
    default:
      return cubit[way.step](machineId, handOff);
  }
}

async function cardPath(
  cubit: PaymentCubit,
  env: MachinePaymentEnv,
  machineId: string,
  state: PaymentState,
  machine: MachineModel | null,
): Promise<void> {
  cubit.selectCard(undefined);
  if (state.creditCardAvailable.length > 0) {
    const args: Omit<PaymentRedirectArgs, 'url' | 'orderId'> = {
      ...(machine ? { machine } : {}),
      amount: state.totalPrice,
    };
    // The card screen closes with the confirmed card, which carries the typed code.
    const card = await env.push('selectPaymentCreditAndDebit', args);
    if (!(card instanceof CreditCard)) return;
    await cubit.startCardPayment(machineId, {
      fromCardScreen: true,
      cardRef: card.cardRef,
      securityCode: card.cardCvv,
    });
    return;
  }
  await cubit.startCardPayment(machineId);
}

/** The card request and the gateway page; the typed code goes only into the request body. */
export async function startCardPayment(
  cubit: PaymentCubit,
  env: MachinePaymentEnv,
  machineId: string,
  choice: CardChoice,
): Promise<void> {
  const { fromCardScreen = false, cardRef, securityCode } = choice;
  const marker = (orderId: string): LastOrderActivity => ({
    order_id: orderId,
    type: 'MACHINE',
    method: MethodPayment.CreditAndDebit.name,
  });
  try {
    const failed = await cubit.payByCard(machineId, securityCode, cardRef, async (url, transactionId) => {
      await env.saveMarker(marker(transactionId));
      if (fromCardScreen) {
        cubit.setSelectLoading();
        await env.pause(CARD_SCREEN_PAUSE_MS);
        cubit.setSelectReady();
      }
      const args: PaymentRedirectArgs = {
        url,
        orderId: transactionId,
        result: { marker: { type: 'MACHINE', method: MethodPayment.CreditAndDebit.name } },
      };
      await env.push('paymentWebviewPayment', args);
    });
    if (failed) env.toast(unableToConnect());
  } catch {
    env.toast(unableToConnect());
  }
}

/** The TrueMoney sheet; with `onNumber` it only hands the number over. */
export async function showTrueMoneySheet(
  cubit: PaymentCubit,
  env: MachinePaymentEnv,
  machineId: string,
  onNumber?: (number: string) => unknown,
): Promise<void> {
  const submit = async (number: string, close: () => void): Promise<void> => {
    if (onNumber) {
      await onNumber(number);
      return;
    }
    try {
      const failed = await cubit.payByTrueMoney(
        machineId,
        number,
        async (url, transactionId) => {
          await env.saveMarker({ order_id: transactionId, type: 'MACHINE', method: 'truemoney' });
          const args: PaymentRedirectArgs = { url, orderId: transactionId };
          await env.push('paymentWebviewPayment', args);
        },
        close,
      );
      if (failed) env.toast(unableToConnect());
    } finally {
      cubit.setLoading(false);
    }
  };
  try {
    await env.trueMoneySheet({ cubit, amount: cubit.state.totalPrice, submit });
  } finally {
    env.logger.debug('Close True showModalBottomSheet');
    cubit.setLoading(false);
  }
}

// Everything the holder and the payment service load for a payment comes in this one chunk.
export * as requests from '../api/machine-payment-requests';
export { balanceSteps, cardStep, channelSteps, trueMoneyStep } from './machine-payment-steps';
export { saveLastOrderActivity } from './machine-payment-dispatch';
export { openTrueMoneySheet } from '../true-money/true-money-sheet';
