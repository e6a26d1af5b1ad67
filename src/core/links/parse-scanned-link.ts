// Turns a scanned QR text or an opened link into the code to act on and its kind.
import { isPlainCode, parseLinkUri } from './link-uri';
import { QrcodeType } from './qrcode-type';
import { ScannedLink } from './scanned-link';

const WDF_MARKER = 'WDF-';

export function parseScannedLink(text: string): ScannedLink {
  const uri = parseLinkUri(text);
  if (!uri) return new ScannedLink(text, QrcodeType.unknow);
  const segments = uri.segments;
  const candidate = segments.length > 0 ? segments[segments.length - 1]! : uri.path.replaceAll('/', '');

  if (candidate.includes(WDF_MARKER)) {
    const code = candidate.split(WDF_MARKER)[1] ?? '';
    // "WDF-" with nothing usable after it is no counter code.
    if (code === '' || !isPlainCode(code)) return new ScannedLink(text, QrcodeType.unknow);
    return new ScannedLink(code, QrcodeType.wdfService);
  }
  // Machine codes are the six digits printed under the QR code; "1e5000" or "-12345" are not.
  if (candidate.length === 6 && isNumericText(candidate) && /^\d{6}$/.test(candidate)) {
    return new ScannedLink(candidate, QrcodeType.machine);
  }
  if (uri.path.includes('coupon') && isPlainCode(candidate)) {
    return new ScannedLink(candidate, QrcodeType.coupon);
  }
  return new ScannedLink(candidate, QrcodeType.unknow);
}

const WHOLE = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:NaN|Infinity)$/;

/** True when the trimmed text reads as a whole or a decimal number. */
export function isNumericText(text: string): boolean {
  const t = text.trim();
  return WHOLE.test(t) || DECIMAL.test(t);
}

/** The last path segment of a URL text (before any query), or "". */
export function lastPathSegment(url: string): string {
  return /.*\/([^/?]+).*/.exec(url)?.[1] ?? '';
}
