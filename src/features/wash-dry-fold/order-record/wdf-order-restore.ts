// The order brought back after a reload from this tab's record: the branch loaded again by its
// code, the package chosen again, the choices found again among the offered options (so a kept
// price is never trusted), the extra cycles stepped again and the photo read back.
import type { AppLogger } from '../../../core/logging/app-logger';
import {
  optionItem,
  sizeOptions,
  WATER_TEMPERATURES,
  isCustomLayout,
  type WdfOption,
} from '../detail/wdf-detail-options';
import { WashDryFoldEvent, type WashDryFoldBloc } from '../wash-dry-fold-bloc';
import type { WdfOrderRecord } from './wdf-order-record';

export interface WdfRestoreDeps {
  readonly bloc: Pick<WashDryFoldBloc, 'state' | 'add' | 'settled'>;
  readonly record: () => WdfOrderRecord | null;
  /** The kept photo, or none. */
  readonly photo: () => Promise<Blob | null>;
  /** Keeps a photo's bytes and answers the address the order carries for it. */
  readonly keepPhoto: (photo: Blob) => string;
  readonly logger: Pick<AppLogger, 'warning'>;
}

export type WdfRestoreOutcome =
  | { readonly kind: 'ready'; readonly photoLost: boolean }
  | { readonly kind: 'choice'; readonly code: string }
  | { readonly kind: 'home' };

const find = (options: readonly WdfOption[], key: string | undefined): WdfOption | undefined =>
  key === undefined ? undefined : options.find((o) => o.key === key);

/** Ready at once while the holder has its package; else the kept order of this tab, restored. */
export async function restoreWdfOrder(route: string, deps: WdfRestoreDeps): Promise<WdfRestoreOutcome> {
  const { bloc } = deps;
  if (bloc.state.packageSize !== undefined) return { kind: 'ready', photoLost: false };
  const record = deps.record();
  if (!record) {
    deps.logger.warning(`Route "${route}": no wash-dry-fold order kept for this tab; going home`);
    return { kind: 'home' };
  }
  // Read before the start, which clears the order's photo.
  const photo = record.hasPhoto ? await deps.photo().catch(() => null) : null;
  bloc.add(WashDryFoldEvent.started(record.code));
  await bloc.settled();
  bloc.add(WashDryFoldEvent.onSelectPackage(record.packageSize, record.code));
  await bloc.settled();
  if (bloc.state.packageSize !== record.packageSize) {
    deps.logger.warning(`Route "${route}": the kept package is no longer offered; going to the branch`);
    return { kind: 'choice', code: record.code };
  }
  const packages = bloc.state.wdfConfig.packages;
  if (isCustomLayout(record.packageSize)) {
    const wash = find(sizeOptions(packages, 'wash'), record.wash);
    const dryer = find(sizeOptions(packages, 'dryer'), record.dryer);
    if (wash) bloc.add(WashDryFoldEvent.onSelectWithKey('wash', optionItem(wash)));
    if (dryer) bloc.add(WashDryFoldEvent.onSelectWithKey('dryer', optionItem(dryer)));
  }
  const water = find(WATER_TEMPERATURES, record.water);
  if (water) bloc.add(WashDryFoldEvent.onSelectWithKey('waterTemp', optionItem(water)));
  for (let n = 1; n <= record.cycles; n++) bloc.add(WashDryFoldEvent.onTimeCycle(n));
  if (photo) bloc.add(WashDryFoldEvent.onPickImage(deps.keepPhoto(photo)));
  await bloc.settled();
  return { kind: 'ready', photoLost: record.hasPhoto && !photo };
}
