// What other features use of home: the app-wide holder of the shell, the order cards and the news holder.
export { AppBloc, AppEvent, AppState } from './app-bloc/app-bloc';
export { OrderStatusCard } from './follow-status/order-status-card';
export { NewsCubit } from './news/news-cubit';
export { NewsItem, NewsState } from './news/news-models';
