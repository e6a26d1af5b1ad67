import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useHolderState } from '../../../core/state';
import { BrowserQrScannerController, type QrScannerController } from '../../../platform/camera';
import { DevicePermissionStatus, type PermissionNotifier } from '../../../platform/permissions';
import { MaterialIcon } from '../../../ui/icons/material-icons';
import { useTexts } from '../../../ui/l10n';
import { useElementSize } from '../../../ui/painters/use-element-size';
import { AppScaffold } from '../../../ui/scaffold';
import { isTablet, useScreenSize } from '../../../ui/theme';
import { CameraPermissionView } from './camera-permission-view';
import { EWalletScanQrScreenState } from './e-wallet-scan-qr-screen-state';
import { ScanCameraStack } from './scan-camera-stack';
import type { ScanPageDeps } from './scan-page-deps';
import { askCameraAgain, useCameraPermission } from './use-camera-permission';
import { useStableDeps } from './use-stable-deps';
import { useScanPageDeps } from './scan-page-wiring';
import { scanTexts } from './scan-texts';
import { EWALLET_SCAN_WINDOW_FACTOR, scanWindowOf, TABLET_SCAN_WINDOW_FACTOR } from './scan-window';
import './scan-pages.css';

export interface EWalletScanQrScreenProps {
  readonly controller?: QrScannerController;
  readonly permission?: PermissionNotifier;
  readonly overrides?: Partial<ScanPageDeps>;
}

/** The camera page of "Scan to Pay": machines paid from the wallet. */
export function EWalletScanQrScreen({
  controller,
  permission,
  overrides,
}: EWalletScanQrScreenProps): ReactNode {
  const t = useTexts();
  const [camera] = useState<QrScannerController>(() => controller ?? new BrowserQrScannerController());
  const inputRef = useRef<HTMLInputElement | null>(null);
  const deps = useStableDeps(useScanPageDeps(camera, inputRef, overrides));
  const [page] = useState(() => new EWalletScanQrScreenState(deps));
  useSyncExternalStore(page.subscribe, () => page.snapshot);
  const scannerState = useHolderState(deps.scanner);
  page.readLocation();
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

  const scanWindow = scanWindowOf(
    size.width,
    size.height,
    tablet ? TABLET_SCAN_WINDOW_FACTOR : EWALLET_SCAN_WINDOW_FACTOR,
  );
  useEffect(() => camera.setScanWindow(scanWindow));
  const loading = scannerState.status === 'loading';

  return (
    <AppScaffold
      ignoreSafeArea
      body={
        <div ref={body} className="scan-page" data-testid="eWalletScanQrScreen">
          {checking ? (
            <div className="scan-veil" role="status" data-testid="cameraPermissionChecking">
              <div className="scan-spinner" aria-hidden="true" />
            </div>
          ) : granted ? (
            <ScanCameraStack
              detectorKey="VisibilityDetectorEWallet"
              controller={camera}
              scanWindow={scanWindow}
              loading={loading}
              showMascot
              hint={scanTexts.hintMachine}
              showCodePanel={page.showsCodePanel}
              onCodePanel={() => void page.openCodeEntry()}
              onVisibilityChanged={(info) => page.onVisibilityChanged(info)}
            />
          ) : (
            <CameraPermissionView onPressed={() => askCameraAgain(camPermission.permission)} />
          )}
          <button
            type="button"
            className="scan-close-button"
            data-testid="eWalletScanClose"
            aria-label={t.tr(...scanTexts.close)}
            onClick={() => deps.navigation.popPage()}
          >
            <MaterialIcon name="close" size={22} color="#FFFFFF" />
          </button>
        </div>
      }
    />
  );
}
