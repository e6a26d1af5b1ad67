export { AppPage } from './app-page';
export {
  route,
  RouteTable,
  type RouteArgs,
  type RouteName,
  type RouteTarget,
  type PushArgs,
  type RouteDefinition,
  type RouteOptions,
  type ResolvedRoute,
} from './route-table';
export * from './route-args';
export {
  AppRouter,
  AppRouteEntry,
  buildAppRouter,
  addBackInterceptor,
  type AppRouterOptions,
  type RouteRef,
  type BackBlocker,
} from './app-router';
export {
  pushNamedOnAppRouter,
  pushTargetOnAppRouter,
  pushNamedFromContext,
  currentLocationOf,
  replaceNamedOnAppRouter,
  popAppRouter,
  goNamedWithoutHistory,
  popUntilFirstRoute,
  routerCurrentLocation,
  isFirstRoute,
  type NavigationContext,
  type NamedPush,
  type RouteWithoutArgument,
} from './navigation';
export { rootNavigatorContext, RootNavigatorContext } from './root-navigator-context';
export {
  RouteHistoryObserver,
  type NavigatorObserver,
  type AppRouteEntryView,
} from './route-history-observer';
export { NavigatorKeys, GlobalKey, lookupNavigatorKeys, type BottomBarHandle } from './navigator-keys';
export {
  NavigatorConfigContext,
  PageEntryContext,
  type RoutePageProps,
  type NavigatorConfig,
} from './navigator-config';
export { useBlockBack } from './use-block-back';
export { BottomBarCubit } from './bottom-bar-cubit';
export { BottomBarState } from './bottom-bar-state';
