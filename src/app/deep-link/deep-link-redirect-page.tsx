/*
 * Shows a spinner while the link received as the route's argument is handled by a controller. An
 * effect waits for one animation frame, builds the controller from the page entry and the shared
 * holders, and passes it the link. A failure is logged and closes the page through that same
 * controller.
 */
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { PageEntryContext, type RoutePageProps } from '../../core/router/navigator-config';
import { BottomBarCubit } from '../../core/router/bottom-bar-cubit';
import { useBloc } from '../../core/state';
import { useTexts } from '../../ui/l10n';
import { AppScaffold } from '../../ui/scaffold/app-scaffold';
import { BouncingDots } from './bouncing-dots';
import { ScannerCubit } from '../../features/machine/scanner/scanner-cubit';
import { CartVendingBloc } from '../../features/vending/cart-vending-bloc';
import { appLogger } from '../../core/logging/app-logger';
import { appDeepLinkDeps } from './deep-link-deps';
import { DeepLinkRedirectController } from './deep-link-redirect-controller';

/** Opens the page an app link stands for, or closes itself; shows a spinner meanwhile. */
export function DeepLinkRedirectPage({ args: link }: RoutePageProps<string>): ReactNode {
  const texts = useTexts();
  const entry = useContext(PageEntryContext);
  const bottomBar = useBloc(BottomBarCubit);
  const scanner = useBloc(ScannerCubit);
  const cartVending = useBloc(CartVendingBloc);
  const [loading, setLoading] = useState(true);
  // A ref outlives re-runs of the effect, so a changed dependency cannot have the link handled
  // twice by one mounted page.
  const started = useRef(false);

  useEffect(() => {
    // Belongs to a single run of the effect: the cleanup turns it false, and a promise that
    // settles later then sets no state.
    let mounted = true;
    // Once, after the first frame, while the page is still shown.
    const frame = requestAnimationFrame(() => {
      if (!mounted || started.current) return;
      // Set inside the frame, not in the effect body: if the cleanup cancels the frame first, as
      // with an immediate unmount and remount, the next run can still start.
      started.current = true;
      const controller = new DeepLinkRedirectController(
        appDeepLinkDeps({ entry, bottomBar, scanner, cartVending }),
      );
      controller
        .handleLink(link)
        .catch((error: unknown) => {
          appLogger().error('app link failed', error);
          controller.closePage();
        })
        .finally(() => {
          if (mounted) setLoading(false);
        });
    });
    // Cancelling only stops a frame that has not run yet; handling that has already begun carries
    // on.
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [link, entry, bottomBar, scanner, cartVending]);

  return (
    <AppScaffold
      ignoreSafeArea
      scaffoldKey="DeeplinkRedirect"
      backgroundColor="transparent"
      body={
        <div
          data-testid="deepLinkRedirectPage"
          aria-busy={loading}
          style={{
            position: 'fixed',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BouncingDots label={texts.tr('กำลังดำเนินการ', 'Processing')} />
        </div>
      }
    />
  );
}

/** The payment pages' name for the page of the "redirectLink" route. */
export const DeepLinkListener = DeepLinkRedirectPage;
