// The store review service of a browser: the build's store listing, opened in an outside application.
import { isWebUrl, openExternalUrl } from './external-launch';

/** The store listing's web address of this build (`VITE_STORE_LISTING_URL`); none when not set or not a web page. */
export function readStoreListingUrl(
  env: Record<string, string | boolean | undefined> = import.meta.env,
): string | null {
  const v = env.VITE_STORE_LISTING_URL;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const url = v.trim();
  return isWebUrl(url) ? url : null;
}

/**
 * The review service as a browser has it: available when the build names a store listing, which it
 * opens in an outside application; there is no in-app review prompt.
 */
export interface StoreReviewLayer {
  isAvailable(): Promise<boolean>;
  openStoreListing(): Promise<void>;
  requestReview(): Promise<void>;
}

export function browserStoreReview(
  listingUrl: string | null = readStoreListingUrl(),
  open: (url: string) => Promise<void> = openExternalUrl,
): StoreReviewLayer {
  return {
    isAvailable: () => Promise.resolve(listingUrl !== null),
    openStoreListing: () => (listingUrl === null ? Promise.resolve() : open(listingUrl)),
    requestReview: () => Promise.resolve(),
  };
}
