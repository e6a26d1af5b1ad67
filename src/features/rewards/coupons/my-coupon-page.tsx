/*
 * Draws the customer's coupon list with a scan button, an Active/All filter and pull to refresh.
 * One MyCouponPageState per mounted page holds the filter and turns taps, pulls and scan results
 * into CouponBloc events. The bloc's state comes back by two paths: useBlocState redraws the list
 * area, and a listener hands each change to the page object for the collect and use outcomes. The
 * start events wait for the mount effect, which also lends the page object its access to the
 * scrolling element.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppRouter } from '../../../core/router/app-router';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { pushNamedOnAppRouter, routerCurrentLocation } from '../../../core/router/navigation';
import { useBlocListener, useBlocState } from '../../../core/state';
import { debugLog } from '../../../core/logging/debug-log';
import { assetUrl } from '../../../ui/images/asset-url';
import { Spinner } from '../../../ui/images/spinner';
import { useTexts } from '../../../ui/l10n';
import { AppBarLeadingOptions, AppScaffold, PageFrame } from '../../../ui/scaffold';
import { ErrorRetryView } from '../../../ui/widgets/error-retry-view';
import { PullToRefresh } from '../../../ui/widgets/pull-to-refresh';
import { CouponBloc } from '../coupon-bloc';
import { CouponStatus } from '../coupon-request';
import { CouponCard } from './coupon-card';
import { AddCouponIcon } from './coupon-dialog-content';
import { couponsShown } from './coupon-list-order';
import { useCouponOutcomeDeps } from './coupon-page-deps';
import { couponTexts, type TextPair } from './coupon-texts';
import { MyCouponPageState, type MyCouponPageArgs } from './my-coupon-page-state';
import { animateScrollTop } from './scroll-to-top';
import './coupons.css';

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One instance for the whole module, so each render passes the header the same object.
 */
const HEADER_BADGE = new AppBarLeadingOptions();

/** The element that scrolls the list: the pull-to-refresh body around it. */
const scroller = (list: HTMLElement | null): HTMLElement | null =>
  list?.closest<HTMLElement>('[data-testid="pullToRefresh"]') ?? null;

/**
 * Shown after a successful load when couponsShown returns no rows, which is decided after the
 * filter and not by the bloc's list alone. Its button runs refresh, which also clears the error
 * and adds the started event, while the error view's button only asks for the coupons again.
 */
