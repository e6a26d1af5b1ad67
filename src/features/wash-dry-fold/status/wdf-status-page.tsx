// A paid wash-dry-fold order: its steps, "Confirm" while the laundry waits folded, its details,
// times, remark and rating. The order is read again by its number when the page opens, so a
// reload shows the current status.
import '../order-pages.css';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { currentEnvironmentConfig } from '../../../core/config/environment';
import { appLogger } from '../../../core/logging/app-logger';
import { createApiHttpClient } from '../../../core/network/api-http-client';
import { hasInternetConnection } from '../../../core/network/internet-check';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { localStorageService } from '../../../core/storage/local-storage-service';
import { tabRecords } from '../../../core/storage/tab-records';
import { useBloc, useHolderState } from '../../../core/state';
import { formatDate, initialsOf } from '../../../ui/format';
import { assetUrl } from '../../../ui/images/asset-url';
import { useTexts, tr } from '../../../ui/l10n';
import { LoadingOverlay } from '../../../ui/overlays';
import {
  dismissLoadingHud,
  hideLoadingOverlay,
  showLoadingHud,
  showLoadingOverlay,
} from '../../../ui/overlays/loading-overlay-control';
import { showNoInternetDialog } from '../../../ui/overlays/show-no-internet-dialog';
import { DashedBorderBox } from '../../../ui/painters/dashed-border-box';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { isTablet } from '../../../ui/theme/scale';
import { useScreenSize } from '../../../ui/theme/use-screen-size';
import { showAppToast, showSuccessToast } from '../../../ui/toast';
import { popWithResult } from '../../../ui/toast/pop-with-result';
import { WdfPageHeader } from '../pieces/wdf-pieces';
import { showWdfRatingPrompt, WdfRatingView } from '../rating/wdf-rating';
import { WashDryFoldBloc } from '../wash-dry-fold-bloc';
import { wdfRepository, wdfRepositoryWithClient } from '../wdf-repository';
import { WdfFollowStatusLink } from '../wdf-follow-status-link';
import { FOLDED_STATUS, WdfStatusScreenState } from './wdf-status-screen-state';
import { infoOf, isJson, jsonText, referenceOf, stepIndexOf, stepViews } from './wdf-order-steps';

type Json = Readonly<Record<string, unknown>>;

/**
 * Tab record that holds the number of the order whose confirmation is waiting behind an open
 * rating prompt. The stored number is compared with this page's order before anything goes on, so
 * a value left by order W1 does not confirm W2.
 */
const PENDING_KEY = 'wdfPendingConfirmation';

/** The confirmation and the rating go through a client of the environment's API address. */
const apiRepository = (): ReturnType<typeof wdfRepository> =>
  wdfRepositoryWithClient(createApiHttpClient(currentEnvironmentConfig().apiBaseUrl));

function Row({ label, value, testId }: { label: string; value: ReactNode; testId?: string }): ReactNode {
  return (
    <div className="wdf-status-row" data-testid={testId}>
      <span className="wdf-status-label">{label}</span>
      <span className="wdf-status-value">{value}</span>
    </div>
  );
}

/**
 * The route's args are the first order drawn, and later orders arrive through setOrder from the
 * screen state object. Drawing reads only the React state. The actions (confirm, rating,
 * rereading) work on the copy inside the screen state, and a successful read changes both copies
 * one after the other, so they stay in step.
 */
