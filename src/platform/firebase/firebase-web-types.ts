// What the lazily loaded SDK module offers; declared apart so nothing else pulls the SDK in.
import type { MessagingSdk } from './firebase-push-layer';

export interface FirebaseAnalyticsSdk {
  logEvent(name: string, params?: Record<string, unknown>): void;
  setUserId(id: string | null): void;
  setCollectionEnabled(enabled: boolean): void;
}

export interface FirebaseWeb {
  /** None where the browser cannot receive push messages. */
  readonly messaging: () => Promise<MessagingSdk | null>;
  /** None where the browser cannot keep analytics (or the project has no measurement id). */
  readonly analytics: () => Promise<FirebaseAnalyticsSdk | null>;
}
