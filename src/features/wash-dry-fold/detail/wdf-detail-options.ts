// The order detail page's choices and rules: the built-in option tables, the size groups built from
// the branch's packages, the ready rule and the order that Next hands on.
import { format } from 'date-fns';
import type { WashDryFoldPackageConfig } from '../../../models/wash-dry-fold/wash-dry-fold-package-config';
import { WashDryFoldOrder } from '../../../models/wash-dry-fold/wash-dry-fold-order';
import { WdfOptionItem } from '../../../models/wash-dry-fold/wdf-option-item';
import { CUSTOM_PACKAGE, type WashDryFoldState } from '../wash-dry-fold-bloc';

/** One option of a group as the page offers it. */
export interface WdfOption {
  readonly label: string;
  readonly key: string;
  readonly labelEn?: string;
  readonly size?: string;
  readonly priceDesc?: string;
  readonly price?: string;
}

export const DEFAULT_WASHERS: readonly WdfOption[] = [
  { label: '9 KG.', key: '9KG', size: 'small', priceDesc: '40', price: '40' },
  { label: '14 KG.', key: '14KG', size: 'medium', priceDesc: '60', price: '60' },
  { label: '27 KG.', key: '27KG', size: 'lerge', priceDesc: '100', price: '100' },
];

export const DEFAULT_DRYERS: readonly WdfOption[] = [
  { label: '14 KG.', key: '14KG', size: 'medium', priceDesc: '40', price: '40' },
  { label: '20 KG.', key: '20KG', size: 'large', priceDesc: '60', price: '60' },
];

export const WATER_TEMPERATURES: readonly WdfOption[] = [
  { label: 'น้ำเย็น', labelEn: 'Cold', key: 'cold' },
  { label: 'น้ำอุ่น', labelEn: 'Warm', key: 'warm' },
  { label: 'น้ำร้อน', labelEn: 'Hot', key: 'hot' },
];

/** One extra drying cycle: its price in baht and its length in minutes. */
export const EXTRA_CYCLE_PRICE = 10;
export const EXTRA_CYCLE_MINUTES = 6;

export type SizeGroup = 'wash' | 'dryer';

/**
 * One option per washer (or dryer) label of the branch's packages, in the order of the cheapest
 * washing first, priced from the first package of each label; the built-in table without packages.
 */
export function sizeOptions(
  packages: readonly WashDryFoldPackageConfig[] | undefined,
  group: SizeGroup,
): readonly WdfOption[] {
  const sorted = [...(packages ?? [])].sort((a, b) => a.washPrice - b.washPrice);
  const groups = new Map<string, WashDryFoldPackageConfig>();
  for (const p of sorted) {
    const label = group === 'wash' ? p.washLabel : p.dryLabel;
    if (!groups.has(label)) groups.set(label, p);
  }
  if (groups.size === 0) return group === 'wash' ? DEFAULT_WASHERS : DEFAULT_DRYERS;
  return [...groups].map(([label, first]) => ({
    label,
    key: label,
    size: first.packageType,
    price: String(Math.trunc(group === 'wash' ? first.washPrice : first.dryPrice)),
  }));
}

/** The order state's item of an option: its price is both its text and its amount. */
export function optionItem(option: WdfOption): WdfOptionItem {
  return new WdfOptionItem({
    key: option.key,
    label: option.label,
    desc: option.price,
    amount: option.price,
  });
}

export const isCustomLayout = (packageSize: string | undefined): boolean =>
  (packageSize ?? '').toUpperCase() === CUSTOM_PACKAGE;

/** Next is enabled: CUSTOM needs both machines too; every order a water temperature and the terms. */
export function isOrderReady(s: WashDryFoldState): boolean {
  if (!s.waterTemperature || !s.isAccepted) return false;
  if (s.packageSize === CUSTOM_PACKAGE) return s.washMachine !== undefined && s.dryerMachine !== undefined;
  return true;
}

/** The branch code without its first "WDF-"; empty without a code. */
export function dropLocationOf(code: string | undefined): string {
  return (code ?? '').replace('WDF-', '');
}

const wholeAmount = (item: WdfOptionItem | undefined): number => {
  const n = Number.parseInt(item?.amount ?? '', 10);
  return Number.isFinite(n) ? n : 0;
};

/** The order Next hands on, from the state, the total and the remark. */
export function buildWdfOrder(s: WashDryFoldState, total: number, remark: string): WashDryFoldOrder {
  const n = s.cycleTime;
  return new WashDryFoldOrder({
    dryAdditionalAmt: n * EXTRA_CYCLE_PRICE,
    dryAdditionalTime: n * EXTRA_CYCLE_MINUTES,
    dryAmt: wholeAmount(s.dryerMachine),
    dryMachine: s.dryerMachine?.label ?? '',
    drySelection: 'HIGH',
    // The branch's local time, as the estimate itself is.
    estimateFinish: s.estimateDate ? format(s.estimateDate, "yyyy-MM-dd'T'HH:mm:ss.SSS") : undefined,
    remark,
    dropLocation: dropLocationOf(s.dropLocation),
    total,
    serviceFee: Math.trunc(s.wdfConfig.wdfServiceFee),
    washAmt: wholeAmount(s.washMachine),
    washMachine: s.washMachine?.label ?? '',
    washSelection: (s.waterTemperature?.key ?? '').toUpperCase(),
    packageType: (s.packageSize ?? '').toUpperCase(),
    imageBase64: s.imageSrc,
  });
}

/** The price note under the drying time; both end with a blank. */
export function extraCycleNote(thai: boolean): string {
  const minutes = thai ? 'นาที' : 'minutes';
  const duration = thai ? `(${EXTRA_CYCLE_MINUTES} ${minutes})` : `${EXTRA_CYCLE_MINUTES} ${minutes}`;
  return thai
    ? `เพิ่มระเวลาอบ ครั้งละ ${EXTRA_CYCLE_PRICE} บาท ${duration} `
    : `${duration} will be added each cycle which will cost ${EXTRA_CYCLE_PRICE} THB `;
}
