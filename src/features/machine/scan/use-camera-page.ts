// What the two camera pages' views share: the page state's lifetime, the camera permission and
// the scan window by the page's size.
import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { useHolderState } from '../../../core/state';
import {
  BrowserQrScannerController,
  type QrScannerController,
  type ScanRect,
} from '../../../platform/camera';
import { DevicePermissionStatus, type PermissionNotifier } from '../../../platform/permissions';
import { useElementSize } from '../../../ui/painters/use-element-size';
import { isTablet, useScreenSize } from '../../../ui/theme';
import type { CameraPageState } from './camera-page-state';
import type { ScanPageDeps } from './scan-page-deps';
import { useScanPageDeps } from './scan-page-wiring';
import { useCameraPermission } from './use-camera-permission';
import { useOwned } from './use-owned';
import { useStableDeps } from './use-stable-deps';
import { scanWindowOf, TABLET_SCAN_WINDOW_FACTOR } from './scan-window';

export interface CameraPageSeams {
  /** Test seams: the camera, the permission holder and single deps. */
  readonly controller?: QrScannerController;
  readonly permission?: PermissionNotifier;
  readonly overrides?: Partial<ScanPageDeps>;
}

export interface CameraPage<S extends CameraPageState> {
  readonly page: S;
  readonly deps: ScanPageDeps;
  readonly camera: QrScannerController;
  readonly permission: PermissionNotifier;
  readonly status: DevicePermissionStatus;
  readonly scanWindow: ScanRect;
  /** A scanned code is being looked up. */
  readonly loading: boolean;
}

/** Builds the page state once, runs it while mounted and keeps the camera in step with the permission. */
export function useCameraPage<S extends CameraPageState>(
  { controller, permission: givenPermission, overrides }: CameraPageSeams,
  create: (deps: ScanPageDeps) => S,
  windowFactor: number,
  /** The page's body, whose size places the scan window. */
  body: RefObject<HTMLDivElement | null>,
): CameraPage<S> {
  const camera = useOwned<QrScannerController>(
    () => controller ?? new BrowserQrScannerController(),
    disposeCamera,
    !controller,
  );
  const inputRef = useRef<HTMLInputElement | null>(null);
  const deps = useStableDeps(useScanPageDeps(camera, inputRef, overrides));
  const [page] = useState(() => create(deps));
  useSyncExternalStore(page.subscribe, () => page.snapshot);
  const scannerState = useHolderState(deps.scanner);
  const { permission, status } = useCameraPermission(givenPermission);
  const size = useElementSize(body, { width: 360, height: 690 });
  const tablet = isTablet(useScreenSize());

  useEffect(() => {
    page.initState();
    return () => page.dispose();
  }, [page]);

  const granted = status === DevicePermissionStatus.granted;
  const checking = status === DevicePermissionStatus.checking;
  useEffect(() => {
    if (!checking) page.setCameraShown(granted);
  }, [page, granted, checking]);

  const scanWindow = scanWindowOf(size.width, size.height, tablet ? TABLET_SCAN_WINDOW_FACTOR : windowFactor);
  useEffect(() => camera.setScanWindow(scanWindow));
  return {
    page,
    deps,
    camera,
    permission,
    status,
    scanWindow,
    loading: scannerState.status === 'loading',
  };
}

const disposeCamera = (camera: QrScannerController): void => camera.dispose();
