import {
  lazy,
  startTransition,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { SystemConfigStore, enabledRefreshToken } from '../../core/config/system-config-store';
import { currentEnvironment, Environment } from '../../core/config/environment';
import { serviceLocator } from '../../core/di/service-locator';
import { listenToAppLinks, takeInitialAppLink } from '../../core/links/app-link-source';
import { BottomBarCubit } from '../../core/router/bottom-bar-cubit';
import { BRANCH_MAP_TAB_INDEX, HOME_TAB_INDEX } from '../../core/router/main-tabs';
import { pushNamedOnAppRouter, pushTargetOnAppRouter } from '../../core/router/navigation';
import { PageEntryContext } from '../../core/router/navigator-config';
import { useBloc, useBlocState } from '../../core/state';
import { appStorage } from '../../core/storage/app-storage';
import { tokenRefreshService } from '../../core/token/token-refresh-service';
import { debugLog } from '../../core/logging/debug-log';
import { AppBloc, AppEvent } from '../../features/home/app-bloc/app-bloc';
import { PaymentReturnUrlCubit } from '../../features/payment/state/payment-return-url-cubit';
import { CouponBloc, CouponEvent, refreshCouponEvents } from '../../features/rewards/coupon-bloc';
import { APP_LIFECYCLE } from '../../platform/lifecycle/app-lifecycle';
import { SHELL_REVIEW_SETTINGS, storeReviewMonitor } from '../../platform/store-review';
import { QuickActionsService } from '../../services/quick-actions-service';
import { UserCubit } from '../../session/user-cubit';
import { closeApp } from '../../ui/startup/close-app';
import { showToast } from '../../ui/toast';
import { tr, useTexts } from '../../ui/l10n';
import { AppScaffold } from '../../ui/scaffold';
import { currentScreenSize } from '../../ui/theme/scale';
import { popToFirstPage } from '../deep-link/open-app-link';
import { relayOrOpenReturnLink } from '../deep-link/relay-return-link';
import { APP_LINK_RELAY } from '../../platform/app-link-relay/app-link-relay';
import { showOkDialog } from '../../ui/dialogs/show-dialogs';
import { isGatewayReturnUrl } from '../../features/payment/hand-off/hand-off-return-link';
import { handOffTexts } from '../../features/payment/hand-off/hand-off-texts';
import { KeepAliveTabPage } from './keep-alive-tab-page';
import { mainTabs } from './main-tab-items';
import { MainShellState } from './main-shell-state';
import { MainShellAppBar } from './main-shell-app-bar';
import { shellBackAction } from './shell-back';
import { tabIndexOfLocation, useTabAddress } from './tab-address';
import { OfflineStartCubit, OfflineStartStatus } from '../welcome/offline-start-cubit';
import { NewsCubit } from '../../features/home/news/news-cubit';
import { afterNextPaint } from '../../platform/lifecycle/after-next-paint';

/** The shell's line while the device is offline (or the start checks have not yet come through). */
function OfflineLine(): ReactNode {
  const texts = useTexts();
  const shown = useBlocState(OfflineStartCubit).showOfflineLine;
  if (!shown) return null;
  return (
    <p
      role="status"
      data-testid="offlineBanner"
      style={{
        margin: 0,
        padding: '6px 16px',
        background: '#4A4A4A',
        color: '#FFFFFF',
        fontSize: 14,
        textAlign: 'center',
        flex: '0 0 auto',
      }}
    >
      {texts.tr('ไม่มีการเชื่อมต่ออินเทอร์เน็ต', 'No internet connection')}
    </p>
  );
}

/** Looks up the camera, location and photo permissions without asking for them. */
function queryPermissionStatuses(): void {
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (!permissions) return;
  for (const name of ['camera', 'geolocation']) {
    permissions.query({ name: name as PermissionName }).catch(() => undefined);
  }
  // A browser has no photo-library permission.
}

/**
 * The link the app was opened at. A provider's return that opened this second tab is offered to the
 * tab that waits for it first; this tab then closes, and handles the link itself only when none takes it.
 */
function takeInitialLinkOrRelay(open: (link: string) => void): string | null {
  const initial = takeInitialAppLink();
  if (!initial || !isGatewayReturnUrl(initial)) return initial;
  void relayOrOpenReturnLink(initial, {
    relay: serviceLocator.get(APP_LINK_RELAY),
    open,
    closeTab: () => window.close(),
    tellReturnToFirstTab: () =>
      void showOkDialog(tr(...handOffTexts.returnToFirstTab), { dismissible: false }),
  });
  return null;
}

function useMainShellState(): void {
  const appBloc = useBloc(AppBloc);
  const bottomBar = useBloc(BottomBarCubit);
  const userCubit = useBloc(UserCubit);
  const returnLink = useBloc(PaymentReturnUrlCubit);
  const coupons = useBloc(CouponBloc);
  const news = useBloc(NewsCubit);
  const offlineStart = useBloc(OfflineStartCubit);
  const entry = useContext(PageEntryContext);
  useEffect(() => {
    const initialTab = entry ? tabIndexOfLocation(entry.location) : undefined;
    const shell: MainShellState = new MainShellState({
      storage: appStorage(),
      appBloc,
      getFollowStatusEvent: () => AppEvent.getFollowStatus(),
      initialEvents: () => [AppEvent.initial(), AppEvent.getNotication()],
      loadCoupons: () => {
        coupons.add(CouponEvent.getCoupon);
        refreshCouponEvents(coupons);
      },
      selectTab: (i) => bottomBar.selectTab(i),
      initialTab,
      reloadCustomer: () => userCubit.refreshCustomerForMachine(),
      readAdvertising: () => serviceLocator.get(SystemConfigStore).get('advertising'),
      refreshTokenIfDue: () => tokenRefreshService().refreshIfDue(),
      isRefreshTokenEnabled: () => enabledRefreshToken,
      openPaymentCheck: (target) => void pushTargetOnAppRouter(target),
      emitLink: (link) => returnLink.setLink(link),
      popToFirstPage,
      openLinkPage: (link) => pushNamedOnAppRouter('redirectLink', link),
      linkSource: {
        source: 'browser',
        listen: listenToAppLinks,
        takeInitial: () => takeInitialLinkOrRelay((link) => void shell.handleLink(link)),
      },
      registerQuickActions: (handler) =>
        serviceLocator.get(QuickActionsService).registerQuickActions(handler),
      queryPermissions: queryPermissionStatuses,
      startReviewMonitor: () => storeReviewMonitor.start(SHELL_REVIEW_SETTINGS),
      isProduction: currentEnvironment() === Environment.PROD,
    });
    shell.initState();
    // The banners head the home tab: asked for as the shell opens, not behind the batch of
    // requests the tab sends once drawn, they replace the fallback picture before it shows.
    if ((initialTab ?? HOME_TAB_INDEX) === HOME_TAB_INDEX) void news.refreshIfStale();
    let startStatus = offlineStart.state.status;
    const stopOfflineStart = offlineStart.subscribe((s) => {
      const before = startStatus;
      startStatus = s.status;
      if (before === OfflineStartStatus.checked || s.status !== OfflineStartStatus.checked) return;
      shell.reloadAfterDeferredStart();
      void news.loadBanners();
    });
    const stopLifecycle = serviceLocator.get(APP_LIFECYCLE).subscribe((state) => {
      if (state === 'resumed') offlineStart.retryDeferredChecks();
      void shell.didChangeAppLifecycleState(state);
    });
    return () => {
      stopOfflineStart();
      stopLifecycle();
      shell.dispose();
    };
  }, [appBloc, bottomBar, userCubit, returnLink, coupons, news, offlineStart, entry]);
  // After the shell's start steps, which select the tab the address names.
  useTabAddress(bottomBar);
}

const ScanTab = lazy(() =>
  import('../../features/machine/scan/scan-page').then((m) => ({
    default: (): ReactNode => <m.ScanPage inShellTab />,
  })),
);

// The branch tab's page (with the map library and its styles) loads when the tab is first chosen.
const BranchMapTab = lazy(() =>
  import('../../features/branch')
    .then((m) => m.loadBranchMapTab())
    .then((Page) => ({ default: (): ReactNode => <Page inShellTab /> })),
);

// The wallet tab's page loads when the tab is first chosen.
const WalletTab = lazy(() =>
  import('../../features/wallet/page/e-wallet-screen').then((m) => ({
    default: (): ReactNode => <m.EWalletScreen showAppBar={false} />,
  })),
);

// The profile tab's page (with its inputs and dates) loads when the tab is first chosen.
const ProfileTab = lazy(() =>
  import('../../features/account/profile/profile-info-page').then((m) => ({ default: m.ProfileInfoPage })),
);

// The home tab's content loads once the shell's first frame is drawn, so it is no part of the first load.
const HomeScreen = lazy(() =>
  import('../../features/home/home-screen/home-screen').then((m) => ({ default: m.HomeScreen })),
);

// The dialogs' code loads when the queue starts, not with the home tab.
async function showStartupDialogs(): Promise<void> {
  return (await import('../startup-dialogs/show-startup-consent-dialogs')).showStartupConsentDialogs();
}

function HomeTab(): ReactNode {
  const [drawn, setDrawn] = useState(false);
  // A transition: React draws the tab in slices, and the page keeps answering while it does.
  useEffect(() => afterNextPaint(() => startTransition(() => setDrawn(true))), []);
  const coupons = useBloc(CouponBloc);
  const refreshPromoActive = useCallback(() => coupons.add(CouponEvent.getPromoActive), [coupons]);
  if (!drawn) return <div data-testid="homeScreenPending" />;
  return (
    <Suspense fallback={<div data-testid="homeScreenPending" />}>
      <HomeScreen
        showStartupDialogs={showStartupDialogs}
        coupons={coupons}
        refreshPromoActive={refreshPromoActive}
      />
    </Suspense>
  );
}

/** The signed-in home: five tabs under the bottom bar, and the menu drawer. */
export function MainShellPage(): ReactNode {
  useMainShellState();
  const texts = useTexts();
  const bottomBar = useBloc(BottomBarCubit);
  const tab = useBlocState(BottomBarCubit).tabIndex;
  const current = mainTabs[tab] ?? mainTabs[0];
  const lastBackPress = useRef<number | null>(null);
  useEffect(() => {
    const size = currentScreenSize();
    debugLog(`Run device screen: ${size.width} x ${size.height}`);
  }, []);
  const onBack = (): void => {
    const now = Date.now();
    switch (shellBackAction(bottomBar.state.tabIndex, lastBackPress.current, now)) {
      case 'firstTab':
        bottomBar.selectTab(0);
        return;
      case 'exit':
        debugLog('exit app');
        closeApp();
        return;
      case 'exitHint':
        lastBackPress.current = now;
        void showToast(texts.tr('กดอีกครั้งเพื่อออก', 'Press again to exit'));
    }
  };
  const section = (id: string, body: ReactNode): ReactNode => (
    <section
      data-testid={`mainTab-${id}`}
      style={
        id === 'scan' || id === 'branchMap'
          ? { padding: 0, position: 'relative', flex: '1 1 auto', display: 'flex', flexDirection: 'column' }
          : { padding: id === 'profile' || id === 'wallet' ? 0 : 16 }
      }
    >
      {body}
    </section>
  );
  return (
    <div data-testid="mainShellPage">
      <AppScaffold
        showBottomBar
        showSideMenu
        onBack={onBack}
        header={current.id === 'scan' ? undefined : <MainShellAppBar tab={current.id} />}
        body={
          <>
            <OfflineLine />
            {/* Tabs 0 and 3 stay mounted once shown; the others are built when selected. */}
            <KeepAliveTabPage active={tab === HOME_TAB_INDEX}>
              {section('home', <HomeTab />)}
            </KeepAliveTabPage>
            {current.id === 'wallet' &&
              section(
                'wallet',
                <Suspense fallback={null}>
                  <WalletTab />
                </Suspense>,
              )}
            {current.id === 'scan' &&
              section(
                'scan',
                <Suspense fallback={null}>
                  <ScanTab />
                </Suspense>,
              )}
            <KeepAliveTabPage active={tab === BRANCH_MAP_TAB_INDEX} fill>
              {section(
                'branchMap',
                <Suspense fallback={null}>
                  <BranchMapTab />
                </Suspense>,
              )}
            </KeepAliveTabPage>
            {current.id === 'profile' &&
              section(
                'profile',
                <Suspense fallback={null}>
                  <ProfileTab />
                </Suspense>,
              )}
          </>
        }
      />
    </div>
  );
}
