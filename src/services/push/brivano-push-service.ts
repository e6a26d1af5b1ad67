// Push messages: permission, the notification channel, foreground display, and turning
// messages about a waiting QR payment or folded laundry into navigation.
import type { NamedPush } from '../../core/router/navigation';
import { hashString } from '../../core/value/equality';
import type { LocalNotification, NotificationChannel } from '../../platform/push/local-notifications';
import type { PushLayer, PushPermissionStatus } from '../../platform/push/push-layer';
import { pushMessageFromJson, pushMessageToJson, type PushMessage } from './push-message';
import {
  isClothesReadyMessage,
  localizedNotificationText,
  NEWS_TOPIC,
  notificationActions,
  paymentCheckFor,
  type PaymentCheckTarget,
  readyMessageText,
  safePictureUrl,
} from './push-routing';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  playSound: true,
  enableVibration: true,
  showBadge: true,
  enableLights: true,
  ledColor: '#FF0000',
};

/** Everything the service reaches outside itself; the app's bindings fill it, tests fake it. */
export interface PushServiceDeps {
  readonly createLayer: () => PushLayer;
  /** The browser's current notification decision; never asks. */
  readonly permissionStatus: () => PushPermissionStatus;
  /** Registers the service worker that receives messages in the background; not waited for. */
  readonly registerWorker: () => Promise<unknown>;
  readonly createChannel: (channel: NotificationChannel) => Promise<void>;
  readonly showNotification: (notification: LocalNotification) => Promise<boolean>;
  readonly pictureLoads: (url: string) => Promise<boolean>;
  /** The stored language code ("th", "en") or none. */
  readonly languageCode: () => string | null | undefined;
  readonly isThai: () => boolean;
  /** The order id of the QR payment the customer is completing, or none. */
  readonly pendingQrOrderId: () => string | null | undefined;
  readonly hasRootNavigator: () => boolean;
  readonly pushRoute: NamedPush<Promise<unknown>>;
  readonly selectTab: (index: number) => void;
  readonly addGetFollowStatus: () => void;
  readonly rootCanPop: () => boolean;
  readonly popRoot: () => void;
  readonly showClothesReadyDialog: (text: string | undefined) => Promise<unknown>;
  /** True while the ready dialog is on screen, so a second message does not stack another. */
  readonly readyDialogShowing: () => boolean;
  readonly defer: (run: () => void) => void;
  readonly debugLog: (line: string) => void;
}

function openPaymentCheck(
  deps: { readonly pushRoute: NamedPush<Promise<unknown>> },
  target: PaymentCheckTarget,
): Promise<unknown> {
  return target.route === 'checkPayment'
    ? deps.pushRoute(target.route, target.extra)
    : deps.pushRoute(target.route, target.extra);
}

// The app's own bindings (router, dialogs, storage) sit above this layer; start-up passes them in.
let appBindings: (() => PushServiceDeps) | null = null;

export function setAppPushServiceDeps(bindings: () => PushServiceDeps): void {
  appBindings = bindings;
}

export class BrivanoPushService {
  /** The messaging handle, set by `init` and `getPushToken`. */
  messaging: PushLayer | undefined;
  private readonly unsubscribes: (() => void)[] = [];
  private readonly tokenListeners = new Set<(token: string) => void>();
  private depsValue: PushServiceDeps | undefined;

  /** Without arguments (as the service locator builds it) the service uses the app's bindings. */
  constructor(deps?: PushServiceDeps) {
    this.depsValue = deps;
  }

  private get deps(): PushServiceDeps {
    if (!this.depsValue) {
      if (!appBindings) throw new Error('BrivanoPushService: the app bindings were not passed in');
      this.depsValue = appBindings();
    }
    return this.depsValue;
  }

  private layer(): PushLayer {
    this.messaging ??= this.deps.createLayer();
    return this.messaging;
  }

  /**
   * Never asks for the permission: browsers quiet prompts that no tap caused, so the customer is
   * asked through the in-app step (`requestPermission`). Handlers are registered once it is granted.
   */
  async init(): Promise<void> {
    this.layer();
    void this.deps.registerWorker().catch(() => undefined);
    await this.deps.createChannel(HIGH_IMPORTANCE_CHANNEL);
    if (this.deps.permissionStatus() === 'authorized') this.listen();
  }

