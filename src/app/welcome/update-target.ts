// Where the forced update's button leads. A browser cannot update itself in place, so the address
// from the back end opens in a new tab; only web addresses are opened.
import { readPackageInfo } from '../../core/utils/package-info';
import { appConsole } from '../../core/logging/app-console';

export function googlePlayPage(applicationId: string = readPackageInfo().packageName): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}

/** The address to open: the configured one when it is an http(s) address, else the store page. */
export function updateAddress(url: string | undefined): string {
  if (url) {
    try {
      const parsed = new URL(url);
      if (parsed.protocol === 'https:' || parsed.protocol === 'http:') return parsed.href;
    } catch {
      // Not an address: fall back to the store page.
    }
  }
  return googlePlayPage();
}

export function openUpdateTarget(
  url: string | undefined,
  inAppUpdate: boolean,
  open: (address: string) => void = (address) => void window.open(address, '_blank', 'noopener,noreferrer'),
): void {
  if (inAppUpdate) appConsole.log('in-app update is not available in a browser; opening the store page');
  open(updateAddress(url));
}
