// The wash-dry-fold order being put together, kept for this browser tab so the detail and summary
// pages come back after a reload: the branch code, the package, the choices, the extra cycles and
// the remark (tab records), and the photo (IndexedDB). Removed on the payment's final result and
// on sign-out.
import { appLogger } from '../../../core/logging/app-logger';
import { isSafeRouteId } from '../../../core/router/route-args';
import { tabRecords, type TabRecords } from '../../../core/storage/tab-records';
import type { WashDryFoldState } from '../wash-dry-fold-bloc';
import { isCustomLayout } from '../detail/wdf-detail-options';
import type { WdfPhotoStore } from './wdf-photo-store';

export const WDF_ORDER_RECORD_KEY = 'wdfOrder';
export const WDF_REMARK_RECORD_KEY = 'wdfRemark';
export const WDF_PHOTO_KEY_RECORD_KEY = 'wdfPhotoKey';

export const REMARK_MAX_LENGTH = 300;
const MAX_CYCLES = 10;

export interface WdfOrderRecord {
  readonly code: string;
  readonly packageSize: string;
  /** The keys of the chosen washer and dryer (CUSTOM only) and water temperature. */
  readonly wash?: string;
  readonly dryer?: string;
  readonly water?: string;
  readonly cycles: number;
  readonly hasPhoto: boolean;
}

const shortText = (v: unknown, max = 60): v is string => typeof v === 'string' && v.length <= max;
const optionalKey = (v: unknown): string | undefined => (shortText(v) && v !== '' ? v : undefined);

/** The kept record, or none; an unreadable one counts as none, is logged and removed. */
export function readWdfOrderRecord(records: TabRecords = tabRecords()): WdfOrderRecord | null {
  const value = records.read(WDF_ORDER_RECORD_KEY);
  if (value === null) return null;
  if (typeof value === 'object' && !Array.isArray(value)) {
    const r = value as Record<string, unknown>;
    const cycles = r.cycles;
    if (
      isSafeRouteId(r.code) &&
      shortText(r.packageSize) &&
      r.packageSize !== '' &&
      typeof cycles === 'number' &&
      Number.isInteger(cycles) &&
      cycles >= 0 &&
      cycles <= MAX_CYCLES
    ) {
      return {
        code: r.code,
        packageSize: r.packageSize,
        wash: optionalKey(r.wash),
        dryer: optionalKey(r.dryer),
        water: optionalKey(r.water),
        cycles,
        hasPhoto: r.hasPhoto === true,
      };
    }
  }
  appLogger().warning('wash-dry-fold order record: unreadable, removed');
  records.remove(WDF_ORDER_RECORD_KEY);
  return null;
}

/** What the state says of the order; none before a package is chosen. */
export function recordOfState(s: WashDryFoldState): WdfOrderRecord | null {
  if (s.packageSize === undefined || !isSafeRouteId(s.dropLocation)) return null;
  const custom = isCustomLayout(s.packageSize);
  return {
    code: s.dropLocation,
    packageSize: s.packageSize,
    wash: custom ? s.washMachine?.key : undefined,
    dryer: custom ? s.dryerMachine?.key : undefined,
    water: s.waterTemperature?.key,
    cycles: s.cycleTime,
    hasPhoto: s.imageSrc !== undefined,
  };
}

export function readWdfRemark(records: TabRecords = tabRecords()): string {
  const value = records.read(WDF_REMARK_RECORD_KEY);
  return typeof value === 'string' ? value.slice(0, REMARK_MAX_LENGTH) : '';
}

export function writeWdfRemark(text: string, records: TabRecords = tabRecords()): void {
  records.write(WDF_REMARK_RECORD_KEY, text.slice(0, REMARK_MAX_LENGTH));
}

/** The key of this tab's photo in the photo store, made once per tab. */
export function photoKeyOfTab(records: TabRecords = tabRecords()): string {
  const kept = records.read(WDF_PHOTO_KEY_RECORD_KEY);
  if (typeof kept === 'string' && isSafeRouteId(kept)) return kept;
  const key = `tab-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  records.write(WDF_PHOTO_KEY_RECORD_KEY, key);
  return key;
}

/** A holder as far as the keeper watches it. */
export interface Watched<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

export interface WdfOrderKeeperDeps {
  readonly records?: TabRecords;
  readonly photos: WdfPhotoStore;
  /** The bytes of a picked photo's path. */
  readonly readPhoto: (path: string) => Promise<Blob>;
  /** Frees a photo's path that is no longer shown. */
  readonly releasePhoto: (path: string) => void;
}

export interface WdfOrderEnds {
  readonly paymentFinished: Watched<{ readonly resultPaymentState: { readonly name: string } }>;
  readonly user: Watched<{ readonly user?: unknown }>;
}

/**
 * Keeps the order's record for this tab in step with the holder, keeps its photo in the photo
 * store and frees a photo's address once it is replaced or removed; for the app's life.
 */
export function keepWdfOrderForThisTab(
  bloc: Watched<WashDryFoldState>,
  ends: WdfOrderEnds,
  deps: WdfOrderKeeperDeps,
): () => void {
  const records = deps.records ?? tabRecords();
  let photo = bloc.state.imageSrc;
  let packageSize = bloc.state.packageSize;
  const forget = (): void => {
    records.remove(WDF_ORDER_RECORD_KEY);
    records.remove(WDF_REMARK_RECORD_KEY);
    void deps.photos.remove(photoKeyOfTab(records));
  };
  const stopBloc = bloc.subscribe((s) => {
    const record = recordOfState(s);
    if (record) records.write(WDF_ORDER_RECORD_KEY, record);
    // A new order (the choice page's start) begins without the last one's remark.
    if (packageSize !== undefined && s.packageSize === undefined) records.remove(WDF_REMARK_RECORD_KEY);
    packageSize = s.packageSize;
    if (s.imageSrc === photo) return;
    const previous = photo;
    photo = s.imageSrc;
    if (previous !== undefined) deps.releasePhoto(previous);
    const key = photoKeyOfTab(records);
    if (photo === undefined) {
      void deps.photos.remove(key);
      return;
    }
    const path = photo;
    void deps
      .readPhoto(path)
      .then((blob) => (photo === path ? deps.photos.save(key, blob) : undefined))
      .catch((e: unknown) => appLogger().error('wash-dry-fold photo not kept', e));
  });
  let lastResult = ends.paymentFinished.state.resultPaymentState.name;
  const stopPayment = ends.paymentFinished.subscribe((s) => {
    const result = s.resultPaymentState.name;
    if (result !== lastResult && (result === 'success' || result === 'failure')) forget();
    lastResult = result;
  });
  let signedIn = ends.user.state.user != null;
  const stopUser = ends.user.subscribe((s) => {
    const now = s.user != null;
    if (signedIn && !now) forget();
    signedIn = now;
  });
  return () => {
    stopBloc();
    stopPayment();
    stopUser();
  };
}
