// URI handling shared by the scanned-code parser and the app-link page.

/**
 * Codes taken from links (coupon, wash-dry-fold, transaction id) must look like this before use:
 * letters, digits and "-", at most 64 of them (no printed code comes near that).
 */
const PLAIN_CODE = /^[A-Za-z0-9-]{1,64}$/;

export function isPlainCode(text: string): boolean {
  return PLAIN_CODE.test(text);
}

/** A code from a link as one path segment of a request; refuses anything but a plain code. */
export function codeInPath(code: string): string {
  if (!isPlainCode(code)) throw new Error(`Not a plain code: ${JSON.stringify(code)}`);
  return encodeURIComponent(code);
}

const HAS_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// Only for reading relative references such as "WDF-B001"; never requested.
const RELATIVE_BASE = 'http://relative.invalid';

export interface ParsedLink {
  readonly url: URL;
  /** False for a bare text such as "123456" that was read as a relative path. */
  readonly absolute: boolean;
  /** The path as the text gave it: without the leading "/" for a bare relative text. */
  readonly path: string;
  /** Decoded path segments; a trailing "/" gives a last empty segment. */
  readonly segments: readonly string[];
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Reads a text as an absolute URL or a relative reference; undefined when it is no URI. */
export function parseLinkUri(text: string): ParsedLink | undefined {
  // Whitespace, control characters and backslashes are not part of any code we print.
  // eslint-disable-next-line no-control-regex
  if (text === '' || /[\s\u0000-\u001f\u007f\\<>"{}|^`]/.test(text)) return undefined;
  const absolute = HAS_SCHEME.test(text);
  let url: URL;
  try {
    url = absolute ? new URL(text) : new URL(text.startsWith('/') ? text : `/${text}`, RELATIVE_BASE);
  } catch {
    return undefined;
  }
  if (!absolute && text.startsWith('//')) return undefined;
  const rawPath = url.pathname;
  const path = absolute || text.startsWith('/') ? rawPath : rawPath.slice(1);
  let segments: string[];
  if (rawPath === '' || rawPath === '/') segments = [];
  else segments = rawPath.slice(1).split('/').map(decodeSegment);
  // Opaque URLs ("mailto:x") have a path without segments of their own.
  if (absolute && !rawPath.startsWith('/')) segments = rawPath === '' ? [] : [decodeSegment(rawPath)];
  return { url, absolute, path, segments };
}

/**
 * Whether a link is an address of the app itself: a path of the app, or an https address (http
 * too when `allowHttp`, in the development environment) on one of its hosts. Any other scheme with the app's host
 * ("javascript://", "data://", "ftp://", a custom one) is not.
 */
export function isOwnLinkAddress(
  link: string,
  uri: ParsedLink,
  ownHosts: readonly string[],
  allowHttp = false,
): boolean {
  if (!uri.absolute) return link.startsWith('/') && !link.startsWith('//');
  const scheme = uri.url.protocol;
  if (scheme !== 'https:' && !(allowHttp && scheme === 'http:')) return false;
  return ownHosts.includes(uri.url.host.toLowerCase());
}
