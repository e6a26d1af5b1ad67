// Picks the messaging layer of this build.
import { LocalPushLayer } from './local-push-layer';
import { SilentPushLayer, type PushLayer } from './push-layer';

export interface PushLayerSettings {
  /** Firebase web configuration (JSON text of the build setting), or empty. */
  readonly firebaseConfig: string;
  /** The web-push key pair's public key of the Firebase project, or empty. */
  readonly vapidKey: string;
  /** True in the DEV environment, where the local back end can deliver test messages. */
  readonly useLocalBackend: boolean;
  readonly apiBaseUrl: string;
}

type FirebaseLayerFactory = (config: Record<string, unknown>, vapidKey: string) => PushLayer;

let firebaseFactory: FirebaseLayerFactory | undefined;

/** The Firebase platform layer registers itself here once its SDK is part of the build. */
export function setFirebasePushLayerFactory(factory: FirebaseLayerFactory | undefined): void {
  firebaseFactory = factory;
}

function parseConfig(text: string): Record<string, unknown> | undefined {
  if (text.trim() === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function createPushLayer(settings: PushLayerSettings): PushLayer {
  const config = parseConfig(settings.firebaseConfig);
  if (config && settings.vapidKey !== '' && firebaseFactory)
    return firebaseFactory(config, settings.vapidKey);
  if (settings.useLocalBackend && settings.apiBaseUrl !== '') {
    return new LocalPushLayer({ apiBaseUrl: settings.apiBaseUrl });
  }
  return new SilentPushLayer();
}
