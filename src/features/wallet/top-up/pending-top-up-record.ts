// The top-up this tab is paying, by its order id only: TrueMoney and card top-ups leave no marker,
// so a reload on their pages reaches the check through this record. Removed on the check's final
// result and on sign-out (with every tab record).
import { isSafeRouteId } from '../../../core/router/route-args';
import { tabRecords, type TabRecords } from '../../../core/storage/tab-records';

const KEY = 'pendingTopUp';

export interface PendingTopUpStore {
  remember(orderId: string): void;
  /** The kept order id, or null (none, or not what this store writes). */
  read(): string | null;
  /** Forgets the record when it names this order (or any, without one). */
  forget(orderId?: string): void;
}

export function pendingTopUpStore(records: TabRecords = tabRecords()): PendingTopUpStore {
  const read = (): string | null => {
    const value = records.read(KEY);
    const id = typeof value === 'object' && value !== null ? (value as { orderId?: unknown }).orderId : null;
    return isSafeRouteId(id) ? id : null;
  };
  return {
    remember: (orderId): void => {
      if (isSafeRouteId(orderId)) records.write(KEY, { orderId });
    },
    read,
    forget: (orderId): void => {
      if (orderId === undefined || read() === orderId) records.remove(KEY);
    },
  };
}
