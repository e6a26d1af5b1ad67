import { useEffect, useRef, type ReactNode } from 'react';
import type { QrScannerController } from './qr-scanner-controller';

export interface QrScannerViewProps {
  readonly controller: QrScannerController;
  readonly testId?: string;
}

/** The camera picture, covering its box; the controller reads codes from it. */
export function QrScannerView({ controller, testId = 'qrScannerVideo' }: QrScannerViewProps): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  // Letting go of the picture (which releases the camera) waits a turn: an unmount followed at
  // once by a mount, as React's strict mode does, keeps the running camera.
  const pendingDetach = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pendingDetach.current);
    controller.attachView(video.current);
    return () => {
      pendingDetach.current = setTimeout(() => controller.attachView(null), 0);
    };
  }, [controller]);
  return (
    <video
      ref={video}
      data-testid={testId}
      muted
      playsInline
      autoPlay
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        background: 'transparent',
      }}
    />
  );
}
