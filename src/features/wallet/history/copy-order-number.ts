// Puts a text on the clipboard. The clipboard interface fails without a secure context or focus; a
// selected text field with the browser's copy command stands in for it then.
import { appConsole } from '../../../core/logging/app-console';

export interface ClipboardSeams {
  readonly writeText?: (text: string) => Promise<void>;
  /** Copies the text through a selected field; true when the browser copied it. */
  readonly copyBySelection?: (text: string) => boolean;
}

function copyBySelectedField(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.readOnly = true;
  field.setAttribute('aria-hidden', 'true');
  Object.assign(field.style, { position: 'fixed', top: '0', left: '-9999px', opacity: '0' });
  document.body.appendChild(field);
  try {
    field.focus();
    field.select();
    // The old copy command is the only one left where the clipboard interface is refused.
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

function defaultSeams(): ClipboardSeams {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  return {
    writeText: clipboard ? (text): Promise<void> => clipboard.writeText(text) : undefined,
    copyBySelection: copyBySelectedField,
  };
}

/** True when the text reached the clipboard, by the clipboard interface or by the fallback. */
export async function copyText(text: string, seams: ClipboardSeams = defaultSeams()): Promise<boolean> {
  if (seams.writeText) {
    try {
      await seams.writeText(text);
      return true;
    } catch (e) {
      appConsole.warn('copy to clipboard failed', e);
    }
  }
  return seams.copyBySelection?.(text) ?? false;
}
