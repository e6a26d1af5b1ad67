// Runs for a message that arrives while the app is not in front (in the service worker).
// It shares exactly one thing with the app: the pending QR payment under "backgroundPayment".
import type { PushMessage } from './push-message';
import { BACKGROUND_PAYMENT_KEY, isQrPaymentMessage } from './push-routing';

export interface BackgroundSecureStore {
  containsSecure(key: string): Promise<boolean>;
  writeSecure(key: string, value: string | null): Promise<void>;
}

export interface BackgroundHandlerDeps {
  /** Opens the encrypted store in the worker's own context. */
  readonly openStore: () => Promise<BackgroundSecureStore>;
  readonly vibrate?: (ms: number) => void;
  readonly log?: (line: string) => void;
}

export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  deps: BackgroundHandlerDeps,
): Promise<void> {
  const store = await deps.openStore();
  deps.vibrate?.(1500);
  deps.log?.(`Handling a background message ${message.messageId ?? 'NULL'}`);
  const data = message.data;
  if (!isQrPaymentMessage(data) || Object.keys(data).length === 0) return;
  // The first waiting payment wins; a later message must not hide it.
  if (await store.containsSecure(BACKGROUND_PAYMENT_KEY)) return;
  await store.writeSecure(BACKGROUND_PAYMENT_KEY, JSON.stringify(data));
}