  /** The browser's prompt, after the customer's tap; on a grant the handlers and a new token follow. */
  async requestPermission(): Promise<PushPermissionStatus> {
    const status = await this.layer().requestPermission();
    if (status !== 'authorized') return status;
    this.listen();
    const token = await this.getPushToken();
    if (token) this.notifyToken(token);
    return status;
  }

  /** Tokens that may be new to the back end (a first grant, a renewal). */
  onTokenChanged(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  private listen(): void {
    if (this.unsubscribes.length > 0) return;
    const messaging = this.layer();
    this.unsubscribes.push(
      messaging.onForegroundMessage((raw) => {
        const message = pushMessageFromJson(raw);
        if (message) this.onForegroundMessage(message);
      }),
      messaging.onMessageOpened((raw) => {
        const message = pushMessageFromJson(raw);
        if (message) this.onMessageOpened(message);
      }),
    );
    if (messaging.onTokenRefresh)
      this.unsubscribes.push(messaging.onTokenRefresh((t) => this.notifyToken(t)));
  }

  private notifyToken(token: string): void {
    for (const l of [...this.tokenListeners]) {
      try {
        l(token);
      } catch (error) {
        this.deps.debugLog(`token listener failed: ${String(error)}`);
      }
    }
  }

  /** Sign-out: the token is deleted so this browser gets no more of the customer's messages. */
  async deleteToken(): Promise<void> {
    await this.layer().deleteToken();
  }

  /** The device's messaging token; "" when there is none or the platform fails. */
  async getPushToken(): Promise<string> {
    try {
      return (await this.layer().getToken()) ?? '';
    } catch {
      return '';
    }
  }

  /** Topic calls go through the layer; the web SDK cannot do this itself, so the layer asks the back end. */
  subscribeNewsTopic(): Promise<void> {
    return this.layer().subscribeToTopic(NEWS_TOPIC);
  }

  unsubscribeNewsTopic(): Promise<void> {
    return this.layer().unsubscribeFromTopic(NEWS_TOPIC);
  }

  onForegroundMessage(message: PushMessage): void {
    void this.showForegroundNotification(message);
    const deps = this.deps;
    if (isClothesReadyMessage(message.data)) {
      if (!deps.hasRootNavigator()) return;
      deps.addGetFollowStatus();
      deps.defer(() => {
        if (deps.readyDialogShowing()) return;
        void this.showReadyMessage(message);
      });
      return;
    }
    const target = paymentCheckFor(message.data, deps.pendingQrOrderId());
    if (target) void openPaymentCheck(deps, target);
  }

  onMessageOpened(message: PushMessage): void {
    const deps = this.deps;
    deps.debugLog('A new onMessageOpenedApp event was published!');
    if (isClothesReadyMessage(message.data)) {
      if (!deps.hasRootNavigator()) return;
      void this.showReadyMessage(message);
      return;
    }
    const target = paymentCheckFor(message.data, deps.pendingQrOrderId());
    if (target) void openPaymentCheck(deps, target);
    if (deps.hasRootNavigator()) deps.selectTab(2);
  }

  async showReadyMessage(message: PushMessage): Promise<void> {
    const deps = this.deps;
    if (deps.rootCanPop()) deps.popRoot();
    await deps.showClothesReadyDialog(readyMessageText(message.data, deps.isThai()));
  }

  /** Shows a message that carries a notification part; a picture that fails to load is left out. */
  async showForegroundNotification(message: PushMessage): Promise<void> {
    if (!message.notification) return;
    const deps = this.deps;
    try {
      const { title, body } = localizedNotificationText(message, deps.languageCode());
      let image = safePictureUrl(message.data.imageUrl);
      if (image && !(await deps.pictureLoads(image))) {
        deps.debugLog(`notification picture failed: ${image}`);
        image = undefined;
      }
      const payload = JSON.stringify(pushMessageToJson(message));
      await deps.showNotification({
        id: hashString(JSON.stringify(message.notification)),
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
        title,
        body,
        ...(image ? { image } : {}),
        actions: notificationActions(message.data),
        payload,
      });
    } catch (error) {
      deps.debugLog(`notification not shown: ${String(error)}`);
    }
  }

  /** Stops listening; for tests. */
  dispose(): void {
    for (const u of this.unsubscribes.splice(0)) u();
  }
}
