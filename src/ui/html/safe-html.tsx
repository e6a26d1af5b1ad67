import type { CSSProperties, ReactNode } from 'react';
import { sanitizeHtml, type SanitizeOptions } from './sanitize-html';

export interface SafeHtmlProps {
  readonly html: string | null | undefined;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
  /** "web": links keep only http and https addresses. */
  readonly linksOnly?: SanitizeOptions['links'];
}

/** Renders back-end HTML only after sanitising it. */
export function SafeHtml({ html, className, style, testId, linksOnly }: SafeHtmlProps): ReactNode {
  return (
    <div
      className={className}
      style={style}
      data-testid={testId}
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html, { links: linksOnly }) }}
    />
  );
}
