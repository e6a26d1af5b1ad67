import { lazy, Suspense, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { RouterProvider } from 'react-router';
import { AppRouter } from '../core/router/app-router';
import { NavigatorConfigContext, type NavigatorConfig } from '../core/router/navigator-config';
import { BlocProvider, provideValue, useBlocState } from '../core/state';
import { AppBloc } from '../features/home/app-bloc/app-bloc';
import { PreferencesCubit } from '../features/account/preferences/preferences-cubit';
import type { VersionControlCubit } from '../features/home/version-control/version-control-cubit';
import { AppPermission, PermissionNotifier } from '../platform/permissions';
import { UiHosts } from '../ui/hosts';
import { UnfocusOnTap } from '../ui/inputs/unfocus-on-tap';
import { LocalizationsScope } from '../ui/l10n';
import { ScaffoldSlotsProvider } from '../ui/scaffold/scaffold-slots';
import { AppTheme } from '../ui/theme';
import { appHolderProviders } from './app-holders';
import { pages } from './pages';
import { installDevNavigationBridge } from './dev-navigation-bridge';
import { clampTextScale, pageFontSize, systemTextScale } from './text-scale';

const APP_TITLE = 'Brivano';

// The page frame shows these when a page asks; the kit cannot import features itself.
// Both load with the first signed-in page, not with the start page.
const MainBottomBar = lazy(() =>
  import('../features/home/main-shell/main-bottom-bar').then((m) => ({ default: m.MainBottomBar })),
);
const MainMenuTab = lazy(() =>
  import('../features/home/main-shell/main-menu-tab').then((m) => ({ default: m.MainMenuTab })),
);
const bottomBar = (
  <Suspense fallback={null}>
    <MainBottomBar />
  </Suspense>
);
const sideMenu = (
  <Suspense fallback={null}>
    <MainMenuTab />
  </Suspense>
);

function useSystemTextScale(): number {
  const [scale, setScale] = useState(systemTextScale);
  useEffect(() => {
    const update = (): void => setScale(systemTextScale());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return scale;
}

/** Rebuilds on every app state and every language change. */
function AppRoot(): ReactNode {
  useBlocState(AppBloc);
  const locale = useBlocState(PreferencesCubit).languageCode ?? 'en';
  const textScale = clampTextScale(useSystemTextScale());

  useEffect(() => installDevNavigationBridge(), []);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = locale;
  }, [locale]);

  // Dialogs, toasts and the loading overlay sit inside the router, so their content can navigate.
  const config = useMemo<NavigatorConfig>(() => ({ pages, overlay: <UiHosts /> }), []);
  const style = { '--app-text-scale': String(textScale), fontSize: pageFontSize(textScale) } as CSSProperties;

  return (
    <AppTheme>
      <LocalizationsScope locale={locale}>
        <ScaffoldSlotsProvider bottomBar={bottomBar} sideMenu={sideMenu}>
          <div className="app-root" data-testid="appRoot" style={style}>
            <UnfocusOnTap>
              <NavigatorConfigContext.Provider value={config}>
                <RouterProvider router={AppRouter.instance.router} />
              </NavigatorConfigContext.Provider>
            </UnfocusOnTap>
          </div>
        </ScaffoldSlotsProvider>
      </LocalizationsScope>
    </AppTheme>
  );
}

export interface BrivanoAppProps {
  /** The version holder whose check start-up began already, if it did. */
  readonly versionControl?: VersionControlCubit;
}

/** The root view: the camera permission, the app-wide holders, then the router app. */
export function BrivanoApp({ versionControl }: BrivanoAppProps): ReactNode {
  const [camera] = useState(() => new PermissionNotifier(AppPermission.camera));
  const [holders] = useState(() => appHolderProviders(versionControl));
  return (
    <BlocProvider providers={[provideValue(PermissionNotifier, camera)]}>
      <BlocProvider providers={holders}>
        <AppRoot />
      </BlocProvider>
    </BlocProvider>
  );
}
