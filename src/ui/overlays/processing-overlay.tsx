import type { ReactNode } from 'react';
import '../toast/toast-host.css';
import './overlays.css';

/** A spinner above the Thai "processing" text (the same text in both languages). */
export function ProcessingOverlay(): ReactNode {
  return (
    <div className="app-processing-overlay" role="status" data-testid="processingOverlay">
      <div className="app-overlay-spinner" aria-hidden="true" />
      <span>กำลังทำรายการ กรุณารอสักครู่....</span>
    </div>
  );
}
