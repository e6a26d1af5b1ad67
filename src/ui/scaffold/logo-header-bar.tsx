import type { ReactNode } from 'react';
import { AppColors } from '../theme/app-colors';
import { MenuButton } from './menu-button';
import './scaffold.css';

function MenuGlyph(): ReactNode {
  // The app's own menu glyph: three bars of different lengths.
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false" fill="#fff">
      <rect x="3" y="5" width="18" height="2.4" rx="1.2" />
      <rect x="7" y="10.8" width="14" height="2.4" rx="1.2" />
      <rect x="11" y="16.6" width="10" height="2.4" rx="1.2" />
    </svg>
  );
}

/** A header with the menu icon at the right end; a tap opens the page's side menu when it has one. */
export function LogoHeaderBar({ toolbarHeight = 56 }: { toolbarHeight?: number }): ReactNode {
  return (
    <header
      className="app-page-frame"
      data-testid="logoHeaderBar"
      style={{ background: AppColors.themePrimary }}
    >
      <div className="app-page-frame-bar" style={{ height: toolbarHeight, justifyContent: 'flex-end' }}>
        <MenuButton testId="logoHeaderMenu" icon={<MenuGlyph />} />
      </div>
    </header>
  );
}
