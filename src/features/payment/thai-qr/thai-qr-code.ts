// What the Thai QR answer's "qr_uri" holds: the image's own bytes as Base64, or (never used) a link.
import { appLogger } from '../../../core/logging/app-logger';

/** An absolute http or https address; such a QR is never opened or loaded. */
export function qrIsLink(qrUri: string): boolean {
  try {
    const url = new URL(qrUri);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

const DATA_PREFIX = /^data:[^,]*;base64,/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The image bytes of a Base64 QR (a "data:…;base64," prefix removed); the empty text gives no
 * bytes. None, with a log line, when the text is not Base64.
 */
export function qrBytes(qrUri: string): Uint8Array | undefined {
  const text = qrUri.replace(DATA_PREFIX, '').replace(/\s+/g, '');
  if (!BASE64.test(text) || text.length % 4 === 1) {
    appLogger().error('Thai QR: the QR image is not Base64');
    return undefined;
  }
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch (e) {
    appLogger().error('Thai QR: the QR image does not decode', e);
    return undefined;
  }
}

/** The picture type by its first bytes; browsers show the image whatever it is named. */
export function imageTypeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  return 'image/png';
}
