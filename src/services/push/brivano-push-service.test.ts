/*
 * Exercises the push service against a fake messaging layer and recording dependencies. `setup`
 * builds all three around one shared list of calls, so a test can assert both what happened and in
 * which order. The routing tests call the message handlers directly, while the `init` tests go
 * through the listeners that the service registered on the layer. The last group looks at the
 * options handed to `showNotification`, above all when the picture is dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushLayer, PushListener, PushPermissionStatus } from '../../platform/push/push-layer';
import { BrivanoPushService, type PushServiceDeps } from './brivano-push-service';
import type { PushMessage } from './push-message';

/**
 * Messaging layer held in memory. The constructor fixes the answer to the permission prompt and
 * the token outcome: a text, null for no token, or an `Error` that makes `getToken` reject. It has
 * no `onTokenRefresh`, so the service skips that optional subscription.
 */
class FakeLayer implements PushLayer {
  /**
   * Registered listeners are kept so that a test can count them, or deliver a raw message by
   * calling one.
   */
  foreground: PushListener[] = [];
  opened: PushListener[] = [];
  topics: string[] = [];
  constructor(
    private readonly status: PushPermissionStatus = 'authorized',
    private readonly token: string | null | Error = 'tok-1',
  ) {}
  requestPermission = () => Promise.resolve(this.status);
  /**
   * Counts the requests, so a test can prove that none was made without a grant.
   */
  tokenAsked = 0;
  getToken = () => {
    this.tokenAsked++;
    return this.token instanceof Error ? Promise.reject(this.token) : Promise.resolve(this.token);
  };
  deleteToken = () => Promise.resolve();
  onForegroundMessage = (l: PushListener) => {
    this.foreground.push(l);
    // Unsubscribing does nothing here, so the array length counts registrations and not the
    // listeners still active.
    return () => undefined;
  };
  onMessageOpened = (l: PushListener) => {
    this.opened.push(l);
    return () => undefined;
  };
  subscribeToTopic = (t: string) => {
    // The sign records the direction and the shared array keeps the order of joining and leaving.
    this.topics.push(`+${t}`);
    return Promise.resolve();
  };
  unsubscribeFromTopic = (t: string) => {
    this.topics.push(`-${t}`);
    return Promise.resolve();
  };
}

/**
 * `overrides` are spread last and replace single defaults. By default permission is granted, order
 * "O1" is pending, the language is Thai and the root can pop. Replacing a recording stub also
 * stops its entries in `calls`.
 */
function setup(overrides: Partial<PushServiceDeps> = {}, layer = new FakeLayer()) {
  const calls: string[] = [];
  const deps: PushServiceDeps = {
    // Hands out the same layer that `setup` returns, so what the service registers is visible to
    // the test.
    createLayer: () => layer,
    permissionStatus: () => 'authorized',
    registerWorker: () => Promise.resolve(),
    createChannel: vi.fn(() => Promise.resolve()),
    showNotification: vi.fn(() => Promise.resolve(true)),
    pictureLoads: vi.fn(() => Promise.resolve(true)),
    languageCode: () => 'th',
    isThai: () => true,
    pendingQrOrderId: () => 'O1',
    hasRootNavigator: () => true,
    pushRoute: vi.fn((name: string, _extra?: unknown) => {
      calls.push(`push ${name}`);
      return Promise.resolve(null);
    }),
    selectTab: vi.fn((i: number) => calls.push(`tab ${i}`)),
    addGetFollowStatus: vi.fn(() => calls.push('follow status')),
    rootCanPop: () => true,
    popRoot: vi.fn(() => calls.push('pop')),
    showClothesReadyDialog: vi.fn((text: string | undefined) => {
      calls.push(`ready ${text}`);
      return Promise.resolve();
    }),
    readyDialogShowing: () => false,
    // Runs the deferred step at once, which lets tests check the ready dialog without waiting.
    defer: (run) => run(),
    debugLog: vi.fn(),
    ...overrides,
  };
  return { deps, calls, layer, service: new BrivanoPushService(deps) };
}

