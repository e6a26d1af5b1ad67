/*
 * Draws the home tab and connects HomeScreenState to the app's holders. Taps, pulls and bottom-bar
 * changes go into the state, which acts through the functions built in useHomeScreenState; the
 * screen itself redraws from the holders it subscribes to. Payment, machine and wallet modules are
 * imported when a function needs them, so those functions are asynchronous and must cope with a
 * holder that is not there. WalletResultListener, drawn last, closes the loop by passing wallet
 * results to the same state object.
 */
import { lazy, Suspense, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { BottomBarCubit } from '../../../core/router/bottom-bar-cubit';
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import { rootNavigatorContext } from '../../../core/router/root-navigator-context';
import { useBloc, useBlocListener, useBlocState, useHolderState } from '../../../core/state';
import { ProviderContext } from '../../../core/state/provider-scope';
import { openExternalUrl } from '../../../platform/external-launch/external-launchers';
import { logScreenView } from '../../../services/analytics/analytics-service';
import { UserCubit } from '../../../session/user-cubit';
import { BannerCarousel } from '../../../ui/images/banner-carousel';
import { assetUrl } from '../../../ui/images/asset-url';
import { tr, useTexts } from '../../../ui/l10n';
import { isTablet } from '../../../ui/theme/scale';
import { useScreenSize } from '../../../ui/theme/use-screen-size';
import { PullToRefresh } from '../../../ui/widgets/pull-to-refresh';
import type { CouponBloc } from '../../rewards';
import { QrcodeType } from '../../../core/links/qrcode-type';
import type { ProviderScope } from '../../../core/state/provider-scope';
import { AppBloc, AppEvent } from '../app-bloc/app-bloc';
import { LastActivityCards } from '../follow-status/order-cards';
import { NewsCubit } from '../news/news-cubit';
import { NotificationPermissionCard } from '../notification-permission/notification-permission-card';
import { HomeScreenState, type BalanceButton, type PaymentFlow } from './home-screen-state';
import './home-screen.css';

/**
 * Fills the banner area for as long as the news holder has no banners.
 */
export const HOME_FALLBACK_PICTURE = 'assets/images/how_to_wash_with_brivano.webp';

// The campaign cards bring the HTML sanitiser; they load with the first card, not with the tab.
const CampaignRow = lazy(() => import('../../rewards').then((m) => ({ default: m.CampaignRow })));

/**
 * Both functions should keep their identity between renders. They are dependencies of the memo
 * that builds the state, so a new function means a new HomeScreenState: the old one is disposed,
 * the throttle is forgotten and the start-up sequence runs again.
 */
export interface HomeScreenProps {
  /** The start-up dialogs (terms, marketing consent, the gold-campaign pop-up), run by the app. */
  readonly showStartupDialogs: () => Promise<void>;
  /**
   * The app-wide promotions holder, handed in by the shell that holds it: the rest of the rewards
   * code is no part of this tab.
   */
  readonly coupons: CouponBloc;
  /** Asks the promotions holder for the running promotions again. */
  readonly refreshPromoActive: () => void;
}

// The service's entry brings its holders along: its banner loads apart, in a box of its own height.
const WdfServiceBanner = lazy(() =>
  import('../../wash-dry-fold').then((m) => ({ default: m.WdfServiceBanner })),
);

// The wallet's code (and the payment code under it) loads after the tab has drawn.
const WalletResultListener = lazy(() =>
  import('./wallet-result-listener').then((m) => ({ default: m.WalletResultListener })),
);

/**
 * Does nothing when there is no scope or the lookup finds no wallet holder.
 */
async function resetWalletPayment(scope: ProviderScope | null): Promise<void> {
  const { EWalletCubit } = await import('../../wallet');
  scope?.lookupIfLoaded(EWalletCubit)?.resetPayment();
}

/**
 * The balance is a plain number fixed at the call; a later change of the user does not reach the
 * open dialog. The returned promise must follow the dialog's own, because HomeScreenState blocks
 * further balance dialogs until it settles.
 */
async function showBalanceDialog(button: BalanceButton, balance: number): Promise<void> {
  const { showTopUpSuccessDialog } = await import('../../wallet');
  // The texts come from tr, not from useTexts, since a hook cannot be called outside a component.
  await (button === 'ok'
    ? showTopUpSuccessDialog({ buttonLabel: tr('ตกลง', 'OK'), balance, onButton: () => undefined })
    : showTopUpSuccessDialog({
        buttonLabel: tr('สแกนเพื่อจ่าย', 'Scan to pay').toUpperCase(),
        balance,
        // Here the button leads on to the scan page, whereas the "OK" variant has nothing further
        // to do.
        onButton: () => void pushNamedOnAppRouter('eWalletScanQrcode'),
      }));
}

// The payment holders are read when they are needed: their code is not part of the home tab.
async function paymentHolders(
  scope: ProviderScope | null,
): Promise<{ payment?: PaymentLike; scanner?: ScannerLike }> {
  // An empty result makes readPaymentFlow report no pending action and no machine, and a wallet
  // result is then ignored.
  if (!scope) return {};
  const [{ PaymentCubit }, { ScannerCubit }] = await Promise.all([
    import('../../payment'),
    import('../../machine'),
  ]);
  // Either holder may be missing, so callers use optional access. The payment lookup is awaited;
  // the scanner one is not.
  return { payment: await scope.lookupLoaded(PaymentCubit), scanner: scope.lookupIfLoaded(ScannerCubit) };
}

/**
 * Names just the members used here, so the holder's full type is not needed.
 */
interface PaymentLike {
  readonly pendingPaymentAction: string | null;
  setCurrentPaymentService(service: string | null): void;
}

/**
 * The machine stays unknown because it is only tested for presence, never read.
 */
interface ScannerLike {
  readonly state: { readonly machine: unknown; readonly link: { readonly type: unknown } | null };
}

/**
 * Takes a fresh reading for each wallet result, as the pending action and the scanned machine can
 * change between payments.
 */
async function readPaymentFlow(scope: ProviderScope | null): Promise<PaymentFlow> {
  const { payment, scanner } = await paymentHolders(scope);
  // Missing holders fall back to "nothing there": without a scanner, machine becomes null and
  // hasMachine is false, and the absent link type does not equal wdfService. The ?? null also
  // makes an undefined machine count as none.
  return {
    pendingAction: payment?.pendingPaymentAction ?? null,
    hasMachine: (scanner?.state.machine ?? null) !== null,
    isWdfScan: scanner?.state.link?.type === QrcodeType.wdfService,
  };
}

/**
 * Without a payment holder the service is not stored and the call still succeeds, so the tile goes
 * on to the scan tab. A failed import rejects, and HomeScreenState logs it.
 */
async function setCurrentPaymentService(scope: ProviderScope | null, service: string | null): Promise<void> {
  (await paymentHolders(scope)).payment?.setCurrentPaymentService(service);
}

function useHomeScreenState(props: HomeScreenProps): HomeScreenState {
  // May be null; the payment and wallet helpers accept that.
  const scope = useContext(ProviderContext);
  const appBloc = useBloc(AppBloc);
  const bottomBar = useBloc(BottomBarCubit);
  const news = useBloc(NewsCubit);
  const users = useBloc(UserCubit);
  const { showStartupDialogs, refreshPromoActive } = props;

  // The functions hold the holders, not their values, so one state object serves many renders and
  // still sees current data. It is rebuilt when a dependency changes, and then starts with no last
  // refresh time.
  const state = useMemo(() => {
    return new HomeScreenState({
      addFollowStatus: () => appBloc.add(AppEvent.getFollowStatus()),
      addReviewWdf: () => appBloc.add(AppEvent.getReviewWDF()),
      // Evaluated at each call: with no orders at that moment, the 120 s timer is dropped.
      isFollowListEmpty: () => appBloc.state.listFollowStatus.length === 0,
      refreshPromoActive,
      refreshNewsIfStale: () => news.refreshIfStale(),
      // Without a navigator context or a top page the comparison is false, and the start-up
      // dialogs are not shown.
      isOnHomeRoute: () => rootNavigatorContext()?.router.top?.name === 'home',
      showStartupDialogs,
      selectTab: (i) => bottomBar.selectTab(i),
      pushRoute: (name) => void pushNamedOnAppRouter(name),
      openExternal: (url) => openExternalUrl(url),
      readPaymentFlow: () => readPaymentFlow(scope),
      refreshMe: () => users.refreshMe(),
      // Not waited for: the wallet import makes the reset finish later than the call.
      resetPayment: () => void resetWalletPayment(scope),
      // The balance is read when the dialog is about to open, after the reload has settled, so a
      // successful reload shows the new amount. With no user it is 0.
      showBalanceDialog: (button: BalanceButton) =>
        showBalanceDialog(button, users.state.user?.amountInWallet ?? 0),
      setCurrentPaymentService: (service) => setCurrentPaymentService(scope, service),
      // A failed screen view is swallowed, so analytics cannot disturb the tap that caused it.
      logScreenView: (name) => void logScreenView(name).catch(() => undefined),
    });
  }, [scope, appBloc, bottomBar, refreshPromoActive, news, users, showStartupDialogs]);

  // Start and disposal come in pairs for each state object. initState lifts the disposed mark
  // again, so the same object can be started after a disposal, as happens when React's strict mode
  // runs effects twice in development.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Keeps the timer tied to the visible tab: an index other than 0 stops it, and 0 starts it again
  // with a throttled refresh.
  useBlocListener(bottomBar, (s) => state.onBottomBarTabChanged(s.tabIndex));
  return state;
}

/**
 * Both tiles call onScanTile, so the choice of washer or dryer changes the picture and the label
 * but not the scan that follows.
 */
function ScanTiles({ state }: { readonly state: HomeScreenState }): ReactNode {
  const t = useTexts();
  const size = useScreenSize();
  const tablet = isTablet(size);
  // Follows the screen height: 800 gives 184 pixels for either picture.
  const height = Math.round(size.height * 0.23);
  // A helper that returns elements, not a component. Declared as a component in here, it would be
  // a new type at each render and its buttons would be remounted.
  const tile = (id: string, picture: string, label: string): ReactNode => (
    <button type="button" className="home-scan-tile" data-testid={id} onClick={() => void state.onScanTile()}>
      <span className="home-scan-tile-label">{label}</span>
      <img src={assetUrl(picture)} alt="" style={{ height }} />
    </button>
  );
  return (
    <div className="home-scan-tiles">
      {tile(
        'scanWasherTile',
        tablet ? 'assets/images/large_washer.webp' : 'assets/images/normal_washer.webp',
        t.tr('เริ่มสแกนซักผ้า', 'Washing'),
      )}
      {tile(
        'scanDryerTile',
        tablet ? 'assets/images/large_dryer.webp' : 'assets/images/normal_dryer.webp',
        t.tr('เริ่มสแกนอบผ้า', 'Drying'),
      )}
    </div>
  );
}

/** The customer's landing tab. */
export function HomeScreen(props: HomeScreenProps): ReactNode {
  // The same object goes to the scan tiles and the wallet listener below, so the flags that keep
  // balance dialogs from stacking are shared.
  const state = useHomeScreenState(props);
  const t = useTexts();
  const size = useScreenSize();
  const tablet = isTablet(size);
  const app = useBlocState(AppBloc);
  const { banners } = useBlocState(NewsCubit);
  const coupons = useHolderState(props.coupons);
  useBlocState(UserCubit);
  // Card width depends on the count: two orders get 170 each, three or more get 160.
  const follow = app.listFollowStatus;
  // Capped at 600 for the campaign cards. A phone 390 wide gives 370 for events and 350 for
  // stamps; a tablet 1024 wide gives 580 and 500.
  const width = Math.min(size.width, 600);
  // A share of the viewport height, so the area keeps its size when the carousel replaces the
  // fallback picture: on a screen 1000 high, 370 on a tablet and 325 otherwise.
  const bannerHeight = `${tablet ? 37 : 32.5}vh`;
  // Parts that load late reserve a height in their fallback, so that what stands below them moves
  // little when they arrive. The wallet listener draws nothing and needs no placeholder; until its
  // code has loaded, wallet results do not reach the state.
  return (
    <PullToRefresh onRefresh={() => state.onPullToRefresh()} label={t.tr('กำลังโหลด', 'Loading')}>
      <div className="home-screen" data-testid="homeScreen">
        <div className="home-banner-area" style={{ height: bannerHeight }} data-testid="homeBannerArea">
          {banners.length === 0 ? (
            <img
              className="home-banner-fallback"
              src={assetUrl(HOME_FALLBACK_PICTURE)}
              alt="How to wash with Brivano"
              data-testid="homeBannerFallback"
            />
          ) : (
            <BannerCarousel banners={banners} onTap={(link) => state.handleBannerLink(link)} />
          )}
        </div>
        <NotificationPermissionCard />
        {follow.length > 0 && (
          <div className="home-follow-list" data-testid="lastActivityList">
            {follow.map((entry) => (
              <LastActivityCards
                key={entry.transactionID}
                width={follow.length < 3 ? 170 : 160}
                status={entry}
              />
            ))}
          </div>
        )}
        {(coupons.events.length > 0 || coupons.promoActive.length > 0) && (
          <Suspense fallback={<div style={{ height: 177 }} />}>
            <CampaignRow
              events={coupons.events}
              promotions={coupons.promoActive}
              eventWidth={width - 20}
              stampWidth={width - (tablet ? 100 : 40)}
            />
          </Suspense>
        )}
        <Suspense fallback={<div style={{ height: tablet ? 150 : 110 }} data-testid="wdfBannerPending" />}>
          <WdfServiceBanner
            onTap={() => void state.onWdfCard()}
            rating={app.rating}
            totalReview={app.totalReview}
          />
        </Suspense>
        <ScanTiles state={state} />
        <Suspense fallback={null}>
          <WalletResultListener state={state} />
        </Suspense>
      </div>
    </PullToRefresh>
  );
}
