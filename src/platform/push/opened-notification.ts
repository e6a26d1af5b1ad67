// What a tapped notification of the service worker carries back to the app.

/** The SDK keeps its message under this name in the notifications it shows. */
export const FIREBASE_MESSAGE_KEY = 'FCM_MSG';

export interface OpenedNotification {
  /** Shown while the app was in the background: its tap is routed like a DEV message. */
  readonly background: boolean;
  readonly message: unknown;
  /** Shown by the Firebase SDK, whose own click handling must then stand aside. */
  readonly fromFirebase: boolean;
}

export function openedNotificationOf(data: unknown): OpenedNotification {
  if (typeof data !== 'object' || data === null)
    return { background: false, message: undefined, fromFirebase: false };
  const record = data as Record<string, unknown>;
  if (FIREBASE_MESSAGE_KEY in record)
    return { background: true, message: record[FIREBASE_MESSAGE_KEY], fromFirebase: true };
  return { background: record.background === true, message: record.message, fromFirebase: false };
}
