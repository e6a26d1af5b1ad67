import { lazy, Suspense, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { AppRouter } from '../core/router/app-router';
import { AppRouterView } from '../core/router/app-router-view';
import { NavigatorConfigContext, type NavigatorConfig } from '../core/router/navigator-config';
import { serviceLocator } from '../core/di/service-locator';
import { BlocProvider, provide, useBloc, useBlocState, type ProviderEntry } from '../core/state';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { UserCubit } from '../session/user-cubit';
import { PUSH_SERVICE } from '../services/push/push-service-handle';
import { connectPushTokenToBackEnd } from './push-token-sync';
import { AppBloc } from '../features/home/app-bloc/app-bloc';
import { PreferencesCubit } from '../features/account/preferences/preferences-cubit';
import type { VersionControlCubit } from '../services/version-control/version-control-cubit';
import { UiHosts } from '../ui/hosts';
import { UnfocusOnTap } from '../ui/inputs/unfocus-on-tap';
import { LocalizationsScope } from '../ui/l10n';
import { ScaffoldSlotsProvider } from '../ui/scaffold/scaffold-slots';
import { AppTheme } from '../ui/theme';
import { appHolderProviders, laterAppHolders, registeredTokenSource } from './app-holders';
import { ImageTokenSourceContext } from '../ui/images/image-token-context';
import { installDevNavigationBridge } from './dev-navigation-bridge';
import { reportPageError } from './error-routes';
import { PageLoading } from '../ui/startup/page-loading';
import { clampTextScale, pageFontSize, systemTextScale } from './text-scale';

const APP_TITLE = 'Brivano';

// The app-wide camera permission for the scan tab; its code loads with the first lookup.
async function cameraPermissionHolder(): Promise<ProviderEntry[]> {
  const [{ PermissionNotifier }, { AppPermission }] = await Promise.all([
    import('../platform/permissions/permission-notifier'),
    import('../platform/permissions/device-permission'),
  ]);
  return [provide(PermissionNotifier, () => new PermissionNotifier(AppPermission.camera))];
}
const cameraPermission = [cameraPermissionHolder];

// The page frame shows these when a page asks; the kit cannot import features itself.
// Both load with the first signed-in page, not with the start page.
const MainBottomBar = lazy(() =>
  import('./shell/main-bottom-bar').then((m) => ({ default: m.MainBottomBar })),
);
const ShellMenuDrawer = lazy(() =>
  import('./shell/shell-menu-drawer').then((m) => ({ default: m.ShellMenuDrawer })),
);
const bottomBar = (
  <Suspense fallback={null}>
    <MainBottomBar />
  </Suspense>
);
const sideMenu = (
  <Suspense fallback={null}>
    <ShellMenuDrawer />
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

  const userCubit = useBloc(UserCubit);
  useEffect(() => {
    if (!serviceLocator.isRegistered(PUSH_SERVICE) || !serviceLocator.isRegistered(LocalStorageService))
      return undefined;
    const storage = serviceLocator.get(LocalStorageService);
    return connectPushTokenToBackEnd(serviceLocator.get(PUSH_SERVICE), {
      signedIn: async () => (await storage.readAccessToken()) !== undefined,
      storedToken: () => storage.readMessageToken(),
      storeToken: (token) => storage.writeMessageToken(token),
      register: () => userCubit.refreshMe(),
    });
  }, [userCubit]);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = locale;
  }, [locale]);

  // Dialogs, toasts and the loading overlay sit inside the router, so their content can navigate.
  const config = useMemo<NavigatorConfig>(
    () => ({ overlay: <UiHosts />, pageLoading: <PageLoading />, onPageError: reportPageError }),
    [],
  );
  const style = { '--app-text-scale': String(textScale), fontSize: pageFontSize(textScale) } as CSSProperties;

  return (
    <AppTheme>
      <LocalizationsScope locale={locale}>
        <ScaffoldSlotsProvider bottomBar={bottomBar} sideMenu={sideMenu}>
          <div className="app-root" data-testid="appRoot" style={style}>
            <UnfocusOnTap>
              <NavigatorConfigContext.Provider value={config}>
                <AppRouterView router={AppRouter.instance} />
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
  const [holders] = useState(() => appHolderProviders(versionControl));
  const [tokens] = useState(registeredTokenSource);
  return (
    <ImageTokenSourceContext value={tokens}>
      <BlocProvider providers={[]} later={cameraPermission}>
        <BlocProvider providers={holders} later={laterAppHolders}>
          <AppRoot />
        </BlocProvider>
      </BlocProvider>
    </ImageTokenSourceContext>
  );
}

/** The root view's state (the holders and the rebuild on app and language changes) under its own name. */
export const BrivanoAppState = AppRoot;
