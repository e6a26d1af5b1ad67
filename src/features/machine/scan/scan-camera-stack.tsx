/*
 * Layers the camera picture, scan window, header and optional controls of a scan page. What is
 * shown comes in as props, and taps and visibility changes go back out through callbacks, so the
 * rules for starting and stopping the camera stay with the caller. The one thing kept here is the
 * starting distance of a pinch, which serves a debug line only.
 */
import { useRef, type ReactNode } from 'react';
import { QrScannerView, type QrScannerController, type ScanRect } from '../../../platform/camera';
import { VisibilityDetector, type VisibilityInfo } from '../../../platform/visibility';
import { debugLog } from '../../../core/logging/debug-log';
import { assetUrl } from '../../../ui/images/asset-url';
import { ScanWindowShape } from '../../../ui/painters/scan-window-painter';
import { useTexts } from '../../../ui/l10n';
import { scanTexts, type TextPair } from './scan-texts';
import './scan-pages.css';

export interface ScanCameraStackProps {
  /**
   * Identifies this page's detector; tests report visibility under the same key.
   */
  readonly detectorKey: string;
  readonly controller: QrScannerController;
  readonly scanWindow: ScanRect;
  /**
   * Draws the veil and also disables the code panel, so code entry cannot be opened meanwhile.
   */
  readonly loading: boolean;
  readonly showMascot: boolean;
  /**
   * A pair of texts, resolved on render so that it follows the current language.
   */
  readonly hint: TextPair;
  readonly showCodePanel: boolean;
  readonly onCodePanel: () => void;
  readonly onVisibilityChanged: (info: VisibilityInfo) => void;
}

/** The camera picture with its window, header, veil and the code panel, inside a visibility detector. */
export function ScanCameraStack(props: ScanCameraStackProps): ReactNode {
  const t = useTexts();
  // A ref, not state, because a change during a gesture needs no new render.
  const pinchStart = useRef<number | null>(null);
  const onTouchMove = (e: React.TouchEvent): void => {
    // One finger is no pinch.
    if (e.touches.length < 2) return;
    const [a, b] = [e.touches[0]!, e.touches[1]!];
    const distance = Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
    // Only the first move of a pinch sets the base. If that is 100 and a later distance is 150,
    // the logged scale is 1.50.
    pinchStart.current ??= distance;
    debugLog(`onScaleUpdate: scale ${(distance / pinchStart.current).toFixed(2)}`);
  };
  return (
    <VisibilityDetector detectorKey={props.detectorKey} onVisibilityChanged={props.onVisibilityChanged}>
      <div
        className="scan-page-fill"
        onTouchMove={onTouchMove}
        onTouchEnd={() => {
          // Lifting a finger ends the measurement, and the next two-finger move sets a new base.
          pinchStart.current = null;
        }}
      >
        <QrScannerView controller={props.controller} />
        <ScanWindowShape window={props.scanWindow} radius={12} />
        {props.showMascot && (
          <img className="scan-mascot" src={assetUrl('assets/logo/icon_cow_logo.png')} alt="" />
        )}
        <header className="scan-header">
          <img src={assetUrl('assets/logo/brivano_logo.png')} alt="Brivano" />
          <h1>{t.tr(...scanTexts.title)}</h1>
          <p data-testid="scanInstruction">{t.tr(...props.hint)}</p>
        </header>
        {props.loading && (
          <div className="scan-veil" role="status" data-testid="scanLoading">
            <div className="scan-spinner" aria-hidden="true" />
          </div>
        )}
        {props.showCodePanel && (
          <button
            type="button"
            className="scan-code-panel"
            data-testid="inputCodePanel"
            disabled={props.loading}
            onClick={props.onCodePanel}
          >
            <svg width="22" height="22" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
              <path d="M20 5H4c-1.1 0-1.99.9-1.99 2L2 17c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm-9 3h2v2h-2V8zm0 3h2v2h-2v-2zM8 8h2v2H8V8zm0 3h2v2H8v-2zm-1 2H5v-2h2v2zm0-3H5V8h2v2zm9 7H8v-2h8v2zm0-4h-2v-2h2v2zm0-3h-2V8h2v2zm3 3h-2v-2h2v2zm0-3h-2V8h2v2z" />
            </svg>
            {t.tr(...scanTexts.inputCode)}
          </button>
        )}
      </div>
    </VisibilityDetector>
  );
}
