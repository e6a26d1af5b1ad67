// Which home banners are shown now.
import { isNowBetween } from '../../core/utils/date-helpers';
import type { HomeBanner } from '../../core/config/banner-image';

/**
 * Keeps, in order, banners without a start or without an end, and banners whose window holds `now`.
 * A banner with an unreadable date is treated as having none.
 */
export function visibleBanners(banners: readonly HomeBanner[], now: Date = new Date()): HomeBanner[] {
  return banners.filter((b) => {
    const start = b.startDate;
    const end = b.endDate;
    if (!start || !end || Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return true;
    return isNowBetween(start, end, now);
  });
}

/** The picture the home tab shows when no banner is left. */
export const HOME_FALLBACK_BANNER = 'assets/images/how_to_wash_with_brivano.webp';
