import { useEffect, type ReactNode } from 'react';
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

  useEffect(() => {
    // The two-hour rule keeps this cheap; a cold start at this address still gets the feed.
    void news.refreshIfStale();
  }, [news]);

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
