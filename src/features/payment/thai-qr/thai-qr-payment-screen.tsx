// The Thai QR screen: the code to pay from a banking app, to save and share, and the way on to the
// payment check. It sends nothing and has no timer.
import downloadIcon from '@material-symbols/svg-400/outlined/download.svg';
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppRouter } from '../../../core/router/app-router';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { replaceNamedOnAppRouter } from '../../../core/router/navigation';
import { useBloc, useHolderState } from '../../../core/state';
import { initialsOf } from '../../../ui/format/format-text';
import { SymbolIcon } from '../../../ui/icons/symbol-icon';
import { assetUrl } from '../../../ui/images/asset-url';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { AppColors } from '../../../ui/theme/app-colors';
import { showAppToast, showIconToast } from '../../../ui/toast';
import { machineLineOf } from '../card/machine-line';
import { MachineRow, TitleBand } from '../card/payment-screen-parts';
import { wideButtonStyle } from '../card/screen-styles';
import { checkArgsFor } from '../check/channel-result';
import { PaymentCheckingView } from '../check/payment-check-views';
import { PaymentCubit } from '../state/payment-cubit';
import { pendingQrStore } from './pending-qr-record';
import { ThaiQrRestore } from './thai-qr-restore';
import type { ThaiQrRouteArgs } from './thai-qr-route-args';
import { capturePanelPng } from './capture-panel';
import { downloadPng, saveAndShareQr, type SaveAndShareDeps } from './save-and-share';
import { confirmCancel, requestStoragePermission, shareQrImage } from './thai-qr-actions';
import { qrBytes, qrIsLink } from './thai-qr-code';
import { ThaiQrImage } from './thai-qr-image';
import { orderIdLabel, thaiQrTexts as T } from './thai-qr-texts';

export type { ThaiQrRouteArgs } from './thai-qr-route-args';

/**
 * Shared by the three centred lines under the code; the one-time note adds only its colour.
 */
const note: CSSProperties = { margin: 0, textAlign: 'center' };

/**
 * saveDeps may replace single steps of saving and sharing; a step left out keeps the screen's own.
 */
type ScreenProps = RoutePageProps<ThaiQrRouteArgs> & { readonly saveDeps?: Partial<SaveAndShareDeps> };

/** The screen as pushed with its code, or brought back from its history entry. */
export function ThaiQrPaymentScreen(props: ScreenProps): ReactNode {
  // Two components rather than one with a condition inside, so that the restore holder and its
  // effects exist only for a page brought back from history.
  return props.args.restored ? <RestoredThaiQr {...props} /> : <ThaiQrScreen {...props} />;
}

/**
 * Looks the order up first, then either shows the QR screen with the kept code or goes on to the
 * payment check. The lookup and the choice are made by ThaiQrRestore; this component supplies its
 * dependencies and acts on its state.
 */
function RestoredThaiQr(props: ScreenProps): ReactNode {
  const { args } = props;
  const payment = useBloc(PaymentCubit);
  const orderId = args.orderId ?? '';
  // The initializer runs once per mount, so one restore serves all renders; building it in the
  // body would start from "checking" again each time. A lookup that finds no order gives an
  // undefined status, which leads to the check.
  const [restore] = useState(
    () =>
      new ThaiQrRestore(orderId, {
        store: pendingQrStore(),
        // A top-up's order is the wallet's own.
        paidStatusOf: async (id) =>
          (await (args.raw.isTopUp === true ? payment.lookupWalletOrder(id) : payment.lookupOrder(id)))
            ?.paidStatus,
        awaitPush: (id) => payment.setPendingQrOrderId(id),
      }),
  );
  const state = useHolderState(restore);
  // The restore ignores a second start, so React's repeated effect run in strict mode causes no
  // second lookup. The void keeps the promise from being returned to React as a cleanup.
  useEffect(() => void restore.start(), [restore]);
  useEffect(() => {
    // Paid, failed, gone or no code kept: the check of the order shows its result.
    if (state.status !== 'toCheck') return;
    // A top-up's check takes the bare order id; any other order's check also needs the result from
    // the arguments.
    if (args.raw.isTopUp === true) replaceNamedOnAppRouter('eWalletTopUpCheckPayment', orderId);
    else replaceNamedOnAppRouter('checkPayment', checkArgsFor(args.result, orderId));
  }, [state.status, args.result, args.raw.isTopUp, orderId]);
  // Covers both "checking" and "toCheck", so the waiting view stays up until the route has changed
  // and no empty QR screen shows in between.
  if (state.status !== 'pending') return <PaymentCheckingView />;
  // Restored arguments carry an empty url, so the kept code is put back here; from then on the
  // screen works as if it had just been pushed.
  return <ThaiQrScreen {...props} args={{ ...args, url: state.qr }} />;
}

/**
 * Draws the code and its texts when the argument decodes to bytes; otherwise only the title and
 * the machine row remain. Both ways back go through leave, and the two buttons through save and
 * the payment holder.
 */
