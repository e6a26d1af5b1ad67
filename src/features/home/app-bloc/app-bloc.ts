import { Bloc } from '../../../core/state';
import type { TokenSource } from '../../../core/token/token-source';
import { data, f, variant } from '../../../core/value';

export class AppState extends data('AppState', {
  isLoading: f.withDefault(f.bool(), false),
  listFollowStatus: f.withDefault(f.list(f.json()), []),
  unreadCount: f.withDefault(f.int(), 0),
  amount: f.withDefault(f.number(), 0),
  messages: f.withDefault(f.list(f.json()), []),
  isRefreshing: f.withDefault(f.bool(), false),
  hasUpdate: f.withDefault(f.bool(), false),
  isFollowing: f.withDefault(f.bool(), false),
}) {}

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

/** App-wide home state; the follow-status reload comes with the home subsystem. */
export class AppBloc extends Bloc<AppEvent, AppState> {
  /** The customer's access token as the session holds it now; no copy is kept here. */
  get accessToken(): string | null {
    return this.tokens?.current ?? null;
  }

  /** The "advertising" banner read by the main shell. */
  advertisingBanner: unknown = null;

  constructor(
    readonly inAppUpdateService: unknown = null,
    readonly records: readonly unknown[] = [],
    private readonly tokens: TokenSource | null = null,
  ) {
    super(new AppState({}));
    // The home subsystem fills these in; until then they are accepted and do nothing.
    this.on(AppInitial, () => undefined);
    this.on(AppGetFollowStatus, () => undefined);
    this.on(AppGetNotication, () => undefined);
    this.on(AppGetReviewWdf, () => undefined);
    this.on(AppRemoveFollowStatusByKey, () => undefined);
  }
}