function EmptyView({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  const t = useTexts();
  return (
    <div className="coupon-center" data-testid="couponEmptyView">
      <span className="coupon-empty-icon">
        <img src={assetUrl('assets/icons/menu_coupon.png')} alt="" />
      </span>
      <strong>{t.tr(...couponTexts.notFound)}</strong>
      <span className="coupon-empty-hint">
        {t.tr(...couponTexts.click)}
        <AddCouponIcon size={20} />
        {t.tr(...couponTexts.addYourCoupon)}
      </span>
      <button type="button" className="coupon-text-button" data-testid="couponEmptyRetry" onClick={onRetry}>
        <svg width="18" height="18" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
          <path d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
        </svg>
        {t.tr(...couponTexts.tryAgain)}
      </button>
    </div>
  );
}

/** The customer's coupons with the Active/All filter; shows every collect and use outcome. */
export function MyCouponPage({ args, pageKey }: RoutePageProps<MyCouponPageArgs>): ReactNode {
  const t = useTexts();
  const outcomeDeps = useCouponOutcomeDeps(pageKey);
  const { coupons } = outcomeDeps;
  const list = useRef<HTMLDivElement | null>(null);
  // The initialiser keeps the first args and dependencies for the page's whole life; later values
  // of either are not picked up. Strict mode may build a second instance and drop it, and that one
  // sends no start events because they are added in mount, not in the constructor.
  const [page] = useState(
    () =>
      new MyCouponPageState(
        {
          ...outcomeDeps,
          // scanCoupon reserves only when this settles with a string, so leaving the scan page
          // with any other result adds no event.
          openScanPage: () => pushNamedOnAppRouter('qrScanVoucher'),
          log: (line) => debugLog(line),
          wait,
        },
        args,
      ),
  );
  // subscribe and snapshot are arrow function fields, so their identity is stable and React does
  // not subscribe again on each render. The snapshot is a plain number, so choosing the same index
  // causes no redraw.
  const filter = useSyncExternalStore(page.subscribe, page.snapshot, page.snapshot);
  const state = useBlocState(CouponBloc);

  // The cleanup matters for a filter change that is still in its scroll delay: onFilterChanged
  // checks the mounted flag after the wait and adds no events once the page is gone.
  useEffect(() => {
    page.mount({
      // The list ref is null while the spinner, empty view or error view is up, so the offset is
      // null and a filter change skips the scroll and its delay. At 250 px the change waits 300 ms
      // and then scrolls for 400 ms; at exactly 100 px it goes straight on. toTop looks the
      // element up again because the list may have been replaced during the wait.
      offset: () => scroller(list.current)?.scrollTop ?? null,
      toTop: (ms) => {
        const element = scroller(list.current);
        if (element) animateScrollTop(element, ms);
      },
    });
    return () => page.unmount();
  }, [page]);
  useBlocListener(coupons, (s) => page.onCouponStateChanged(s));

  if (AppRouter.isBuilt) debugLog(`location: ${routerCurrentLocation() ?? ''}`);

  // Any status other than loading and success ends in the error view, and that includes the bloc's
  // initial state, before a load has begun.
  let area: ReactNode;
  if (state.status === CouponStatus.loading) {
    area = (
      <div className="coupon-center" role="status" data-testid="couponListLoading">
        <Spinner size={32} />
      </div>
    );
  } else if (state.status === CouponStatus.success) {
    // Two moments are in play. Active measures expiry against openedAt, so a coupon that expires
    // at 10:05 on a page opened at 10:00 is still judged by 10:00 when the page redraws at 10:10.
    // The cards get the current time, 10:10.
    const now = new Date();
    const shown = couponsShown(state.coupons, filter, page.openedAt, now);
    area =
      shown.length === 0 ? (
        <EmptyView onRetry={() => page.refresh()} />
      ) : (
        <div ref={list} className="coupon-list-scroll" data-testid="couponList">
          {shown.map((c) => (
            <CouponCard key={c.id} coupon={c} now={now} onRedeem={() => page.useCoupon(c)} />
          ))}
        </div>
      );
  } else {
    area = <ErrorRetryView onRetry={() => page.retry()} />;
  }

  return (
    <AppScaffold
      scaffoldKey="myCouponPage"
      header={
        <PageFrame
          title={t.tr(...couponTexts.myCoupon)}
          centerTitle
          badge={HEADER_BADGE}
          actions={[
            <button
              key="add"
              type="button"
              className="app-page-frame-action"
              data-testid="addCouponButton"
              aria-label={t.tr(...couponTexts.inputCouponCode)}
              onClick={() => void page.scanCoupon()}
              style={{
                background: 'transparent',
                border: 0,
                color: '#ffffff',
                padding: 8,
                cursor: 'pointer',
              }}
            >
              <AddCouponIcon />
            </button>,
          ]}
        />
      }
      body={
        <div className="coupon-page">
          <PullToRefresh
            label={t.tr(...couponTexts.couponList)}
            onRefresh={() => {
              // refresh only queues events, so the resolved promise tells the pull gesture nothing
              // about the load; progress shows through the bloc's loading status in the area
              // below.
              page.refresh();
              return Promise.resolve();
            }}
          >
            <div className="coupon-list-header">
              <h2>{t.tr(...couponTexts.couponList)}</h2>
              <span className="coupon-toggle" role="group" data-testid="couponFilter">
                {[couponTexts.active, couponTexts.all].map((label: TextPair, index) => (
                  <button
                    key={label[1]}
                    type="button"
                    aria-pressed={filter === index}
                    data-testid={index === 0 ? 'couponFilterActive' : 'couponFilterAll'}
                    onClick={() => {
                      // Tapping the pressed button does nothing, which avoids a needless scroll
                      // and toggle event. The index carries meaning: onFilterChanged reads 1 as
                      // All and anything else as Active, so the order of the two labels above must
                      // stay.
                      if (filter !== index) void page.onFilterChanged(index);
                    }}
                  >
                    {t.tr(...label)}
                  </button>
                ))}
              </span>
            </div>
            <div className="coupon-list-area">{area}</div>
          </PullToRefresh>
        </div>
      }
    />
  );
}