export function WdfStatusPage({ args }: RoutePageProps<Json>): ReactNode {
  const t = useTexts();
  useHolderState(useBloc(WashDryFoldBloc));
  const follow = useBloc(WdfFollowStatusLink);
  const tablet = isTablet(useScreenSize());
  // Starting from args lets the page show something before the first read ends. If that read
  // fails, this order stays on screen, because the screen state calls setOrder only after a
  // successful fetch.
  const [order, setOrder] = useState<Json>(args);
  const [loading, setLoading] = useState(false);

  // One screen state serves all renders, because it carries the current order and the flag that a
  // pending confirmation has already been resumed. Building it on each render would lose both and
  // run the effect below again. New args give a new instance, which starts from those args and
  // reads the order afresh.
  const screen = useMemo(() => {
    const records = tabRecords();
    const state: WdfStatusScreenState = new WdfStatusScreenState(
      args,
      {
        fetchOrder: (id) => wdfRepository().fetchWdfTransaction(id),
        // The repository is built inside the call, so the API address is taken from the
        // environment at the moment of sending rather than when the page opens.
        confirmReceipt: (id) => apiRepository().confirmReceipt(id),
        postRating: (comment, rating, id) => apiRepository().postRating(comment, rating, id),
        hasInternet: () => hasInternetConnection(),
        showNoInternet: () => void showNoInternetDialog({ onRetry: () => popWithResult(undefined, true) }),
        storage: localStorageService(),
        now: () => new Date(),
        // The callback may name state although its constructor is still running here, since it is
        // called only later, from an open prompt. The rating is sent without being awaited, so the
        // prompt closing does not mean that the rating has arrived: the confirmation of receipt
        // can be under way at the same time.
        openPrompt: (rating, comment) =>
          showWdfRatingPrompt(rating, comment, (r) => void state.submitRating(r)),
        pending: {
          // Written just before the prompt opens. If the tab is reloaded while the customer is
          // still rating, the waiting code is lost but this record remains, and resumePending
          // picks it up.
          write: (id) => records.write(PENDING_KEY, id),
          read: () => {
            const v = records.read(PENDING_KEY);
            // The record comes back untyped. Anything but a string becomes null, which never
            // equals an order number, so nothing is resumed.
            return typeof v === 'string' ? v : null;
          },
          // Called once the prompt has closed and before the receipt is sent, so a reload during
          // the sending does not start the same confirmation again.
          clear: () => records.remove(PENDING_KEY),
        },
        removeFollowStatus: (id) => follow.removeFollowStatusByKey(id),
        showHud: () => showLoadingHud(),
        dismissHud: () => dismissLoadingHud(),
        showOverlay: () => void showLoadingOverlay(),
        hideOverlay: () => void hideLoadingOverlay(),
        successToast: (text) => void showSuccessToast(text),
        toast: (text) => void showAppToast(text),
        // tr returns the argument of the current language, so comparing its answer with 'th' tells
        // which one is active. The screen state uses it to pick the first (Thai) or second
        // (English) text of each pair, at the time the toast is shown.
        isThai: () => tr('th', 'en') === 'th',
        delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        logger: appLogger(),
      },
      { setOrder, setLoading },
    );
    return state;
  }, [args, follow]);

  // Opening the page first rereads the order and then resumes a confirmation that a reload
  // interrupted. reload catches a failed fetch itself, so the second step also runs when the order
  // could not be read, with the number from args.
  useEffect(() => {
    // Cleared on cleanup so that a page already left does not go on to confirm a receipt. The read
    // in progress is not cancelled; only the step after it is skipped.
    let live = true;
    void screen.reload(true).then(() => (live ? screen.resumePending() : undefined));
    return () => {
      live = false;
    };
  }, [screen]);

  // Every locale but English falls back to Thai. The value also completes field names of the
  // order, such as package_type_th and wash_selection_en, so it must stay one of these two.
  const lang = t.s.localeName === 'en' ? 'en' : 'th';
  const orderId = jsonText(order.order_id);
  const info = infoOf(order);
  const v = (key: string): string => jsonText(info[key]);
  // Puts the unit after the text as it came, with no rounding or separators: "60" becomes "60
  // THB".
  const baht = (value: string): string => `${value} ${t.tr('บาท', 'THB')}`;
  // Progress is drawn from two values: the bars are blue up to and including this index, while
  // each circle follows its own step's reached flag. With index 1, bars 0 and 1 are blue and bar 2
  // is grey.
  const stepIndex = stepIndexOf(order);
  const steps = stepViews(order, lang);
  // An empty time gives an empty text and never gets to formatDate, so an order without a
  // finish_time simply shows a blank value there.
  const dateText = (raw: unknown, pattern: string): string =>
    jsonText(raw) === '' ? '' : formatDate(jsonText(raw), pattern, { locale: lang });
  const packageName = v(`package_type_${lang}`);
  // The field named transaction_id is read as an object that carries the price. Any other value is
  // replaced by an empty object, so reading the price below cannot throw.
  const transaction = isJson(order.transaction_id) ? order.transaction_id : {};
  const iconSize = tablet ? 30 : 45;

  // "Confirm" is drawn only while the status is the folded one, so it goes away by itself once a
  // reread order brings another status. Step icons are used as masks over a coloured background,
  // which is how one image appears white when reached and grey otherwise. An empty dryer or
  // service fee is shown as 0, and the Thai package name for a custom order is replaced by CUSTOM
  // in English.
  return (
    <LoadingOverlay
      isLoading={loading}
      child={
        <AppScaffold
          scaffoldKey="wdfStatusPage"
          backgroundColor="#EEF1F6"
          header={<PageFrame showLogo />}
          body={
            <div className="wdf-order-scroll">
              <WdfPageHeader
                title={t.tr('สถานะบริการ ซัก อบ พับ', 'Wash Dry Fold Status')}
                subtitle={`${t.tr('หมายเลขอ้างอิง', 'Reference No.')}: ${referenceOf(orderId)}`}
              />
              <ol className="wdf-steps" data-testid="wdfSteps" data-step-index={stepIndex}>
                {steps.map((step, i) => (
                  <li
                    key={i}
                    className="wdf-step"
                    data-testid={`wdfStep-${i}`}
                    data-reached={step.reached}
                    data-marked={i <= stepIndex}
                    data-icon={step.icon ?? ''}
                  >
                    <span
                      className="wdf-step-bar"
                      style={{ background: i <= stepIndex ? '#21409A' : '#E5E5E5' }}
                    />
                    <span
                      className="wdf-step-circle"
                      style={{
                        width: iconSize,
                        height: iconSize,
                        background: step.reached ? '#204496' : '#E5E5E5',
                      }}
                    >
                      {step.icon && (
                        <span
                          className="wdf-step-icon"
                          style={{
                            maskImage: `url("${assetUrl(step.icon)}")`,
                            WebkitMaskImage: `url("${assetUrl(step.icon)}")`,
                            background: step.reached ? '#FFFFFF' : '#9E9E9E',
                          }}
                        />
                      )}
                    </span>
                    <span className="wdf-step-time">{step.time}</span>
                    {/* Outside input: drawn as text, never as markup. */}
                    <span className="wdf-step-description" data-testid={`wdfStepText-${i}`}>
                      {step.description}
                    </span>
                  </li>
                ))}
              </ol>
              {jsonText(order.status) === FOLDED_STATUS && (
                <div className="wdf-confirm-row">
                  <button
                    type="button"
                    className="wdf-confirm-button"
                    data-testid="wdfConfirmReceipt"
                    onClick={() => void screen.confirm()}
                  >
                    {initialsOf(t.tr('กดยืนยันรับผ้า', 'Confirm'))}
                  </button>
                </div>
              )}
              <div className="wdf-status-details">
                <h2>{t.tr('รายละเอียด', 'Details')}</h2>
                <Row label={t.tr('เลขที่คำสั่งซื้อ', 'Order No.')} value={orderId} testId="wdfStatusOrderNo" />
                <Row
                  label={t.tr('วันที่ใช้บริการ', 'Trasnsaction date')}
                  value={dateText(order.created_at, 'dd MMM yyyy')}
                />
                <div className="wdf-status-card">
                  <Row
                    testId="wdfStatusPackage"
                    label={t.tr('แพ็คเกจ', 'Package')}
                    value={lang === 'en' && packageName === 'กำหนดเอง' ? 'CUSTOM' : packageName}
                  />
                  <Row
                    label={`${t.tr('เครื่องซัก', 'Washer')}\r${v('wash_machine')}`}
                    value={baht(v('wash_amt'))}
                  />
                  <Row label={t.tr('อุณหภูมิน้ำ', 'Temperature')} value={v(`wash_selection_${lang}`)} />
                  <Row
                    label={`${t.tr('เครื่องอบ', 'Dryer')}\r${v('dry_machine') || '0'}`}
                    value={baht(v('dry_amt'))}
                  />
                  <Row
                    label={`${t.tr('ระยะเวลาอบ', 'Drying time')} ${v('dry_time')} ${t.tr('นาที', 'minutes')} (+${v('dry_additional_time')})`}
                    value={baht(v('dry_additional_amt'))}
                  />
                  <Row label={t.tr('ค่าบริการ', 'Service Fee')} value={baht(v('service_fee') || '0')} />
                  <Row
                    testId="wdfStatusPaid"
                    label={t.tr('ยอดชำระ', 'Payment amount')}
                    value={<span style={{ fontSize: 26 }}>{baht(jsonText(transaction.price))}</span>}
                  />
                </div>
                <Row
                  label={t.tr('เวลาที่คาดว่าจะเสร็จ', 'Estimate pickup time')}
                  value={dateText(info.estimate_finish, 'dd MMM yy HH:mm')}
                />
                <Row
                  testId="wdfStatusFinished"
                  label={t.tr('เวลาที่สำเร็จ', 'Completed time')}
                  value={dateText(info.finish_time, 'dd MMM yy HH:mm')}
                />
                <DashedBorderBox color="#BDBDBD" padding={6}>
                  <span className="wdf-summary-label">{t.tr('หมายเหตุถึงพนักงาน', 'Remark to staff')}</span>
                  <p data-testid="wdfStatusRemark" style={{ margin: '4px 0 0', whiteSpace: 'pre-wrap' }}>
                    {v('remark')}
                  </p>
                </DashedBorderBox>
                {isJson(order.comment_info) && <WdfRatingView commentInfo={order.comment_info} />}
              </div>
            </div>
          }
        />
      }
    />
  );
}

/** The page of "washDryerFoldTracking" under its screen's name. */
export const WdfTrackingScreen = WdfStatusPage;
