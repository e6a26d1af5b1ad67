// The Firebase project of the build, from the build setting VITE_FIREBASE_CONFIG (a JSON object).

type Settings = Readonly<Record<string, string | undefined>>;

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket?: string;
  readonly authDomain?: string;
  /** Needed by analytics. */
  readonly measurementId?: string;
}

const required = ['apiKey', 'appId', 'messagingSenderId', 'projectId'] as const;

/** The options, or null when the build has none or they are incomplete. */
export function firebaseOptionsFromSettings(env: Settings): FirebaseOptions | null {
  const raw = env.VITE_FIREBASE_CONFIG;
  if (!raw) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const record = parsed as Record<string, unknown>;
  for (const key of required) {
    if (typeof record[key] !== 'string' || record[key] === '') return null;
  }
  const optional = (key: string): Record<string, string> => {
    const v = record[key];
    return typeof v === 'string' && v !== '' ? { [key]: v } : {};
  };
  return {
    apiKey: record.apiKey as string,
    appId: record.appId as string,
    messagingSenderId: record.messagingSenderId as string,
    projectId: record.projectId as string,
    ...optional('storageBucket'),
    ...optional('authDomain'),
    ...optional('measurementId'),
  };
}
