// The one panel for short back-end HTML (a branch's wash-dry-fold hours, notes): one-line script
// elements removed first, then the kit's sanitiser, which alone decides what may render.
import type { CSSProperties, ReactNode } from 'react';
import { stripScriptTags } from '../format/format-text';
import { AppColors } from '../theme/app-colors';
import { cssH, cssSp, isTablet } from '../theme/scale';
import { SafeHtml } from './safe-html';

export interface HtmlTextPanelProps {
  readonly html: string;
  /** None when absent. */
  readonly backgroundColor?: string;
  /** Inner spacing; 2.5 left and right and 8 above and below (screen-scaled) when absent. */
  readonly padding?: CSSProperties['padding'];
  readonly textColor?: string;
  readonly testId?: string;
}

const DEFAULT_PADDING = `${cssH(8)} ${cssH(2.5)}`;

export function HtmlTextPanel({
  html,
  backgroundColor,
  padding = DEFAULT_PADDING,
  textColor = AppColors.primaryBlue,
  testId = 'htmlTextPanel',
}: HtmlTextPanelProps): ReactNode {
  return (
    <div
      data-testid={testId}
      className="html-text-panel"
      style={{
        boxSizing: 'border-box',
        width: 'calc(100% - 12px)',
        margin: 6,
        borderRadius: 13,
        background: backgroundColor,
        padding,
      }}
    >
      <SafeHtml
        html={stripScriptTags(html)}
        style={{
          color: textColor,
          fontWeight: 500,
          fontSize: cssSp(isTablet() ? 8.5 : 10.5),
          overflowWrap: 'anywhere',
        }}
      />
    </div>
  );
}

export interface HtmlNoteBoxProps {
  readonly html: string;
  readonly backgroundColor: string;
  readonly textColor?: string;
  readonly padding?: CSSProperties['padding'];
}

/** The note box of the branch pages: the same panel under its other name. */
export function HtmlNoteBox({ html, backgroundColor, textColor, padding }: HtmlNoteBoxProps): ReactNode {
  return (
    <HtmlTextPanel
      html={html}
      backgroundColor={backgroundColor}
      textColor={textColor}
      padding={padding}
      testId="htmlNoteBox"
    />
  );
}
