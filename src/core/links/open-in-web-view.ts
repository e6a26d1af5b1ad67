// Hands a bank or wallet app link to the browser, which opens the app or the fallback page.

export interface BrowserWindowLike {
  open(url: string, target: string, features: string): unknown;
  readonly location: { assign(url: string): void };
}

const UNSAFE_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:']);

function schemeOf(text: string): string | undefined {
  try {
    return new URL(text).protocol;
  } catch {
    return undefined;
  }
}

/**
 * Opens the app's deep link when it has an app scheme, else the https fallback in a new tab.
 * Resolves to whether anything was opened.
 */
export function openInWebView(
  deeplink: string,
  fallback: string,
  win: BrowserWindowLike | undefined = typeof window === 'undefined' ? undefined : window,
): Promise<boolean> {
  if (!win) return Promise.resolve(false);
  const deepScheme = schemeOf(deeplink);
  if (deepScheme && !UNSAFE_SCHEMES.has(deepScheme) && deepScheme !== 'http:' && deepScheme !== 'https:') {
    win.location.assign(deeplink);
    return Promise.resolve(true);
  }
  const target = schemeOf(fallback) === 'https:' ? fallback : deepScheme === 'https:' ? deeplink : undefined;
  if (!target) return Promise.resolve(false);
  // With "noopener" the browser never hands the new window back, so there is nothing more to check.
  win.open(target, '_blank', 'noopener');
  return Promise.resolve(true);
}
