import type { ReactNode } from 'react';
import { StandInPageFrame } from '../../ui/scaffold/stand-in-page-frame';

export interface PlaceholderPageProps {
  /** The name of the page that will stand here. */
  readonly title: string;
  readonly children?: ReactNode;
}

/** Stands in for a page that a later feature builds: its name and a working back button. */
export function PlaceholderPage({ title, children }: PlaceholderPageProps): ReactNode {
  return (
    <StandInPageFrame testId="placeholderPage" title={title} titleTestId="pageTitle">
      <div style={{ padding: 16 }}>{children}</div>
    </StandInPageFrame>
  );
}
