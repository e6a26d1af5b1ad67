import type { CSSProperties, ReactNode } from 'react';
import { sanitizeHtml } from './sanitize-html';

export interface SafeHtmlProps {
  readonly html: string | null | undefined;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** Renders back-end HTML only after sanitising it. */
export function SafeHtml({ html, className, style, testId }: SafeHtmlProps): ReactNode {
  return (
    <div
      className={className}
      style={style}
      data-testid={testId}
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
    />
  );
}
