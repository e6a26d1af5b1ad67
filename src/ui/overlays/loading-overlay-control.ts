import { overlayFacility } from '../toast/overlay-facility';

/** Raises the app-wide loading overlay ("Loading...", black mask, a tap on the mask dismisses it). */
export function showLoadingOverlay(): Promise<void> {
  overlayFacility.showLoading({ status: 'Loading...', maskType: 'black', dismissOnTap: true });
  return Promise.resolve();
}

/** Lowers the app-wide loading overlay after 200 ms, so a quick answer does not make it flicker. */
export function hideLoadingOverlay(): Promise<void> {
  // Only the overlay showing now: one raised again meanwhile stays up.
  const id = overlayFacility.loadingId;
  return new Promise((resolve) => {
    setTimeout(() => {
      if (id !== undefined) overlayFacility.dismissLoading(id);
      resolve();
    }, 200);
  });
}

/** A blocking spinner (with an optional status) that only `dismissLoadingHud` takes away. */
export function showLoadingHud(status?: string): void {
  overlayFacility.showLoading({ status, maskType: 'black', dismissOnTap: false });
}

export function dismissLoadingHud(): void {
  overlayFacility.dismissLoading();
}
