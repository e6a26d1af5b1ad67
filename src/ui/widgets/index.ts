export { PromotionListCard, type PromotionListCardProps } from './promotion-list-card';
export { NotFoundView, type NotFoundViewProps } from './not-found-view';
export { HtmlNoteBox, type HtmlNoteBoxProps } from './html-note-box';
export { buildBorderedTextRow, type BorderedTextRowOptions } from './bordered-text-row';
export { PageDots, type PageDotsProps } from './page-dots';
export {
  RoundSvgIcon,
  AppOutlinedButton,
  AppCircleIconButton,
  FilledButton,
  type RoundSvgIconProps,
  type AppOutlinedButtonProps,
  type AppCircleIconButtonProps,
  type FilledButtonProps,
} from './buttons';
export { AppShadowButton, type AppShadowButtonProps } from './app-shadow-button';
export { ErrorRetryView, type ErrorRetryViewProps } from './error-retry-view';
export { FutureView, type FutureViewProps } from './future-view';
export { buildFutureView } from './build-future-view';
export { ScrollWhenShort, type ScrollWhenShortProps } from './scroll-when-short';
export { KeepAlivePage, type KeepAlivePageProps } from './keep-alive-page';
export {
  ConnectionCheckedButton,
  type ConnectionCheckedButtonProps,
  type ConnectionCheckedKind,
} from './connection-checked-button';
export {
  setNoInternetPresenter,
  noInternetPresenter,
  appConnectionCheck,
  type ConnectionCheck,
  type NoInternetPresenter,
} from './connection-seams';
