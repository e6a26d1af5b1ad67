// Texts and small rules the branch views share: the distance line, the title, the service catalogue.
import { PET_TAG, WDF_TAG, type BranchModel } from './state/branch-model';

type Tr = (th: string, en: string) => string;

/** "Distance 2.4 km." / "ห่างจากคุณ 2.4 กม."; none for an unknown distance or 0 or less. */
export function distanceText(distance: number | null | undefined, isThai: boolean): string | null {
  const d = distance ?? 0;
  if (!(d > 0)) return null;
  const km = d > 1000;
  const amount = (km ? d / 1000 : d).toFixed(1);
  const unit = km ? (isThai ? 'กม.' : 'km.') : isThai ? 'ม.' : 'm.';
  return `${isThai ? 'ห่างจากคุณ ' : 'Distance '}${amount} ${unit}`;
}

/** The title of a branch: the English name in English when there is one, else the Thai name. */
export function branchTitle(branch: BranchModel | null | undefined, isThai: boolean): string {
  if (!branch) return '';
  return isThai ? branch.name : (branch.englishName ?? branch.name);
}

export interface BranchService {
  readonly key: string;
  readonly src: string;
  readonly localKey: string;
}

const CATALOGUE: readonly (readonly [key: string, src: string, th: string, en: string])[] = [
  [WDF_TAG, 'assets/icons/icon_wdf_new.svg', 'ซักอบพับ', 'WDF'],
  [PET_TAG, 'assets/logo/wash-pet-logo.png', 'ซักผ้าสัตว์เลี้ยง', 'Pet Washer'],
  ['wifi', 'assets/logo/wifi-logo.png', 'ไวไฟ', 'Wifi'],
  ['parking', 'assets/logo/car-park-logo.png', 'ที่จอดรถ', 'Parking'],
  ['cctv', 'assets/logo/cctv-logo.png', 'กล้องวงจรปิด', 'CCTV'],
  ['toilet', 'assets/logo/toilet-logo.png', 'ห้องน้ำ', 'Toilet'],
];

/** The six services a branch can offer, in catalogue order, labelled in the current language. */
export function BranchServiceCatalogue(tr: Tr): readonly BranchService[] {
  return CATALOGUE.map(([key, src, th, en]) => ({ key, src, localKey: tr(th, en) }));
}

/** The list row's own order of the same services. */
export const LIST_ROW_SERVICE_ORDER = [WDF_TAG, PET_TAG, 'parking', 'cctv', 'wifi', 'toilet'] as const;

/** The catalogue entries the branch offers, in catalogue order (tags outside it are ignored). */
export function servicesOf(branch: BranchModel | null | undefined, tr: Tr): readonly BranchService[] {
  const tags = branch?.tags ?? [];
  return BranchServiceCatalogue(tr).filter((s) => tags.includes(s.key));
}

/** The entries the branch offers in the list row's order. */
export function listRowServicesOf(branch: BranchModel, tr: Tr): readonly BranchService[] {
  const all = BranchServiceCatalogue(tr);
  return LIST_ROW_SERVICE_ORDER.filter((k) => branch.tags.includes(k)).map((k) =>
    all.find((s) => s.key === k)!,
  );
}

/** One capacity group of a machine summary. */
export interface CapacityGroup {
  readonly capacity: number;
  readonly amount: number;
}

/** The groups of one machine kind ("washer", "dryer"); anything unreadable is left out. */
export function capacityGroups(
  machines: Readonly<Record<string, unknown>> | null | undefined,
  kind: string,
): CapacityGroup[] {
  const list = machines?.[kind];
  if (!Array.isArray(list)) return [];
  return list.flatMap((g: unknown) => {
    if (typeof g !== 'object' || g === null) return [];
    const { capacity, amount } = g as { capacity?: unknown; amount?: unknown };
    const cap = Number(capacity);
    const count = Number(amount);
    if (!Number.isFinite(cap) || !Number.isFinite(count)) return [];
    return [{ capacity: cap, amount: count }];
  });
}

/** The band colours of a capacity chip. */
export function capacityChipColours(capacity: number): { background: string; color: string | undefined } {
  if (capacity <= 13) return { background: '#FEB9CA', color: undefined };
  if (capacity <= 26) return { background: '#0582CA', color: undefined };
  return { background: '#21409A', color: '#FFFFFF' };
}

/** The branches the search field offers: name or English name, any letter case, narrowed by the filter on. */
export function suggestBranches(
  all: readonly BranchModel[],
  text: string,
  filters: { readonly pet: boolean; readonly wdf: boolean },
): BranchModel[] {
  const q = text.toLowerCase();
  let list = all.filter(
    (b) => b.name.toLowerCase().includes(q) || (b.englishName ?? '').toLowerCase().includes(q),
  );
  if (filters.pet) list = list.filter((b) => b.hasTag(PET_TAG));
  else if (filters.wdf) list = list.filter((b) => b.hasTag(WDF_TAG));
  return list;
}

/** The drop-down's height: 52 a row under six matches, else a fixed scrolling 230 (screen-scaled). */
export function dropDownHeight(matches: number, scaled: (v: number) => number = (v) => v): number {
  return matches < 6 ? matches * 52 : scaled(230);
}

/** Today as "ddMMyyyy" (Gregorian), the photo's daily refresh mark. */
export function photoDayMark(now: Date = new Date()): string {
  const dd = String(now.getDate()).padStart(2, '0');
  const mm = String(now.getMonth() + 1).padStart(2, '0');
  return `${dd}${mm}${now.getFullYear()}`;
}

/** The photo address with the day mark ("?v=", or "&v=" when it already has a query). */
export function dailyPhotoUrl(image: string, now: Date = new Date()): string {
  return `${image}${image.includes('?') ? '&' : '?'}v=${photoDayMark(now)}`;
}

/** Digits, "+", "#" and "*" only: nothing else of the back end's text reaches the "tel:" link. */
export function dialableNumber(telephone: string): string {
  return telephone.replace(/[^\d+#*]/g, '');
}
