// What a usage history row says about its entry: the service, the machine label, the title line,
// the time and the price, in the customer's language.
import type { UsageHistoryItem } from '../../../models/wallet/usage-history-item';
import { formatDate } from '../../../ui/format/format-date';

export interface LanguageTexts {
  readonly tr: (th: string, en: string) => string;
  readonly isThai: boolean;
}

export interface UsageServiceTexts {
  readonly service: string;
  readonly machineLabel: string;
}

/** The order's last three characters; a shorter id is shown whole. */
export function orderTail(id: string): string {
  return id.length <= 3 ? id : id.slice(-3);
}

/** The service and the machine label, each rule overriding the ones before it. */
export function usageServiceTexts(item: UsageHistoryItem, { tr }: LanguageTexts): UsageServiceTexts {
  let service: string;
  let machineLabel: string;
  if (item.machineType === 'dryer') {
    service = tr('อบผ้า', 'Dryer');
    machineLabel = tr('เครื่องอบผ้า หมายเลข ', 'Dryer no. ') + item.machineName;
  } else {
    service = tr('ซักผ้า', 'Washing');
    machineLabel = tr('เครื่องซักผ้า หมายเลข ', 'Washer no. ') + item.machineName;
  }
  if (item.machineType === '') {
    service = tr('ไม่ทราบบริการ', 'None');
    machineLabel = '';
  }
  if (item.transactionType === 'Detergent') {
    machineLabel = tr('เครื่องขายน้ำยา หมายเลข ', 'Vending machine no. ') + item.machineName;
    service = machineLabel;
  }
  if (item.isWashDryFold) {
    service = tr('ซัก อบ พับ', 'Wash Dry Fold');
    machineLabel = `${tr('ค่าบริการ', 'Total Amount')} (${orderTail(item.transactionID)})`;
  }
  return { service, machineLabel };
}

/** The English branch name without the chain's own name: "Brivano Siam" reads " Siam". */
function englishBranch(name: string): string {
  return name.split('Brivano').join('');
}

/** The left part of the title line: the service, the branch word and the branch (or the location). */
export function usageTitle(item: UsageHistoryItem, texts: LanguageTexts): string {
  const { service } = usageServiceTexts(item, texts);
  if (item.isWashDryFold) {
    const location = item.rawData.service_location;
    const where = typeof location === 'string' ? location : '-';
    return `${service.toUpperCase()} ${texts.isThai ? 'สาขา' : ''} ${where}`;
  }
  const branch = texts.isThai ? item.branchName : englishBranch(item.branchNameEn);
  return `${service} ${texts.tr('สาขา', 'Branch')} ${branch}`;
}

export function usageTime(item: UsageHistoryItem, { isThai }: LanguageTexts): string {
  return formatDate(item.createdAt, 'HH:mm dd MMM yy', { locale: isThai ? 'th' : 'en' });
}

/** A whole number without separators, then the currency word. */
export function usagePrice(item: UsageHistoryItem, { tr }: LanguageTexts): string {
  return `${item.price} ${tr('บาท', 'THB')}`;
}
