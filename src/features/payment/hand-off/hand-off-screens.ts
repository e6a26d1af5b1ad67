// The five hand-off screens differ only in these facts.
import { LaunchMode } from '../../../platform/url-launcher/url-launcher';

export type HandOffKind = 'kPlus' | 'paotang' | 'rabbitLinePay' | 'shopeePay' | 'appToApp';

export interface HandOffScreen {
  readonly kind: HandOffKind;
  /** The page's test id and the screen's name. */
  readonly name: string;
  /** Before the provider opens. */
  readonly delayMs: number;
  /** Launch modes in order; empty for app-to-app, which has its own opening. */
  readonly modes: readonly LaunchMode[];
  /** Follows "connecting to"; the order id follows it. */
  readonly suffix: (appLabel: string) => string;
  readonly providerName: (appLabel: string) => string;
  /** Whether the system back closes the screen. */
  readonly systemBackCloses: boolean;
  readonly top: 'band150' | 'band120' | 'logo' | 'logoPaotang';
}

const { externalApplication: app, externalNonBrowserApplication: nonBrowser } = LaunchMode;

export const handOffScreens: Readonly<Record<HandOffKind, HandOffScreen>> = {
  kPlus: {
    kind: 'kPlus',
    name: 'KPlusScreen',
    delayMs: 2000,
    modes: [app, nonBrowser],
    suffix: () => ' K PLUS TX: ',
    providerName: () => 'K PLUS',
    systemBackCloses: false,
    top: 'band150',
  },
  paotang: {
    kind: 'paotang',
    name: 'PaotangPaymentScreen',
    delayMs: 100,
    modes: [app],
    suffix: () => ' Paotang\nTX: ',
    providerName: () => 'Paotang',
    systemBackCloses: true,
    top: 'logoPaotang',
  },
  rabbitLinePay: {
    kind: 'rabbitLinePay',
    name: 'RabbitLinePayScreen',
    delayMs: 2000,
    modes: [nonBrowser, app],
    suffix: () => ' Rabbit Line Pay TX: ',
    providerName: () => 'Rabbit Line Pay',
    systemBackCloses: false,
    top: 'band120',
  },
  shopeePay: {
    kind: 'shopeePay',
    name: 'ShopeePayScreen',
    delayMs: 2000,
    modes: [nonBrowser, app],
    suffix: () => ' ShopeePay TX: ',
    providerName: () => 'ShopeePay',
    systemBackCloses: false,
    top: 'band150',
  },
  appToApp: {
    kind: 'appToApp',
    name: 'AppToAppPaymentScreen',
    delayMs: 0,
    modes: [],
    suffix: (label) => ` ${label}\nTX: `,
    providerName: (label) => label,
    systemBackCloses: false,
    top: 'logo',
  },
};

/** "connecting to K PLUS TX: O1" and the like. */
export function handOffLine(screen: HandOffScreen, first: string, orderId: string, appLabel: string): string {
  return `${first}${screen.suffix(appLabel)}${orderId}`;
}
