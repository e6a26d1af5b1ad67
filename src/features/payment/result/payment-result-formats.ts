// The texts the receipts share: amounts, points, the paid-via label and the transaction date.
import { formatDate } from '../../../ui/format/format-date';
import { formatThousands } from '../../../ui/format/format-text';

/** The paid type of an order paid wholly with points. */
export const NOT_PAID = 'Not Paid';

/** Whole baht in plain digits, then the currency word. */
export function amountText(amount: number | string, isThai: boolean): string {
  return `${String(amount)} ${isThai ? 'บาท' : 'THB'}`;
}

export function pointsSpentText(points: number): string {
  return `-${formatThousands(Math.trunc(points).toFixed(0))} points`;
}

export function pointsEarnedText(points: number): string {
  return `+${Math.trunc(points).toFixed(0)} points`;
}

export function paidViaText(paidType: string, isThai: boolean): string {
  return `${isThai ? 'ชำระด้วย' : 'Paid via'} ${paidType === NOT_PAID ? 'Points' : paidType}`;
}

/** "DD-MM-YYYY HH:mm" on the app's clock, with the Gregorian year in both languages; "" without a date. */
export function formatTransactionDateTime(date: Date | undefined | null): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return formatDate(date, 'dd-MM-yyyy HH:mm', { locale: 'en' });
}

/** The receipt's short order number: at most the first 20 characters, then "...". */
export function shortOrderNo(orderId: string): string {
  return `${orderId.slice(0, 20)}...`;
}

/** "dryer" is a dryer; anything else a washer. */
export function machineSizeText(machineType: string, capacity: number, isThai: boolean): string {
  const dryer = machineType === 'dryer';
  if (isThai) return `${dryer ? 'เครื่องอบผ้า' : 'เครื่องซัก'} ขนาด ${capacity} กก.`;
  return `${dryer ? 'Dryer' : 'Washer'} ${capacity} kg.`;
}

/** The wash-dry-fold reference: the order number's last three characters. */
export function wdfReference(orderId: string): string {
  return orderId.slice(-3);
}
