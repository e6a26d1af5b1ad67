// The main shell's link listener: the link the app was opened at, every link that arrives while
// it runs, and the QR payment the background handler kept while the app was hidden.
import { useEffect } from 'react';
import { listenToAppLinks, takeInitialAppLink } from '../../core/links/app-link-source';
import { BottomBarCubit } from '../../core/router/bottom-bar-cubit';
import { useBloc } from '../../core/state';
import { appLogger } from '../../core/logging/app-logger';
import { ReturnLinkCubit } from '../../features/payment/return-link-cubit';
import { openAppLink, resumeBackgroundPayment } from './open-app-link';
import { serviceLocator } from '../../core/di/service-locator';
import { APP_LINK_RELAY } from '../../platform/app-link-relay/app-link-relay';
import { showOkDialog } from '../../ui/dialogs/show-dialogs';
import { useTexts } from '../../ui/l10n';
import { isGatewayReturnUrl } from '../../features/payment/hand-off-return-link';
import { handOffTexts } from '../../features/payment/hand-off-texts';
import { relayOrOpenReturnLink } from './relay-return-link';

export function useAppLinkListener(): void {
  const returnLink = useBloc(ReturnLinkCubit);
  const bottomBar = useBloc(BottomBarCubit);
  const returnToFirstTab = useTexts().tr(...handOffTexts.returnToFirstTab);
  useEffect(() => {
    const deps = { returnLink, bottomBar };
    const open = (link: string): void =>
      void openAppLink(link, deps).catch((e: unknown) => appLogger().error('app link failed', e));
    const initial = takeInitialAppLink();
    if (initial && isGatewayReturnUrl(initial)) {
      void relayOrOpenReturnLink(initial, {
        relay: serviceLocator.get(APP_LINK_RELAY),
        open,
        closeTab: () => window.close(),
        tellReturnToFirstTab: () => void showOkDialog(returnToFirstTab, { dismissible: false }),
      });
    } else if (initial) {
      open(initial);
    }
    const stop = listenToAppLinks(open);
    const onVisibility = (): void => {
      if (document.visibilityState === 'visible') void resumeBackgroundPayment(deps);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      stop();
      document.removeEventListener('visibilitychange', onVisibility);
    };
    // The message is read once: the tab that shows it was opened only for the return.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [returnLink, bottomBar]);
}
