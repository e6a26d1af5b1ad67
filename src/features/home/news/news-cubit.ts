// The app-wide holder of the home banners and the news feed, reloaded only when stale.
import { HomeBanner } from '../../../core/config/banner-image';
import {
  systemConfigRepository,
  type SystemConfigRepository,
} from '../../../core/config/system-config-repository';
import { appLogger } from '../../../core/logging/app-logger';
import { Cubit } from '../../../core/state';
import { DateTimeUtils } from '../../../core/utils/date-helpers';
import { NewsItem, NewsState } from './news-models';

/** More whole hours than this since the last load make the lists stale (so two hours reload). */
export const NEWS_STALE_AFTER_HOURS = 1;

export interface NewsCubitDeps {
  /** The one repository, bound to a fresh client for each use. */
  readonly repository: () => SystemConfigRepository;
  readonly now: () => Date;
}

const defaultDeps: NewsCubitDeps = {
  repository: () => systemConfigRepository(),
  now: () => new Date(),
};

export class NewsCubit extends Cubit<NewsState> {
  private loadedAt: Date | undefined;

  constructor(private readonly deps: NewsCubitDeps = defaultDeps) {
    super(new NewsState({}));
  }

  /** When the lists were last asked for; moves only in `refreshIfStale`. */
  get lastLoadedAt(): Date | undefined {
    return this.loadedAt;
  }

  /**
   * Loads both lists when never loaded or stale. The time is set before loading, so a failed load
   * is tried again only once the lists are stale again. Never fails.
   */
  async refreshIfStale(): Promise<void> {
    try {
      const now = this.deps.now();
      const age = DateTimeUtils.hoursBetween(this.loadedAt ?? now, now);
      if (this.loadedAt !== undefined && age <= NEWS_STALE_AFTER_HOURS) return;
      this.loadedAt = now;
      await Promise.all([this.loadBanners(), this.loadNews()]);
    } catch {
      // Both loads swallow their own failures.
    }
  }

  /** The configured home banners; on any failure the old list stays. */
  async loadBanners(): Promise<void> {
    try {
      const images = await this.deps.repository().getHomeBanners();
      const banners = images.map((image) => HomeBanner.fromBannerImage(image));
      this.emit(this.state.copyWith({ banners }));
    } catch (e) {
      appLogger().warning(`home banners not loaded: ${describe(e)}`);
    }
  }

  /** The news feed; one unreadable entry keeps the whole old list. */
  async loadNews(): Promise<void> {
    try {
      const raw = await this.deps.repository().getNews();
      const news = raw.map((x, i) => NewsItem.fromJson(x, `news[${i}]`));
      this.emit(this.state.copyWith({ news }));
    } catch (e) {
      appLogger().warning(`news feed not loaded: ${describe(e)}`);
    }
  }
}

function describe(e: unknown): string {
  if (!(e instanceof Error)) return 'unknown failure';
  const cause = e.cause instanceof Error ? ` (${e.cause.name}: ${e.cause.message})` : '';
  return `${e.name}: ${e.message}${cause}`;
}
