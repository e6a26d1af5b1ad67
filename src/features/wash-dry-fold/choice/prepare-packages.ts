// The packages the choice page shows: cheapest first, then by label descending (a stable sort, so
// equal labels stay cheapest first), each with its computed price and its colour by position.
import type { WashDryFoldPackageConfig } from '../../../models/wash-dry-fold/wash-dry-fold-package-config';
import { stripScriptTags } from '../../../ui/format/format-text';

export const FIRST_PACKAGE_COLOR = 'FEB9CA';
export const MIDDLE_PACKAGE_COLOR = 'F18CA4';
export const LAST_PACKAGE_COLOR = 'DC3C63';

const sumOf = (p: WashDryFoldPackageConfig): number => p.washPrice + p.dryPrice + p.foldPrice;

function colorAt(index: number, count: number): string {
  if (index === 0) return FIRST_PACKAGE_COLOR;
  return index === count - 1 ? LAST_PACKAGE_COLOR : MIDDLE_PACKAGE_COLOR;
}

/** Text order by character codes. */
const byCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

export function preparePackages(
  packages: readonly WashDryFoldPackageConfig[] | undefined,
): WashDryFoldPackageConfig[] {
  const list = [...(packages ?? [])];
  list.sort((a, b) => sumOf(a) - sumOf(b));
  list.sort((a, b) => byCodes(b.packageLabel, a.packageLabel));
  return list.map((p, i) => p.copyWith({ packagePrice: sumOf(p), color: colorAt(i, list.length) }));
}

/** The branch's description: one-line script elements dropped; the kit's sanitiser does the rest. */
export function cleanedDescription(label: string | undefined): string {
  return stripScriptTags(label ?? '');
}
