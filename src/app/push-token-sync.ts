// A push token the back end does not know yet (the first one after the customer allowed
// notifications, or a renewed one) is sent with the device registration, once.
import type { BrivanoPushService } from '../services/push/brivano-push-service';

export interface PushTokenSyncDeps {
  readonly signedIn: () => Promise<boolean>;
  /** The last token sent ("messageToken"). */
  readonly storedToken: () => Promise<string | undefined>;
  readonly storeToken: (token: string) => Promise<void>;
  /** The device registration, which carries the current token to the back end. */
  readonly register: () => Promise<void>;
}

/** Resolves true when the token went to the back end. */
export async function syncPushToken(token: string, deps: PushTokenSyncDeps): Promise<boolean> {
  if (token === '' || !(await deps.signedIn())) return false;
  if ((await deps.storedToken()) === token) return false;
  await deps.storeToken(token);
  await deps.register();
  return true;
}

/** Listens for new tokens; one at a time, so a token heard twice is sent once. Returns the undo. */
export function connectPushTokenToBackEnd(
  push: Pick<BrivanoPushService, 'onTokenChanged'>,
  deps: PushTokenSyncDeps,
): () => void {
  let queue: Promise<unknown> = Promise.resolve();
  return push.onTokenChanged((token) => {
    queue = queue.then(() => syncPushToken(token, deps)).catch(() => undefined);
  });
}
