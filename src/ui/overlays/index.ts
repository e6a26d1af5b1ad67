export { LoadingOverlay } from './loading-overlay';
export { ProcessingOverlay } from './processing-overlay';
export { LoadingOverlayHost } from './loading-overlay-host';
export {
  showLoadingOverlay,
  hideLoadingOverlay,
  showLoadingHud,
  dismissLoadingHud,
} from './loading-overlay-control';
export { NoInternetDialogContent } from './no-internet-dialog-content';
export { showNoInternetDialog } from './show-no-internet-dialog';
