// The five hand-off screens: "connecting to" the provider while its app or page is open.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppRouter } from '../../../core/router/app-router';
import { popAppRouter } from '../../../core/router/navigation';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { useBlockBack } from '../../../core/router/use-block-back';
import { useBloc, useBlocListener, useHolderState } from '../../../core/state';
import { showOkDialog } from '../../../ui/dialogs/show-dialogs';
import { assetUrl } from '../../../ui/images/asset-url';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { handOffLine, handOffScreens, type HandOffKind, type HandOffScreen } from './hand-off-screens';
import { HandOffReturnLinkHolder } from './hand-off-return-link';
import { handOffTexts as T } from './hand-off-texts';
import { isRestored, type ProviderRedirectArgs } from '../payment-route-args';
import { handOffDeps } from './provider-hand-off-deps';
import { HandOffStatus, ProviderHandOffCubit } from './provider-hand-off-cubit';
import { PaymentCubit } from '../state/payment-cubit';
import './provider-hand-off.css';

/**
 * The label is optional and matters to the app-to-app kind alone; the other kinds are given a
 * blank one.
 */
export type HandOffRouteArgs = ProviderRedirectArgs & { readonly appLabel?: string };

/**
 * Builds the cubit in a useState initializer, so one cubit lives as long as the mounted screen and
 * later renders do not replace it. The url, order id and args captured by openCheck are therefore
 * those of the first render, while the last app link is read from its holder each time it is asked
 * for.
 */
function useHandOffCubit(screen: HandOffScreen, args: HandOffRouteArgs): ProviderHandOffCubit {
  const returnLink = useBloc(HandOffReturnLinkHolder);
  const payment = useBloc(PaymentCubit);
  const [cubit] = useState(
    () =>
      new ProviderHandOffCubit(
        screen,
        { url: args.url, orderId: args.orderId ?? '', openCheck: (id) => payment.openPaymentCheck(id, args) },
        handOffDeps(() => returnLink.state),
      ),
  );
  const restored = isRestored(args);
  // Both start methods return their stop function, which React runs as the effect's cleanup.
  // Leaving the screen thus cancels an open still waiting on its delay and drops the lifecycle and
  // relay subscriptions. A restored route takes the other start, which launches nothing by itself.
  useEffect(() => (restored ? cubit.startRestored() : cubit.start()), [cubit, restored]);
  return cubit;
}

function Top({ screen }: { screen: HandOffScreen }): ReactNode {
  if (screen.top === 'band150' || screen.top === 'band120') {
    // For band120 the 120px band is followed by a 60px spacer, so the content below starts 180px
    // down; band150 takes 150px and no spacer.
    const height = screen.top === 'band150' ? 150 : 120;
    return (
      <>
        <div className="hand-off-band" style={{ height }} data-testid="handOffBand" />
        {screen.top === 'band120' && <div style={{ height: 60 }} />}
      </>
    );
  }
  // Reached by every top value other than the two bands; logoPaotang adds 100px of space under the
  // logo.
  return (
    <>
      <div className="hand-off-logo-band" data-testid="handOffLogo">
        <img src={assetUrl('assets/logo/brivano-logo-bg-pink.png')} alt="Brivano" />
      </div>
      {screen.top === 'logoPaotang' && <div style={{ height: 100 }} />}
    </>
  );
}

function HandOffView({
  screen,
  cubit,
  orderId,
  appLabel,
}: {
  screen: HandOffScreen;
  cubit: ProviderHandOffCubit;
  orderId: string;
  appLabel: string;
}): ReactNode {
  const t = useTexts();
  const state = useHolderState(cubit);
  // The condition compares the previous and next status, so the listener runs on the step into
  // failed and not on later emits that keep that status.
  useBlocListener(
    cubit,
    () => {
      // The text is resolved before the pop, while this screen is still mounted.
      const message = t.tr(...T.paymentFailed);
      // With no router built, or no page to go back to, the screen stays as it is and no message
      // appears.
      if (!AppRouter.isBuilt || !AppRouter.instance.canPop()) return;
      popAppRouter();
      // The pop is asked for first and the dialog waits for the next frame, so the message is not
      // opened in the same step that leaves this screen.
      requestAnimationFrame(() => void showOkDialog(message));
    },
    (prev, next) => prev.status !== next.status && next.status === HandOffStatus.failed,
  );
  // pre-line keeps the line break inside the hand-off text, which normal white space would turn
  // into a blank: "connecting to …" and "TX: O1" stay on two lines.
  const lineStyle: CSSProperties = { fontSize: 16, textAlign: 'center', whiteSpace: 'pre-line' };
  return (
    <div className="hand-off-body">
      <Top screen={screen} />
      <div className="hand-off-center" style={screen.top === 'logoPaotang' ? { margin: 8 } : undefined}>
        <div className="hand-off-spinner" role="status" aria-label="loading" data-testid="handOffSpinner" />
        <p style={lineStyle} data-testid="handOffText">
          {handOffLine(screen, t.tr(...T.connectingTo), orderId, appLabel)}
        </p>
        {state.canOpenByTap && (
          <button
            type="button"
            className="hand-off-open"
            data-testid="openProviderButton"
            onClick={() => void cubit.openByTap()}
          >
            {t.tr(...T.open)}
            {screen.providerName(appLabel)}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Shared body of the route components below. The kind selects the screen's settings, and those
 * drive both the cubit (delay, launch modes) and the look (top, provider name).
 */
function HandOffPage({ kind, args }: { kind: HandOffKind; args: HandOffRouteArgs }): ReactNode {
  const screen = handOffScreens[kind];
  const cubit = useHandOffCubit(screen, args);
  // The argument is negated: system back is blocked exactly when the screen's settings do not let
  // it close the page.
  useBlockBack(!screen.systemBackCloses);
  return (
    <AppScaffold
      scaffoldKey={screen.name}
      backgroundColor="#fff"
      header={<PageFrame showLogo />}
      body={
        <HandOffView
          screen={screen}
          cubit={cubit}
          orderId={args.orderId ?? ''}
          appLabel={kind === 'appToApp' ? (args.appLabel ?? '') : ''}
        />
      }
    />
  );
}

type Props = RoutePageProps<HandOffRouteArgs>;

export function KPlusScreen({ args }: Props): ReactNode {
  return <HandOffPage kind="kPlus" args={args} />;
}

export function PaotangPaymentScreen({ args }: Props): ReactNode {
  return <HandOffPage kind="paotang" args={args} />;
}

export function RabbitLinePayScreen({ args }: Props): ReactNode {
  return <HandOffPage kind="rabbitLinePay" args={args} />;
}

export function ShopeePayScreen({ args }: Props): ReactNode {
  return <HandOffPage kind="shopeePay" args={args} />;
}

/**
 * The kind with its own open path in the cubit, and the one that can end in failed and so close
 * itself with a message.
 */
export function AppToAppPaymentScreen({ args }: Props): ReactNode {
  return <HandOffPage kind="appToApp" args={args} />;
}

/** The pages of routes "appToApp" and "paotangPayment" under the names the route table gives them. */
export const PaymentWebViewScreen = AppToAppPaymentScreen;
export const BankAppRedirectScreen = PaotangPaymentScreen;
