export { GoToSettingsDialog, type GoToSettingsDialogProps } from './go-to-settings-dialog';
export { CameraPermissionDialog, type CameraPermissionDialogProps } from './camera-permission-dialog';
export { SettingsInstructionsView, type SettingsInstructionsViewProps } from './settings-instructions-view';
export { showSettingsInstructions } from './settings-instructions';
export { showCameraPermissionDialog } from './show-camera-permission-dialog';
export {
  presentPermissionDialog,
  setPermissionDialogPresenter,
  type DialogPresenter,
  type DialogContent,
} from './dialog-presenter';
