export {
  showToast,
  showToastMessage,
  showAppToast,
  showIconToast,
  showSuccessToast,
  type ToastOptions,
} from './toast';
export { popWithResult, popWithResultOf, popCapturedContext } from './pop-with-result';
export { ToastHost } from './toast-host';
export {
  overlayFacility,
  defaultToastDuration,
  type OverlayPosition,
  type OverlayMaskType,
  type OverlayIcon,
  type OverlayState,
} from './overlay-facility';