const qrMessage = (orderId: string, extra: Record<string, string> = {}): PushMessage => ({
  data: { paid_type: 'QR', order_id: orderId, ...extra },
  notification: { title: 'Paid', body: 'Your payment arrived' },
});
/**
 * Has no notification part, so `calls` shows routing alone and nothing is displayed.
 */
const ddrop: PushMessage = { data: { service_type: 'WDF', status_code: 'DDROP', bodyTh: 'พับเสร็จ' } };

describe('BrivanoPushService routing', () => {
  it('opens the payment check for the pending order in the foreground', () => {
    const { service, deps } = setup();
    service.onForegroundMessage(qrMessage('O1'));
    expect(deps.pushRoute).toHaveBeenCalledWith('checkPayment', {
      transactionID: 'O1',
      brvService: 'Vending',
    });
    // No wait is needed: without a picture the service reaches `showNotification` before its first
    // await.
    expect(deps.showNotification).toHaveBeenCalled();
  });

  it('only shows a notification for another order', async () => {
    const { service, deps } = setup();
    // "O2" differs from the pending "O1", so `paymentCheckFor` gives no target while the
    // notification is still shown.
    service.onForegroundMessage(qrMessage('O2'));
    await vi.waitFor(() => expect(deps.showNotification).toHaveBeenCalled());
    expect(deps.pushRoute).not.toHaveBeenCalled();
  });

  it('opens the check with "Vending" for a tapped vending message, then the scan tab', () => {
    const { service, deps, calls } = setup();
    service.onMessageOpened(qrMessage('O1'));
    expect(deps.pushRoute).toHaveBeenCalledWith('checkPayment', {
      transactionID: 'O1',
      brvService: 'Vending',
    });
    // The tab is selected right after the push without waiting for the route's result, which would
    // arrive only when the customer leaves that page.
    expect(calls).toEqual(['push checkPayment', 'tab 2']);
  });

  it('shows the ready dialog for "DDROP" in the foreground after reloading the follow status', () => {
    const { service, calls } = setup();
    service.onForegroundMessage(ddrop);
    // The open page is popped before the dialog is shown; in the other order the pop could close
    // the dialog itself.
    expect(calls).toEqual(['follow status', 'pop', 'ready พับเสร็จ']);
  });

  it('does not stack a second ready dialog', () => {
    const { service, calls } = setup({ readyDialogShowing: () => true });
    service.onForegroundMessage(ddrop);
    // The follow status is reloaded before the dialog check, so a repeated message still refreshes
    // it but neither pops nor opens anything.
    expect(calls).toEqual(['follow status']);
  });

  it('shows the English "msg" text followed by a blank when tapped in English', () => {
    const { service, calls } = setup({ isThai: () => false, rootCanPop: () => false });
    service.onMessageOpened({ data: { service_type: 'WDF', status_code: 'DDROP', msg: 'Folded' } });
    // Neither "pop" nor "follow status" appears: the root cannot pop here, and the tap path does
    // not reload the status as the foreground path does.
    expect(calls).toEqual(['ready Folded ']);
  });

  it('does nothing for "DDROP" before the navigator exists', () => {
    const { service, calls } = setup({ hasRootNavigator: () => false });
    service.onForegroundMessage(ddrop);
    service.onMessageOpened(ddrop);
    // Both handlers return before their first recorded step, so not even the tab changes.
    expect(calls).toEqual([]);
  });

  it('routes a message without a notification part but shows nothing', () => {
    const { service, deps } = setup();
    service.onForegroundMessage({ data: { paid_type: 'QR', order_id: 'O1', transaction_type: 'E-wallet' } });
    expect(deps.pushRoute).toHaveBeenCalledWith('eWalletTopUpCheckPayment', 'O1');
    expect(deps.showNotification).not.toHaveBeenCalled();
  });
});

