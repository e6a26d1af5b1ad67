import { useRef, type ReactNode } from 'react';
import { BottomBarCubit } from '../../core/router/bottom-bar-cubit';
import { pushNamedOnAppRouter } from '../../core/router/navigation';
import { useBloc, useBlocState } from '../../core/state';
import { closeApp } from '../../ui/startup/close-app';
import { showToast } from '../../ui/toast';
import { useTexts } from '../../ui/l10n';
import { AppScaffold, MenuButton, PageFrame } from '../../ui/scaffold';
import { useAppLinkListener } from '../deep-link/use-app-link-listener';
import { useStartupConsentDialogs } from '../startup-dialogs/use-startup-consent-dialogs';
import { ProfileInfoPage } from '../../features/account/profile/profile-info-page';
import { mainTabs } from './main-tab-items';
import { shellBackAction } from './shell-back';
import { debugLog } from '../../core/logging/debug-log';
import { NotificationPermissionCard } from '../../features/home/notification-permission/notification-permission-card';

/** The signed-in home: five tabs under the bottom bar, and the menu drawer. */
export function MainShellPage(): ReactNode {
  useAppLinkListener();
  useStartupConsentDialogs();
  const texts = useTexts();
  const bottomBar = useBloc(BottomBarCubit);
  const tab = useBlocState(BottomBarCubit).tabIndex;
  const current = mainTabs[tab] ?? mainTabs[0];
  const lastBackPress = useRef<number | null>(null);
  const onBack = (): void => {
    const now = Date.now();
    switch (shellBackAction(bottomBar.state.tabIndex, lastBackPress.current, now)) {
      case 'firstTab':
        bottomBar.selectTab(0);
        return;
      case 'exit':
        debugLog('exit app');
        closeApp();
        return;
      case 'exitHint':
        lastBackPress.current = now;
        void showToast(texts.tr('กดอีกครั้งเพื่อออก', 'Press again to exit'));
    }
  };
  return (
    <>
      <div data-testid="mainShellPage">
        <AppScaffold
          showBottomBar
          showSideMenu
          onBack={onBack}
          header={
            <PageFrame
              showLeading={false}
              title={
                <span data-testid="mainTabTitle">
                  {current.titled ? texts.tr(current.th, current.en) : ''}
                </span>
              }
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
              {current.id === 'branchMap' && (
                <p data-testid="branchMapPlaceholder">
                  {texts.tr('แผนที่สาขาจะแสดงที่นี่', 'The branch map will show here.')}
                </p>
              )}
              {current.id === 'profile' && <ProfileInfoPage />}
            </section>
          }
        />
      </div>
    </>
  );
}
