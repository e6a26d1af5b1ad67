/*
 * Shows the welcome view with the build's version and connects the start checks to the app's
 * cubits, dialogs and router. The page state is created once per mounted page and started from an
 * effect; its decisions come back through the callbacks given here. When it goes on offline, the
 * same version check and update dialog are handed to the offline start cubit, which outlives this
 * page. The back button is held as well and closes the app only on a quick second press.
 */
import { createElement, useEffect, useState, type ReactNode } from 'react';
import { hasInternetConnection } from '../../core/network/internet-check';
import { readPackageInfo } from '../../core/utils/package-info';
import { useBlockBack } from '../../core/router/use-block-back';
import { useBloc, useBlocState } from '../../core/state';
import { AppAlertDialog } from '../../ui/dialogs';
import { useTexts, tr } from '../../ui/l10n';
import { CannotConnectScreen } from '../../ui/startup/cannot-connect-screen';
import { closeApp } from '../../ui/startup/close-app';
import { WelcomeView } from '../../ui/startup/welcome-view';
import { showToast } from '../../ui/toast/toast';
import { UserCubit } from '../../session/user-cubit';
import { AppBloc } from '../../features/home/app-bloc/app-bloc';
import { VersionControlCubit } from '../../services/version-control/version-control-cubit';
import { ForceUpdateDialog } from './force-update-dialog';
import { releaseLaunchScreen } from '../../ui/startup/launch-screen';
import { RootPageState } from './root-page-state';
import { openUpdateTarget } from './update-target';
import { OfflineStartCubit } from './offline-start-cubit';
import { appStorage } from '../../core/storage/app-storage';
import { AppRouter } from '../../core/router/app-router';
import { AppPage } from '../../core/router/app-page';
import { goNamedWithoutHistory } from '../../core/router/navigation';

/**
 * Used both at the start and by the deferred checks. The back button may close it because both
 * callers answer an empty result with a new version check, which brings the dialog back while the
 * version is unsupported.
 */
function showForceUpdateDialog(update: () => void): Promise<unknown> {
  return AppAlertDialog.show<unknown>(createElement(ForceUpdateDialog, { onUpdate: update }), {
    dismissible: false,
    backDismissible: true,
    testId: 'forceUpdateDialogRoute',
  });
}

async function hasStoredSession(): Promise<boolean> {
  const storage = appStorage();
  // The refresh token is read only when there is no access token; either one is enough.
  return Boolean((await storage.readAccessToken()) ?? (await storage.readRefreshToken()));
}

/**
 * The shell as the only page: at the tab the app was reloaded at, when it was; any other page of
 * the signed-in area needs its data from the back end, so the offline start leaves it for home.
 */
function goToShellOffline(): void {
  const router = AppRouter.instance;
  const launch = router.takeLaunch(true);
  // Cuts off query and fragment for the comparison: "/a?tab=2#x" gives "/a". The full location is
  // still what the router gets, so the tab is kept.
  const path = launch?.location.split(/[?#]/, 1)[0];
  if (launch && path === AppPage.home.path) router.goLocation(launch.location);
  else goNamedWithoutHistory('home');
}

/** The first page: runs the start checks and leads on to home, sign-in or a blocking dialog. */
export function WelcomeScreen(): ReactNode {
  const t = useTexts();
  const versionControl = useBloc(VersionControlCubit);
  const userCubit = useBloc(UserCubit);
  const appBloc = useBloc(AppBloc);
  const offlineStart = useBloc(OfflineStartCubit);
  const version = useBlocState(VersionControlCubit);
  // Until the check has answered (offline it never does) the running build is what it reports.
  const shownVersion = version.version ? version : readPackageInfo();
  // The initializer form keeps one page state across renders; a new one each time would forget
  // that the checks have started and when back was last pressed.
  const [root] = useState(() => {
    // A plain variable, not React state: only the callbacks read it, and changing it needs no new
    // render.
    let mounted = true;
    // The address opens whether or not an in-app update was asked for.
    const updateApp = (url: string | undefined, inAppUpdate: boolean): void => {
      if (inAppUpdate) appBloc.startInAppUpdate();
      openUpdateTarget(url, inAppUpdate);
    };
    const page = new RootPageState({
      isOnline: () => hasInternetConnection(),
      checkVersion: (callbacks) => versionControl.checkVersion(callbacks),
      onPopUpBanners: (banners) => appBloc.setPopUpBanners(banners),
      startCustomer: () => userCubit.startCustomer(),
      hasStoredSession,
      continueOffline: () => {
        // Deferred before leaving, so the status is already waiting when the shell opens. The
        // callbacks hold the cubits, not the page, and so still work after it has unmounted.
        offlineStart.deferChecks({
          checkVersion: (callbacks) => versionControl.checkVersion(callbacks),
          onPopUpBanners: (banners) => appBloc.setPopUpBanners(banners),
          loadCustomer: () => userCubit.refreshCustomerForWallet(),
          showForceUpdate: (url, inAppUpdate) => showForceUpdateDialog(() => updateApp(url, inAppUpdate)),
        });
        goToShellOffline();
      },
      releaseLaunchScreen,
      showCannotConnect: (onRetry) =>
        void AppAlertDialog.show<unknown>(
          (close) =>
            createElement(CannotConnectScreen, {
              onClose: closeApp,
              onRetry: onRetry
                ? (): void => {
                    // Closed first, or a dialog from the repeated check could open on top of this
                    // one.
                    close();
                    onRetry();
                  }
                : undefined,
            }),
          { dismissible: false, backDismissible: false, testId: 'cannotConnectDialog' },
        ),
      showForceUpdate: showForceUpdateDialog,
      openUpdateTarget: updateApp,
      showExitHint: () => void showToast(tr('กดอีกครั้งเพื่อออก', 'Press again to exit'), { position: 'center' }),
      isMounted: () => mounted,
    });
    return {
      page,
      setMounted: (v: boolean): void => {
        mounted = v;
      },
    };
  });

  useEffect(() => {
    // Strict mode runs the effect, its cleanup and the effect again. The flag must return to true,
    // or the offline branch would release the launch screen and then stop; the repeated start does
    // nothing.
    root.setMounted(true);
    root.page.start();
    return () => root.setMounted(false);
  }, [root]);

  useBlockBack(true, () => {
    // The first press only shows the hint; a second within 2000 ms returns true and closes the
    // app.
    if (root.page.onBackPressed()) closeApp();
  });

  return (
    <div data-testid="startPage">
      <WelcomeView>
        <p data-testid="appVersion" style={{ color: '#204496', textAlign: 'center' }}>
          {`version ${shownVersion.version} build ${shownVersion.buildNumber}`}
        </p>
        <span hidden>{t.tr('กำลังตรวจสอบ', 'Checking')}</span>
      </WelcomeView>
    </div>
  );
}
