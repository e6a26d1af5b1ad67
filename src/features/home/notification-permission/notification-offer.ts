// When the notification step is offered again after "Not now": rules as pure functions.

/** The preference that remembers the customer's "Not now" answers. */
export const NOTIFICATION_OFFER_KEY = 'notificationPermissionOffer';

/** After this many "Not now" answers the step is not offered again. */
export const MAX_DISMISSALS = 3;
/** A dismissed step comes back after a week. */
export const REOFFER_AFTER_MS = 7 * 24 * 60 * 60 * 1000;

export interface NotificationOffer {
  readonly dismissals: number;
  /** Milliseconds since the epoch of the last "Not now", or none. */
  readonly lastDismissedAt: number | null;
}

export const NO_DISMISSALS: NotificationOffer = { dismissals: 0, lastDismissedAt: null };

/** Reads the stored record; anything damaged counts as never dismissed. */
export function notificationOfferFromJson(text: unknown): NotificationOffer {
  if (typeof text !== 'string') return NO_DISMISSALS;
  try {
    const raw = JSON.parse(text) as { dismissals?: unknown; lastDismissedAt?: unknown } | null;
    const dismissals = raw?.dismissals;
    const last = raw?.lastDismissedAt;
    return {
      dismissals:
        typeof dismissals === 'number' && Number.isInteger(dismissals) && dismissals > 0 ? dismissals : 0,
      lastDismissedAt: typeof last === 'number' && Number.isFinite(last) ? last : null,
    };
  } catch {
    return NO_DISMISSALS;
  }
}

export function dismissed(offer: NotificationOffer, now: number): NotificationOffer {
  return { dismissals: offer.dismissals + 1, lastDismissedAt: now };
}

/** Offered only while the browser has not decided, and not too soon or too often after "Not now". */
export function shouldOffer(
  permission: NotificationPermission | 'unsupported',
  offer: NotificationOffer,
  now: number,
): boolean {
  if (permission !== 'default') return false;
  if (offer.dismissals >= MAX_DISMISSALS) return false;
  if (offer.lastDismissedAt === null) return true;
  // A clock set back counts as the week having passed, so the step is not lost for good.
  return now - offer.lastDismissedAt >= REOFFER_AFTER_MS || now < offer.lastDismissedAt;
}
