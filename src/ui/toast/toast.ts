import { tr } from '../l10n/s';
import {
  defaultToastDuration,
  overlayFacility,
  type OverlayIcon,
  type OverlayMaskType,
  type OverlayPosition,
} from './overlay-facility';
import { appConsole } from '../../core/logging/app-console';

export interface ToastOptions {
  /** Milliseconds; 2 seconds by default. */
  readonly duration?: number;
  readonly maskType?: OverlayMaskType;
  readonly position?: OverlayPosition;
}

/** Shows a short message alone in the overlay box; settles once it shows. */
export function showToast(message: string, options: ToastOptions = {}): Promise<void> {
  overlayFacility.showToast(
    { message, position: options.position ?? 'center', maskType: options.maskType ?? 'none' },
    options.duration ?? defaultToastDuration,
  );
  return Promise.resolve();
}

/** Copies the text to the clipboard and shows it at the bottom (used when the customer taps a code). */
export function showToastMessage(message: string, options: { duration?: number } = {}): Promise<void> {
  // The copy is not awaited: a refused or failed copy still shows the toast.
  try {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    clipboard?.writeText(message).catch((e: unknown) => appConsole.warn('copy to clipboard failed', e));
  } catch (e) {
    appConsole.warn('copy to clipboard failed', e);
  }
  return showToast(message, {
    duration: options.duration ?? defaultToastDuration,
    maskType: 'black',
    position: 'bottom',
  });
}

/** Shows a message under an icon, for 2 seconds, in the centre. */
export function showIconToast(message: string, icon: OverlayIcon = 'info'): Promise<void> {
  overlayFacility.showToast({ message, icon, position: 'center', maskType: 'none' }, defaultToastDuration);
  return Promise.resolve();
}

/** A failure: the message under a cross. */
export function showAppToast(message: string): Promise<void> {
  return showIconToast(message, 'clear');
}

/** A success: the message under a check mark ("Success" / "สำเร็จ" when none is given). */
export function showSuccessToast(message: string = tr('สำเร็จ', 'Success')): Promise<void> {
  return showIconToast(message, 'success');
}
