/*
 * Renders the carousel in jsdom and checks three things: which banners survive the date filter,
 * what a tap passes on, and how each picture is loaded. The browser features that jsdom lacks are
 * stubbed once for the file. Object URLs are stubbed to one fixed string, so a picture fetched
 * with the token can be told from one the img element loads by its own address.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { HomeBanner } from '../../core/config/banner-image';
import { currentEnvironmentConfig } from '../../core/config/environment';
import type { TokenSource } from '../../core/token/token-source';
import { BannerCarousel } from './banner-carousel';
import { ImageTokenSourceContext } from './image-token-context';

beforeAll(() => {
  // jsdom lacks what the carousel library probes.
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
  globalThis.ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  } as unknown as typeof ResizeObserver;
  // The stubs never call back, so no test here may wait for a resize or for a slide to come into
  // view.
  globalThis.IntersectionObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
  URL.createObjectURL = vi.fn(() => 'blob:banner');
  URL.revokeObjectURL = vi.fn();
});

/**
 * A fixed moment handed to the date filter, so the kept banners don't depend on the day the tests
 * run.
 */
const now = new Date('2025-06-01T00:00:00Z');
/**
 * Builds a banner whose image and link both end in the same short name. A date left out stays
 * undefined, which the filter takes as an open end and keeps the banner.
 */
const b = (url: string, start?: string, end?: string): HomeBanner =>
  new HomeBanner({
    imageUrl: `https://cdn.test/${url}.png`,
    redirectUrl: `https://brivano.test/${url}`,
    startDate: start ? new Date(start) : undefined,
    endDate: end ? new Date(end) : undefined,
  });

/**
 * Answers every request with a one-byte blob. The parameters are declared, though unused, so that
 * mock.calls is typed and the init of a call can be read.
 */
const okFetch = () =>
  vi.fn((_url: string, _init: RequestInit) =>
    Promise.resolve({ ok: true, status: 200, blob: () => Promise.resolve(new Blob(['x'])) } as Response),
  );

describe('BannerCarousel', () => {
  it('shows the home picture when no banner is left after the date filter', () => {
    render(<BannerCarousel banners={[b('old', '2024-01-01', '2024-02-01')]} now={now} />);
    const fallback = screen.getByTestId('bannerFallback');
    expect(fallback.querySelector('img')?.getAttribute('src')).toMatch(
      /assets\/images\/how_to_wash_with_brivano\.webp$/,
    );
    expect(screen.queryByTestId('bannerCarousel')).toBeNull();
  });

  // Two banners go in, but the window of "old" closed in February 2024, so one is left and the
  // dots are not drawn. The kept banner has a start and no end, and gets index 0 because positions
  // are counted after the filter.
  it('one banner: no dots; a tap passes its link', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(
      <BannerCarousel
        banners={[b('one', '2025-01-01'), b('old', '2024-01-01', '2024-02-01')]}
        now={now}
        onTap={onTap}
        fetcher={okFetch()}
      />,
    );
    expect(screen.queryByTestId('pageDots')).toBeNull();
    await user.click(screen.getByTestId('banner-0'));
    expect(onTap).toHaveBeenCalledWith('https://brivano.test/one');
  });

  // Of the four, only "b" is dropped: it has both dates and its window closed in 2000. "c" ended
  // in 2000 too but has no start, so it stays, which makes three dots.
  it('several banners: one dot for each kept banner', () => {
    render(
      <BannerCarousel
        banners={[b('a'), b('b', '2000-01-01', '2000-02-01'), b('c', undefined, '2000-01-01'), b('d')]}
        now={now}
        fetcher={okFetch()}
      />,
    );
    expect(screen.getByTestId('pageDots').children).toHaveLength(3);
  });

  it.each([
    ['an image-service banner with a token is fetched with it', 'gcs/image/b.png', 'tok', true],
    ['an image-service banner without a token loads without it', 'gcs/image/b.png', null, false],
    ['another address loads without the token', 'other/b.png', 'tok', false],
  ])('%s', async (_name, path, token, withHeader) => {
    const fetcher = okFetch();
    const source: TokenSource = { current: token, subscribe: () => () => undefined };
    // The base URL comes from the current environment because the token rule compares against that
    // same value; a literal host could fail to match.
    const url = `${currentEnvironmentConfig().apiBaseUrl}/${path}`;
    const banner = new HomeBanner({ imageUrl: url, redirectUrl: 'https://brivano.test/x' });
    render(
      <ImageTokenSourceContext value={source}>
        <BannerCarousel banners={[banner]} fetcher={fetcher} />
      </ImageTokenSourceContext>,
    );
    // Looked up afresh on each call, since a fetched banner has no img until its blob arrives. The
    // alt is empty, so a search by the role "img" would not find it.
    const img = (): HTMLImageElement | null => screen.getByTestId('banner-0').querySelector('img');
    if (withHeader) {
      await waitFor(() => expect(img()).toHaveAttribute('src', 'blob:banner'), { timeout: 4000 });
      // Wrapping the init in Headers makes the lookup work regardless of letter case or of the
      // form in which the headers were given.
      expect(new Headers(fetcher.mock.calls[0]![1].headers).get('Authorization')).toBe('Bearer tok');
    } else {
      await waitFor(() => expect(img()).toHaveAttribute('src', url), { timeout: 4000 });
      expect(fetcher).not.toHaveBeenCalled();
    }
  });
});
