/*
 * Tests the news screen, its card and the link opener. The screen runs on a real NewsCubit over a
 * fake repository, so the loading rules, the connection state and the rendered result are checked
 * together. The card and the opener are tested alone, with callbacks passed in to record what they
 * do.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SystemConfigRepository } from '../../../core/config/system-config-repository';
import { BlocProvider, provideValue } from '../../../core/state';
import { LocalizationsScope } from '../../../ui/l10n';
import { registerTestServices } from '../../../test/test-services';
import { NewsCard } from './news-card';
import { NewsAndPromotionScreen } from './news-and-promotion-screen';
import { openNewsLink } from './open-news-link';
import { NewsCubit } from './news-cubit';

registerTestServices();

/**
 * Builds an entry in the feed's own form: the key is card_image here and cardImage once NewsItem
 * has decoded it.
 */
const entry = (id: number) => ({
  id,
  name: `News ${id}`,
  link: `https://news.test/${id}`,
  card_image: `https://news.test/${id}.jpg`,
  excerpt: `Excerpt ${id}`,
});

/**
 * An Error makes every feed read reject, and a list makes it resolve. The returned getNews is the
 * same mock the repository holds, so a test can count its calls or change its answer after
 * rendering.
 */
function renderScreen(news: unknown[] | Error, locale = 'en') {
  const getNews = vi.fn(() => (news instanceof Error ? Promise.reject(news) : Promise.resolve(news)));
  const repository = {
    getNews,
    // refreshIfStale loads banners beside the news, so the fake must answer this call too.
    getHomeBanners: () => Promise.resolve([]),
  } as unknown as SystemConfigRepository;
  const cubit = new NewsCubit({ repository: () => repository, now: () => new Date() });
  render(
    <StrictMode>
      <LocalizationsScope locale={locale}>
        <BlocProvider providers={[provideValue(NewsCubit, cubit)]}>
          <NewsAndPromotionScreen />
        </BlocProvider>
      </LocalizationsScope>
    </StrictMode>,
  );
  return { getNews };
}

describe('NewsAndPromotionScreen', () => {
  // Two entries must give two cards, with the names in feed order.
  it('loads the feed once when it opens and shows one card per entry, in order', async () => {
    const { getNews } = renderScreen([entry(1), entry(2)]);
    expect(await screen.findAllByTestId('newsCard')).toHaveLength(2);
    expect(screen.getAllByTestId('newsName').map((n) => n.textContent)).toEqual(['News 1', 'News 2']);
    expect(screen.getByTestId('newsTitle')).toHaveTextContent('News & promotions');
    expect(screen.getByTestId('newsSubtitle')).toHaveTextContent('Follow Brivano promotions here.');
    // StrictMode mounts twice; the two-hour rule keeps it to one request.
    expect(getNews).toHaveBeenCalledTimes(1);
  });

  // The list container itself must be absent, not merely empty.
  it('an empty feed shows only the header, in Thai too', async () => {
    renderScreen([], 'th');
    expect(await screen.findByText('ข่าวสารและโปรโมชั่น')).toBeInTheDocument();
    expect(screen.getByText('ติดตามข่าวสารโปรโมชั่นของ Brivano ได้ที่นี่')).toBeInTheDocument();
    expect(screen.queryByTestId('newsList')).toBeNull();
  });
});

