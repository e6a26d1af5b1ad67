// Back-end HTML goes through DOMPurify with a fixed allow-list before any widget renders it.
import DOMPurify from 'dompurify';

const ALLOWED_TAGS = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'p',
  'br',
  'hr',
  'span',
  'div',
  'blockquote',
  'pre',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'img',
  'figure',
  'figcaption',
];

// No "style", no "on*" handlers, no form or frame attributes.
const ALLOWED_ATTR = [
  'href',
  'title',
  'src',
  'alt',
  'width',
  'height',
  'colspan',
  'rowspan',
  'align',
  'dir',
  'lang',
];

const SAFE_LINK = /^(?:https?:|tel:|mailto:)/i;
const SAFE_IMAGE = /^(?:https?:|data:image\/(?:png|jpe?g|gif|webp);)/i;

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.hasAttribute('href')) {
      const href = (node.getAttribute('href') ?? '').trim();
      if (!SAFE_LINK.test(href)) node.removeAttribute('href');
      else if (node.tagName === 'A' && /^https?:/i.test(href)) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    }
    if (node.hasAttribute('src')) {
      const src = (node.getAttribute('src') ?? '').trim();
      if (!SAFE_IMAGE.test(src)) node.removeAttribute('src');
    }
  });
  purifier = p;
  return p;
}

export interface SanitizeOptions {
  /** "web": links keep only http and https addresses (no tel or mailto). */
  readonly links?: 'web';
}

const WEB_LINK = /^https?:/i;

/** Drops every link address that is not http or https. */
function keepWebLinksOnly(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const a of template.content.querySelectorAll('[href]')) {
    if (!WEB_LINK.test((a.getAttribute('href') ?? '').trim())) a.removeAttribute('href');
  }
  return template.innerHTML;
}

/** Safe HTML for rendering: scripts, event handlers and links other than http, https, tel and mailto removed. */
export function sanitizeHtml(html: string | null | undefined, options: SanitizeOptions = {}): string {
  if (!html) return '';
  const safe = purify(html);
  return options.links === 'web' ? keepWebLinksOnly(safe) : safe;
}

function purify(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [...ALLOWED_ATTR, 'target', 'rel'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|tel:|mailto:|data:image\/)/i,
  });
}
