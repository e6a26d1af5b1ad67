/*
 * Finds one coupon in the shared CouponBloc by the id in the route arguments and shows it as a
 * card with a "Use" button. The first match is kept in local state, so later reloads do not change
 * the card's content, while a one-way flag turns the button off. Without a match the page requests
 * a load and goes back if the coupon is still not there. Pressing "Use" only sends events; the
 * result comes back as bloc state and is shown by the list below or by this page's own
 * CouponOutcomes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { useBloc, useBlocListener, useBlocState } from '../../../core/state';
import { useTexts } from '../../../ui/l10n';
import { Spinner } from '../../../ui/images/spinner';
import { AppBarLeadingOptions, AppScaffold, PageFrame } from '../../../ui/scaffold';
import { CouponBloc, CouponEvent } from '../coupon-bloc';
import type { BrivanoCoupon } from '../coupon-models';
import { CouponStatus } from '../coupon-request';
import { CouponMarkBadge } from './coupon-mark';
import { CouponOutcomes } from './coupon-outcomes';
import { leaveToCouponList, listPageBelow, useCouponOutcomeDeps } from './coupon-page-deps';
import { couponDetailView, dateLineText, holdsUnused, isCashPromo } from './coupon-rules';
import { couponTexts, DETAIL_NO_CASH_NOTE } from './coupon-texts';
import { couponValueImage } from './coupon-value-image';
import { CouponValueStub } from './coupon-value-stub';
import './coupons.css';

export interface CouponDetailArgs {
  /** The coupon's id; the coupon itself is read from the coupon holder. */
  readonly id: string;
}

const HEADER_BADGE = new AppBarLeadingOptions();

function DetailCard({
  coupon,
  stillUsable,
  onUse,
}: {
  readonly coupon: BrivanoCoupon;
  readonly stillUsable: boolean;
  readonly onUse: () => void;
}): ReactNode {
  const t = useTexts();
  // Whether the button is shown and whether it is enabled are two separate answers of the view, so
  // the button can stay visible but disabled.
  const view = couponDetailView(coupon, stillUsable);
  // One flag, inverted, drives both the picture and the stub's isPoints, so image and unit cannot
  // disagree.
  const cash = isCashPromo(coupon);
  return (
    <div className="coupon-detail-card" data-testid="couponDetailCard">
      <CouponValueStub
        src={couponValueImage(coupon.points, !cash)}
        value={coupon.points}
        isPoints={!cash}
        insets={{ left: 24, top: 24, right: 0, bottom: 24 }}
        large
      />
      <div className="coupon-detail-body">
        <span className="coupon-detail-note">{DETAIL_NO_CASH_NOTE}</span>
        <span className="coupon-detail-qr" data-testid="couponDetailQr">
          {coupon.couponQr}
        </span>
        <span className="coupon-detail-title" data-testid="couponTitle">
          {coupon.couponTitle ?? ''}
        </span>
        <span className="coupon-detail-label">{t.tr(...couponTexts.detail)}</span>
        <span data-testid="couponDetailDesc">{coupon.couponDesc}</span>
        <span className="coupon-date-line" data-testid="couponDateLine">
          {dateLineText(view.dateLine, t.isThai)}
        </span>
        <div className="coupon-detail-actions">
          {view.use.shown && (
            <button
              type="button"
              className="coupon-use"
              data-testid="couponUse"
              disabled={!view.use.enabled}
              onClick={onUse}
            >
              {t.tr(...couponTexts.use)}
            </button>
          )}
        </div>
      </div>
      <CouponMarkBadge mark={view.mark} />
    </div>
  );
}

/** One coupon's detail, read from the coupon holder by its id (loaded when the holder is empty). */
export function CouponDetailPage({ args, pageKey }: RoutePageProps<CouponDetailArgs>): ReactNode {
  const t = useTexts();
  const coupons = useBloc(CouponBloc);
  const state = useBlocState(CouponBloc);
  const outcomeDeps = useCouponOutcomeDeps(pageKey);
  // The coupon as the page first found it: its mark and button rules stay those of that moment.
  const [coupon, setCoupon] = useState<BrivanoCoupon | null>(
    () => coupons.state.coupons.find((c) => c.id === args.id) ?? null,
  );
  const found = state.coupons.find((c) => c.id === args.id) ?? null;
  // Setting state during render is fine here because the condition turns false with it: React
  // renders again at once with the coupon set, without first painting the spinner as an effect
  // would.
  if (coupon === null && found !== null) setCoupon(found);
  // Once the holder no longer lists it unused (used and reloaded), "Use" stays off on this page.
  const [gone, setGone] = useState(false);
  // Goes from false to true and never back, so a later list holding the coupon as unused does not
  // turn the button on again. The check on gone also ends the extra render. The match is by QR
  // text, not by id.
  if (!gone && coupon !== null && !holdsUnused(state.coupons, coupon.couponQr)) setGone(true);

  const asked = useRef(false);
  useEffect(() => {
    if (coupon !== null) return;
    // A load already running is waited for, not doubled. For example, if the page opens during
    // loading and that load succeeds without the coupon, getCoupon is sent then; when the second
    // load also ends without it, the branch below leaves the page.
    if (!asked.current && state.status !== CouponStatus.loading) {
      asked.current = true;
      coupons.add(CouponEvent.getCoupon);
      return;
    }
    // A matching coupon would have been stored during render, before this effect, so a null coupon
    // here means the id is not in the list. A failed load leaves the page as well.
    if (asked.current && (state.status === CouponStatus.success || state.status === CouponStatus.failure))
      leaveToCouponList(pageKey, `no coupon "${args.id}" among the customer's coupons`);
  }, [coupon, coupons, state.status, pageKey, args.id]);

  const [ownOutcomes] = useState(() =>
    listPageBelow(pageKey) ? null : new CouponOutcomes(outcomeDeps, () => undefined),
  );
  useBlocListener(coupons, (s) => ownOutcomes?.onCouponStateChanged(s));
  // Setup has to set the flag to true again because a strict mode cleanup clears it. While it is
  // false, CouponOutcomes shows no dialog for a refused collect and sends no clearError.
  useEffect(() => {
    ownOutcomes?.setMounted(true);
    return () => ownOutcomes?.setMounted(false);
  }, [ownOutcomes]);

  const use = (c: BrivanoCoupon): void => {
    // The activation event carries only the QR text, so the coupon itself is sent ahead of it in
    // an event of its own.
    coupons.add(CouponEvent.selectCoupon(c));
    coupons.add(CouponEvent.activeCoupon(c.couponQr));
  };

  return (
    <AppScaffold
      scaffoldKey="couponDetailPage"
      header={<PageFrame title={t.tr(...couponTexts.couponDetails)} centerTitle badge={HEADER_BADGE} />}
      body={
        <div className="coupon-page">
          {coupon === null ? (
            <div className="coupon-center" role="status" data-testid="couponDetailLoading">
              <Spinner size={32} />
            </div>
          ) : (
            <DetailCard coupon={coupon} stillUsable={!gone} onUse={() => use(coupon)} />
          )}
        </div>
      }
    />
  );
}
