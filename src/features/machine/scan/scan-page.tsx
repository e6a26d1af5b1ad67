import { useRef, type ReactNode } from 'react';
import { useBlocListener } from '../../../core/state';
import { AppScaffold } from '../../../ui/scaffold';
import { CameraOrPermission } from './camera-page-view';
import { useCameraPage, type CameraPageSeams } from './use-camera-page';
import { ScanPageState } from './scan-page-state';
import { instructionFor } from './scan-texts';
import { SCAN_WINDOW_FACTOR } from './scan-window';
import './scan-pages.css';

export interface ScanPageProps extends CameraPageSeams {
  /** The scan tab of the main shell (true) or the page of the scan route. */
  readonly inShellTab?: boolean;
}

/** The general camera page: the scan tab, and the page of the scan route. */
export function ScanPage({ inShellTab = false, ...seams }: ScanPageProps): ReactNode {
  const body = useRef<HTMLDivElement>(null);
  const camera = useCameraPage(
    seams,
    (deps) => new ScanPageState(deps, inShellTab),
    SCAN_WINDOW_FACTOR,
    body,
  );
  const { page, deps } = camera;
  useBlocListener(
    deps.coupons,
    (state) => page.onCouponState(state),
    (prev, next) => prev.couponReserveStatus !== next.couponReserveStatus,
  );
  return (
    <div ref={body} className="scan-page" data-testid="scanPage">
      <CameraOrPermission
        camera={camera}
        look={{
          detectorKey: 'VisibilityDetector',
          showMascot: !camera.loading,
          hint: instructionFor(deps.payment.currentPaymentService),
        }}
      />
    </div>
  );
}

/** The scan route's page: the same page, full screen. */
export function ScanRoutePage(): ReactNode {
  return <AppScaffold ignoreSafeArea body={<ScanPage />} />;
}
