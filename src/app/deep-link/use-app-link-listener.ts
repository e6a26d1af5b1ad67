// The main shell's link listener: the link the app was opened at, every link that arrives while
// it runs, and the QR payment the background handler kept while the app was hidden.
import { useEffect } from 'react';
import { listenToAppLinks, takeInitialAppLink } from '../../core/links/app-link-source';
import { BottomBarCubit } from '../../core/router/bottom-bar-cubit';
import { useBloc } from '../../core/state';
import { appLogger } from '../../core/logging/app-logger';
import { ReturnLinkCubit } from '../../features/payment/return-link-cubit';
import { openAppLink, resumeBackgroundPayment } from './open-app-link';

export function useAppLinkListener(): void {
  const returnLink = useBloc(ReturnLinkCubit);
  const bottomBar = useBloc(BottomBarCubit);
  useEffect(() => {
    const deps = { returnLink, bottomBar };
    const open = (link: string): void =>
      void openAppLink(link, deps).catch((e: unknown) => appLogger().error('app link failed', e));
    const initial = takeInitialAppLink();
    if (initial) open(initial);
    const stop = listenToAppLinks(open);
    const onVisibility = (): void => {
      if (document.visibilityState === 'visible') void resumeBackgroundPayment(deps);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      stop();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [returnLink, bottomBar]);
}
