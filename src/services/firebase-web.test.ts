/*
 * Runs the app's push and analytics layers over a mocked Firebase SDK, so the real layer code
 * executes and only the calls that would leave the app are faked. Options go into
 * createWebFirebaseLayers, which loads the wrapper module and hands out both layers; the tests
 * then compare what the SDK mocks received. The messaging half depends on a stubbed Notification
 * permission, so grant must run before a token is asked for. All tests share one set of mocks,
 * which is reset before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The SDK replaced at its import boundary.
const sdk = vi.hoisted(() => ({
  app: { name: '[DEFAULT]' },
  messaging: { kind: 'messaging' },
  analytics: { kind: 'analytics' },
  initializeApp: vi.fn(),
  getMessaging: vi.fn(),
  getToken: vi.fn(),
  deleteToken: vi.fn(),
  onMessage: vi.fn(),
  messagingSupported: vi.fn(),
  initializeAnalytics: vi.fn(),
  logEvent: vi.fn(),
  setUserId: vi.fn(),
  setAnalyticsCollectionEnabled: vi.fn(),
  analyticsSupported: vi.fn(),
}));
// Vitest lifts vi.mock above the imports, so the factories may use only names that are lifted too;
// that is why the sdk object is made with vi.hoisted.
vi.mock('firebase/app', () => ({ initializeApp: sdk.initializeApp }));
vi.mock('firebase/messaging', () => ({
  getMessaging: sdk.getMessaging,
  getToken: sdk.getToken,
  deleteToken: sdk.deleteToken,
  onMessage: sdk.onMessage,
  isSupported: sdk.messagingSupported,
}));
// Messaging and analytics each export an isSupported. Separate mocks let a test switch off one
// without touching the other.
vi.mock('firebase/analytics', () => ({
  initializeAnalytics: sdk.initializeAnalytics,
  logEvent: sdk.logEvent,
  setUserId: sdk.setUserId,
  setAnalyticsCollectionEnabled: sdk.setAnalyticsCollectionEnabled,
  isSupported: sdk.analyticsSupported,
}));

import { NoopAnalyticsLayer, createAnalyticsLayer } from './analytics/analytics-layer';
import { AnalyticsService } from './analytics/analytics-service';
import { BrivanoPushService, type PushServiceDeps } from './push/brivano-push-service';
import { FirebasePushLayer } from '../platform/firebase/firebase-push-layer';
import type { FirebaseOptions } from '../platform/firebase/firebase-options';
import { createWebFirebaseLayers } from '../platform/firebase/web-firebase-layers';

const options: FirebaseOptions = {
  apiKey: 'k',
  appId: '1:1:web:1',
  messagingSenderId: '1',
  projectId: 'p',
  measurementId: 'G-1',
};
/**
 * It is only passed through and compared, so a cast object is enough.
 */
const registration = { scope: '/' } as ServiceWorkerRegistration;

/**
 * The wrapper is given as a loader with a dynamic import, so a test can check that the SDK stays
 * untouched until it is needed.
 */
function layers() {
  return createWebFirebaseLayers(options, () => import('../platform/firebase/firebase-web'));
}

function pushLayer() {
  // The push layer factory is optional in the type; with these options it is expected to exist,
  // and the call would throw if it did not.
  return layers().createPushLayer!('vapid-key', 'https://api.test', () => Promise.resolve(registration));
}

/**
 * Fixes the browser permission for one test. A request answers with the same value, so asking
 * cannot change the state.
 */
function grant(permission: NotificationPermission): void {
  vi.stubGlobal('Notification', { permission, requestPermission: vi.fn(() => Promise.resolve(permission)) });
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps return values, so the defaults are set again below.
  // Without that, the 'fcm-2' token or the unsupported analytics answer of one test would carry
  // over into the next.
  vi.clearAllMocks();
  vi.unstubAllGlobals();
  sdk.initializeApp.mockReturnValue(sdk.app);
  sdk.getMessaging.mockReturnValue(sdk.messaging);
  sdk.messagingSupported.mockResolvedValue(true);
  sdk.analyticsSupported.mockResolvedValue(true);
  sdk.initializeAnalytics.mockReturnValue(sdk.analytics);
  sdk.getToken.mockResolvedValue('fcm-1');
  sdk.deleteToken.mockResolvedValue(true);
  sdk.onMessage.mockReturnValue(() => undefined);
});

