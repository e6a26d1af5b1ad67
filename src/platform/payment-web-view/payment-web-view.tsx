// The payment web view. A browser cannot watch navigation inside another site's page, so the
// provider's return comes back as an address of the app's own origin: in a frame, which becomes
// readable when it reaches that origin; or, for a page opened in a tab of its own, as an app link
// that reaches this tab directly or through the app-link relay. Either way the page's
// `onNavigationRequest` sees it before anything else does.
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { serviceLocator } from '../../core/di/service-locator';
import { emitAppLink, interceptAppLinks } from '../../core/links/app-link-source';
import { acceptRelayedLink } from '../../core/links/relayed-link';
import { appLogger } from '../../core/logging/app-logger';
import { APP_LINK_RELAY } from '../app-link-relay/app-link-relay';
import { CUSTOM_TAB } from '../custom-tab/custom-tab';
import { URL_LAUNCHER } from '../url-launcher/url-launcher';
import { PaymentWebViewContext } from './payment-web-view-context';
import { FRAME_SANDBOX, type PaymentWebViewProps } from './payment-web-view-types';
import { ownOriginAddress, paymentWebViewMode, paymentWebViewRules } from './payment-web-view-mode';

function appOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

const openButton = {
  minHeight: 48,
  padding: '0 24px',
  border: 0,
  borderRadius: 24,
  background: '#1d4ed8',
  color: '#fff',
  font: 'inherit',
} as const;

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 } as const;
// The provider's own background shows through where its page has none.
const frameStyle = { ...fill, background: 'transparent' } as const;

function FramedPage({ url, onNavigationRequest, onProgress }: PaymentWebViewProps): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const loaded = useRef(false);
  const [emptied, setEmptied] = useState(false);
  const latest = useLatest({ onNavigationRequest, onProgress });

  const onLoad = (): void => {
    if (!loaded.current) {
      loaded.current = true;
      latest.current.onProgress(100);
    }
    let address: string | undefined;
    try {
      // Readable only once the frame is on the app's own origin; the provider's pages are not.
      address = frame.current?.contentWindow?.location.href;
    } catch {
      return;
    }
    if (address === undefined || !ownOriginAddress(address, appOrigin())) return;
    // The app does not run inside a frame: whatever the answer, the frame is emptied.
    setEmptied(true);
    latest.current.onNavigationRequest(address);
  };

  if (emptied) return <div data-testid="paymentWebViewFrameEmptied" />;
  return (
    <iframe
      ref={frame}
      data-testid="paymentWebViewFrame"
      title="payment"
      src={url}
      sandbox={FRAME_SANDBOX}
      onLoad={onLoad}
      style={frameStyle}
    />
  );
}

function TabPage({ url, onNavigationRequest, texts, autoOpen = true }: PaymentWebViewProps): ReactNode {
  const [refused, setRefused] = useState(!autoOpen);
  const latest = useLatest(onNavigationRequest);
  const open = (): void => {
    serviceLocator
      .get(CUSTOM_TAB)
      .launch(url)
      .then(
        () => setRefused(false),
        () => setRefused(true),
      );
  };
  const openLatest = useLatest(open);

  useEffect(() => {
    const origin = appOrigin();
    const stopIntercepting = interceptAppLinks((link) => {
      if (!ownOriginAddress(link, origin) || latest.current(link) !== 'prevent') return false;
      // The provider's tab has done its part.
      void serviceLocator.get(URL_LAUNCHER).closeInAppView();
      return true;
    });
    const stopServing = serviceLocator
      .get(APP_LINK_RELAY)
      .serve((link) => acceptRelayedLink(link, origin, emitAppLink));
    // Opened after the mount settles, so a view mounted twice opens one tab.
    const timer = autoOpen ? setTimeout(() => openLatest.current(), 0) : undefined;
    return () => {
      clearTimeout(timer);
      stopIntercepting();
      stopServing();
    };
  }, [url, latest, openLatest, autoOpen]);

  if (!refused) return null;
  return (
    <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
      <button type="button" data-testid="openPaymentPageButton" onClick={open} style={openButton}>
        {texts.openPage}
      </button>
    </div>
  );
}

function RefusedPage({ url, onProgress, texts }: PaymentWebViewProps): ReactNode {
  const latest = useLatest(onProgress);
  useEffect(() => {
    appLogger().warning('payment page refused: not an allowed web address');
    latest.current(100);
  }, [url, latest]);
  return (
    <p role="alert" data-testid="paymentWebViewRefused" style={{ padding: 16, textAlign: 'center' }}>
      {texts.refused}
    </p>
  );
}

/** The browser's web view: a frame for the providers the build lists, else a tab of its own. */
export function BrowserPaymentWebView(props: PaymentWebViewProps): ReactNode {
  const mode = paymentWebViewMode(props.url, paymentWebViewRules());
  if (mode === 'framed') return <FramedPage key={props.url} {...props} />;
  if (mode === 'tab') return <TabPage key={props.url} {...props} />;
  return <RefusedPage {...props} />;
}

/** The web view the pages show: the browser's, or the one a test provides. */
export function PaymentWebView(props: PaymentWebViewProps): ReactNode {
  const render = useContext(PaymentWebViewContext);
  return render ? render(props) : <BrowserPaymentWebView {...props} />;
}
