import type { CSSProperties, ReactNode } from 'react';
import { KitColors } from './kit-colors';

export interface SectionDividerProps {
  readonly color?: string;
  readonly padding?: CSSProperties['padding'];
}

export const SECTION_DIVIDER_GREY = '#C4C4C4';

/** A 1-pixel horizontal rule between sections, light grey unless a colour is given. */
export function SectionDivider({
  color = SECTION_DIVIDER_GREY,
  padding = 0,
}: SectionDividerProps): ReactNode {
  return (
    <div style={{ padding }} data-testid="sectionDivider">
      <hr style={{ border: 0, borderTop: `1px solid ${color}`, margin: 0 }} />
    </div>
  );
}

/** The thin light-grey separator between list rows. */
export function ListSeparator(): ReactNode {
  return <hr style={{ border: 0, borderTop: `1px solid ${KitColors.lightGrey}`, margin: 0 }} />;
}
