// The push service with the app's bindings, and the background message handler: one chunk, loaded
// by the first call that needs push (a token, a sign-in, the set-up after the first screen).
import { BrivanoPushService, setAppPushServiceDeps } from '../services/push/brivano-push-service';
import { appPushServiceDeps } from './push-app-bindings';

export { firebaseMessagingBackgroundHandler } from '../services/push/firebase-messaging-background-handler';

export function createAppPushService(): BrivanoPushService {
  setAppPushServiceDeps(appPushServiceDeps);
  return new BrivanoPushService();
}
