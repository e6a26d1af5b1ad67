import type { CSSProperties, ReactNode } from 'react';
import { KitColors } from './kit-colors';

export interface SectionDividerProps {
  readonly color?: string;
  readonly padding?: CSSProperties['padding'];
}

/** A thin horizontal rule between sections (grey when no colour is given). */
export function SectionDivider({ color = KitColors.grey, padding = 0 }: SectionDividerProps): ReactNode {
  return (
    <div style={{ padding }}>
      <hr style={{ border: 0, borderTop: `1px solid ${color}`, margin: 0 }} />
    </div>
  );
}

/** The thin light-grey separator between list rows. */
export function ListSeparator(): ReactNode {
  return <hr style={{ border: 0, borderTop: `1px solid ${KitColors.lightGrey}`, margin: 0 }} />;
}
