import { useState, type ReactNode } from 'react';
import { BottomBarCubit } from '../../../core/router/bottom-bar-cubit';
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import { useBlocState } from '../../../core/state';
import { ImageAuthTokenContext } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import { useAppLinkListener } from '../deep-link/use-app-link-listener';
import { useStartupConsentDialogs } from '../startup-dialogs/use-startup-consent-dialogs';
import { ProfileInfoPage } from '../../account/profile/profile-info-page';
import { MainBottomBar } from './main-bottom-bar';
import { MainMenuTab } from './main-menu-tab';
import { mainTabs } from './main-tabs';
import { useAccessTokenCopy } from './use-access-token-copy';

/** The signed-in home: five tabs under the bottom bar, and the menu drawer. */
export function MainShellPage(): ReactNode {
  useAppLinkListener();
  useStartupConsentDialogs();
  const accessToken = useAccessTokenCopy();
  const texts = useTexts();
  const tr = (th: string, en: string): string => texts.tr(th, en);
  const tab = useBlocState(BottomBarCubit).tabIndex;
  const [menuOpen, setMenuOpen] = useState(false);
  const current = mainTabs[tab] ?? mainTabs[0];
  return (
    <ImageAuthTokenContext.Provider value={accessToken}>
      <div
        data-testid="mainShellPage"
        style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}
      >
        <header
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: '12px 16px',
            background: '#1d4ed8',
            color: '#fff',
          }}
        >
          <h1 data-testid="mainTabTitle" style={{ flex: 1, margin: 0, fontSize: '1.1em' }}>
            {tr(current.th, current.en)}
          </h1>
          <button
            type="button"
            data-testid="menuButton"
            aria-expanded={menuOpen}
            onClick={() => setMenuOpen((o) => !o)}
          >
            {tr('เมนู', 'Menu')}
          </button>
        </header>
        <section data-testid={`mainTab-${current.id}`} style={{ flex: 1, padding: 16 }}>
          {current.id === 'home' && (
            <button
              type="button"
              data-testid="openNews"
              onClick={() => void pushNamedOnAppRouter('newAndPromotion')}
            >
              {tr('ข่าวสารและโปรโมชั่น', 'News and promotions')}
            </button>
          )}
          {current.id === 'profile' && <ProfileInfoPage />}
        </section>
        <MainBottomBar />
        {menuOpen && (
          <aside
            data-testid="menuDrawer"
            style={{
              position: 'fixed',
              top: 0,
              right: 0,
              bottom: 0,
              width: '75%',
              background: '#fff',
              boxShadow: '0 0 12px #0004',
            }}
          >
            <MainMenuTab />
          </aside>
        )}
      </div>
    </ImageAuthTokenContext.Provider>
  );
}
