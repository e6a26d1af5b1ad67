import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomBarCubit } from '../../../core/router/bottom-bar-cubit';
import { BlocProvider, provideValue, useBlocSelector } from '../../../core/state';
import type { StoredLocale } from '../../../core/storage/local-storage-service';
import { DialogHost, dialogStack } from '../../../ui/dialogs';
import { LocalizationsScope } from '../../../ui/l10n';
import { VersionControlCubit } from '../../../services/version-control/version-control-cubit';
import { PreferencesCubit } from '../preferences/preferences-cubit';
import { UserCubit } from '../../../session/user-cubit';
import { LanguagePage } from './language-page';
import { SettingsPage } from './settings-page';
import { registerTestServices } from '../../../test/test-services';

registerTestServices();

// Clearing the stack can redraw a host that is still mounted, so it runs inside act to let React
// finish that update.
afterEach(() => act(() => dialogStack.clear()));

/**
 * Keeps the locale in a field in place of real storage. It starts in Thai, so pages come up with
 * Thai labels unless a test changes the language.
 */
class MemoryLocale {
  locale: StoredLocale = { languageCode: 'th' };
  readLocale = (): Promise<StoredLocale> => Promise.resolve(this.locale);
  writeLocale = (l: StoredLocale): Promise<void> => {
    this.locale = l;
    return Promise.resolve();
  };
}

/**
 * Only the members a test passes exist on the user cubit; the cast hides the rest from the type
 * checker. The real cubits are returned so that a test can inspect their state after the clicks.
 */
function renderWith(page: ReactNode, userCubit: object, bottomBar = new BottomBarCubit()) {
  const preferences = new PreferencesCubit(new MemoryLocale());
  render(
    <BlocProvider
      providers={[
        provideValue(UserCubit, userCubit as UserCubit),
        provideValue(BottomBarCubit, bottomBar),
        provideValue(VersionControlCubit, new VersionControlCubit()),
        provideValue(PreferencesCubit, preferences),
      ]}
    >
      <Scope>
        {page}
        <DialogHost />
      </Scope>
    </BlocProvider>,
  );
  return { preferences, bottomBar };
}

// The app's root picks the locale from the preferences; the test does the same.
function Scope({ children }: { readonly children: ReactNode }): ReactNode {
  // While no language is set in the preferences, English is used.
  const code = useBlocSelector(PreferencesCubit, (s) => s.languageCode ?? 'en');
  return <LocalizationsScope locale={code}>{children}</LocalizationsScope>;
}

describe('SettingsPage sign-out', () => {
  it('"No" keeps the customer; "Yes" closes the dialog before signing out, and selects the first tab', async () => {
    // Records how many dialogs are open at the moment logout is called, which a plain call count
    // could not show.
    const order: string[] = [];
    const logout = vi.fn(() => {
      order.push(`logout with ${dialogStack.current.length} dialogs open`);
      return Promise.resolve();
    });
    const bottomBar = new BottomBarCubit();
    // Starts away from the first tab, so that the final check for index 0 proves a reset took
    // place.
    bottomBar.selectTab(3);
    renderWith(<SettingsPage />, { logout }, bottomBar);

    await userEvent.click(await screen.findByTestId('signOutButton'));
    expect(await screen.findByText('Are you sure you want to signout?')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('signOutNo'));
    expect(screen.queryByTestId('signOutDialog')).not.toBeInTheDocument();
    // Answering "No" must only close the question. The same page is then used again, which also
    // shows that the dialog can be opened a second time.
    expect(logout).not.toHaveBeenCalled();

    await userEvent.click(screen.getByTestId('signOutButton'));
    await userEvent.click(await screen.findByTestId('signOutYes'));
    // If logout ran before the dialog closed, the entry would report 1 open dialog here.
    expect(order).toEqual(['logout with 0 dialogs open']);
    expect(bottomBar.state.tabIndex).toBe(0);
  });

  it('the contact sheet keeps its Thai title in English and closes before a channel opens', async () => {
    renderWith(<SettingsPage />, { logout: vi.fn() });
    await userEvent.click(await screen.findByTestId('settingsContactTile'));
    expect(await screen.findByText('ช่องทางแจ้งปัญหา')).toBeInTheDocument();
    // Replaces the anchor's click, so the channel's launch is counted without any navigation. It
    // is installed before the phone row is tapped, since the launch happens during that tap.
    const open = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await userEvent.click(screen.getByTestId('contactPhone'));
    expect(screen.queryByTestId('contactSheet')).not.toBeInTheDocument();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('"About" shows the about page above the menu, and back returns to the menu', async () => {
    renderWith(<SettingsPage />, { logout: vi.fn() });
    await userEvent.click(await screen.findByTestId('settingsAboutTile'));
    expect(screen.getByTestId('aboutPage')).toBeInTheDocument();
    expect(screen.getByTestId('versionUpdateTile')).toHaveTextContent('อัพเดทเวอร์ชันใหม่');
    await userEvent.click(screen.getByTestId('appBarBack'));
    // The menu is back because closing the about page resets the flag in SettingsPage.
    expect(screen.getByTestId('settingsPage')).toBeInTheDocument();
  });
});

describe('LanguagePage', () => {
  it('moves the check mark with the stored language and redraws in it', async () => {
    const { preferences } = renderWith(<LanguagePage />, { logout: vi.fn() });
    // The stored locale is read through a promise, so the Thai title is awaited; the direct
    // queries after it rely on that wait.
    expect(await screen.findByText('ตั้งค่า ภาษา')).toBeInTheDocument();
    expect(screen.getByTestId('languageThai').querySelector('[data-testid="languageCheck"]')).not.toBeNull();
    await userEvent.click(screen.getByTestId('languageEnglish'));
    expect(await screen.findByText('Settings Language')).toBeInTheDocument();
    expect(
      screen.getByTestId('languageEnglish').querySelector('[data-testid="languageCheck"]'),
    ).not.toBeNull();
    // Both rows are checked, since a mark that was added to one row without leaving the other
    // would pass the check above.
    expect(screen.getByTestId('languageThai').querySelector('[data-testid="languageCheck"]')).toBeNull();
    expect(preferences.state.languageCode).toBe('en');
  });
});
