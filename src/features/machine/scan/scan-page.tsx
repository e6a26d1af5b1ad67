import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useBlocListener, useHolderState } from '../../../core/state';
import { BrowserQrScannerController, type QrScannerController } from '../../../platform/camera';
import { DevicePermissionStatus, type PermissionNotifier } from '../../../platform/permissions';
import { useElementSize } from '../../../ui/painters/use-element-size';
import { isTablet, useScreenSize } from '../../../ui/theme';
import { AppScaffold } from '../../../ui/scaffold';
import { CameraPermissionView } from './camera-permission-view';
import { ScanCameraStack } from './scan-camera-stack';
import type { ScanPageDeps } from './scan-page-deps';
import { ScanPageState } from './scan-page-state';
import { useScanPageDeps } from './scan-page-wiring';
import { askCameraAgain, useCameraPermission } from './use-camera-permission';
import { useStableDeps } from './use-stable-deps';
import { instructionFor } from './scan-texts';
import { SCAN_WINDOW_FACTOR, scanWindowOf, TABLET_SCAN_WINDOW_FACTOR } from './scan-window';
import './scan-pages.css';

export interface ScanPageProps {
  /** The scan tab of the main shell (true) or the page of the scan route. */
  readonly inShellTab?: boolean;
  /** Test seams: the camera, the permission holder and single deps. */
  readonly controller?: QrScannerController;
  readonly permission?: PermissionNotifier;
  readonly overrides?: Partial<ScanPageDeps>;
}

/** The general camera page: the scan tab, and the page of the scan route. */
export function ScanPage({
  inShellTab = false,
  controller,
  permission,
  overrides,
}: ScanPageProps): ReactNode {
  const [camera] = useState<QrScannerController>(() => controller ?? new BrowserQrScannerController());
  const inputRef = useRef<HTMLInputElement | null>(null);
  const deps = useStableDeps(useScanPageDeps(camera, inputRef, overrides));
  const [page] = useState(() => new ScanPageState(deps, inShellTab));
  useSyncExternalStore(page.subscribe, () => page.snapshot);
  const scannerState = useHolderState(deps.scanner);
  const camPermission = useCameraPermission(permission);
  const body = useRef<HTMLDivElement>(null);
  const size = useElementSize(body, { width: 360, height: 690 });
  const tablet = isTablet(useScreenSize());

  useEffect(() => {
    page.initState();
    return () => {
      page.dispose();
      if (!controller) camera.dispose();
    };
  }, [page, camera, controller]);

  const granted = camPermission.status === DevicePermissionStatus.granted;
  const checking = camPermission.status === DevicePermissionStatus.checking;
  useEffect(() => {
    if (!checking) page.setCameraShown(granted);
  }, [page, granted, checking]);

  useBlocListener(
    deps.coupons,
    (state) => page.onCouponState(state),
    (prev, next) => prev.couponReserveStatus !== next.couponReserveStatus,
  );

  const scanWindow = scanWindowOf(
    size.width,
    size.height,
    tablet ? TABLET_SCAN_WINDOW_FACTOR : SCAN_WINDOW_FACTOR,
  );
  useEffect(() => camera.setScanWindow(scanWindow));
  const loading = scannerState.status === 'loading';

  return (
    <div ref={body} className="scan-page" data-testid="scanPage">
      {checking ? (
        <div className="scan-veil" role="status" data-testid="cameraPermissionChecking">
          <div className="scan-spinner" aria-hidden="true" />
        </div>
      ) : granted ? (
        <ScanCameraStack
          detectorKey="VisibilityDetector"
          controller={camera}
          scanWindow={scanWindow}
          loading={loading}
          showMascot={!loading}
          hint={instructionFor(deps.payment.currentPaymentService)}
          showCodePanel={page.showsCodePanel}
          onCodePanel={() => void page.openCodeEntry()}
          onVisibilityChanged={(info) => page.onVisibilityChanged(info)}
        />
      ) : (
        <CameraPermissionView onPressed={() => askCameraAgain(camPermission.permission)} />
      )}
    </div>
  );
}

/** The scan route's page: the same page, full screen. */
export function ScanRoutePage(): ReactNode {
  return <AppScaffold ignoreSafeArea body={<ScanPage />} />;
}
