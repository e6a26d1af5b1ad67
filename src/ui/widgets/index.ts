export { ScrollWhenShort, type ScrollWhenShortProps } from './scroll-when-short';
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
export {
  setNoInternetPresenter,
  noInternetPresenter,
  appConnectionCheck,
  type ConnectionCheck,
  type NoInternetPresenter,
} from './connection-seams';
