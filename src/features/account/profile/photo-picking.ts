// The two ways to a new profile picture; the page keeps what they hand over.
import type { ImageSource, PickedFile } from '../../../platform/image/pick-image';
import {
  CAMERA_FAILED_TEXT,
  GALLERY_FAILED_TEXT,
  UNSUPPORTED_IMAGE_TEXT,
  isSupportedImageFile,
} from './supported-image-file';

export interface PhotoPickingDeps {
  readonly pick: (source: ImageSource) => Promise<PickedFile | null>;
  readonly keep: (file: File) => void;
  readonly close: () => void;
  readonly resetUpdateStatus: () => void;
  /** The failure toast under a cross. */
  readonly errorToast: (message: string) => void;
  /** A plain toast at the bottom of the screen. */
  readonly bottomToast: (message: string) => void;
  /** Asks for the camera; true when granted and the page is still shown. */
  readonly cameraAllowed: () => Promise<boolean>;
}

export async function pickFromGallery(deps: PhotoPickingDeps): Promise<void> {
  try {
    const picked = await deps.pick('gallery');
    if (!picked) {
      deps.resetUpdateStatus();
      return;
    }
    if (!isSupportedImageFile(picked.path)) {
      deps.errorToast(UNSUPPORTED_IMAGE_TEXT);
      return;
    }
    deps.keep(picked.file);
    deps.close();
  } catch {
    deps.bottomToast(GALLERY_FAILED_TEXT);
    deps.resetUpdateStatus();
  }
}

export async function pickFromCamera(deps: PhotoPickingDeps): Promise<void> {
  try {
    if (!(await deps.cameraAllowed())) return;
    const picked = await deps.pick('camera');
    if (!picked) {
      deps.resetUpdateStatus();
      return;
    }
    deps.close();
    deps.keep(picked.file);
  } catch {
    deps.resetUpdateStatus();
    deps.bottomToast(CAMERA_FAILED_TEXT);
  }
}
