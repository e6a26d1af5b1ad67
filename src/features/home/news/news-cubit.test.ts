/*
 * Runs NewsCubit against a mock HTTP server through the real repository and clients, so decoding
 * and request headers are covered too. Time comes from a shared clock variable that tests move
 * forward, and the handlers count requests. The cases cover staleness, keeping old lists on bad
 * answers, and what the news request carries.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemConfigRepository } from '../../../core/config/system-config-repository';
import { createPlainHttpClient } from '../../../core/network/api-http-client';
import { HttpResponseCache, MemoryResponseStore } from '../../../core/network/response-cache';
import { TEST_API_BASE as BASE, startMswServer, testApiClient } from '../../../test/api-test-client';
import { NewsCubit } from './news-cubit';
import { NewsItem } from './news-models';

const server = startMswServer();
const NEWS_URL = 'http://news.test/wp-json/brivano/v1/news';
const BANNERS = `${BASE}/system-configuration/key/banners-home-page`;

/**
 * The id is unknown so that a test can also build an entry with a text id, which the feed model
 * refuses.
 */
const item = (id: unknown, name = `News ${String(id)}`) => ({
  id,
  name,
  link: `https://news.test/${String(id)}`,
  card_image: `https://news.test/${String(id)}.jpg`,
  excerpt: 'Read on',
});

/**
 * The cubit reads this through a closure, so assigning a new Date moves its time without fake
 * timers.
 */
let clock: Date;
let counts: { news: number; banners: number };

/**
 * Each call builds its own in-memory cache, so no stored answer passes from one cubit to another.
 * The limits are 7,200,000 ms, two hours, and 120,000 ms, two minutes.
 */
function newCubit(): NewsCubit {
  const cache = new HttpResponseCache(new MemoryResponseStore(), {
    freshForMs: 7_200_000,
    maxStaleMs: 120_000,
  });
  const repository = new SystemConfigRepository({
    url: () => NEWS_URL,
    client: () => createPlainHttpClient({ inspector: null, credentials: 'omit' }),
    cache: () => cache,
  });
  // The news goes through the plain client above, while the banners go through the API client
  // bound here.
  return new NewsCubit({ repository: () => repository.bind(testApiClient()), now: () => clock });
}

/**
 * Handlers added by server.use come before earlier ones, so a second call in the same test
 * replaces the answers. The default banners answer is a valid empty list, for tests that only care
 * about news.
 */
function serve(news: unknown, banners: unknown = { success: true, system_config: { value: [] } }): void {
  server.use(
    http.get(NEWS_URL, () => {
      counts.news += 1;
      return HttpResponse.json(news as object);
    }),
    http.get(BANNERS, () => {
      counts.banners += 1;
      return HttpResponse.json(banners as object);
    }),
  );
}

