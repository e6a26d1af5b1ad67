import type { AppBloc } from '../app-bloc/app-bloc';

/** The address of the advertising banner the main shell set, or the empty text. */
export function advertisingImageAddress(app: Pick<AppBloc, 'advertisingBanner'>): string {
  const banner = app.advertisingBanner;
  if (typeof banner !== 'object' || banner === null) return '';
  const url = (banner as { imageUrl?: unknown }).imageUrl;
  return typeof url === 'string' ? url : '';
}
