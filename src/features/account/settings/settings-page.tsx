/*
 * Draws the account settings menu and sends each tap on its way: some rows push a named route, one
 * opens the contact sheet, one swaps this page for the about page, and the button at the bottom
 * asks before signing out. The sign-out question gets the bottom bar and a logout callback from
 * here, because it runs outside this component and looks up neither itself.
 */
import { useState, type ReactNode } from 'react';
import { BottomBarCubit } from '../../../core/router/bottom-bar-cubit';
import { pushNamedOnAppRouter, type RouteWithoutArgument } from '../../../core/router/navigation';
import { useBloc, useBlocState } from '../../../core/state';
import { initialsOf } from '../../../ui/format';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { VersionControlCubit } from '../../../services/version-control/version-control-cubit';
import { UserCubit } from '../../../session/user-cubit';
import { AboutPage } from './about-page';
import { showContactSheet } from './contact-sheet';
import { SettingsTile } from './settings-tile';
import { showSignOutDialog } from './show-sign-out-dialog';
import './settings.css';

/**
 * Being a component of its own, it keeps the version state subscription out of SettingsPage, so a
 * change of version or build redraws this line without involving the menu.
 */
function VersionLine(): ReactNode {
  const { version, buildNumber } = useBlocState(VersionControlCubit);
  return (
    <span
      className="settings-version"
      data-testid="settingsVersion"
    >{`Brivano v.${version} build ${buildNumber}`}</span>
  );
}

/** The account settings menu. */
export function SettingsPage(): ReactNode {
  const t = useTexts();
  const userCubit = useBloc(UserCubit);
  const bottomBar = useBloc(BottomBarCubit);
  // The about page is local state, not a route: it opens without touching the router, and the flag
  // is lost when this page unmounts.
  const [aboutOpen, setAboutOpen] = useState(false);

  // This return has to stay below the hooks above. React matches hooks by call order, so leaving
  // earlier while the about page is open would change their number between renders.
  if (aboutOpen) return <AboutPage onClose={() => setAboutOpen(false)} />;

  // Builds the tap handler for a route: push('settingLang') returns a function, and navigation
  // starts only when that function runs. The type admits only routes that need no argument, and
  // the result of the push is discarded.
  const push = (name: RouteWithoutArgument) => (): void => void pushNamedOnAppRouter(name);
  return (
    <AppScaffold
      scaffoldKey="settingsPage"
      header={<PageFrame />}
      body={
        <div className="settings-page">
          <h2 className="settings-title">{t.tr('ตั้งค่าบัญชี', 'Account Setting')}</h2>
          <ul className="settings-tiles">
            <SettingsTile
              testId="settingsLanguageTile"
              label={t.tr('ภาษา', 'Language')}
              onTap={push('settingLang')}
            />
            <SettingsTile
              testId="settingsContactTile"
              label={t.tr('ติดต่อเรา', 'Contact Us')}
              onTap={() => void showContactSheet()}
            />
            <SettingsTile
              testId="settingsPoliciesTile"
              label={initialsOf(t.tr('ข้อกำหนดเงื่อนไขและนโยบายอื่นๆ', 'Terms & Conditions, Other policies'))}
              onTap={push('conditionPolicy')}
            />
            <SettingsTile
              testId="settingsDeleteAccountTile"
              label={initialsOf(t.tr('ลบบัญชีผู้ใช้', 'Delete account'))}
              onTap={push('deleteAccount')}
            />
            <SettingsTile
              testId="settingsAboutTile"
              label={initialsOf(t.tr('เกี่ยวกับ', 'About'))}
              onTap={() => setAboutOpen(true)}
            />
          </ul>
          <div className="settings-bottom">
            <button
              type="button"
              className="settings-button settings-button--outlined"
              data-testid="signOutButton"
              onClick={() => void showSignOutDialog(bottomBar, () => userCubit.logout())}
            >
              {t.tr('ออกจากระบบ', 'Sign Out')}
            </button>
            <VersionLine />
          </div>
        </div>
      }
    />
  );
}