function ThaiQrScreen({ args, saveDeps }: ScreenProps): ReactNode {
  const t = useTexts();
  const payment = useBloc(PaymentCubit);
  const qrUri = args.url;
  const orderId = args.orderId ?? '';
  // A pushed route is refused without a numeric amount, but a restored one is not checked for it,
  // so a missing amount shows as 0.
  const amount = typeof args.raw.amount === 'number' ? args.raw.amount : 0;
  const line = machineLineOf(args.raw.machine);
  const isLink = qrIsLink(qrUri);
  // The memo keeps the same array between renders. The picture's ref callback depends on that
  // array, so a new one each time would revoke the object URL and make another on every render.
  const bytes = useMemo(() => (isLink ? undefined : qrBytes(qrUri)), [isLink, qrUri]);
  const panel = useRef<HTMLDivElement>(null);
  // Tells leave whether the screen is still mounted once its question has been answered; a ref,
  // because changing it needs no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every effect run: strict mode runs the cleanup and then the effect once more on
    // the same ref, and without this line it would stay false and leave would never pop.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Kept for this tab while the order is pending, so that a reload shows the same code again.
  useEffect(() => {
    // Without an order id there is no key to keep the code under, and an empty code would be of no
    // use to a later restore.
    if (orderId !== '' && qrUri !== '') pendingQrStore().remember(orderId, qrUri);
  }, [orderId, qrUri]);

  // Asks first and leaves only on an explicit true; closing the dialog in another way keeps the
  // screen.
  const leave = async (): Promise<void> => {
    const answer = await confirmCancel(orderId);
    // The screen may have gone while the question was open, for instance through another
    // navigation; a pop then would take away whatever page is on top instead.
    if (answer === true && shown.current && AppRouter.isBuilt) AppRouter.instance.pop(true);
  };

  // Supplies the steps and leaves their order to saveAndShareQr. The overrides are spread last, so
  // a step given in saveDeps wins over the one listed here.
  const save = (): Promise<void> =>
    saveAndShareQr(orderId, {
      requestStoragePermission,
      // The ref is read when the capture runs, not when the button is drawn; with no panel on the
      // page the capture resolves to null instead of throwing.
      capture: () => (panel.current ? capturePanelPng(panel.current) : Promise.resolve(null)),
      save: downloadPng,
      share: shareQrImage,
      successToast: (text) => void showIconToast(text),
      failureToast: (text) => void showAppToast(text),
      ...saveDeps,
    });

  // The ref marks the panel as the part that becomes the saved image: amount, logo, code, order id
  // and notes. Both buttons stand after it so that they stay out of the picture.
  return (
    <AppScaffold
      scaffoldKey="thaiQrPaymentScreen"
      onBack={() => void leave()}
      header={<PageFrame showLogo onBack={() => void leave()} />}
      body={
        <div style={{ overflowY: 'auto', height: '100%', background: '#F5F5F5' }} data-testid="thaiQrBody">
          <TitleBand />
          {line && <MachineRow line={line} />}
          {bytes && (
            <>
              <div
                ref={panel}
                data-testid="thaiQrPanel"
                style={{
                  background: AppColors.white,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 8,
                  padding: '16px 12px',
                }}
              >
                <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
                  <span>{t.tr(...T.amount)}</span>
                  <span data-testid="thaiQrAmount">
                    {amount} {t.tr(...T.baht)}
                  </span>
                </div>
                <img
                  src={assetUrl('assets/logo/prompt-pay-logo.png')}
                  alt={t.tr(...T.promptPay)}
                  style={{ width: 220 }}
                />
                <ThaiQrImage bytes={bytes} />
                <p style={note} data-testid="thaiQrOrderId">
                  {orderIdLabel}
                  <span data-testid="paymentOrderId">{orderId}</span>
                </p>
                <div style={{ height: 10 }} />
                <p style={{ ...note, color: '#E53935' }} data-testid="thaiQrOneTime">
                  {t.tr(...T.oneTime)}
                </p>
                <p style={note} data-testid="thaiQrPayWithin">
                  {t.tr(...T.payWithin)}
                </p>
              </div>
              <button
                type="button"
                data-testid="saveShareQrButton"
                onClick={() => void save()}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 6,
                  margin: '12px auto 0',
                  minHeight: 44,
                  padding: '0 16px',
                  background: 'none',
                  border: 0,
                  color: '#2E7D32',
                  font: 'inherit',
                  fontWeight: 600,
                }}
              >
                <SymbolIcon src={downloadIcon} />
                {t.tr(...T.saveShare)}
              </button>
              <button
                type="button"
                className="app-filled-button"
                data-testid="checkPaymentButton"
                style={wideButtonStyle}
                onClick={() => void payment.openPaymentCheck(orderId, args)}
              >
                {t.isThai ? T.checkPayment[0] : initialsOf(T.checkPayment[1])}
              </button>
            </>
          )}
        </div>
      }
    />
  );
}
