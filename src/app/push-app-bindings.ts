// The push service wired to the app: its messaging layer, notifications, router and holders.
import { serviceLocator } from '../core/di/service-locator';
import { AppRouter } from '../core/router/app-router';
import { BottomBarCubit } from '../core/router/bottom-bar-cubit';
import { pushNamedOnAppRouter } from '../core/router/navigation';
import { rootNavigatorContext } from '../core/router/root-navigator-context';
import { LOCALE_LANGUAGE_CODE_KEY, LocalStorageService } from '../core/storage/local-storage-service';
import { currentEnvironment, currentEnvironmentConfig, Environment } from '../core/config/environment';
import { AppBloc, AppEvent } from '../features/home/app-bloc/app-bloc';
import { firebaseLayers } from '../platform/firebase';
import { createPushLayer } from '../platform/push/create-push-layer';
import { currentPushPermission } from '../platform/push/push-layer';
import { registerAppServiceWorker } from '../platform/push/register-service-worker';
import {
  createNotificationChannel,
  pictureLoads,
  showLocalNotification,
} from '../platform/push/local-notifications';
import { isThai } from '../ui/l10n';
import { debugLog } from '../core/logging/debug-log';
import type { PushServiceDeps } from '../services/push/brivano-push-service';
import { PendingQrOrder } from '../features/payment/state/pending-qr-order';

type Settings = Record<string, string | undefined>;

/**
 * Shared by the whole module, so `readyDialogShowing` sees a dialog opened through any deps
 * object. `showClothesReadyDialog` is the one place that changes it.
 */
let readyDialogOpen = false;

/**
 * Apart from `env`, the values are looked up when a callback runs, not when this object is built,
 * so the object can be made before the router or the navigator exists.
 */
export function appPushServiceDeps(): PushServiceDeps {
  const env = import.meta.env as Settings;
  return {
    createLayer: () => {
      const vapidKey = env.VITE_FIREBASE_VAPID_KEY ?? '';
      const apiBaseUrl = currentEnvironmentConfig().apiBaseUrl;
      // Firebase messaging only in UAT and PROD builds that carry its settings; DEV keeps the local stand-in.
      const firebase = firebaseLayers().createPushLayer;
      // A DEV build falls through to `createPushLayer` even when a Firebase layer and a key are
      // present, and `useLocalBackend` is then true. A UAT or PROD build without the Firebase
      // layer also falls through, but with `useLocalBackend` false.
      if (firebase && vapidKey !== '' && currentEnvironment() !== Environment.DEV)
        return firebase(vapidKey, apiBaseUrl, registerAppServiceWorker);
      return createPushLayer({
        firebaseConfig: env.VITE_FIREBASE_CONFIG ?? '',
        vapidKey,
        useLocalBackend: currentEnvironment() === Environment.DEV,
        apiBaseUrl,
      });
    },
    permissionStatus: currentPushPermission,
    registerWorker: registerAppServiceWorker,
    createChannel: createNotificationChannel,
    showNotification: showLocalNotification,
    pictureLoads: (url) => pictureLoads(url),
    languageCode: () => {
      // Without this check the lookup would run even when no storage is registered. `undefined`
      // leaves the choice of language to the caller.
      if (!serviceLocator.isRegistered(LocalStorageService)) return undefined;
      const code = serviceLocator.get(LocalStorageService).get<string>(LOCALE_LANGUAGE_CODE_KEY);
      // `get<string>` is only a compile-time claim, so a stored value of another type is dropped
      // here.
      return typeof code === 'string' ? code : undefined;
    },
    isThai: () => isThai(),
    // The payment holder's awaited QR order: the flows set it, the payment check keeps it.
    // Before the payment holders load, no flow can be waiting for an order.
    pendingQrOrderId: () => rootNavigatorContext()?.readIfLoaded(PendingQrOrder)?.pendingQrOrderId ?? null,
    hasRootNavigator: () => rootNavigatorContext() !== null,
    pushRoute: (name, ...extra) => pushNamedOnAppRouter(name, ...extra),
    selectTab: (index) => rootNavigatorContext()?.read(BottomBarCubit).selectTab(index),
    addGetFollowStatus: () => rootNavigatorContext()?.read(AppBloc).add(AppEvent.getFollowStatus()),
    // `isBuilt` comes first so that `instance` is not touched before the router exists. `popRoot`
    // has no such check, so ask this first.
    rootCanPop: () => AppRouter.isBuilt && AppRouter.instance.canPop(),
    popRoot: () => AppRouter.instance.pop(),
    showClothesReadyDialog: async (text) => {
      // Set before the import, so the dialog counts as showing while its code is still loading.
      readyDialogOpen = true;
      try {
        const { showClothesReadyDialog } = await import('../features/wash-dry-fold/clothes-ready-dialog');
        // The `await` matters: returning the bare promise would run `finally` at once and clear
        // the flag while the dialog is still open.
        return await showClothesReadyDialog(text);
      } finally {
        readyDialogOpen = false;
      }
    },
    readyDialogShowing: () => readyDialogOpen,
    defer: (run) => setTimeout(run, 0),
    debugLog: (line) => debugLog(line),
  };
}
