// The views of a payment check that has not succeeded: waiting, failed and not found. They hold no
// state; the page gives them their inputs and actions.
import type { CSSProperties, ReactNode } from 'react';
import { initialsOf } from '../../../ui/format/format-text';
import { Spinner } from '../../../ui/images/spinner';
import { assetUrl } from '../../../ui/images/asset-url';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold } from '../../../ui/scaffold/app-scaffold';
import { PageFrame } from '../../../ui/scaffold/page-frame';
import { AppColors } from '../../../ui/theme/app-colors';
import { AppOutlinedButton } from '../../../ui/widgets/buttons';
import { cssH, isTablet } from '../../../ui/theme/scale';
import { paymentCheckTexts as T } from './payment-check-texts';

/** Draws the advertising image; the page supplies it (the picture belongs to the home feature). */
export type AdImageRenderer = (source: string | undefined) => ReactNode;

/**
 * Stands in when the page passes no renderer. It ignores the source and keeps a block of fixed
 * scaled height, so the content below the advert does not move up.
 */
const emptyAdSpace: AdImageRenderer = () => (
  <div data-testid="advertisingImageSpace" style={{ height: cssH(100) }} />
);

/**
 * Both are optional and independent: a missing adImage still reaches the renderer as undefined,
 * and the renderer decides what to draw for it.
 */
interface CommonProps {
  readonly adImage?: string;
  readonly renderAdImage?: AdImageRenderer;
}

/**
 * The full height together with overflowY makes a long view scroll inside this column instead of
 * growing past the scaffold's body.
 */
const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  overflowY: 'auto',
  height: '100%',
  paddingBottom: 24,
};
/**
 * The pre-line setting turns the "\n" inside the texts into line breaks; without it the browser
 * would fold them into spaces.
 */
const message: CSSProperties = { textAlign: 'center', whiteSpace: 'pre-line', margin: '0 20px' };
const wideButton: CSSProperties = { width: '90%', display: 'grid' };

/**
 * The band's height scales with cssH, but the logo has fixed pixel heights, 60 on a tablet and 50
 * elsewhere. The text pair is spread into t.tr as two arguments, Thai first and English second.
 */
