// Records kept for this browser tab only (sessionStorage): what a page needs after a reload that
// neither its history entry nor the back end can give back (a pending QR code, say). Every record
// lives under one prefix, so signing out removes them all at once.
import { debugLog } from '../logging/debug-log';

const PREFIX = 'tabRecord:';

export interface TabRecords {
  /** The record's JSON value, or null when none is kept (or it is not JSON). */
  read(key: string): unknown;
  write(key: string, value: unknown): void;
  remove(key: string): void;
  /** Removes every record of this store. */
  clear(): void;
}

function sessionBacking(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    // Some private modes refuse the storage itself.
    return undefined;
  }
}

/** A store over the tab's session storage; without one it keeps nothing. */
export function tabRecords(backing: Storage | undefined = sessionBacking()): TabRecords {
  const guard = (run: () => void): void => {
    try {
      run();
    } catch (e) {
      debugLog(`tab records unavailable: ${e instanceof Error ? e.message : String(e)}`);
    }
  };
  return {
    read: (key): unknown => {
      try {
        const raw = backing?.getItem(PREFIX + key) ?? null;
        return raw === null ? null : (JSON.parse(raw) as unknown);
      } catch {
        debugLog(`tab record ${key} is unreadable; ignored`);
        return null;
      }
    },
    write: (key, value): void => guard(() => backing?.setItem(PREFIX + key, JSON.stringify(value))),
    remove: (key): void => guard(() => backing?.removeItem(PREFIX + key)),
    clear: (): void =>
      guard(() => {
        if (!backing) return;
        const keys: string[] = [];
        for (let i = 0; i < backing.length; i++) {
          const key = backing.key(i);
          if (key?.startsWith(PREFIX)) keys.push(key);
        }
        for (const key of keys) backing.removeItem(key);
      }),
  };
}
