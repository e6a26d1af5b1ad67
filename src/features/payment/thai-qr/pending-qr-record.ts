// The QR code of a pending Thai QR order, kept for this tab: the screen's history entry keeps only
// the order, so that the code does not outlive the order. Removed on the order's final result and
// on sign-out (with every tab record).
import { isSafeRouteId } from '../../../core/router/route-args';
import { tabRecords, type TabRecords } from '../../../core/storage/tab-records';

/** The longest QR text kept; a payment QR is a few hundred characters. */
const MAX_QR_LENGTH = 4096;

const keyOf = (orderId: string): string => `thaiQr:${orderId}`;

export interface PendingQrStore {
  remember(orderId: string, qr: string): void;
  /** The kept QR text of the order, or null (none, or not what this store writes). */
  read(orderId: string): string | null;
  forget(orderId: string): void;
}

export function pendingQrStore(records: TabRecords = tabRecords()): PendingQrStore {
  return {
    remember: (orderId, qr): void => {
      if (isSafeRouteId(orderId) && qr !== '' && qr.length <= MAX_QR_LENGTH)
        records.write(keyOf(orderId), { qr });
    },
    read: (orderId): string | null => {
      if (!isSafeRouteId(orderId)) return null;
      const value = records.read(keyOf(orderId));
      const qr = typeof value === 'object' && value !== null ? (value as { qr?: unknown }).qr : undefined;
      return typeof qr === 'string' && qr !== '' && qr.length <= MAX_QR_LENGTH ? qr : null;
    },
    forget: (orderId): void => {
      if (isSafeRouteId(orderId)) records.remove(keyOf(orderId));
    },
  };
}
