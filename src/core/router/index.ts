export { AppPage } from './app-page';
export {
  routeTable,
  routesByName,
  locationOfRoute,
  isRouteName,
  type RouteArgsMap,
  type RouteName,
  type RouteDefinition,
  type ResolvedRoute,
} from './route-table';
export * from './route-args';
export {
  AppRouter,
  AppRouteEntry,
  buildAppRouter,
  appRouteObjects,
  addBackInterceptor,
  type AppRouterOptions,
  type BackBlocker,
} from './app-router';
export {
  pushNamedOnAppRouter,
  replaceNamedOnAppRouter,
  popAppRouter,
  goNamedWithoutHistory,
  popUntilFirstRoute,
  routerCurrentLocation,
  isFirstRoute,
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
  type PageMap,
  type RoutePageProps,
  type NavigatorConfig,
} from './navigator-config';
export { useBlockBack } from './use-block-back';
export { BottomBarCubit } from './bottom-bar-cubit';
export { BottomBarState } from './bottom-bar-state';
