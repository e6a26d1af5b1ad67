/*
 * Feeds configured listing values through `readStoreListingUrl` into `browserStoreReview`, with a
 * spy standing in for the outside opening, to pin that a value which is not a web address leaves
 * the review unavailable and opens nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserStoreReview, readStoreListingUrl } from './store-review-layer';

describe('the browser store review', () => {
  it.each([
    ['a web address', 'https://play.google.com/store/apps/details?id=com.brivano', true],
    ['none', undefined, false],
    ['an empty text', ' ', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a store scheme a browser cannot open', 'market://details?id=com.brivano', false],
  ])('with %s configured', async (_name, value, available) => {
    const url = readStoreListingUrl({ VITE_STORE_LISTING_URL: value });
    const open = vi.fn(() => Promise.resolve());
    const review = browserStoreReview(url, open);
    expect(await review.isAvailable()).toBe(available);
    // Without a listing this still resolves, and the spy must stay uncalled.
    await review.openStoreListing();
    expect(open).toHaveBeenCalledTimes(available ? 1 : 0);
    if (available) expect(open).toHaveBeenCalledWith(value);
    await expect(review.requestReview()).resolves.toBeUndefined();
  });
});
