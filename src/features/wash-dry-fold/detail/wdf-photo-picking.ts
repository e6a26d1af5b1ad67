// Taking or choosing the basket photo. In the browser both ways are a file chooser, which opens
// only inside the customer's tap: the picker is called in the tap itself, nothing awaited first
// (the camera's `capture` needs no camera permission of the page). A picture the browser cannot
// decode (HEIC on some browsers) is refused with a message, so the order never goes without a
// photo the customer thinks is attached.
import { debugLog } from '../../../core/logging/debug-log';
import { serviceLocator } from '../../../core/di/service-locator';
import type { ImageSource, PickedFile } from '../../../platform/image/pick-image';
import { AppPermission } from '../../../platform/permissions/device-permission';
import { PermissionService } from '../../../platform/permissions/permission-service';
import type { PlatformPermissionStatus } from '../../../platform/permissions/device-permission';

export interface PhotoPickingDeps {
  readonly pick: (source: ImageSource) => Promise<PickedFile | null>;
  /** Whether the browser can draw the picture. */
  readonly decodable: (file: Blob) => Promise<boolean>;
  /** Keeps the file and answers the address the order carries for it. */
  readonly keep: (file: File) => string;
  readonly attach: (path: string) => void;
  readonly isMounted: () => boolean;
  readonly unreadable: () => void;
  /** The picker could not open at all. */
  readonly pickerFailed: (source: ImageSource) => void;
}

/** Opens the picker at once (call it in the tap) and attaches what the customer picked. */
export async function pickOrderPhoto(source: ImageSource, deps: PhotoPickingDeps): Promise<void> {
  let picked: PickedFile | null;
  try {
    picked = await deps.pick(source);
  } catch (e) {
    debugLog(`pick image failed: ${String(e)}`);
    deps.pickerFailed(source);
    return;
  }
  if (!picked || !deps.isMounted()) return;
  if (!(await deps.decodable(picked.file))) {
    debugLog(`picked image cannot be decoded: ${picked.path}`);
    if (deps.isMounted()) deps.unreadable();
    return;
  }
  if (!deps.isMounted()) return;
  deps.attach(deps.keep(picked.file));
}

/** Decodes the picture once; without `createImageBitmap` every picture counts as decodable. */
export async function browserCanDecode(file: Blob): Promise<boolean> {
  if (typeof createImageBitmap !== 'function') return true;
  try {
    const bitmap = await createImageBitmap(file);
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}

/** Asks for the camera permission and answers the resulting status. */
export function requestCameraPermission(
  service: PermissionService = serviceLocator.get(PermissionService),
): Promise<PlatformPermissionStatus> {
  return service.layer.request(AppPermission.camera);
}

/**
 * True when the camera may be used; otherwise logs, shows the camera-permission dialog while the
 * page is shown, and answers false. Only a camera that could not be opened at all asks this: the
 * file chooser's camera works without the page's permission.
 */
export async function ensureCameraPermission(
  isMounted: () => boolean,
  service: PermissionService = serviceLocator.get(PermissionService),
): Promise<boolean> {
  const status = await requestCameraPermission(service);
  if (status === 'granted') return true;
  debugLog('😰 😰 😰 😰 😰 😰 Permission to camera was not granted! 😰 😰 😰 😰 😰 😰');
  if (isMounted()) await service.showCameraPermissionDialog();
  return false;
}
