// The redirect page's controller wired to the app's router, storage and state holders.
import { enabledSupportShortLink } from '../../core/config/system-config-store';
import { allowsPlainHttpLinks, ownAppHosts } from '../../core/links/links-config';
import { resolveAppShortLink } from '../../core/links/resolve-app-short-link';
import { AppRouter, type AppRouteEntry } from '../../core/router/app-router';
import type { BottomBarCubit } from '../../core/router/bottom-bar-cubit';
import {
  goNamedWithoutHistory,
  popAppRouter,
  pushNamedOnAppRouter,
  replaceNamedOnAppRouter,
} from '../../core/router/navigation';
import { debugLog } from '../../core/logging/debug-log';
import type { ScannerCubit } from '../../features/machine/scanner/scanner-cubit';
import { CartVendingEvent, type CartVendingBloc } from '../../features/vending/cart-vending-bloc';
import { appStorage } from '../../core/storage/app-storage';
import { pendingTopUpStore } from '../../features/wallet';
import type { DeepLinkDeps } from './deep-link-redirect-controller';

/**
 * The page passes these in; the router and the storage are reached through module-level accessors
 * instead.
 */
export interface DeepLinkHolders {
  /** The redirect page's own stack entry; it is popped only while it is still on top. */
  readonly entry: AppRouteEntry | null;
  readonly bottomBar: BottomBarCubit;
  readonly scanner: ScannerCubit;
  readonly cartVending: CartVendingBloc;
}

/**
 * Resolves once the entry has left the stack, or after 1000 ms at the latest, so a push waiting on
 * it cannot hang. It never rejects.
 */
function untilGone(router: AppRouter, entry: AppRouteEntry): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(finish, 1000);
    const stop = router.subscribe(() => {
      if (!router.stack.includes(entry)) finish();
    });
    // Both ways out end here, so the timer and the subscription are released together.
    function finish(): void {
      clearTimeout(timer);
      stop();
      resolve();
    }
  });
}

export function appDeepLinkDeps(holders: DeepLinkHolders): DeepLinkDeps {
  // Kept as a function and called for each read or write, so building the deps touches no storage.
  const storage = appStorage;
  // A pop is finished only when the router has settled; a push started before that would be lost.
  let popping: Promise<void> = Promise.resolve();
  return {
    replaceRoute: (name, ...extra) => replaceNamedOnAppRouter(name, ...extra),
    pushRoute: async (name, ...extra) => {
      // Read at call time: after popPage this is the running pop, otherwise a promise that has
      // already resolved.
      await popping;
      return pushNamedOnAppRouter(name, ...extra);
    },
    goHome: () => goNamedWithoutHistory('home'),
    popPage: () => {
      const router = AppRouter.instance;
      const entry = holders.entry;
      // Popping when another page is on top would close that page, and a stack that cannot pop is
      // left as it is.
      if (!entry || router.top !== entry || !router.canPop()) return;
      // The wait subscribes before the pop starts, so the router's change cannot be missed.
      popping = untilGone(router, entry);
      popAppRouter();
    },
    selectTab: (index) => holders.bottomBar.selectTab(index),
    readSecure: (key) => storage().readSecure(key),
    pendingTopUp: () => pendingTopUpStore().read(),
    deleteSecure: (key) => storage().writeSecure(key, null),
    // The import is read at each call, so a switch that changes after the deps were built still
    // counts.
    enabledSupportShortLink: () => enabledSupportShortLink,
    resolveShortLink: (link) => resolveAppShortLink(link),
    handleScannedCode: (link, callbacks, onError) =>
      holders.scanner.handleScannedCode(link, callbacks, onError),
    setVendingMachine: () => {
      // This reads the scanner's state when called, so the scan must have stored its machine by
      // then; with none, the cart gets no event.
      const machine = holders.scanner.state.machine;
      if (machine) holders.cartVending.add(CartVendingEvent.setMachine(machine));
    },
    ownHosts: () => ownAppHosts(),
    allowHttpLinks: () => allowsPlainHttpLinks(),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    debugLog: (line) => debugLog(line),
  };
}
