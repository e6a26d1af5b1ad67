import type { BannerImage } from '../../../core/config/banner-image';
import { debugLog } from '../../../core/logging/debug-log';
import { Bloc } from '../../../core/state';
import type { TokenSource } from '../../../core/token/token-source';
import { data, f, variant } from '../../../core/value';
import type { ModelReader } from '../../../core/value/json-reader';
import { MachineFollowStatus } from '../../../models/machine-follow-status';
import type { AppLifecycleState } from '../../../platform/lifecycle/app-lifecycle';
import type { InAppUpdateService } from '../../../services/in-app-update-service';

// The state keeps entries as read; its JSON form re-reads a machine entry from its raw object.
const followStatusReader: ModelReader<MachineFollowStatus> = {
  fromJson: (json, path) => MachineFollowStatus.fromMachineJson(json, path),
};

export class AppState extends data('AppState', {
  isLoading: f.withDefault(f.bool(), false),
  /** Machine orders first, then wash-dry-fold orders; one entry per order id. */
  listFollowStatus: f.withDefault(f.list(f.model<MachineFollowStatus>(followStatusReader)), []),
  totalReview: f.optional(f.int()),
  rating: f.optional(f.number()),
  messages: f.withDefault(f.list(f.json()), []),
  topUpWithZero: f.withDefault(f.bool(), false),
  isBrivano2: f.withDefault(f.bool(), false),
  isWalletMultiPoint: f.withDefault(f.bool(), false),
}) {
  static initial(): AppState {
    return new AppState({ totalReview: 0, rating: 0 });
  }
}

export class AppInitial extends variant('AppEvent', 'initial') {}
export class AppGetFollowStatus extends variant('AppEvent', 'getFollowStatus') {}
export class AppGetNotication extends variant('AppEvent', 'getNotication') {}
export class AppGetReviewWdf extends variant('AppEvent', 'getReviewWDF') {}
export class AppRemoveFollowStatusByKey extends variant('AppEvent', 'removeFollowStatusByKey', {
  orderId: f.string(),
}) {}

export type AppEvent =
  AppInitial | AppGetFollowStatus | AppGetNotication | AppGetReviewWdf | AppRemoveFollowStatusByKey;

export const AppEvent = {
  initial: (): AppEvent => new AppInitial({}),
  getFollowStatus: (): AppEvent => new AppGetFollowStatus({}),
  getNotication: (): AppEvent => new AppGetNotication({}),
  getReviewWDF: (): AppEvent => new AppGetReviewWdf({}),
  removeFollowStatusByKey: (orderId: string): AppEvent => new AppRemoveFollowStatusByKey({ orderId }),
};

/** Loads the customer's ongoing orders; throws when the answer cannot be read. */
export interface FollowStatusLoader {
  getFollowStatus(): Promise<MachineFollowStatus[]>;
}

/** Loads the wash-dry-fold review summary; never throws (an empty map on failure). */
export interface ReviewSummaryLoader {
  getReviewSummary(): Promise<Record<string, unknown>>;
}

export interface AppBlocDeps {
  readonly followStatus: () => FollowStatusLoader;
  readonly reviewSummary: () => ReviewSummaryLoader;
  readonly inAppUpdateService?: Pick<InAppUpdateService, 'checkForUpdate'> | null;
  readonly tokens?: TokenSource | null;
  /** Asks the flavour channel; the answer is not used. */
  readonly readBuildFlavor?: () => Promise<unknown>;
  readonly log?: (line: string) => void;
}

export const FOLLOW_STATUS_DELAY_MS = 1000;
export const REVIEW_SUMMARY_MAX_AGE_MINUTES = 30;

/** Keeps the first entry of each order id, in answer order. */
export function withoutDuplicateOrders(list: readonly MachineFollowStatus[]): MachineFollowStatus[] {
  const seen = new Set<string>();
  return list.filter((x) => {
    if (seen.has(x.transactionID)) return false;
    seen.add(x.transactionID);
    return true;
  });
}

