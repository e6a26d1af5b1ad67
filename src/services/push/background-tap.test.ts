/*
 * Follows a tapped background notification from its stored data to navigation.
 * `openedNotificationOf` reads the notification data, the result is dispatched as a worker
 * message, `listenToOpenedNotifications` hands it on, and `pushMessageFromJson` parses it for a
 * real push service. The service's navigation stubs write into one list, so the order of the steps
 * can be compared as well as their content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openedNotificationOf } from '../../platform/push/opened-notification';
import { listenToOpenedNotifications, OPENED_MESSAGE_TYPE } from '../../platform/push/push-layer';
import { pushMessageFromJson } from './push-message';
import { BrivanoPushService, type PushServiceDeps } from './brivano-push-service';

// A QR top-up payment as the SDK keeps it in the notification it showed in the background.
const firebaseNotificationData = {
  FCM_MSG: {
    from: '1',
    fcmMessageId: 'm-1',
    notification: { title: 'Paid', body: 'OK' },
    data: { paid_type: 'QR', order_id: 'T9', transaction_type: 'E-wallet' },
  },
};

// The routing test replaces the global `navigator`; without this the stub would stay in place for
// later tests.
afterEach(() => vi.unstubAllGlobals());

describe('a tapped background notification', () => {
  it.each([
    [firebaseNotificationData, { background: true, fromFirebase: true }],
    [
      { background: true, message: { data: {} } },
      { background: true, fromFirebase: false },
    ],
    [{ payload: '{}' }, { background: false, fromFirebase: false }],
    [null, { background: false, fromFirebase: false }],
  ])('%j is read as %j', (data, expected) => {
    expect(openedNotificationOf(data)).toMatchObject(expected);
  });

  it('opens the top-up check of the waiting payment and then the scan tab', () => {
    // Nothing but message events is dispatched here, so a bare `EventTarget` is enough as the
    // service worker container.
    const container = new EventTarget();
    vi.stubGlobal('navigator', { serviceWorker: container });
    const calls: string[] = [];
    // Holds just the dependencies the tap path touches. The cast hides the rest, so a new
    // dependency used in `onMessageOpened` fails here at run time, not at compile time.
    const service = new BrivanoPushService({
      pendingQrOrderId: () => 'T9',
      hasRootNavigator: () => true,
      pushRoute: (name: string, extra?: unknown) => {
        calls.push(`${name} ${JSON.stringify(extra)}`);
        return Promise.resolve(null);
      },
      selectTab: (i: number) => calls.push(`tab ${i}`),
      debugLog: () => undefined,
    } as unknown as PushServiceDeps);
    const stop = listenToOpenedNotifications((raw) => {
      const message = pushMessageFromJson(raw);
      if (message) service.onMessageOpened(message);
    });
    // What the service worker posts to the window for the tap.
    const opened = openedNotificationOf(firebaseNotificationData);
    container.dispatchEvent(
      new MessageEvent('message', { data: { type: OPENED_MESSAGE_TYPE, message: opened.message } }),
    );
    stop();
    // "T9" equals the pending order and "E-wallet" selects the top-up route, whose extra is the
    // bare order id; `JSON.stringify` adds the quotes.
    expect(calls).toEqual(['eWalletTopUpCheckPayment "T9"', 'tab 2']);
  });
});
