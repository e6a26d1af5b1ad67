/*
 * Shows the news feed from the app-wide NewsCubit under a fixed header. Opening the screen asks
 * for a refresh, which the cubit ignores while its lists are recent. A second effect watches for
 * the connection coming back and reads the feed again if there is nothing to show.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useOnline } from '../../../core/connectivity/use-online';
import { useBloc, useBlocState } from '../../../core/state';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { NewsCard } from './news-card';
import { NewsCubit } from './news-cubit';
import { openNewsLink } from './open-news-link';

/** The news and promotions of the chain's web content, as the news holder has them. */
export function NewsAndPromotionScreen(): ReactNode {
  const { tr } = useTexts();
  const news = useBloc(NewsCubit);
  const { news: items } = useBlocState(NewsCubit);
  const online = useOnline();
  // Starts equal to the current connection, so mounting while online does not count as coming back
  // online.
  const wasOnline = useRef(online);

  useEffect(() => {
    // The two-hour rule keeps this cheap; a cold start at this address still gets the feed.
    void news.refreshIfStale();
  }, [news]);

  useEffect(() => {
    // Back online with nothing to show (the cache had no good answer): the feed is read again.
    if (online && !wasOnline.current && news.state.news.length === 0) void news.loadNews();
    // Recorded after the comparison above; set earlier, the change from offline to online would
    // never be seen. The effect uses loadNews because refreshIfStale would return early: a load
    // that failed at 08:00 has already stamped its time, so at 08:05 the lists still count as
    // recent.
    wasOnline.current = online;
  }, [online, news]);

  // The message and the list exclude each other. No items while offline gives the message, any
  // items give the list whatever the connection, and no items while online leaves the header
  // alone.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <header style={{ padding: '10px 20px 0' }}>
        <h1 data-testid="newsTitle" style={{ margin: 0, fontSize: 30, fontWeight: 500 }}>
          {tr('ข่าวสารและโปรโมชั่น', 'News & promotions')}
        </h1>
        <p
          data-testid="newsSubtitle"
          style={{ margin: '4px 0 0', fontSize: 16, fontWeight: 300, color: '#8A8A8A' }}
        >
          {tr('ติดตามข่าวสารโปรโมชั่นของ Brivano ได้ที่นี่', 'Follow Brivano promotions here.')}
        </p>
      </header>
      {items.length === 0 && !online && (
        <p
          data-testid="newsOffline"
          role="status"
          style={{ margin: 0, padding: '24px 20px', textAlign: 'center', color: '#8A8A8A' }}
        >
          {tr(
            'ไม่มีการเชื่อมต่ออินเทอร์เน็ต ข่าวสารจะแสดงเมื่อกลับมาออนไลน์',
            'No internet connection. The news shows once you are back online.',
          )}
        </p>
      )}
      {items.length > 0 && (
        <div data-testid="newsList" style={{ flex: 1, overflowY: 'auto', padding: '10px 20px' }}>
          {items.map((item, index) => (
            <NewsCard
              key={`${item.id}-${index}`}
              name={item.name}
              imageUrl={item.cardImage}
              link={item.link}
              excerpt={item.excerpt}
              onTap={(link) => void openNewsLink(link)}
            />
          ))}
        </div>
      )}
    </div>
  );
  return (
    <div data-testid="newsAndPromotionScreen" style={{ height: '100%' }}>
      <AppScaffold header={<PageFrame />} body={body} />
    </div>
  );
}
