// The policy documents live on the asset storage, another origin: they are read as HTML and shown
// in the app's own view, so nothing of the document runs and its end of scroll is the app's to see.
import { sanitizeHtml } from './sanitize-html';

/** A policy document could not be read (no answer, a status other than 2xx, not an HTML text). */
export class PolicyDocumentError extends Error {
  constructor(readonly reason: string) {
    super(`policy document not loaded: ${reason}`);
    this.name = 'PolicyDocumentError';
  }
}

export interface PolicyDocumentLoader {
  /** The document's HTML, safe to render; fails with `PolicyDocumentError`. */
  load(url: string): Promise<string>;
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The body of a fetched document, its relative addresses resolved against the document's own, then
 * cut down to the app's allow-list (no scripts, styles, handlers or frames).
 */
export function policyDocumentHtml(html: string, documentUrl: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const el of doc.body.querySelectorAll('[href], [src]')) {
    for (const attr of ['href', 'src']) {
      const value = el.getAttribute(attr);
      if (value === null || value.startsWith('#')) continue;
      try {
        el.setAttribute(attr, new URL(value, documentUrl).href);
      } catch {
        el.removeAttribute(attr);
      }
    }
  }
  return sanitizeHtml(doc.body.innerHTML);
}

export class FetchPolicyDocumentLoader implements PolicyDocumentLoader {
  constructor(private readonly fetcher: Fetch = (url, init) => fetch(url, init)) {}

  async load(url: string): Promise<string> {
    let res: Response;
    try {
      // No cookies and no referrer go to the asset storage; it must allow the app's origin (CORS).
      res = await this.fetcher(url, {
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        cache: 'no-cache',
      });
    } catch (e) {
      throw new PolicyDocumentError(e instanceof Error ? e.name : 'no answer');
    }
    if (!res.ok) throw new PolicyDocumentError(`status ${res.status}`);
    const type = res.headers.get('content-type') ?? '';
    if (type !== '' && !/^text\/html\b/i.test(type))
      throw new PolicyDocumentError(`type ${type.slice(0, 40)}`);
    const html = policyDocumentHtml(await res.text(), url);
    if (html.trim() === '') throw new PolicyDocumentError('empty document');
    return html;
  }
}
