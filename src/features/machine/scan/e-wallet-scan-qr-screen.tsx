/*
 * Joins the wallet's camera rules to the shared camera page. useCameraPage creates the state
 * object and supplies what CameraOrPermission draws. The close button sits outside that switch, so
 * the customer can leave while the permission is being checked or is refused.
 */
import { useRef, type ReactNode } from 'react';
import { MaterialIcon } from '../../../ui/icons/material-icons';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold } from '../../../ui/scaffold';
import { CameraOrPermission } from './camera-page-view';
import { useCameraPage, type CameraPageSeams } from './use-camera-page';
import { EWalletScanQrScreenState } from './e-wallet-scan-qr-screen-state';
import { scanTexts } from './scan-texts';
import { EWALLET_SCAN_WINDOW_FACTOR } from './scan-window';
import './scan-pages.css';

export type EWalletScanQrScreenProps = CameraPageSeams;

/** The camera page of "Scan to Pay": machines paid from the wallet. */
export function EWalletScanQrScreen(seams: EWalletScanQrScreenProps): ReactNode {
  const t = useTexts();
  // Given to useCameraPage together with the window factor, since the scan window is sized from
  // this element.
  const body = useRef<HTMLDivElement>(null);
  const camera = useCameraPage(
    seams,
    (deps) => new EWalletScanQrScreenState(deps),
    EWALLET_SCAN_WINDOW_FACTOR,
    body,
  );
  // Called during each render to keep atLocation in step with the route; the visibility rule reads
  // the location again itself.
  camera.page.readLocation();
  return (
    <AppScaffold
      ignoreSafeArea
      body={
        <div ref={body} className="scan-page" data-testid="eWalletScanQrScreen">
          <CameraOrPermission
            camera={camera}
            look={{ detectorKey: 'VisibilityDetectorEWallet', showMascot: true, hint: scanTexts.hintMachine }}
          />
          <button
            type="button"
            className="scan-close-button"
            data-testid="eWalletScanClose"
            aria-label={t.tr(...scanTexts.close)}
            onClick={() => camera.deps.navigation.popPage()}
          >
            <MaterialIcon name="close" size={22} color="#FFFFFF" />
          </button>
        </div>
      }
    />
  );
}
