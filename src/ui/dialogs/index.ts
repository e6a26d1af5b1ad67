export { AppAlertDialog, type AlertDialogOptions } from './app-alert-dialog';
export { DialogActionButtons, type DialogActionButtonsProps } from './dialog-action-buttons';
export { OkDialogContent } from './ok-dialog-content';
export {
  CancelConfirmDialogContent,
  type CancelConfirmDialogContentProps,
} from './cancel-confirm-dialog-content';
export {
  showOkDialog,
  showCancelConfirmDialog,
  showAppBottomSheet,
  type BottomSheetOptions,
} from './show-dialogs';
export {
  dialogStack,
  pushDialogRoute,
  consumeBackForDialogs,
  hasOpenDialogs,
  DialogStack,
  type DialogContent,
  type DialogClose,
  type DialogRouteOptions,
  type DialogEntry,
} from './dialog-stack';
export { useDialogRoute, DialogRouteContext, type DialogRouteHandle } from './dialog-route-context';
export { DialogHost } from './dialog-host';
export { useFocusTrap } from './focus-trap';
export { clearTextInput } from './clear-text-input';