beforeEach(() => {
  clock = new Date('2026-12-01T08:00:00Z');
  counts = { news: 0, banners: 0 };
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('NewsCubit.refreshIfStale', () => {
  // The age is counted in whole hours and a reload needs more than 1. At 119 minutes the age is 1,
  // so nothing is sent; at 120 minutes it is 2, so both lists load again.
  it('at t0 and t0 + 1 h 59 min loads once; at t0 + 2 h again', async () => {
    serve({ success: true, news: [item(1)] });
    const cubit = newCubit();
    const t0 = clock.getTime();
    expect(cubit.lastLoadedAt).toBeUndefined();
    await cubit.refreshIfStale();
    expect(cubit.state.news).toEqual([
      new NewsItem({
        id: 1,
        name: 'News 1',
        link: 'https://news.test/1',
        cardImage: 'https://news.test/1.jpg',
        excerpt: 'Read on',
      }),
    ]);
    clock = new Date(t0 + 119 * 60_000);
    await cubit.refreshIfStale();
    expect(counts).toEqual({ news: 1, banners: 1 });
    clock = new Date(t0 + 120 * 60_000);
    await cubit.refreshIfStale();
    expect(counts).toEqual({ news: 2, banners: 2 });
    // The stamp is the time of the second load, not of the first.
    expect(cubit.lastLoadedAt).toEqual(clock);
  });

  // Both endpoints fail at network level, yet refreshIfStale must resolve.
  it('sets the time before loading, so a failed load is tried again only when stale', async () => {
    server.use(
      http.get(NEWS_URL, () => {
        counts.news += 1;
        return HttpResponse.error();
      }),
      http.get(BANNERS, () => HttpResponse.error()),
    );
    const cubit = newCubit();
    await cubit.refreshIfStale();
    // The clock has not moved, so the age is 0 hours and this call returns before any request.
    await cubit.refreshIfStale();
    expect(counts.news).toBe(1);
    expect(cubit.state.news).toEqual([]);
    expect(cubit.lastLoadedAt).toEqual(clock);
  });
});

describe('NewsCubit loads', () => {
  // Each row is a second answer that cannot be used. loadNews emits only after every entry has
  // been decoded, so a good entry 2 beside a bad one must not appear by itself.
  it.each([
    ['an "id" given as a text', { success: true, news: [item(2), item('3')] }],
    ['an entry that is not an object', { success: true, news: [item(2), 'x'] }],
    ['"success" false', { success: false, news: [item(2)] }],
    ['no "news"', { success: true }],
  ])('a feed with %s keeps the old list', async (_label, answer) => {
    serve({ success: true, news: [item(1)] });
    const cubit = newCubit();
    // Calls loadNews directly, which has no age check; refreshIfStale would skip the second load.
    await cubit.loadNews();
    serve(answer);
    await cubit.loadNews();
    expect(cubit.state.news.map((n) => n.id)).toEqual([1]);
  });

  // The first banner lacks a picture and the second a redirect address: both texts become "",
  // while absent dates stay undefined.
  it('banners become home banners in order; a banner without "image_url" or dates gets ""', async () => {
    serve(
      { success: true, news: [] },
      {
        success: true,
        system_config: {
          value: [
            { redirect_url: 'https://brivano.test/a' },
            { image_url: 'https://img.test/b.webp', start_date: '2026-01-01T00:00:00Z' },
          ],
        },
      },
    );
    const cubit = newCubit();
    await cubit.loadBanners();
    expect(cubit.state.banners.map((b) => [b.imageUrl, b.redirectUrl, b.startDate, b.endDate])).toEqual([
      ['', 'https://brivano.test/a', undefined, undefined],
      ['https://img.test/b.webp', '', new Date('2026-01-01T00:00:00Z'), undefined],
    ]);
    // A failed read keeps them, and the news list is untouched.
    server.use(http.get(BANNERS, () => HttpResponse.json({ success: false })));
    // This failure is caught inside loadBanners before it emits, so the two banners from the first
    // read remain.
    await cubit.loadBanners();
    expect(cubit.state.banners).toHaveLength(2);
  });
});

describe('the news request', () => {
  it('carries no token, device headers or cookies', async () => {
    const seen: Request[] = [];
    server.use(
      http.get(NEWS_URL, ({ request }) => {
        seen.push(request);
        return HttpResponse.json({ success: true, news: [item(7)] });
      }),
      http.get(BANNERS, () => HttpResponse.json({ success: true, system_config: { value: [] } })),
    );
    const first = newCubit();
    await first.loadNews();
    expect(seen[0]!.headers.get('authorization')).toBeNull();
    // The pattern matches names that begin with x- and names that contain authorization or cookie
    // anywhere.
    expect([...seen[0]!.headers.keys()].filter((k) => /^x-|authorization|cookie/i.test(k))).toEqual([]);
    // The credentials mode decides whether cookies are sent, so it is checked besides the visible
    // headers.
    expect(seen[0]!.credentials).toBe('omit');
    expect(first.state.news.map((n) => n.id)).toEqual([7]);
  });
});