describe('Firebase messaging layer', () => {
  it("asks for the token with the VAPID key and the app's worker registration, and deletes it", async () => {
    grant('granted');
    const layer = pushLayer();
    await expect(layer.getToken()).resolves.toBe('fcm-1');
    expect(sdk.initializeApp).toHaveBeenCalledWith(options);
    expect(sdk.getToken).toHaveBeenCalledWith(sdk.messaging, {
      vapidKey: 'vapid-key',
      serviceWorkerRegistration: registration,
    });
    await layer.deleteToken();
    expect(sdk.deleteToken).toHaveBeenCalledWith(sdk.messaging);
  });

  it.each(['denied', 'default'] as const)(
    'asks for no token and loads no SDK while the permission is %s',
    async (p) => {
      grant(p);
      const layer = pushLayer();
      await expect(layer.getToken()).resolves.toBeNull();
      // Deleting must also leave the SDK alone here: the check below covers both calls.
      await layer.deleteToken();
      expect(sdk.initializeApp).not.toHaveBeenCalled();
      expect(sdk.getToken).not.toHaveBeenCalled();
    },
  );

  it('tells listeners about a renewed token once, when the page comes back to the front', async () => {
    grant('granted');
    // Takes the place of the document, so the test can fire visibility changes itself.
    const visibility = new EventTarget();
    const layer = new FirebasePushLayer({
      sdk: () =>
        Promise.resolve({
          // Goes through the shared mock so that the answer can be changed midway and the calls
          // counted.
          getToken: (o) => sdk.getToken(sdk.messaging, o) as Promise<string>,
          deleteToken: () => Promise.resolve(true),
          onMessage: () => () => undefined,
        }),
      vapidKey: 'v',
      registration: () => Promise.resolve(registration),
      visibility,
      apiBaseUrl: 'https://api.test',
    });
    const heard: string[] = [];
    layer.onTokenRefresh((t) => heard.push(t));
    // The first token, 'fcm-1', sets the value later ones are compared with; the listener does not
    // hear of it.
    await layer.getToken();
    sdk.getToken.mockResolvedValue('fcm-2');
    visibility.dispatchEvent(new Event('visibilitychange'));
    visibility.dispatchEvent(new Event('visibilitychange'));
    // Three asks are the first getToken plus one for each event. Dispatching does not wait for the
    // asynchronous work, hence the polling. Both events see 'fcm-2', yet the listener hears it
    // once, because by the second report it is no longer new.
    await vi.waitFor(() => expect(sdk.getToken).toHaveBeenCalledTimes(3));
    expect(heard).toEqual(['fcm-2']);
  });

  it('routes a foreground message through the same handlers as a DEV message', async () => {
    grant('granted');
    const layer = pushLayer();
    const pushRoute = vi.fn(() => Promise.resolve(null));
    const deps = {
      createLayer: () => layer,
      permissionStatus: () => 'authorized',
      registerWorker: () => Promise.resolve(),
      createChannel: () => Promise.resolve(),
      showNotification: vi.fn(() => Promise.resolve(true)),
      pictureLoads: () => Promise.resolve(true),
      languageCode: () => 'th',
      isThai: () => true,
      // The same order id as in the message below, so the payment message matches the QR order
      // being waited for.
      pendingQrOrderId: () => 'O7',
      hasRootNavigator: () => true,
      pushRoute,
      selectTab: vi.fn(),
      addGetFollowStatus: vi.fn(),
      rootCanPop: () => false,
      popRoot: vi.fn(),
      showClothesReadyDialog: vi.fn(() => Promise.resolve()),
      readyDialogShowing: () => false,
      // Runs deferred work at once, so no timer has to be advanced.
      defer: (run: () => void) => run(),
      debugLog: vi.fn(),
    } satisfies PushServiceDeps;
    const service = new BrivanoPushService(deps);
    await service.init();
    // The subscription may come after init has resolved, so the test waits for it before taking
    // the handler.
    await vi.waitFor(() => expect(sdk.onMessage).toHaveBeenCalled());
    // The SDK takes the messaging instance first and the handler second; calling that handler
    // plays the part of an arriving message.
    const deliver = sdk.onMessage.mock.calls[0]![1] as (payload: unknown) => void;
    deliver({
      from: '1',
      collapseKey: 'c',
      messageId: 'm1',
      notification: { title: 'Paid', body: 'OK' },
      data: { paid_type: 'QR', order_id: 'O7', transaction_type: 'WDF Service' },
    });
    // order_id becomes transactionID, and 'WDF Service' is passed on as 'WDF'.
    expect(pushRoute).toHaveBeenCalledWith('checkPayment', { transactionID: 'O7', brvService: 'WDF' });
    expect(deps.showNotification).toHaveBeenCalled();
  });
});

describe('Firebase analytics layer', () => {
  it('sends screen views and events with their exact names and parameters, and the customer id', async () => {
    const l = layers();
    const service = new AnalyticsService();
    service.setUp(true, createAnalyticsLayer(l));
    await l.analytics.setAnalyticsCollectionEnabled(true);
    await service.logScreenView('eWallet');
    // mobile_number is dropped for its key, before its value is looked at; only the amount goes
    // out.
    await service.logEvent('top_up_thai_qr_payment', { amount: 50, mobile_number: '0812345678' });
    await service.setUserId('c-9');
    // The refused id is sent on as null, so the SDK's user id is cleared and does not stay at
    // 'c-9'.
    await service.setUserId('0812345678');
    // Switches off the automatic page view, leaving screen views to the service's own calls.
    expect(sdk.initializeAnalytics).toHaveBeenCalledWith(sdk.app, { config: { send_page_view: false } });
    expect(sdk.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(sdk.analytics, true);
    expect(sdk.logEvent.mock.calls).toEqual([
      [sdk.analytics, 'screen_view', { screen_name: 'eWallet', screen_class: 'Flutter' }],
      [sdk.analytics, 'top_up_thai_qr_payment', { amount: 50 }],
    ]);
    expect(sdk.setUserId.mock.calls).toEqual([
      [sdk.analytics, 'c-9'],
      [sdk.analytics, null],
    ]);
  });

  it('sends nothing where the browser cannot keep analytics', async () => {
    // The layer is still the Firebase one here, but sends nothing. That differs from the last
    // check, where no SDK loader exists and the no-op layer is chosen instead.
    sdk.analyticsSupported.mockResolvedValue(false);
    const layer = createAnalyticsLayer(layers());
    await layer.logEvent('MACHINE_SCAN');
    expect(sdk.logEvent).not.toHaveBeenCalled();
    expect(createAnalyticsLayer({ ...layers(), analyticsSdk: undefined })).toBeInstanceOf(NoopAnalyticsLayer);
  });
});
