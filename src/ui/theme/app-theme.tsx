import type { ReactNode } from 'react';
import './app-theme.css';

/** Installs the app's global stylesheet (font, colours, scaling units); renders its children as they are. */
export function AppTheme({ children }: { children?: ReactNode }): ReactNode {
  return children;
}
