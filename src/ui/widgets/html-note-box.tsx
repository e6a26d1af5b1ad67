/*
 * Puts back-end HTML through `stripScriptTags`, hands the result to `SafeHtml` for rendering, and
 * frames it in a coloured box.
 */
import type { CSSProperties, ReactNode } from 'react';
import { stripScriptTags } from '../format/format-text';
import { SafeHtml } from '../html/safe-html';
import { KitColors } from '../painters/kit-colors';
import { isTablet } from '../theme/scale';

export interface HtmlNoteBoxProps {
  readonly html: string;
  readonly backgroundColor: string;
  readonly textColor?: string;
  readonly padding?: CSSProperties['padding'];
}

/** A rounded, full-width box holding back-end HTML, sanitised before it is rendered. */
export function HtmlNoteBox({
  html,
  backgroundColor,
  textColor = KitColors.primaryBlue,
  padding,
}: HtmlNoteBoxProps): ReactNode {
  // `border-box` keeps the caller's padding inside the full width, so the box does not overflow
  // its parent. The text is 12 px on a tablet and 14 px elsewhere, and long words such as URLs
  // wrap.
  return (
    <div
      data-testid="htmlNoteBox"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: 10,
        background: backgroundColor,
        padding,
      }}
    >
      <SafeHtml
        html={stripScriptTags(html)}
        style={{ color: textColor, fontSize: isTablet() ? 12 : 14, overflowWrap: 'break-word' }}
      />
    </div>
  );
}
