// What the redirect page does with one app link: open the page it stands for, resume the
// interrupted order of a payment return, or close itself.
import { isOwnLinkAddress, isPlainCode, parseLinkUri } from '../../core/links/link-uri';
import { lastPathSegment, parseScannedLink } from '../../core/links/parse-scanned-link';
import { QrcodeType } from '../../core/links/qrcode-type';
import type { ScannedLink } from '../../core/links/scanned-link';
import { decodeLastOrderActivity, LAST_ORDER_ACTIVITY } from '../../core/links/last-order-activity';
import type { ScannedCodeCallbacks } from '../../features/machine/scanner/scanned-code-callbacks';
import { appLogger } from '../../core/logging/app-logger';
import { describeErrorForReport } from '../../core/logging/describe-error';
import type { NamedPush } from '../../core/router/navigation';
import { isSafeRouteId } from '../../core/router/route-args';
import type { PushArgs, RouteName } from '../../core/router/route-table';

export interface DeepLinkDeps {
  /** Replaces the redirect page by the named route. */
  readonly replaceRoute: NamedPush<void>;
  /** Pushes the named route and completes when it is popped. */
  readonly pushRoute: NamedPush<Promise<unknown>>;
  /** Replaces the whole stack by the home route. */
  readonly goHome: () => void;
  /** Pops the redirect page when it is still on top. */
  readonly popPage: () => void;
  readonly selectTab: (index: number) => void;
  readonly readSecure: (key: string) => Promise<string | null | undefined>;
  readonly deleteSecure: (key: string) => Promise<void>;
  readonly enabledSupportShortLink: () => boolean;
  readonly resolveShortLink: (link: string) => Promise<string | null | undefined>;
  readonly handleScannedCode: (
    link: ScannedLink,
    callbacks: ScannedCodeCallbacks,
    onError?: () => void | Promise<void>,
  ) => Promise<void>;
  /** Hands the machine the scanner just resolved to the vending cart. */
  readonly setVendingMachine: () => void;
  /** Hosts whose links are the app's own. */
  readonly ownHosts: () => readonly string[];
  /** True in the development environment, whose app is served over plain http. */
  readonly allowHttpLinks?: () => boolean;
  readonly delay: (ms: number) => Promise<void>;
  readonly debugLog: (line: string) => void;
  /** A failure's line; by default the masking logger's. */
  readonly logError?: (line: string) => void;
  /** The wallet top-up this tab is paying (TrueMoney and card leave no marker), or none. */
  readonly pendingTopUp?: () => string | null;
}

const FAILED_STATUSES = new Set(['user_cancel', 'failure']);

function pathIs(path: string, target: string): boolean {
  return path === target || path === `${target}/` || path.startsWith(`${target}/`);
}

export class DeepLinkRedirectController {
  /** Set once the page was popped or replaced; it must never pop whatever is on top then. */
  private left = false;

  constructor(private readonly deps: DeepLinkDeps) {}

  get hasLeft(): boolean {
    return this.left;
  }

  closePage(): void {
    if (this.left) return;
    this.left = true;
    this.deps.popPage();
  }

  private replaceWith<N extends RouteName>(name: N, ...extra: PushArgs<N>): void {
    if (this.left) return;
    this.left = true;
    this.deps.replaceRoute(name, ...extra);
  }

  async handleLink(link: string): Promise<void> {
    const uri = parseLinkUri(link);
    // Return addresses only count on the app's own hosts (or as a path of the app itself).
    const own =
      uri !== undefined &&
      isOwnLinkAddress(link, uri, this.deps.ownHosts(), this.deps.allowHttpLinks?.() ?? false);
    if (uri && own) {
      const path = uri.url.pathname;
      const query = uri.url.searchParams;
      if (path.split('/').some((s) => s === 'not-found')) {
        this.left = true;
        this.deps.goHome();
        return;
      }
      if (pathIs(path, '/payplus/return')) {
        if (FAILED_STATUSES.has(query.get('payment_status') ?? '')) this.closePage();
        return;
      }
      // A card return reaches a link page only when no web view waited for it (its tab was closed
      // or reloaded): it resumes the stored order as the wallet's return does.
      if (pathIs(path, '/omise-return') || pathIs(path, '/net-summary')) {
        const status = query.get('payment_status') ?? '';
        const transactionId = query.get('transactionId') ?? lastPathSegment(link);
        if (FAILED_STATUSES.has(status)) {
          this.closePage();
          return;
        }
        if (transactionId === '') return;
        if (!isPlainCode(transactionId)) {
          this.deps.debugLog(`Deeplink => invalid transaction id: ${transactionId.slice(0, 40)}`);
          this.closePage();
          return;
        }
        await this.resumeLastOrder(transactionId);
        return;
      }
    }
    await this.handleScannedLink(link);
  }

