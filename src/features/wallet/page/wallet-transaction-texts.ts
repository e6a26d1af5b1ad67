// What a wallet history row says about its entry, by the entry's kind.
import type { WalletTransaction } from '../../../models/wallet/wallet-transaction';
import { formatThousands } from '../../../ui/format/format-text';

export const TOP_UP_TYPE = 'E-wallet';

type Tr = (th: string, en: string) => string;

/** A top-up adds to the balance; every other kind takes from it. */
export function isTopUp(entry: WalletTransaction): boolean {
  return entry.transactionType === TOP_UP_TYPE;
}

/** "฿+1500.00" for a top-up, "฿-40.00" otherwise: two decimals, no separators. */
export function rowAmountText(entry: WalletTransaction): string {
  return `฿${isTopUp(entry) ? '+' : '-'}${entry.totalPrice.toFixed(2)}`;
}

export function rowKindLabel(entry: WalletTransaction, tr: Tr): string {
  switch (entry.transactionType) {
    case TOP_UP_TYPE:
      return tr('เติมเงิน', 'Top Up');
    case 'Vending':
    case 'Detergent':
      return tr('ชำระเงิน', 'Payment');
    case 'WDF Service':
      return tr('ซัก อบ พับ', 'Wash Dry Fold');
    default:
      return 'none';
  }
}

/** The order's last three characters; a shorter id is shown whole. */
function orderTail(orderId: string): string {
  return orderId.length <= 3 ? orderId : orderId.slice(-3);
}

export function rowDetailText(entry: WalletTransaction, tr: Tr): string {
  switch (entry.transactionType) {
    case TOP_UP_TYPE:
      return tr('จ่ายด้วย ', 'Pay via ') + entry.paidType;
    case 'Vending':
      return entry.orderId.includes('dryer_')
        ? tr('เครื่องอบผ้า หมายเลข ', 'Dryer no. ') + entry.machineName
        : tr('เครื่องซักผ้า หมายเลข ', 'Washer no. ') + entry.machineName;
    case 'Detergent':
      return tr('เครื่องขายน้ำยา หมายเลข ', 'Vending machine no. ') + entry.machineName;
    case 'WDF Service':
      return `${tr('บริการ', 'Service')} (${orderTail(entry.orderId)})`;
    default:
      return '-';
  }
}

/** The balance as shown: "1,234.50" (two decimals, thousands separators). */
export function balanceText(amount: number): string {
  return formatThousands((Number.isFinite(amount) ? amount : 0).toFixed(2));
}
