import { Cubit } from '../../../core/state';
import { data, f } from '../../../core/value';

export class NewsState extends data('NewsState', {
  news: f.withDefault(f.list(f.json()), []),
  banners: f.withDefault(f.list(f.json()), []),
}) {}

export class NewsCubit extends Cubit<NewsState> {
  constructor() {
    super(new NewsState({}));
  }
}
