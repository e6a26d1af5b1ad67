// Plain preferences: localStorage behind an in-memory copy. Reads are synchronous; writes reach storage later.
//
// Each value is kept as its JSON text ("true", "3", "\"th\"", "[\"a\"]"), so its type survives a reload.
// A raw text that is not JSON (written by something else) reads back as that text.

import { appConsole } from '../logging/app-console';
export type PreferenceValue = string | number | boolean | string[];

export class Preferences {
  private readonly copy = new Map<string, unknown>();

  private constructor(private readonly backing: Storage | undefined) {}

  /**
   * Loads every entry of the backing storage into memory. A browser that refuses storage (a
   * SecurityError when site data is blocked) gets preferences that live in memory for the visit.
   */
  static load(backing: Storage | undefined = browserStorage()): Preferences {
    try {
      const prefs = new Preferences(backing);
      if (backing) {
        for (let i = 0; i < backing.length; i++) {
          const key = backing.key(i);
          if (key === null) continue;
          const raw = backing.getItem(key);
          if (raw !== null) prefs.copy.set(key, decode(raw));
        }
      }
      return prefs;
    } catch (error) {
      appConsole.warn(
        `preferences: storage refused (${error instanceof Error ? error.name : 'error'}); kept in memory`,
      );
      return new Preferences(undefined);
    }
  }

  get(key: string): unknown {
    return this.copy.get(key);
  }

  has(key: string): boolean {
    return this.copy.has(key);
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    this.copy.set(key, value);
    return this.flush(() => this.backing?.setItem(key, JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    this.copy.delete(key);
    return this.flush(() => this.backing?.removeItem(key));
  }

  // The disk write runs after the current turn, as platform preferences do; the copy is already updated.
  private flush(write: () => void): Promise<void> {
    return Promise.resolve().then(write);
  }
}

/** The page's localStorage; undefined when the browser refuses it (reading the property throws). */
export function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch (error) {
    appConsole.warn(
      `preferences: storage refused (${error instanceof Error ? error.name : 'error'}); kept in memory`,
    );
    return undefined;
  }
}

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}
