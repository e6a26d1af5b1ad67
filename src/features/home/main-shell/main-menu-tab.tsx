/*
 * Draws the account menu: a membership shortcut on a blue band, then one button for each language.
 * The pressed button follows the language code in the preferences state, while a click calls the
 * preferences cubit. The component holds no state of its own.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../core/state';
import { useTexts } from '../../../ui/l10n';
import { appColorVar } from '../../../ui/theme';
import { PrivilegeShortcut } from '../../account/membership/privilege-shortcut';
import { PreferencesCubit } from '../../account/preferences/preferences-cubit';

/** The account menu drawer: the membership shortcut and the language choice. */
export function MainMenuTab(): ReactNode {
  const texts = useTexts();
  const tr = (th: string, en: string): string => texts.tr(th, en);
  const preferences = useBloc(PreferencesCubit);
  const current = useBlocState(PreferencesCubit).languageCode;
  // Builds one language button. With the code 'th' in the state, the Thai button gets aria-pressed
  // true and weight 700, the English one false and 400. Labels skip tr on purpose of use: each
  // language keeps its own name whichever one is active, so a reader can find it.
  const option = (code: 'th' | 'en', label: string, testId: string): ReactNode => (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={current === code}
      onClick={() =>
        void (code === 'th' ? preferences.selectThaiLanguage() : preferences.selectEnglishLanguage())
      }
      style={{
        display: 'block',
        width: '100%',
        padding: '12px 16px',
        textAlign: 'left',
        fontWeight: current === code ? 700 : 400,
      }}
    >
      {label}
    </button>
  );
  return (
    <nav data-testid="mainMenuTab" aria-label={tr('เมนู', 'Menu')}>
      {/* The shortcut's text is white, so it sits on the brand blue. */}
      <div
        data-testid="menuPrivilegeBand"
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          padding: '12px 16px',
          background: appColorVar('primaryBlue'),
        }}
      >
        <PrivilegeShortcut />
      </div>
      <h2 style={{ padding: '12px 16px', margin: 0, fontSize: '1em' }}>{tr('ภาษา', 'Language')}</h2>
      {option('th', 'ภาษาไทย', 'menuLanguageThai')}
      {option('en', 'English', 'menuLanguageEnglish')}
    </nav>
  );
}
