// Build settings for links: the short-link host and the hosts that serve the app itself.

type Settings = Record<string, string | undefined>;

function settings(): Settings {
  return import.meta.env;
}

/** Host name of the app's own short links (e.g. "go.example.com"); empty when the build has none. */
export function shortLinkHost(env: Settings = settings()): string {
  return (env.VITE_SHORT_LINK_HOST ?? '').trim().toLowerCase();
}

/**
 * Hosts whose links are the app's own: the page's host plus any listed in VITE_APP_LINK_HOSTS
 * (comma-separated, e.g. the production domain when testing a preview build).
 */
export function ownAppHosts(env: Settings = settings(), pageHost = currentPageHost()): readonly string[] {
  const listed = (env.VITE_APP_LINK_HOSTS ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
  return pageHost ? [pageHost.toLowerCase(), ...listed] : listed;
}

function currentPageHost(): string {
  return typeof location === 'undefined' ? '' : location.host;
}

/**
 * Whether plain-http addresses of the app's hosts count as its own: only in a development build
 * (no "uat" or "prod" flavour), whose app is served without TLS.
 */
export function allowsPlainHttpLinks(env: Settings = settings()): boolean {
  const flavor = (env.VITE_FLAVOR ?? '').trim().toLowerCase();
  return flavor !== 'uat' && flavor !== 'prod';
}