describe('NewsAndPromotionScreen offline', () => {
  // Puts the real navigator.onLine getter back, so one test's connection does not reach the next.
  afterEach(() => vi.restoreAllMocks());

  // The getter changes before the event is sent, so a listener that reads navigator.onLine sees
  // the new value. act applies the resulting React updates before the test goes on.
  const goOnline = (onLine: boolean): void => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    act(() => {
      window.dispatchEvent(new Event(onLine ? 'online' : 'offline'));
    });
  };

  it.each([
    // the feed's answer (the cache's last good one, or a failure), the connection, what shows
    ['offline with the cached feed: its cards, no message', [entry(1)], false, 1, false],
    ['offline without a cached feed: the offline message', new Error('offline'), false, 0, true],
    ['online with an empty feed: only the header', [], true, 0, false],
  ] as const)('%s', async (_what, news, onLine, cards, message) => {
    // Set before rendering, because the screen takes its first connection value during the first
    // render.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    const { getNews } = renderScreen(news instanceof Error ? news : [...news]);
    await vi.waitFor(() => expect(getNews).toHaveBeenCalled());
    // Lets the settled feed promise reach the screen. Some rows expect nothing to show, and a
    // check made too early would pass before the answer had arrived.
    await act(() => Promise.resolve());
    expect(screen.queryAllByTestId('newsCard')).toHaveLength(cards);
    expect(screen.queryByTestId('newsOffline') !== null).toBe(message);
  });

  // The first read fails and stamps the load time, so a staleness check would refuse another read.
  // The second one comes from the screen's own offline-to-online effect, which calls loadNews
  // directly; hence exactly two calls.
  it('back online with nothing shown, the feed is read again and the message goes', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { getNews } = renderScreen(new Error('offline'));
    expect(
      await screen.findByText('No internet connection. The news shows once you are back online.'),
    ).toBeInTheDocument();
    // Changes the answer while still offline, so the read triggered by the next line finds two
    // entries.
    getNews.mockResolvedValue([entry(1), entry(2)]);
    goOnline(true);
    expect(await screen.findAllByTestId('newsCard')).toHaveLength(2);
    expect(screen.queryByTestId('newsOffline')).toBeNull();
    expect(getNews).toHaveBeenCalledTimes(2);
  });
});

describe('NewsCard', () => {
  const props = { name: 'N', imageUrl: 'https://news.test/a.jpg', link: 'https://news.test/a', excerpt: 'E' };

  // The test environment fires no picture events by itself, so load and error are sent by hand.
  // The error after a load also shows that a later event replaces the earlier state.
  it('shows a spinner while the picture loads, and our own picture at 100 × 100 when it fails', () => {
    render(<NewsCard {...props} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(screen.getByTestId('newsImage'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.error(screen.getByTestId('newsImage'));
    const fallback = screen.getByTestId('newsImageNotFound');
    expect(fallback).toHaveAttribute('src', '/assets/icons/not_found.png');
    expect([fallback.getAttribute('width'), fallback.getAttribute('height')]).toEqual(['100', '100']);
  });

  // Such an address starts the card in the failed state, so neither the picture element nor the
  // spinner is rendered.
  it('a picture address that is not a web address is never loaded', () => {
    render(<NewsCard {...props} imageUrl="javascript:alert(1)" />);
    expect(screen.queryByTestId('newsImage')).toBeNull();
    expect(screen.getByTestId('newsImageNotFound')).toBeInTheDocument();
  });

  it('a tap hands the link to the action; without one nothing happens', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<NewsCard {...props} onTap={onTap} />);
    await userEvent.click(screen.getByTestId('newsCard'));
    expect(onTap).toHaveBeenCalledWith('https://news.test/a');
    // Rerendering without onTap keeps the same card, so the count staying at 1 shows that the
    // second click called nothing.
    rerender(<NewsCard {...props} />);
    await userEvent.click(screen.getByTestId('newsCard'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('openNewsLink', () => {
  it('shows "Failed to open" when opening throws, and nothing when it opens', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const toasts: string[] = [];
    await openNewsLink(
      'https://news.test/a',
      () => Promise.resolve(),
      (m) => toasts.push(m),
    );
    expect(toasts).toEqual([]);
    // Passing undefined selects the default opener, which rejects this link; the toast collector
    // is still the test's own.
    await openNewsLink('javascript:alert(1)', undefined, (m) => toasts.push(m));
    expect(toasts).toEqual(['Failed to open']);
  });
});
