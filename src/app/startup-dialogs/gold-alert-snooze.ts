// "Don't show again today" of the verify-profile notice: a per-customer marker in the preferences.
import { debugLog } from '../../core/logging/debug-log';
import { parseIsoDate } from '../../core/value';

export const GOLD_ALERT_PREFIX = 'ALERT_GOLD_';

export interface SnoozeStorage {
  get(key: string): unknown;
  write(key: string, value: unknown): Promise<void>;
}

export function goldAlertKey(mobileNumber: string): string {
  return `${GOLD_ALERT_PREFIX}${mobileNumber}`;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** 23:59:59 of the local day of `now`, as a local ISO-8601 text without an offset. */
export function endOfLocalDayText(now: Date): string {
  return `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T23:59:59.000`;
}

/** True while a stored "lastUpdate" is not yet past; a marker that does not read is ignored (logged). */
export function isGoldAlertSnoozed(
  storage: SnoozeStorage,
  mobileNumber: string,
  now: Date = new Date(),
): boolean {
  let stored: unknown;
  try {
    stored = storage.get(goldAlertKey(mobileNumber));
    if (typeof stored === 'string') stored = JSON.parse(stored) as unknown;
  } catch {
    debugLog('gold alert marker does not read');
    return false;
  }
  if (typeof stored !== 'object' || stored === null) return false;
  const text = (stored as { lastUpdate?: unknown }).lastUpdate;
  if (typeof text !== 'string') return false;
  const until = parseIsoDate(text);
  if (!until) {
    debugLog('gold alert marker has no date');
    return false;
  }
  return until.getTime() >= now.getTime();
}

export function snoozeGoldAlert(
  storage: SnoozeStorage,
  mobileNumber: string,
  now: Date = new Date(),
): Promise<void> {
  return storage.write(goldAlertKey(mobileNumber), { lastUpdate: endOfLocalDayText(now) });
}
