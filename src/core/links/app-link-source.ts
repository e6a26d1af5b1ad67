// App links in the browser: a URL of the app itself that is not one of its pages (a payment
// provider's return address, a shared or printed code link, a notification's target). The one
// the app was opened at is kept for the main shell; later ones arrive through the link stream.
import { APP_LINK_MESSAGE_TYPE } from './link-messages';
import { parseLinkUri } from './link-uri';
import { parseScannedLink } from './parse-scanned-link';
import { QrcodeType } from './qrcode-type';

const RETURN_PATHS = ['/payplus/return', '/omise-return', '/net-summary'];

// The top-level page locations; the router sets them from its route table when it is built.
let pageRoots: readonly string[] = [];

export function setPageRoots(roots: readonly string[]): void {
  pageRoots = roots;
}

function isPageLocation(path: string): boolean {
  if (path === '/' || path === '') return true;
  return pageRoots.some((r) => path === r || path.startsWith(`${r}/`));
}

/** Whether a URL of the app's own origin is an app link rather than one of its pages. */
export function isAppLinkUrl(url: URL, origin: string): boolean {
  if (url.origin !== origin) return false;
  const path = url.pathname;
  if (RETURN_PATHS.some((p) => path === p || path.startsWith(`${p}/`))) return true;
  if (isPageLocation(path)) return false;
  if (path.split('/').includes('not-found')) return true;
  const parsed = parseLinkUri(url.href);
  return parsed !== undefined && parseScannedLink(url.href).type !== QrcodeType.unknow;
}

let initialLink: string | null = null;
const listeners = new Set<(link: string) => void>();
// An open payment web view sees a link before the shell does, as a native web view sees its own
// navigations before they become app links; the newest one asks first.
const interceptors: ((link: string) => boolean)[] = [];

interface LinkWindow {
  readonly location: { readonly href: string; readonly origin: string };
  readonly history: { replaceState(data: unknown, unused: string, url?: string): void };
}

/**
 * Run once before the router reads the address: keeps an app link the page was opened at and
 * puts "/" in its place, so the app starts as usual and the main shell opens the link later.
 */
export function captureInitialAppLink(
  win: LinkWindow | undefined = typeof window === 'undefined' ? undefined : window,
): void {
  if (!win) return;
  let url: URL;
  try {
    url = new URL(win.location.href);
  } catch {
    return;
  }
  if (!isAppLinkUrl(url, win.location.origin)) return;
  initialLink = url.href;
  win.history.replaceState(null, '', '/');
}

/** The app link the page was opened at, handed out once. */
export function takeInitialAppLink(): string | null {
  const link = initialLink;
  initialLink = null;
  return link;
}

/** Hands a link that arrived while the app runs to an interceptor that takes it, else the listeners. */
export function emitAppLink(link: string): void {
  for (const take of [...interceptors].reverse()) if (take(link)) return;
  for (const l of [...listeners]) l(link);
}

/** While registered, `take` is offered every arriving link first; answering true keeps it from the shell. */
export function interceptAppLinks(take: (link: string) => boolean): () => void {
  interceptors.push(take);
  return () => {
    const i = interceptors.indexOf(take);
    if (i >= 0) interceptors.splice(i, 1);
  };
}

interface LaunchQueueLike {
  setConsumer(consumer: (params: { readonly targetURL?: string }) => void): void;
}

/** Links arriving while the app runs: from our service worker, or a launch of the installed app. */
export function listenToAppLinks(listener: (link: string) => void): () => void {
  listeners.add(listener);
  const stopWorker = listenToWorkerLinks();
  return () => {
    listeners.delete(listener);
    stopWorker();
  };
}

let launchQueueSet = false;

function listenToWorkerLinks(): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const origin = window.location.origin;
  const accept = (raw: string | undefined): void => {
    if (!raw) return;
    try {
      const url = new URL(raw, origin);
      if (isAppLinkUrl(url, origin)) emitAppLink(url.href);
    } catch {
      // not a link
    }
  };
  const launchQueue = (window as unknown as { launchQueue?: LaunchQueueLike }).launchQueue;
  if (launchQueue && !launchQueueSet) {
    launchQueueSet = true;
    launchQueue.setConsumer((params) => accept(params.targetURL));
  }
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) return () => undefined;
  const onMessage = (event: MessageEvent<unknown>): void => {
    if (event.origin && event.origin !== origin) return;
    const payload = event.data as { type?: unknown; url?: unknown } | null;
    if (payload?.type === APP_LINK_MESSAGE_TYPE && typeof payload.url === 'string') accept(payload.url);
  };
  container.addEventListener('message', onMessage);
  return () => container.removeEventListener('message', onMessage);
}

/** For tests. */
export function resetAppLinksForTests(): void {
  initialLink = null;
  listeners.clear();
  interceptors.length = 0;
}
