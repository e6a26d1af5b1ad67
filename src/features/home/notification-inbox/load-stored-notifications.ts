// The stored inbox list: preference "notifications", one JSON text per entry.
import type { LocalStorageService } from '../../../core/storage/local-storage-service';
import { debugLog } from '../../../core/logging/debug-log';
import { parseIsoDate } from '../../../core/value';

export const NOTIFICATIONS_KEY = 'notifications';

export type NotificationEntry = Readonly<Record<string, unknown>>;

/** The decoded entries in stored order; an absent key is an empty list, and a broken entry is skipped. */
export function loadStoredNotifications(storage: Pick<LocalStorageService, 'get'>): NotificationEntry[] {
  const stored = storage.get<unknown>(NOTIFICATIONS_KEY);
  if (!Array.isArray(stored)) return [];
  const entries: NotificationEntry[] = [];
  for (const text of stored as unknown[]) {
    if (typeof text !== 'string') continue;
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value === 'object' && value !== null && !Array.isArray(value))
        entries.push(value as NotificationEntry);
      else debugLog(`notification entry is not a map: ${text}`);
    } catch {
      debugLog(`notification entry is not JSON: ${text}`);
    }
  }
  return entries;
}

/** What one card shows; a missing title is empty, a date that does not parse shows nothing. */
export function entryTexts(entry: NotificationEntry): {
  title: string;
  content: string;
  createdAt: Date | null;
} {
  const title = typeof entry.title === 'string' ? entry.title : '';
  const content = typeof entry.content === 'string' ? entry.content : '';
  const raw = entry.created_at;
  const date =
    typeof raw === 'string' ? (parseIsoDate(raw) ?? null) : typeof raw === 'number' ? new Date(raw) : null;
  return { title, content, createdAt: date && !Number.isNaN(date.getTime()) ? date : null };
}
