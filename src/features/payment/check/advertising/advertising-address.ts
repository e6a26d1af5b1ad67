import type { CheckPageAdvert } from '../after-payment-steps';

/** The address of the advertising banner the main shell set, or the empty text. */
export function advertisingImageAddress(app: Pick<CheckPageAdvert, 'advertisingBanner'>): string {
  const banner = app.advertisingBanner;
  if (typeof banner !== 'object' || banner === null) return '';
  const url = (banner as { imageUrl?: unknown }).imageUrl;
  return typeof url === 'string' ? url : '';
}
