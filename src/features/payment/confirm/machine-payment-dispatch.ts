// Which step, screen view, marker and route each selected method of a machine payment takes.
import type { MachineLineRecord } from '../card/machine-line';
import { localStorageService, type LocalStorageService } from '../../../core/storage/local-storage-service';
import type { ChannelResult } from '../check/channel-result';
import { MethodPayment } from '../state/method-payment';

/** The extra object of every payment route. */
export interface PaymentRedirectArgs {
  readonly url: string;
  readonly orderId: string;
  /** What the id the customer comes back with leads to; absent, the check opens with the bare id. */
  readonly result?: ChannelResult;
  /** The scanned machine as plain data (its row on the Thai QR and card screens). */
  readonly machine?: MachineLineRecord;
  readonly amount?: number;
  readonly appLabel?: string;
  /** Set only by the wallet top-up: the page's result opens the top-up check. */
  readonly isTopUp?: boolean;
}

export const LAST_ORDER_ACTIVITY_KEY = 'LAST_ORDER_ACTIVITY';

/** The pending-order marker; it holds nothing but these three. */
export interface LastOrderActivity {
  readonly order_id: string;
  readonly type: 'MACHINE' | 'VENDING-MACHINE' | 'WDF' | 'E-WALLET';
  readonly method: string;
}

/** Writes the marker to the secure store; settles once it is stored. */
export async function saveLastOrderActivity(
  marker: LastOrderActivity,
  storage: Pick<LocalStorageService, 'write'> = localStorageService(),
): Promise<void> {
  const { order_id, type, method } = marker;
  await storage.write(LAST_ORDER_ACTIVITY_KEY, JSON.stringify({ order_id, type, method }), true);
}

export type MachineStep =
  | 'payByThaiQr'
  | 'card'
  | 'payByKPlus'
  | 'payByWallet'
  | 'payByRabbitLinePay'
  | 'trueMoney'
  | 'payByShopeePay'
  | 'payByCoupon'
  | 'payByPaotang'
  | 'payByBualuang'
  | 'payByScbEasy'
  | 'payByKtbNext';

/** The channel pages a machine payment hands over to, and the order check. */
export type MachinePaymentRoute =
  | 'appToApp'
  | 'selectPaymentThaiQrcode'
  | 'paymentWebviewPayment'
  | 'selectPaymentKPlus'
  | 'selectPaymentShopeePay'
  | 'rabbitLinePay'
  | 'paotangPayment'
  | 'checkPayment';

export interface MachineDispatch {
  readonly step: MachineStep;
  readonly screenView?: string;
  /** The marker's "method": the member's name, "truemoney" for TrueMoney. */
  readonly markerMethod: string;
  /** The route the continuation opens; "checkPayment" for balance payments. */
  readonly route: MachinePaymentRoute;
  readonly appLabel?: string;
  /** The route shows the scanned machine and the amount. */
  readonly withMachine?: boolean;
}

/** The way of the selected method, or none for the methods a machine payment does not handle. */
export function machineDispatch(method: MethodPayment, customTabOn: boolean): MachineDispatch | undefined {
  const M = MethodPayment;
  const appToApp = (label: string): Pick<MachineDispatch, 'route' | 'appLabel'> => ({
    route: 'appToApp',
    appLabel: label,
  });
  switch (method) {
    case M.ThaiQRCode:
      return {
        step: 'payByThaiQr',
        screenView: 'thai_qr_payment',
        markerMethod: method.name,
        route: 'selectPaymentThaiQrcode',
        withMachine: true,
      };
    case M.CreditAndDebit:
      return {
        step: 'card',
        screenView: 'credit_and_debit_payment',
        markerMethod: method.name,
        route: 'paymentWebviewPayment',
      };
    case M.KPlus:
      return {
        step: 'payByKPlus',
        screenView: 'credit_and_debit_payment',
        markerMethod: method.name,
        ...(customTabOn ? appToApp(method.name) : { route: 'selectPaymentKPlus' }),
      };
    case M.EWalletBrivano:
      return { step: 'payByWallet', markerMethod: method.name, route: 'checkPayment' };
    case M.RabbitLINEPay:
      return {
        step: 'payByRabbitLinePay',
        screenView: 'rabbit_line_payment',
        markerMethod: method.name,
        route: 'rabbitLinePay',
        ...(customTabOn ? { appLabel: method.name } : {}),
      };
    case M.TrueMoneyWallet:
      return {
        step: 'trueMoney',
        screenView: 'truemoney_payment',
        markerMethod: 'truemoney',
        route: 'paymentWebviewPayment',
      };
    case M.ShopeePay:
      return {
        step: 'payByShopeePay',
        screenView: 'shopee_payment',
        markerMethod: method.name,
        ...(customTabOn ? appToApp(method.name) : { route: 'selectPaymentShopeePay' }),
      };
    case M.Coupon:
      return { step: 'payByCoupon', markerMethod: method.name, route: 'checkPayment' };
    case M.Paotang:
      return { step: 'payByPaotang', markerMethod: method.name, route: 'paotangPayment' };
    case M.BualuangM:
      return { step: 'payByBualuang', markerMethod: method.name, ...appToApp(method.displayName) };
    case M.SCBEASY:
      return { step: 'payByScbEasy', markerMethod: method.name, ...appToApp(method.displayName) };
    case M.KTBNEXT:
      return { step: 'payByKtbNext', markerMethod: method.name, ...appToApp(method.displayName) };
    default:
      return undefined;
  }
}
