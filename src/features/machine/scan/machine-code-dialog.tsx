/*
 * Shows the sheet for typing a machine code and follows the scanner's status, with a spinner in
 * place of the input during a lookup. A complete code and a tap on close are handed to the caller;
 * the sheet itself looks nothing up and opens no page. The measured keyboard height goes to the
 * stylesheet as the --keyboard-inset property.
 */
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { useHolderState } from '../../../core/state';
import { MaterialIcon } from '../../../ui/icons/material-icons';
import { assetUrl } from '../../../ui/images/asset-url';
import { PinCodeInput } from '../../../ui/inputs';
import { useTexts } from '../../../ui/l10n';
import { debugLog } from '../../../core/logging/debug-log';
import type { ScannerCubit } from '../scanner/scanner-cubit';
import { scanTexts } from './scan-texts';
import './scan-pages.css';

/** The height of the on-screen keyboard, from the visual viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    // Without a visual viewport the inset stays 0.
    if (!vv) return;
    const update = (): void => {
      // The part of the window below the visible area: 800 high with 500 visible at offset 0 gives
      // 300. A negative difference, such as 800 - 810, becomes 0.
      const next = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
      debugLog(`keyboard inset: ${next}`);
      setInset(next);
    };
    // Measured once at once, since the keyboard may be up before any event arrives.
    update();
    vv.addEventListener('resize', update);
    // Scrolling can change offsetTop without a resize, so both events are needed.
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

export interface MachineCodeDialogProps {
  readonly scanner: ScannerCubit;
  /**
   * Created by the caller and passed on to the input.
   */
  readonly inputRef: RefObject<HTMLInputElement | null>;
  readonly onCompleted: (code: string) => void;
  readonly onClose: () => void;
}

/** The sheet in which the six digits under a machine's QR code are typed. */
export function MachineCodeDialog({
  scanner,
  inputRef,
  onCompleted,
  onClose,
}: MachineCodeDialogProps): ReactNode {
  const t = useTexts();
  // Loading removes the input instead of disabling it, so it mounts anew with autofocus once the
  // status changes.
  const { status } = useHolderState(scanner);
  const inset = useKeyboardInset();
  return (
    <div
      className="machine-code-dialog"
      data-testid="machineCodeDialog"
      style={{ ['--keyboard-inset' as string]: `${inset}px` }}
    >
      <div className="machine-code-dialog-content">
        <button
          type="button"
          className="machine-code-dialog-close"
          data-testid="machineCodeDialogClose"
          aria-label={t.tr(...scanTexts.close)}
          onClick={onClose}
        >
          <MaterialIcon name="close" size={24} />
        </button>
        <h2>{t.tr(...scanTexts.codeSheetTitle)}</h2>
        <div className="machine-code-examples">
          <img src={assetUrl('assets/images/example-qrcode.jpg')} alt="" />
          <img className="framed" src={assetUrl('assets/images/example-0000XX.png')} alt="" />
        </div>
        {status === 'loading' ? (
          <div className="machine-code-spinner" role="status" data-testid="machineCodeSpinner">
            <div className="scan-spinner" aria-hidden="true" />
          </div>
        ) : (
          <PinCodeInput
            testId="machineCodeInput"
            label={t.tr(...scanTexts.codeSheetTitle)}
            inputRef={inputRef}
            autofocus
            oneTimeCodeAutofill={false}
            onCompleted={onCompleted}
          />
        )}
      </div>
    </div>
  );
}
