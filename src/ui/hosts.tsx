import { useEffect, type ReactNode } from 'react';
import { DialogHost } from './dialogs/dialog-host';
import { addBackInterceptor } from '../core/router/app-router';
import { consumeBackForDialogs, hasOpenDialogs, pushDialogRoute } from './dialogs/dialog-stack';
import { LoadingOverlayHost } from './overlays/loading-overlay-host';
import { setPermissionDialogPresenter } from './permission-dialogs/dialog-presenter';
import { ToastHost } from './toast/toast-host';

/**
 * The app-wide layers above the pages: dialogs and sheets, toasts, and the loading overlay. Mount
 * once inside the localization scope, so the layers speak the current language.
 */
export function UiHosts(): ReactNode {
  useEffect(() => {
    // The permission dialogs go through the shared dialog stack while the hosts are mounted.
    setPermissionDialogPresenter(pushDialogRoute);
    // Back with a dialog open closes the dialog (when it may be closed) and leaves the page in place.
    const release = addBackInterceptor({
      blocks: hasOpenDialogs,
      onBlocked: () => void consumeBackForDialogs(),
    });
    return () => {
      setPermissionDialogPresenter(undefined);
      release();
    };
  }, []);
  return (
    <>
      <DialogHost />
      <ToastHost />
      <LoadingOverlayHost />
    </>
  );
}
