import { useEffect, useRef, type ReactNode } from 'react';
import type { QrScannerController } from './qr-scanner-controller';

export interface QrScannerViewProps {
  readonly controller: QrScannerController;
  readonly testId?: string;
}

/** The camera picture, covering its box; the controller reads codes from it. */
export function QrScannerView({ controller, testId = 'qrScannerVideo' }: QrScannerViewProps): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    controller.attachView(video.current);
    return () => controller.attachView(null);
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
