// The seam between the app and an analytics back end: Firebase Analytics in builds with a Firebase
// configuration, the recording no-op in DEV, tests and builds without one.
import { firebaseLayers, type FirebaseAnalyticsSdk, type FirebaseLayers } from '../../platform/firebase';

export type AnalyticsParams = Readonly<Record<string, unknown>>;

export interface AnalyticsLayer {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly params: AnalyticsParams | undefined;
}

/** How many of the latest events the no-op keeps: a long session must not grow without end. */
export const RECORDED_EVENTS_KEPT = 200;

/** Sends nothing; keeps the latest events it was given so tests can look. */
export class NoopAnalyticsLayer implements AnalyticsLayer {
  readonly events: RecordedAnalyticsEvent[] = [];
  userId: string | null = null;

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push({ name, params });
    if (this.events.length > RECORDED_EVENTS_KEPT)
      this.events.splice(0, this.events.length - RECORDED_EVENTS_KEPT);
    return Promise.resolve();
  }

  setUserId(id: string | null): Promise<void> {
    this.userId = id;
    return Promise.resolve();
  }
}

/** Firebase Analytics, once its SDK has loaded; a browser that cannot keep analytics gets nothing sent. */
export class FirebaseAnalyticsLayer implements AnalyticsLayer {
  constructor(private readonly sdk: () => Promise<FirebaseAnalyticsSdk | null>) {}

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    (await this.sdk())?.logEvent(name, params ? { ...params } : undefined);
  }

  async setUserId(id: string | null): Promise<void> {
    (await this.sdk())?.setUserId(id);
  }
}

/** The layer for this build: Firebase Analytics in builds with a Firebase configuration, else the no-op. */
export function createAnalyticsLayer(layers: FirebaseLayers = firebaseLayers()): AnalyticsLayer {
  return layers.analyticsSdk ? new FirebaseAnalyticsLayer(layers.analyticsSdk) : new NoopAnalyticsLayer();
}
