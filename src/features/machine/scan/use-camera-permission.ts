import { useHolderState } from '../../../core/state';
import {
  AppPermission,
  PermissionNotifier,
  type DevicePermissionStatus,
} from '../../../platform/permissions';
import { useOwned } from './use-owned';

/** The page's camera permission holder (asked on first listen) and its status. */
export function useCameraPermission(given?: PermissionNotifier): {
  permission: PermissionNotifier;
  status: DevicePermissionStatus;
} {
  const permission = useOwned(
    () => given ?? new PermissionNotifier(AppPermission.camera),
    closePermission,
    !given,
  );
  return { permission, status: useHolderState(permission).status };
}

/** "Go to setting": ask once more, with a confirmation that answers yes, then the settings. */
export function askCameraAgain(permission: PermissionNotifier): void {
  void permission.ensureGranted({ confirm: () => Promise.resolve(true) });
}

const closePermission = (permission: PermissionNotifier): void => void permission.close();
