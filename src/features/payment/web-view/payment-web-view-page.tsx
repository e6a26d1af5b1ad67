// The two pages that show a provider's payment page: the gateway's (card, TrueMoney) and the
// e-wallet top-up's. Both ask before the customer leaves; neither follows the app's lifecycle.
import { useState, type ReactNode } from 'react';
import { appLogger } from '../../../core/logging/app-logger';
import { debugLog } from '../../../core/logging/debug-log';
import { popAppRouter } from '../../../core/router/navigation';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { lookupNavigatorKeys } from '../../../core/router/navigator-keys';
import { useBloc, useHolderState } from '../../../core/state';
import { PaymentWebView } from '../../../platform/payment-web-view/payment-web-view';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { popWithResult } from '../../../ui/toast/pop-with-result';
import { isRestored, type ProviderRedirectArgs } from '../payment-route-args';
import { PaymentCubit } from '../state/payment-cubit';
import { confirmCancelTransaction } from './cancel-transaction-question';
import { PaymentWebViewCubit } from './payment-web-view-cubit';
import { webViewTexts as T, type CancelQuestionKind } from './web-view-texts';
import './web-view.css';

/**
 * Links the web view to the payment holder: a recognised return calls openPaymentCheck with the id
 * and this route's args, and errors from that call go to the app's log.
 */
function usePaymentWebViewCubit(args: ProviderRedirectArgs): PaymentWebViewCubit {
  const payment = useBloc(PaymentCubit);
  // The initialiser runs on the first render only, so progress and a refusal survive re-renders.
  // The args are captured then too: a later change of args does not reach this cubit.
  const [cubit] = useState(
    () =>
      new PaymentWebViewCubit(
        { orderId: args.orderId, openCheck: (id) => payment.openPaymentCheck(id, args) },
        {
          appOrigin: location.origin,
          debugLog: (line) => debugLog(line),
          onCheckError: (error) => appLogger().error('payment web view result failed', error),
        },
      ),
  );
  return cubit;
}

/**
 * Draws the provider's page with its refusal message and loading signs on top. The web view
 * reports addresses and progress to the cubit, and the cubit's state decides what lies over it. A
 * refusal sets the progress to 1, so the spinner gives way to the message.
 */
function WebViewStack({
  url,
  cubit,
  autoOpen,
}: {
  url: string;
  cubit: PaymentWebViewCubit;
  /**
   * False for restored args, so a page that comes back that way does not open the provider's
   * address by itself.
   */
  autoOpen: boolean;
}): ReactNode {
  const t = useTexts();
  const state = useHolderState(cubit);
  return (
    <div className="payment-web-view-stack" data-testid="paymentWebViewStack">
      <PaymentWebView
        url={url}
        onNavigationRequest={(address) => cubit.onNavigationRequest(address)}
        onProgress={(percent) => cubit.onProgress(percent)}
        texts={{ openPage: t.tr(...T.openPaymentPage), refused: t.tr(...T.pageRefused) }}
        autoOpen={autoOpen}
      />
      {state.returnRefused && (
        <p role="alert" className="payment-web-view-refused" data-testid="paymentWebViewReturnRefused">
          {t.tr(...T.returnRefused)}
        </p>
      )}
      {state.loading && (
        <>
          <div
            className="payment-web-view-bar"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(state.progress * 100)}
            data-testid="paymentWebViewProgress"
          >
            <div style={{ width: `${state.progress * 100}%` }} />
          </div>
          <div
            className="payment-web-view-spinner"
            role="status"
            aria-label={t.tr(...T.loading)}
            data-testid="paymentWebViewSpinner"
          />
        </>
      )}
    </div>
  );
}

/**
 * Two handlers because the header's button and the system's back step leave through different
 * functions, though they ask the same question.
 */
interface WaysBack {
  readonly appBar: () => void;
  readonly system: () => void;
}

/** Both ways ask first; anything but Yes leaves the page and the payment as they are. */
function useWaysBack(kind: CancelQuestionKind, orderId: string): WaysBack {
  // Looked up once and kept, so the header's way back uses the same navigator keys on every
  // render.
  const [keys] = useState(() => lookupNavigatorKeys());
  const afterYes = (leave: () => void) => async (): Promise<void> => {
    // The strict comparison matters: the answer may also be false for Close or null for a tap
    // outside, and both must stay on the page.
    if ((await confirmCancelTransaction(kind, orderId)) === true) leave();
  };
  // The gateway's page tells its opener it was left; the e-wallet's page pops without a result.
  const result = kind === 'gateway' ? true : undefined;
  // The handlers have to return nothing, so `void` drops the promise of the question. The pop runs
  // later, once the customer has answered, and not when the handler returns.
  return {
    appBar: () => void afterYes(() => popWithResult(keys, result))(),
    system: () => void afterYes(() => popAppRouter(result))(),
  };
}

type Props = RoutePageProps<ProviderRedirectArgs>;

/** Route "paymentWebviewPayment": the card gateway's and TrueMoney's page. */
export function GatewayPaymentScreen({ args }: Props): ReactNode {
  // The cubit receives the order id as it is, null included, because null lets the id in the
  // return address count. Only the question's text below needs a string and falls back to an empty
  // one.
  const cubit = usePaymentWebViewCubit(args);
  const back = useWaysBack('gateway', args.orderId ?? '');
  return (
    <AppScaffold
      scaffoldKey="GatewayPaymentScreen"
      onBack={back.system}
      header={<PageFrame showLogo onBack={back.appBar} />}
      body={
        <div className="payment-web-view-column">
          <WebViewStack url={args.url} cubit={cubit} autoOpen={!isRestored(args)} />
        </div>
      }
    />
  );
}

/** Route "eWalletWebviewPayment": the e-wallet top-up's channels that pay on a web page. */
export function EWalletWebViewPaymentScreen({ args }: Props): ReactNode {
  // Uses the same cubit and stack as the gateway's page, so returns are recognised alike. What
  // differs is the question's wording, the missing result on leaving and the layout without the
  // column wrapper.
  const cubit = usePaymentWebViewCubit(args);
  const back = useWaysBack('eWallet', args.orderId ?? '');
  return (
    <AppScaffold
      scaffoldKey="EWalletWebViewPaymentScreen"
      onBack={back.system}
      header={<PageFrame showLogo onBack={back.appBar} />}
      body={<WebViewStack url={args.url} cubit={cubit} autoOpen={!isRestored(args)} />}
    />
  );
}
