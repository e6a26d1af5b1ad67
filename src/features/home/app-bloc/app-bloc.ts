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

export abstract class AppEvent {
  static getFollowStatus(): AppEvent {
    return new AppGetFollowStatus({});
  }
}

export class AppGetFollowStatus extends variant('AppEvent', 'getFollowStatus', {}) {}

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
    this.on(AppGetFollowStatus, () => undefined);
  }
}
