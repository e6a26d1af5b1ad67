export {
  AppPermission,
  DevicePermission,
  DevicePermissionStatus,
  PermissionResult,
  mapPlatformStatus,
  type PlatformPermissionStatus,
} from './device-permission';
export {
  BrowserPermissionsLayer,
  defaultPermissionsLayer,
  setDefaultPermissionsLayer,
  type PermissionsLayer,
  type SettingsInstructionsPresenter,
} from './permissions-layer';
export {
  PermissionNotifier,
  DevicePermissionCubit,
  PermissionPromptStage,
  SETTINGS_RETURN_DELAY_MS,
  type EnsureGrantedOptions,
} from './permission-notifier';
export { DeferredPermissionService, PermissionService, type PermissionDialogs } from './permission-service';
export { PermissionServiceImpl } from './permission-service-impl';
