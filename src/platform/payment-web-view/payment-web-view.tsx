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
import { APP_LIFECYCLE, type AppLifecycleSubscribe } from '../lifecycle/app-lifecycle';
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

function FramedPage({ url, onNavigationRequest, onProgress, texts }: PaymentWebViewProps): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const loaded = useRef(false);
  // Returned: the page took the provider's return. Stray: an app address that is no return.
  const [ended, setEnded] = useState<'returned' | 'stray' | null>(null);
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
    // The app does not run inside a frame: whatever the answer, the frame is emptied. What the
    // page does not take as a return gets the page's message, above the page's way back.
    if (latest.current.onNavigationRequest(address) === 'prevent') {
      setEnded('returned');
      return;
    }
    appLogger().warning('payment frame reached an app address that is no return: emptied');
    setEnded('stray');
  };

  if (ended === 'returned') return <div data-testid="paymentWebViewFrameEmptied" />;
  if (ended === 'stray') {
    return (
      <p role="alert" data-testid="paymentWebViewStray" style={{ padding: 16, textAlign: 'center' }}>
        {texts.refused}
      </p>
    );
  }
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

/** How long after the tab opened the page offers to open it again, wherever the customer is. */
export const OPEN_PAGE_OFFER_MS = 3000;

function lifecycleSubscribe(): AppLifecycleSubscribe | null {
  return serviceLocator.isRegistered(APP_LIFECYCLE) ? serviceLocator.get(APP_LIFECYCLE).subscribe : null;
}

function TabPage({
  url,
  onNavigationRequest,
  onProgress,
  texts,
  autoOpen = true,
}: PaymentWebViewProps): ReactNode {
  // The provider's tab may be closed, refused or behind this one: the button opens it again.
  const [offered, setOffered] = useState(!autoOpen);
  const latest = useLatest({ onNavigationRequest, onProgress });
  const offerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const launched = useRef(false);
  const mounted = useRef(false);

  const stopOfferTimer = (): void => {
    if (offerTimer.current !== null) clearTimeout(offerTimer.current);
    offerTimer.current = null;
  };
  const offer = (): void => {
    stopOfferTimer();
    // A launch that settles after the view left offers nothing.
    if (!mounted.current) return;
    setOffered(true);
    // Nothing loads here: no spinner over the button.
    latest.current.onProgress(100);
  };
  const offerLatest = useLatest(offer);
  const open = (): void => {
    stopOfferTimer();
    launched.current = true;
    serviceLocator
      .get(CUSTOM_TAB)
      .launch(url)
      .then(() => {
        if (!mounted.current) return;
        setOffered(false);
        stopOfferTimer();
        offerTimer.current = setTimeout(offer, OPEN_PAGE_OFFER_MS);
      }, offer);
  };
  const openLatest = useLatest(open);

  useEffect(() => {
    mounted.current = true;
    const origin = appOrigin();
    const stopIntercepting = interceptAppLinks((link) => {
      if (!ownOriginAddress(link, origin) || latest.current.onNavigationRequest(link) !== 'prevent') {
        return false;
      }
      // The provider's tab has done its part.
      void serviceLocator.get(URL_LAUNCHER).closeInAppView();
      return true;
    });
    const stopServing = serviceLocator
      .get(APP_LINK_RELAY)
      .serve((link) => acceptRelayedLink(link, origin, emitAppLink));
    // Back in front: the provider's tab is not, whether closed or only left.
    const stopWatching =
      lifecycleSubscribe()?.((state) => {
        if (state === 'resumed' && launched.current) offerLatest.current();
      }) ?? ((): void => undefined);
    // Opened after the mount settles, so a view mounted twice opens one tab.
    // A page that must not open by itself (a reload) only offers the button.
    const timer = setTimeout(() => (autoOpen ? openLatest.current() : offerLatest.current()), 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      if (offerTimer.current !== null) clearTimeout(offerTimer.current);
      offerTimer.current = null;
      stopIntercepting();
      stopServing();
      stopWatching();
    };
  }, [url, latest, openLatest, offerLatest, autoOpen]);

  if (!offered) return null;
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
