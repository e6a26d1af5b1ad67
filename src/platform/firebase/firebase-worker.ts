// Firebase messaging inside the app's one service worker (builds with a Firebase configuration).
// The SDK shows a message's notification itself when no app window is in front, and hands every
// background message to the handler; a message while the app is in front goes to the page.
import { initializeApp } from 'firebase/app';
import { getMessaging, isSupported, onBackgroundMessage } from 'firebase/messaging/sw';
import type { FirebaseOptions } from './firebase-options';

export async function startFirebaseWorker(
  options: FirebaseOptions,
  onBackground: (payload: unknown) => Promise<void>,
): Promise<boolean> {
  if (!(await isSupported())) return false;
  const messaging = getMessaging(initializeApp({ ...options }));
  onBackgroundMessage(messaging, (payload) => {
    // The SDK keeps the worker alive for the handler's promise only if it is returned; its type says void.
    return onBackground(payload) as unknown as void;
  });
  return true;
}
