/*
 * Builds the signed-in shell: the bottom bar's index picks one tab description, which supplies
 * both the header title and the body. Only the body of the current tab is rendered, so leaving a
 * tab unmounts its content. The access token copy is provided through context to everything inside
 * the shell.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { BottomBarCubit } from '../../../core/router/bottom-bar-cubit';
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import { useBlocState } from '../../../core/state';
import { ImageAuthTokenContext } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, MenuButton, PageFrame } from '../../../ui/scaffold';
import { useAppLinkListener } from '../deep-link/use-app-link-listener';
import { useStartupConsentDialogs } from '../startup-dialogs/use-startup-consent-dialogs';
import { ProfileInfoPage } from '../../account/profile/profile-info-page';
import { mainTabs } from './main-tabs';
import { useAccessTokenCopy } from './use-access-token-copy';

// The camera page loads with the scan tab, off the first load.
const ScanTab = lazy(() =>
  import('../../machine/scan/scan-page').then((m) => ({
    // React.lazy expects a module with a default export. This wraps the named ScanPage in one and
    // fixes inShellTab, so the shell can render ScanTab without props.
    default: (): ReactNode => <m.ScanPage inShellTab />,
  })),
);

/** The signed-in home: five tabs under the bottom bar, and the menu drawer. */
export function MainShellPage(): ReactNode {
  // These hooks sit in the shell, not in a tab, so they stay mounted while the user switches tabs.
  useAppLinkListener();
  useStartupConsentDialogs();
  const accessToken = useAccessTokenCopy();
  const texts = useTexts();
  const tab = useBlocState(BottomBarCubit).tabIndex;
  // An index with no entry in mainTabs falls back to the first tab, so the title and body below
  // always read from the same description.
  const current = mainTabs[tab] ?? mainTabs[0];
  // The section's padding depends on the tab: 0 for scan and profile, 16 for the others. Scan also
  // gets a positioned, growing box. While its code loads, the Suspense fallback is null, so the
  // header and bottom bar stay and only the body is blank.
  return (
    <ImageAuthTokenContext.Provider value={accessToken}>
      <div data-testid="mainShellPage">
        <AppScaffold
          showBottomBar
          showSideMenu
          header={
            <PageFrame
              showLeading={false}
              title={<span data-testid="mainTabTitle">{texts.tr(current.th, current.en)}</span>}
              actions={[<MenuButton key="menu" testId="menuButton" />]}
            />
          }
          body={
            <section
              data-testid={`mainTab-${current.id}`}
              style={
                current.id === 'scan'
                  ? { padding: 0, position: 'relative', flex: '1 1 auto' }
                  : { padding: current.id === 'profile' ? 0 : 16 }
              }
            >
              {current.id === 'home' && (
                <button
                  type="button"
                  data-testid="openNews"
                  onClick={() => void pushNamedOnAppRouter('newAndPromotion')}
                >
                  {texts.tr('ข่าวสารและโปรโมชั่น', 'News and promotions')}
                </button>
              )}
              {current.id === 'profile' && <ProfileInfoPage />}
              {current.id === 'scan' && (
                <Suspense fallback={null}>
                  <ScanTab />
                </Suspense>
              )}
            </section>
          }
        />
      </div>
    </ImageAuthTokenContext.Provider>
  );
}
