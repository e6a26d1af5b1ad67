// Initialising the Firebase app. No Firebase SDK is bundled yet, so every build gets a local app that
// only remembers its options; a real SDK plugs in behind `FirebaseCore`.
import type { FirebaseOptions } from './firebase-options';

export interface FirebaseAppHandle {
  readonly name: string;
  readonly options: FirebaseOptions | null;
  /** True for the local stand-in that talks to no Firebase project. */
  readonly local: boolean;
}

export interface FirebaseCore {
  initializeApp(options: FirebaseOptions | null): Promise<FirebaseAppHandle>;
}

export class LocalFirebaseCore implements FirebaseCore {
  readonly apps: FirebaseAppHandle[] = [];

  initializeApp(options: FirebaseOptions | null): Promise<FirebaseAppHandle> {
    const app: FirebaseAppHandle = { name: '[DEFAULT]', options, local: true };
    this.apps.push(app);
    return Promise.resolve(app);
  }
}
