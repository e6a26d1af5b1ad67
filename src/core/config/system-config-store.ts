// App-wide settings from the back end's version-control entry, and the four app-wide switches.

const settings = new Map<string, unknown>();

/** The process-wide map of free-form settings; empty until the version check fills it. */
export class SystemConfigStore {
  /** The value under `key`, or none. */
  get(key: string): unknown {
    return settings.get(key);
  }

  has(key: string): boolean {
    return settings.has(key);
  }

  /** Adds or replaces every member; keys are never removed. */
  addAll(values: Readonly<Record<string, unknown>>): void {
    for (const [k, v] of Object.entries(values)) settings.set(k, v);
  }

  /** A read-only snapshot of the whole map. */
  get values(): Readonly<Record<string, unknown>> {
    return Object.freeze(Object.fromEntries(settings));
  }

  get isEmpty(): boolean {
    return settings.size === 0;
  }
}

/** The HTTP client exchanges the refresh token on 401/403; the start page checks the refresh token. */
export let enabledRefreshToken = false;
/** Scanned codes and app links are first expanded as short links. */
export let enabledSupportShortLink = false;
/** Links open in an in-app browser tab. */
export let isSupportCustomTab = false;
/** Error reports go to the chat webhook. */
export let isSendToDiscord = false;

export type AppSwitchName =
  'enabledRefreshToken' | 'enabledSupportShortLink' | 'isSupportCustomTab' | 'isSendToDiscord';

/** Sets one switch; only the version check (and tests) should call this. */
export function setAppSwitch(name: AppSwitchName, value: boolean): void {
  switch (name) {
    case 'enabledRefreshToken':
      enabledRefreshToken = value;
      break;
    case 'enabledSupportShortLink':
      enabledSupportShortLink = value;
      break;
    case 'isSupportCustomTab':
      isSupportCustomTab = value;
      break;
    case 'isSendToDiscord':
      isSendToDiscord = value;
      break;
  }
}

/** The current value of one switch (for code that picks the switch by name). */
export function appSwitch(name: AppSwitchName): boolean {
  switch (name) {
    case 'enabledRefreshToken':
      return enabledRefreshToken;
    case 'enabledSupportShortLink':
      return enabledSupportShortLink;
    case 'isSupportCustomTab':
      return isSupportCustomTab;
    case 'isSendToDiscord':
      return isSendToDiscord;
  }
}

/** For tests only: all switches off and the map empty. */
export function resetSystemConfigForTests(): void {
  settings.clear();
  enabledRefreshToken = false;
  enabledSupportShortLink = false;
  isSupportCustomTab = false;
  isSendToDiscord = false;
}
