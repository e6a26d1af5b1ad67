// The news feed's entries and the news holder's state.
import { HomeBanner } from '../../../core/config/banner-image';
import { data, f } from '../../../core/value';

/** One entry of the news feed; every key is required. */
export class NewsItem extends data(
  'NewsItem',
  {
    id: f.int(),
    name: f.string(),
    link: f.string(),
    cardImage: f.string(),
    excerpt: f.string(),
  },
  { namedErrors: true },
) {}

export class NewsState extends data('NewsState', {
  news: f.withDefault(f.list(f.model<NewsItem>(NewsItem)), []),
  banners: f.withDefault(f.list(f.model<HomeBanner>(HomeBanner)), []),
}) {}
