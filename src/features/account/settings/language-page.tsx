/*
 * Shows two language rows and keeps the check mark in step with the preferences cubit. A tap calls
 * one of the cubit's select methods, and the page reads the resulting code back through a
 * selector, so it holds no selection of its own. Nothing moves on the tap itself; the mark follows
 * only once the cubit's state carries the other code.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocSelector } from '../../../core/state';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { PreferencesCubit } from '../preferences/preferences-cubit';
import { SettingsIcon } from './settings-icons';
import { SettingsTile } from './settings-tile';
import './settings.css';

/** The language choice; the check mark follows the stored language, and the page redraws in it. */
export function LanguagePage(): ReactNode {
  const t = useTexts();
  const preferences = useBloc(PreferencesCubit);
  const current = useBlocSelector(PreferencesCubit, (s) => s.languageCode);
  // With the code at 'th', mark('th') gives the check and mark('en') a blank span 24 pixels wide.
  // The blank matters: passing nothing would make SettingsTile draw its default arrow.
  const mark = (code: string): ReactNode =>
    current === code ? (
      <span data-testid="languageCheck">
        <SettingsIcon name="check" />
      </span>
    ) : (
      <span style={{ width: 24 }} />
    );
  // A storage failure keeps the current language; the error reaches the app's error handler.
  const choose = (change: () => Promise<void>) => (): void => void change();
  return (
    <AppScaffold
      scaffoldKey="languagePage"
      header={<PageFrame />}
      body={
        <div className="settings-page">
          <h2 className="settings-title">{`${t.tr('ตั้งค่า', 'Settings')} ${t.tr('ภาษา', 'Language')}`}</h2>
          <ul className="settings-tiles">
            <SettingsTile
              testId="languageEnglish"
              label="English/อังกฤษ"
              trailing={mark('en')}
              onTap={choose(() => preferences.selectEnglishLanguage())}
            />
            <SettingsTile
              testId="languageThai"
              label="Thai/ไทย"
              trailing={mark('th')}
              onTap={choose(() => preferences.selectThaiLanguage())}
            />
          </ul>
        </div>
      }
    />
  );
}
