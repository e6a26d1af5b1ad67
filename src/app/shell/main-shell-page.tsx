import type { ReactNode } from 'react';
import { BottomBarCubit } from '../../core/router/bottom-bar-cubit';
import { pushNamedOnAppRouter } from '../../core/router/navigation';
import { useBlocState } from '../../core/state';
import { useTexts } from '../../ui/l10n';
import { AppScaffold, MenuButton, PageFrame } from '../../ui/scaffold';
import { useAppLinkListener } from '../deep-link/use-app-link-listener';
import { useStartupConsentDialogs } from '../startup-dialogs/use-startup-consent-dialogs';
import { ProfileInfoPage } from '../../features/account/profile/profile-info-page';
import { NotificationPermissionCard } from '../../features/home/notification-permission/notification-permission-card';
import { mainTabs } from '../../core/router/main-tabs';

/** The signed-in home: five tabs under the bottom bar, and the menu drawer. */
export function MainShellPage(): ReactNode {
  useAppLinkListener();
  useStartupConsentDialogs();
  const texts = useTexts();
  const tab = useBlocState(BottomBarCubit).tabIndex;
  const current = mainTabs[tab] ?? mainTabs[0];
  return (
    <>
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
              style={{ padding: current.id === 'profile' ? 0 : 16 }}
            >
              {current.id === 'home' && <NotificationPermissionCard />}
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
            </section>
          }
        />
      </div>
    </>
  );
}
