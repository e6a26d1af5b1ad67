// A long press on a coupon copies its QR text. The clipboard can refuse (no secure context, no
// focus): then a selected text field is copied instead, and when that fails too the toast says so.
import { appConsole } from '../../../core/logging/app-console';
import { tr } from '../../../ui/l10n/s';
import { showToast } from '../../../ui/toast';

async function viaClipboard(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard?.writeText) return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch (error) {
    appConsole.warn('copy to clipboard failed', error);
    return false;
  }
}

function viaSelectedField(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.readOnly = true;
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.append(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

export const COPY_FAILED = ['คัดลอกไม่สำเร็จ กรุณาจดรหัสนี้', 'Could not copy; please note the code'] as const;

/** Copies the text and shows it at the bottom of the screen, over a dark mask. */
export async function copyCouponQr(text: string): Promise<boolean> {
  const copied = (await viaClipboard(text)) || viaSelectedField(text);
  await showToast(copied ? text : `${text}\n${tr(...COPY_FAILED)}`, {
    maskType: 'black',
    position: 'bottom',
  });
  return copied;
}
