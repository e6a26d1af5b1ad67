// Opening outside applications: the dialler, web pages, the mail app and the store listing. Only a
// few schemes may leave the app, always in a new context that cannot reach back to it.
import { debugLog } from '../../core/logging/debug-log';

const SAFE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** The store listing address: "market://details?id=" and an application identifier. */
const STORE_LISTING = /^market:\/\/details\?id=[A-Za-z0-9_.]+$/;

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** True for an http or https address with a host; nothing else is a web page. */
export function isWebUrl(url: string): boolean {
  const parsed = parse(url);
  return (parsed?.protocol === 'http:' || parsed?.protocol === 'https:') && parsed.hostname !== '';
}

/** True for http, https, tel and mailto addresses and the store listing; everything else is refused. */
export function isSafeExternalUrl(url: string): boolean {
  if (STORE_LISTING.test(url)) return true;
  const parsed = parse(url);
  if (!parsed || !SAFE_SCHEMES.has(parsed.protocol)) return false;
  if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname === '') return false;
  return true;
}

export interface ExternalLauncher {
  canLaunch(url: string): boolean;
  /** Opens the address in a new browsing context without an opener. */
  launch(url: string): void;
}

/** The browser's launcher: a link click with a blank target and "noopener noreferrer". */
export const browserLauncher: ExternalLauncher = {
  canLaunch: (url) => typeof document !== 'undefined' && isSafeExternalUrl(url),
  launch: (url) => {
    const a = document.createElement('a');
    a.href = url;
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
    }
  },
};

function schemeOf(url: string): string {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url);
  return m?.[1]?.toLowerCase() ?? '(none)';
}

function refuse(url: string): never {
  // Only the scheme is logged: the address itself may carry personal data.
  debugLog(`refused to open an address with the scheme ${schemeOf(url)}`);
  throw new Error(`Could not open the url:${url}.`);
}

function attempt(run: () => void): Promise<void> {
  try {
    run();
    return Promise.resolve();
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

/** Opens any address of the allowed schemes (tel, mailto, the store listing, web pages); fails otherwise. */
export function openExternalAddress(
  url: string,
  launcher: ExternalLauncher = browserLauncher,
): Promise<void> {
  return attempt(() => {
    if (!isSafeExternalUrl(url) || !launcher.canLaunch(url)) refuse(url);
    launcher.launch(url);
  });
}

/** Dials the number when the platform can; otherwise nothing happens. */
export function callPhoneNumber(number: string, launcher: ExternalLauncher = browserLauncher): Promise<void> {
  const url = `tel:${number.replace(/[^\d+]/g, '')}`;
  return attempt(() => {
    if (isSafeExternalUrl(url) && launcher.canLaunch(url)) launcher.launch(url);
    else debugLog('cannot dial');
  });
}

/**
 * Opens a web page (http or https only) in an outside application, in a new context without an
 * opener; fails for any other address or one the platform cannot open.
 */
export function openExternalUrl(url: string, launcher: ExternalLauncher = browserLauncher): Promise<void> {
  if (!isWebUrl(url)) return attempt(() => refuse(url));
  return openExternalAddress(url, launcher);
}