describe('BrivanoPushService.init', () => {
  it('never asks at start, listens only when already granted, and always creates the channel', async () => {
    const layer = new FakeLayer('authorized');
    // The spy has to sit on the layer before it goes into `setup`, because the service calls the
    // method on this same object.
    const asked = vi.spyOn(layer, 'requestPermission');
    const denied = setup({ permissionStatus: () => 'notDetermined' }, layer);
    await denied.service.init();
    expect(asked).not.toHaveBeenCalled();
    expect(denied.layer.foreground).toHaveLength(0);
    expect(denied.deps.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'high_importance_channel' }),
    );

    const granted = setup();
    await granted.service.init();
    // Feeds raw JSON through the registered listener, which covers the parsing step that the
    // routing tests bypass.
    granted.layer.foreground[0]!({ data: { paid_type: 'QR', order_id: 'O1' } });
    expect(granted.deps.pushRoute).toHaveBeenCalledWith('checkPayment', expect.anything());
    // A plain text is no message object, so the parser returns undefined and the push count stays
    // at one.
    granted.layer.foreground[0]!('garbage');
    expect(granted.deps.pushRoute).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['denied', 0, []],
    ['notDetermined', 0, []],
    ['authorized', 1, ['tok-1']],
  ] as const)(
    'asked after a tap and answered %s: listeners %d, tokens %j',
    async (status, listeners, tokens) => {
      // The stored decision is "notDetermined", so `init` registers nothing; listeners counted
      // below can only come from `requestPermission`. The status given to the layer is the answer
      // to the prompt.
      const { service, layer } = setup({ permissionStatus: () => 'notDetermined' }, new FakeLayer(status));
      const heard: string[] = [];
      // Must come before `requestPermission`, since a token is passed only to listeners present at
      // that moment and is not replayed.
      service.onTokenChanged((t) => heard.push(t));
      await service.init();
      await expect(service.requestPermission()).resolves.toBe(status);
      expect(layer.foreground).toHaveLength(listeners);
      expect(layer.opened).toHaveLength(listeners);
      // No token is asked for without the grant.
      expect(layer.tokenAsked).toBe(tokens.length);
      // The granted row hears "tok-1" once; the other two rows return before a token is requested.
      expect(heard).toEqual(tokens);
    },
  );

  it.each([
    ['tok-1', 'tok-1'],
    [null, ''],
    [new Error('blocked'), ''],
  ])('getPushToken with %s gives %j', async (token, expected) => {
    const { service } = setup({}, new FakeLayer('authorized', token));
    // Null and a rejected request both end as an empty text, so callers need no error handling of
    // their own.
    await expect(service.getPushToken()).resolves.toBe(expected);
  });

  it('subscribes and leaves "NEWS" through the layer', async () => {
    const { service, layer } = setup();
    await service.subscribeNewsTopic();
    await service.unsubscribeNewsTopic();
    expect(layer.topics).toEqual(['+NEWS', '-NEWS']);
  });
});

describe('BrivanoPushService.showForegroundNotification', () => {
  const rich = (imageUrl: string): PushMessage => ({
    notification: { title: 'T', body: 'B' },
    data: { titleTh: '<b>หัว</b>', bodyTh: 'เนื้อ', imageUrl, actions: '[{"id":"a","title":"A"}]' },
  });

  it('shows a picture that loaded, with localized plain texts and actions', async () => {
    const { service, deps } = setup();
    // This picture is https and `pictureLoads` answers true, so it stays; language "th" picks
    // `titleTh` and `bodyTh` over "T" and "B".
    await service.showForegroundNotification(rich('https://cdn.test/p.png'));
    expect(deps.showNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        channelId: 'high_importance_channel',
        title: '<b>หัว</b>',
        body: 'เนื้อ',
        image: 'https://cdn.test/p.png',
        actions: [{ action: 'a', title: 'A' }],
      }),
    );
  });

  it.each([
    ['fails to load', 'https://cdn.test/broken.png', false],
    ['is not https', 'http://cdn.test/p.png', true],
  ])('still shows the notification when the picture %s', async (_what, url, loads) => {
    // The http row keeps `loads` true on purpose: the address is refused by `safePictureUrl`, so a
    // successful load cannot bring the picture back.
    const { service, deps } = setup({ pictureLoads: vi.fn(() => Promise.resolve(loads)) });
    await service.showForegroundNotification(rich(url));
    expect(deps.showNotification).toHaveBeenCalledTimes(1);
    // The key itself must be absent, not merely undefined, because the service spreads `image` in
    // only when there is one.
    expect(vi.mocked(deps.showNotification).mock.calls[0]![0]).not.toHaveProperty('image');
  });
});
