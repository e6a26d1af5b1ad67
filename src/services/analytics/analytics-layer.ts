// The seam between the app and an analytics back end. A Firebase web layer plugs in here once the
// build settings carry a Firebase configuration; until then every build uses the recording no-op.

export type AnalyticsParams = Readonly<Record<string, unknown>>;

export interface AnalyticsLayer {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly params: AnalyticsParams | undefined;
}

/** Sends nothing; keeps what it was given so tests can look. */
export class NoopAnalyticsLayer implements AnalyticsLayer {
  readonly events: RecordedAnalyticsEvent[] = [];
  userId: string | null = null;

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push({ name, params });
    return Promise.resolve();
  }

  setUserId(id: string | null): Promise<void> {
    this.userId = id;
    return Promise.resolve();
  }
}

/** The Firebase configuration of the build settings, when one is given. */
export function firebaseConfigFromSettings(
  env: Record<string, string | undefined>,
): Record<string, unknown> | null {
  const raw = env.VITE_FIREBASE_CONFIG;
  if (!raw) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The layer for this build. No Firebase package is bundled yet, so a given configuration still
 * yields the no-op layer; the Firebase web layer is created here when it is added.
 */
export function createAnalyticsLayer(
  env: Record<string, string | undefined> = import.meta.env,
): AnalyticsLayer {
  firebaseConfigFromSettings(env);
  return new NoopAnalyticsLayer();
}
