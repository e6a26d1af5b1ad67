// Expands the app's own short links to the link they stand for.
import { debugLog } from '../logging/debug-log';
import { shortLinkHost } from './links-config';

export interface ShortLinkOptions {
  readonly host?: string;
  readonly fetch?: typeof fetch;
}

/** Only https links on exactly the short-link host are requested; every failure gives the link back. */
export async function resolveAppShortLink(link: string, options: ShortLinkOptions = {}): Promise<string> {
  const host = options.host ?? shortLinkHost();
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return link;
  }
  if (host === '' || url.protocol !== 'https:' || url.hostname.toLowerCase() !== host) return link;
  try {
    const doFetch = options.fetch ?? fetch;
    const answer = await doFetch(url.href, { method: 'GET', redirect: 'follow', credentials: 'omit' });
    if (answer.redirected && answer.url) {
      debugLog(answer.url);
      return answer.url;
    }
    return link;
  } catch {
    debugLog(`try to raed content url failed: ${link}`);
    return link;
  }
}
