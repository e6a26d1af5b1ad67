// The hand-over of a top-up: the interrupted-order marker (not for TrueMoney and card), then the
// channel's page with the order, as plain route data. Every page knows from `isTopUp` that its
// result opens the top-up check.
import type { RouteArgs } from '../../../core/router/route-table';
import { MethodPayment } from '../../payment';
import type { TopUpHandOver } from '../e-wallet-cubit';

/** The routes a top-up hands over to. */
export type TopUpRoute =
  | 'appToApp'
  | 'selectPaymentKPlus'
  | 'paotangPayment'
  | 'selectPaymentShopeePay'
  | 'rabbitLinePay'
  | 'selectPaymentThaiQrcode'
  | 'eWalletWebviewPayment';

export interface TopUpMarker {
  readonly order_id: string;
  readonly type: 'E-WALLET';
  /** The chosen channel's member name, such as "KPlus". */
  readonly method: string;
}

export interface HandOverDeps {
  readonly push: <N extends TopUpRoute>(name: N, args: RouteArgs[N]) => Promise<unknown>;
  /** Started, not awaited. */
  readonly saveMarker: (marker: TopUpMarker) => void;
  /** The system configuration's switch "isSupportCustomTab". */
  readonly customTabOn: () => boolean;
  readonly isThai: () => boolean;
  /** Developer output, in DEV builds only. */
  readonly devLog: (line: string) => void;
}

/** The longest piece of one developer log line. */
const LOG_PIECE = 1020;

function logInPieces(text: string, log: (line: string) => void): void {
  for (let i = 0; i < text.length; i += LOG_PIECE) log(text.slice(i, i + LOG_PIECE));
}

const INTERNET_BANKING = new Set([
  MethodPayment.BAY,
  MethodPayment.SCB,
  MethodPayment.KTB,
  MethodPayment.BBL,
]);

/** The hand-over for the chosen channel and the typed amount. */
export function topUpHandOver(method: MethodPayment, amountText: string, deps: HandOverDeps): TopUpHandOver {
  const amount = Number.parseInt(amountText, 10) || 0;
  const mark = (orderId: string): void =>
    deps.saveMarker({ order_id: orderId, type: 'E-WALLET', method: method.name });
  const marked =
    (open: (url: string, orderId: string) => Promise<unknown>): TopUpHandOver =>
    (url, orderId) => {
      mark(orderId);
      return open(url, orderId);
    };
  const appToApp = (appLabel: string): TopUpHandOver =>
    marked((url, orderId) => deps.push('appToApp', { url, orderId, amount, appLabel, isTopUp: true }));

  switch (method) {
    case MethodPayment.KTBNEXT:
      return (url, orderId) => {
        logInPieces(`redirect:[${url}], tran=${orderId}`, deps.devLog);
        return appToApp('KTB NEXT')(url, orderId);
      };
    case MethodPayment.SCBEASY:
      return appToApp('SCB EASY');
    case MethodPayment.BualuangM:
      return appToApp(deps.isThai() ? 'กรุงเทพ' : 'BualuangM');
    case MethodPayment.KPlus:
      // With custom tabs the bank's page opens like the other apps; the marker is written again
      // for the order the page returns.
      return deps.customTabOn()
        ? marked((url, orderId) =>
            deps.push('appToApp', {
              url,
              orderId,
              amount,
              appLabel: 'K PLUS',
              isTopUp: true,
              result: { marker: { type: 'E-WALLET', method: method.name } },
            }),
          )
        : marked((url, orderId) => deps.push('selectPaymentKPlus', { url, orderId, isTopUp: true }));
    case MethodPayment.Paotang:
      return marked((url, orderId) => deps.push('paotangPayment', { url, orderId, amount, isTopUp: true }));
    case MethodPayment.ShopeePay:
      return marked((url, orderId) => deps.push('selectPaymentShopeePay', { url, orderId, isTopUp: true }));
    case MethodPayment.RabbitLINEPay:
      return marked((url, orderId) => deps.push('rabbitLinePay', { url, orderId, isTopUp: true }));
    case MethodPayment.ThaiQRCode:
      return marked((url, orderId) =>
        deps.push('selectPaymentThaiQrcode', { url, orderId, amount, isTopUp: true }),
      );
    case MethodPayment.TrueMoneyWallet:
      return (url, orderId) => deps.push('eWalletWebviewPayment', { url, orderId, isTopUp: true });
    default:
      if (INTERNET_BANKING.has(method)) return appToApp(method.name);
      throw new Error(`no top-up hand-over for ${method.name}`);
  }
}

/**
 * The card's hand-over: after a saved card a short busy second, then the card page, not awaited (the
 * top-up's own busy state ends at once).
 */
export function cardHandOver(
  savedCard: boolean,
  deps: Pick<HandOverDeps, 'push'> & {
    readonly setLoading: () => void;
    readonly setReady: () => void;
    readonly sleep: (ms: number) => Promise<void>;
  },
): TopUpHandOver {
  return async (url, orderId) => {
    if (savedCard) {
      deps.setLoading();
      await deps.sleep(1000);
      deps.setReady();
    }
    void deps.push('eWalletWebviewPayment', { url, orderId, isTopUp: true }).catch(() => undefined);
  };
}
