import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { PageEntryContext, type RoutePageProps } from '../../core/router/navigator-config';
import { BottomBarCubit } from '../../core/router/bottom-bar-cubit';
import { popAppRouter } from '../../core/router/navigation';
import { useBloc } from '../../core/state';
import { appLogger } from '../../core/logging/app-logger';
import { useTexts } from '../../ui/l10n';
import { ScannerCubit } from '../../features/machine/scanner/scanner-cubit';
import { CartVendingBloc } from '../../features/machine/vending/cart-vending-bloc';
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
  const started = useRef(false);

  useEffect(() => {
    let mounted = true;
    // Once, after the first frame, while the page is still shown.
    const frame = requestAnimationFrame(() => {
      if (!mounted || started.current) return;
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
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [link, entry, bottomBar, scanner, cartVending]);

  return (
    <main
      data-testid="deepLinkRedirectPage"
      aria-busy={loading}
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      {loading ? (
        <p role="status">{texts.tr('กำลังดำเนินการ…', 'Processing…')}</p>
      ) : (
        <button type="button" data-testid="deepLinkClose" onClick={() => popAppRouter()}>
          {texts.tr('กลับ', 'Back')}
        </button>
      )}
    </main>
  );
}
