// Save & share of the QR panel in a browser: drawn to a PNG, downloaded, offered to the share sheet.
import { appLogger } from '../../../core/logging/app-logger';
import { saveFailedToast, savedToast } from './thai-qr-texts';

export interface SaveAndShareDeps {
  /** A browser has no storage permission to ask: always granted. */
  readonly requestStoragePermission: () => Promise<boolean>;
  /** The panel as a PNG at the device pixel ratio; none when nothing could be drawn. */
  readonly capture: () => Promise<Blob | null>;
  readonly save: (png: Blob, fileName: string) => Promise<void>;
  readonly share: (png: Blob, fileName: string) => Promise<void>;
  readonly successToast: (text: string) => void;
  readonly failureToast: (text: string) => void;
}

/** Letters, digits, "-" and "_" only: an order id never steers where the file goes. */
export function qrFileName(orderId: string): string {
  const safe = orderId.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 64);
  return `thai-qr-${safe === '' ? 'order' : safe}.png`;
}

/** Steps in order; a failure before the share shows the failure toast, the share's own is ignored. */
export async function saveAndShareQr(orderId: string, deps: SaveAndShareDeps): Promise<void> {
  const fileName = qrFileName(orderId);
  let png: Blob;
  try {
    await deps.requestStoragePermission();
    const drawn = await deps.capture();
    if (!drawn || drawn.size === 0) throw new Error('the QR panel gave no image');
    png = drawn;
    await deps.save(png, fileName);
  } catch (e) {
    appLogger().error('saveAndShareQr', e);
    deps.failureToast(saveFailedToast);
    return;
  }
  try {
    await deps.share(png, fileName);
  } catch {
    // A refused or cancelled share changes nothing.
  }
  deps.successToast(savedToast);
}

/** Starts the browser's download of the PNG under the file name. */
export async function downloadPng(png: Blob, fileName: string): Promise<void> {
  const url = URL.createObjectURL(png);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has its own copy once started.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
  return Promise.resolve();
}

/** The share sheet with one PNG file, where the browser accepts such a share. */
export async function sharePng(png: Blob, fileName: string, nav: Navigator = navigator): Promise<void> {
  if (typeof nav.share !== 'function' || typeof nav.canShare !== 'function') return;
  const file = new File([png], fileName, { type: 'image/png' });
  const data = { files: [file] };
  if (!nav.canShare(data)) return;
  await nav.share(data);
}