function LogoBand(): ReactNode {
  const t = useTexts();
  return (
    <div
      data-testid="paymentCheckLogo"
      style={{
        height: cssH(70),
        width: 'calc(100% - 32px)',
        margin: '12px 16px',
        borderRadius: 16,
        background: AppColors.white,
        boxShadow: '0 3px 0 rgba(158,158,158,0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={assetUrl('assets/logo/brivano-logo-bg-pink.png')}
        alt={t.tr(...T.logo)}
        style={{ height: isTablet() ? 60 : 50 }}
      />
    </div>
  );
}

/**
 * The frame shared by the three views. The test id sits on the scrolling column, so a test can
 * tell which view is on screen whatever the header shows.
 */
function CheckPage({ children, testId }: { children: ReactNode; testId: string }): ReactNode {
  return (
    <AppScaffold
      // The system back leaves the check as the app bar's back does (the page's own guard holds a receipt).
      header={<PageFrame showLogo />}
      body={
        <div data-testid={testId} style={column}>
          {children}
        </div>
      }
    />
  );
}

/**
 * The filled flag swaps the same two colours: true gives white on blue for the continue action,
 * false gives blue on white for try again.
 */
function WideButton({
  label,
  onPressed,
  filled,
  testId,
}: {
  label: string;
  onPressed: () => void;
  filled: boolean;
  testId: string;
}): ReactNode {
  // The grid stretches the kit's button to the 90 % wide slot.
  return (
    <div style={wideButton}>
      <AppOutlinedButton
        onPressed={onPressed}
        testId={testId}
        backgroundColor={filled ? AppColors.primaryBlue : AppColors.white}
        foregroundColor={filled ? AppColors.white : AppColors.primaryBlue}
      >
        {label}
      </AppOutlinedButton>
    </div>
  );
}

/**
 * The number has its own span, so it can be read or tested apart from the translated label.
 */
function OrderLine({ orderNo }: { orderNo: string }): ReactNode {
  const t = useTexts();
  return (
    <p style={{ margin: '4px 20px' }}>
      {t.tr(...T.orderNo)} <span data-testid="paymentCheckOrderNo">{orderNo}</span>
    </p>
  );
}

/**
 * OrderCheckView falls back to this view for any result other than success, failure or timeout, so
 * it also covers a state in which no check has reported yet. The renderer is called as a plain
 * function, not mounted as a component, so passing a new function on each render does not remount
 * the advert. The status role lets screen readers announce the message.
 */
export function PaymentCheckingView({ adImage, renderAdImage = emptyAdSpace }: CommonProps): ReactNode {
  const t = useTexts();
  return (
    <CheckPage testId="paymentCheckingView">
      <LogoBand />
      {renderAdImage(adImage)}
      <div style={{ height: 60, display: 'flex', alignItems: 'center' }}>
        <Spinner />
      </div>
      <p role="status" style={message} data-testid="paymentCheckingMessage">
        {t.tr(...T.checking)}
      </p>
    </CheckPage>
  );
}

/**
 * Shared by the failed and not-found views, so the label, colours and test id of the continue
 * action stay the same in both.
 */
function ContinueButton({ onContinue }: { onContinue: () => void }): ReactNode {
  const t = useTexts();
  return (
    <WideButton label={t.tr(...T.continue)} onPressed={onContinue} filled testId="paymentCheckContinue" />
  );
}

/**
 * Here onContinue is required, unlike in the not-found view, because this view offers no other
 * button of its own. The cross is hidden from screen readers; the heading carries the meaning.
 */
export function PaymentFailedView({
  onContinue,
  orderNo,
  adImage,
  renderAdImage = emptyAdSpace,
}: CommonProps & { readonly onContinue: () => void; readonly orderNo: string }): ReactNode {
  const t = useTexts();
  return (
    <CheckPage testId="paymentFailedView">
      <LogoBand />
      {renderAdImage(adImage)}
      <span
        aria-hidden
        style={{
          width: 46,
          height: 46,
          borderRadius: '50%',
          background: AppColors.alertRed,
          color: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 30,
          lineHeight: 1,
        }}
      >
        ✕
      </span>
      <div style={{ height: 10 }} />
      <h1 style={{ fontWeight: 600, fontSize: 20, margin: 0 }}>{t.tr(...T.failedTitle)}</h1>
      <OrderLine orderNo={orderNo} />
      <div style={{ height: 20 }} />
      <ContinueButton onContinue={onContinue} />
    </CheckPage>
  );
}

/**
 * OrderCheckView passes the check's own start as onTryAgain, so pressing it begins a new cycle for
 * the same order. Without an advert address, undefined or empty, 50 extra pixels are added below
 * the advert's slot.
 */
export function PaymentNotFoundView({
  onTryAgain,
  onContinue,
  orderNo,
  adImage,
  renderAdImage = emptyAdSpace,
}: CommonProps & {
  readonly onTryAgain: () => void;
  readonly onContinue?: () => void;
  readonly orderNo: string;
}): ReactNode {
  const t = useTexts();
  // The Thai text is used as it is. The English one goes through initialsOf, so "try again" is
  // shown as "Try Again".
  const tryAgain = t.isThai ? T.tryAgain[0] : initialsOf(T.tryAgain[1]);
  return (
    <CheckPage testId="paymentNotFoundView">
      <LogoBand />
      {renderAdImage(adImage)}
      {!adImage && <div style={{ height: 50 }} />}
      <p style={message} data-testid="paymentNotFoundMessage">
        {t.tr(...T.notFound)}
      </p>
      <OrderLine orderNo={orderNo} />
      <div style={{ height: 20 }} />
      <WideButton label={tryAgain} onPressed={onTryAgain} filled={false} testId="paymentCheckTryAgain" />
      <div style={{ height: 10 }} />
      {onContinue && <ContinueButton onContinue={onContinue} />}
    </CheckPage>
  );
}
