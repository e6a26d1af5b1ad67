// What other features use of home: the app-wide holder of the shell, the lucky-draw page and the order cards.
export { AppBloc, AppEvent, AppState } from './app-bloc/app-bloc';
export { LuckyDrawEventPage } from './campaigns/lucky-draw-event-page';
export { OrderStatusCard } from './follow-status/order-cards';
export { NewsCubit } from './news/news-cubit';
export { NewsItem, NewsState } from './news/news-models';
