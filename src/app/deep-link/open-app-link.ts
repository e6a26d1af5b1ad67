// How the main shell opens an app link, and resumes a QR payment kept by the background handler.
import { decodeLastOrderActivity, LAST_ORDER_ACTIVITY } from '../../core/links/last-order-activity';
import { AppRouter } from '../../core/router/app-router';
import type { BottomBarCubit } from '../../core/router/bottom-bar-cubit';
import { popUntilFirstRoute, pushNamedOnAppRouter } from '../../core/router/navigation';
import type { LocalStorageService } from '../../core/storage/local-storage-service';
import { debugLog } from '../../core/logging/debug-log';
import { BACKGROUND_PAYMENT_KEY, backgroundPaymentTarget } from '../../services/push/push-routing';
import type { ReturnLinkCubit } from '../../features/payment/return-link-cubit';
import { appStorage } from '../../core/storage/app-storage';

export interface OpenAppLinkDeps {
  readonly returnLink: Pick<ReturnLinkCubit, 'setLink'>;
  readonly bottomBar: Pick<BottomBarCubit, 'selectTab'>;
  readonly storage?: Pick<LocalStorageService, 'readSecure' | 'writeSecure'>;
}

function storageOf(deps: OpenAppLinkDeps): Pick<LocalStorageService, 'readSecure' | 'writeSecure'> {
  return deps.storage ?? appStorage();
}

/** Resolves once the stack is down to its first page (or after a short wait, whatever happens). */
function popToFirstPage(): Promise<void> {
  const router = AppRouter.instance;
  if (router.stack.length <= 1) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(finish, 1000);
    const stop = router.subscribe(() => {
      if (router.stack.length <= 1) finish();
    });
    function finish(): void {
      clearTimeout(timer);
      stop();
      resolve();
    }
    popUntilFirstRoute();
  });
}

/** Opens the redirect page for a link, above the main shell's first page. */
export async function openAppLink(link: string, deps: OpenAppLinkDeps): Promise<void> {
  debugLog(`uriLinkStream: ${link}`);
  deps.returnLink.setLink(link);
  await popToFirstPage();
  void pushNamedOnAppRouter('redirectLink', link);
  let type: string | undefined;
  try {
    type = decodeLastOrderActivity(await storageOf(deps).readSecure(LAST_ORDER_ACTIVITY))?.type;
  } catch {
    type = undefined;
  }
  if (type !== 'E-WALLET') deps.bottomBar.selectTab(0);
}

/** Reads and clears the QR payment kept while the app was in the background, and opens its check. */
export async function resumeBackgroundPayment(deps: OpenAppLinkDeps): Promise<void> {
  const storage = storageOf(deps);
  let stored: string | undefined;
  try {
    stored = await storage.readSecure(BACKGROUND_PAYMENT_KEY);
    if (stored === undefined) return;
    await storage.writeSecure(BACKGROUND_PAYMENT_KEY, null);
  } catch (error) {
    debugLog(`backgroundPayment not readable: ${String(error)}`);
    return;
  }
  const target = backgroundPaymentTarget(stored);
  if (target) void pushNamedOnAppRouter(target.route, target.extra);
}