  private async handleScannedLink(link: string): Promise<void> {
    const text = this.deps.enabledSupportShortLink()
      ? ((await this.deps.resolveShortLink(link)) ?? '')
      : link;
    const scanned = parseScannedLink(text);
    if (scanned.type === QrcodeType.machine || scanned.type === QrcodeType.wdfService) {
      try {
        await this.deps.delay(100);
        if (scanned.type === QrcodeType.wdfService && scanned.code.startsWith('BV')) {
          this.replaceWith('washDryerFold', { code: scanned.code });
          this.deps.debugLog('onWashDryFold => callback');
          return;
        }
        try {
          await this.deps.handleScannedCode(
            scanned,
            {
              onWashMachine: () => {
                this.replaceWith('machine', { code: scanned.code });
                this.deps.debugLog('onWashMachine Deeplink => callback');
                return Promise.resolve();
              },
              onDryMachine: () => {
                this.replaceWith('addDryDuration', { code: scanned.code });
                this.deps.debugLog('onDryMachine Deeplink => callback');
                return Promise.resolve();
              },
              onLiquidVending: () => {
                this.deps.setVendingMachine();
                this.replaceWith('vendingProduct');
                this.deps.debugLog('onLiquidVending Deeplink => callback');
              },
              onWashDryFold: (code, wdfPackage) => {
                this.replaceWith('washDryerFold', { code, package: wdfPackage ?? null });
                this.deps.debugLog('onWashDryFold => callback');
              },
            },
            () => {
              this.closePage();
              this.deps.debugLog('onError => callback');
            },
          );
        } finally {
          this.closePage();
        }
      } catch (error) {
        // Only the error's name, message, code and status: never its request or answer.
        const line = `app link: scanned code failed: ${describeErrorForReport(error)}`;
        (this.deps.logError ?? ((l: string) => appLogger().error(l)))(line);
        this.closePage();
      }
      return;
    }
    if (scanned.type === QrcodeType.coupon) {
      // The reservation happens on the coupon page, which checks the code with the back end.
      this.replaceWith('voucher', { code: scanned.code, reserve: true });
      this.deps.debugLog('Coupon Deeplink => callback');
      return;
    }
    this.closePage();
    await this.deps.delay(100);
  }

  async resumeLastOrder(transactionId: string): Promise<void> {
    const record = decodeLastOrderActivity(await this.deps.readSecure(LAST_ORDER_ACTIVITY));
    if (!record) {
      this.closePage();
      // A top-up without a marker, returning to a tab that was reloaded meanwhile.
      const topUp = this.deps.pendingTopUp?.() ?? null;
      if (topUp !== null && topUp === transactionId)
        await this.deps.pushRoute('eWalletTopUpCheckPayment', topUp);
      return;
    }
    if (!isSafeRouteId(record.orderId)) {
      // A stored id becomes part of the check page's address: one that could change it is no order.
      (this.deps.logError ?? ((l: string) => appLogger().error(l)))(
        `app link: ${LAST_ORDER_ACTIVITY} refused: order_id is not a safe id`,
      );
      await this.deps.deleteSecure(LAST_ORDER_ACTIVITY);
      this.closePage();
      return;
    }
    if (record.orderId !== transactionId) this.closePage();
    const orderId = record.orderId;
    switch (record.type) {
      case 'E-WALLET':
        this.closePage();
        await this.deps.pushRoute('eWalletTopUpCheckPayment', orderId);
        break;
      case 'MACHINE':
        this.deps.selectTab(0);
        this.closePage();
        await this.deps.pushRoute('checkPayment', { transactionID: orderId });
        break;
      case 'WDF':
        this.deps.selectTab(0);
        this.closePage();
        await this.deps.pushRoute('checkPayment', { transactionID: orderId, brvService: 'WDF' });
        break;
      default:
        return;
    }
    await this.deps.deleteSecure(LAST_ORDER_ACTIVITY);
  }
}

/** The payment pages' name for the page's logic, `resumeLastOrder` among it. */
export const DeepLinkListenerState = DeepLinkRedirectController;
export type DeepLinkListenerState = DeepLinkRedirectController;