/** "rating" as a number: a decimal, an integer or a text holding one; throws on anything else. */
export function readRating(raw: unknown): number | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw === 'number' && Number.isFinite(raw)) return raw;
  if (typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw))) return Number(raw);
  throw new TypeError(`rating is not a number: ${JSON.stringify(raw)}`);
}

function readTotal(raw: unknown): number | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw === 'number' && Number.isSafeInteger(raw)) return raw;
  throw new TypeError(`total is not an integer: ${JSON.stringify(raw)}`);
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** App-wide follow state of ongoing orders and the wash-dry-fold review summary. */
export class AppBloc extends Bloc<AppEvent, AppState> {
  /** The customer's access token as the session holds it now; no copy is kept here. */
  get accessToken(): string | null {
    return this.deps.tokens?.current ?? null;
  }

  appLifecycleState: AppLifecycleState | null = null;
  /** The configuration's "advertising" banner, read by the main shell. */
  advertisingBanner: BannerImage | null = null;
  private popUps: readonly Record<string, unknown>[] = [];

  /** The version control's pop-up banners, as the last supported version check gave them. */
  get popUpBanners(): readonly Record<string, unknown>[] {
    return this.popUps;
  }

  setPopUpBanners(banners: readonly Record<string, unknown>[]): void {
    this.popUps = [...banners];
  }
  /** Set once, when the shell starts listening to app links. */
  appLinks: unknown = null;
  lastReviewSummaryAt: Date | null = null;

  private readonly log: (line: string) => void;

  constructor(private readonly deps: AppBlocDeps) {
    super(AppState.initial());
    this.log = deps.log ?? debugLog;
    this.on(AppInitial, async (_, emit) => {
      try {
        await deps.readBuildFlavor?.();
      } catch {
        // The flavour is not used here.
      }
      emit(this.state);
    });
    this.on(AppGetNotication, () => undefined);
    this.on(AppGetFollowStatus, (_, emit) => this.reloadFollowStatus(emit));
    this.on(AppRemoveFollowStatusByKey, (event, emit) => {
      emit(
        this.state.copyWith({
          listFollowStatus: this.state.listFollowStatus.filter((x) => x.transactionID !== event.orderId),
        }),
      );
    });
    this.on(AppGetReviewWdf, (_, emit) => this.reloadReviewSummary(emit));
  }

  get inAppUpdateService(): Pick<InAppUpdateService, 'checkForUpdate'> | null {
    return this.deps.inAppUpdateService ?? null;
  }

  /** Asks for an update in place and does not wait; neither its outcome nor its failure is used. */
  startInAppUpdate(): void {
    const service = this.inAppUpdateService;
    if (!service) return;
    service
      .checkForUpdate(
        () => undefined,
        () => undefined,
      )
      .catch((e: unknown) => this.log(`in-app update: ${String(e)}`));
  }

  private async reloadFollowStatus(emit: (s: AppState) => void): Promise<void> {
    // A second reload while one waits or runs is dropped.
    if (this.state.isLoading) return;
    emit(this.state.copyWith({ isLoading: true }));
    try {
      await wait(FOLLOW_STATUS_DELAY_MS);
      const list = await this.deps.followStatus().getFollowStatus();
      emit(this.state.copyWith({ isLoading: false, listFollowStatus: withoutDuplicateOrders(list) }));
    } catch (e) {
      this.log(String(e));
      emit(this.state.copyWith({ isLoading: false }));
    }
  }

  private async reloadReviewSummary(emit: (s: AppState) => void): Promise<void> {
    const now = Date.now();
    const last = this.lastReviewSummaryAt;
    if (last !== null) {
      const ageMinutes = Math.trunc(Math.abs(now - last.getTime()) / 60_000);
      if (ageMinutes < REVIEW_SUMMARY_MAX_AGE_MINUTES) {
        this.log('reload cahce');
        return;
      }
    }
    try {
      const summary = await this.deps.reviewSummary().getReviewSummary();
      this.lastReviewSummaryAt = new Date();
      const totalReview = readTotal(summary.total);
      const rating = readRating(summary.rating);
      emit(this.state.copyWith({ totalReview, rating }));
    } catch (e) {
      // A malformed summary leaves the state as it was.
      this.log(String(e));
    }
  }
}
