import type { ReactNode } from 'react';
import { StartPlaceholder } from './start-placeholder';

/** The root application view (the route table and app-wide holders come next). */
export function BrivanoApp(): ReactNode {
  return <StartPlaceholder />;
}
