// Opening outside applications: the dialler, web pages, the mail app and the store listing. Only a
// few schemes may leave the app, always in a new context that cannot reach back to it.
import { debugLog } from '../../../core/logging/debug-log';
import { contactConfig } from './contact-config';

const SAFE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** The store listing address: "market://details?id=" and an application identifier. */
const STORE_LISTING = /^market:\/\/details\?id=[A-Za-z0-9_.]+$/;

/** True for http, https, tel and mailto addresses and the store listing; everything else is refused. */
export function isSafeExternalUrl(url: string): boolean {
  if (STORE_LISTING.test(url)) return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!SAFE_SCHEMES.has(parsed.protocol)) return false;
  if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname === '') return false;
  return true;
}

export interface UrlLauncher {
  canLaunch(url: string): boolean;
  /** Opens the address in a new browsing context without an opener. */
  launch(url: string): void;
}

/** The browser's launcher: a link click with a blank target and "noopener noreferrer". */
export const browserLauncher: UrlLauncher = {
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

let launcher: UrlLauncher = browserLauncher;

/** For tests: replace the launcher; none restores the browser's. */
export function setUrlLauncher(next: UrlLauncher | null): void {
  launcher = next ?? browserLauncher;
}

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

function launchOrFail(url: string): Promise<void> {
  return attempt(() => {
    if (!isSafeExternalUrl(url) || !launcher.canLaunch(url)) refuse(url);
    launcher.launch(url);
  });
}

/** Dials the number when the platform can; otherwise nothing happens. */
export function callPhoneNumber(number: string): Promise<void> {
  const url = `tel:${number.replace(/[^\d+]/g, '')}`;
  return attempt(() => {
    if (isSafeExternalUrl(url) && launcher.canLaunch(url)) launcher.launch(url);
    else debugLog('cannot dial');
  });
}

/** Opens a web address in an outside application; fails for an address it may not or cannot open. */
export function openExternalUrl(url: string): Promise<void> {
  return launchOrFail(url);
}

/** Opens the mail app with the support address. */
export function openSupportEmail(address: string = contactConfig.supportEmail): Promise<void> {
  return launchOrFail(`mailto:${address}`);
}

/** Opens the app's store listing. */
export function openStoreListing(applicationId: string = contactConfig.applicationId): Promise<void> {
  return launchOrFail(`market://details?id=${applicationId}`);
}
