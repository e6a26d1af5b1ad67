/*
 * Renders the account menu with a real preferences cubit and checks its blue band, the membership
 * shortcut and the language choice. A click must end in the mocked navigation function, so no
 * router is needed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider, provideValue } from '../../../core/state';
import { LocalizationsScope } from '../../../ui/l10n';
import { PreferencesCubit } from '../../account/preferences/preferences-cubit';
import { MainMenuTab } from './main-menu-tab';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const navigation = vi.hoisted(() => ({ pushNamedOnAppRouter: vi.fn(() => Promise.resolve(undefined)) }));
vi.mock('../../../core/router/navigation', () => navigation);

describe('MainMenuTab', () => {
  it('shows the privilege shortcut on the brand blue, and it opens the membership page', () => {
    // Locale reads give undefined and writes do nothing, so no stored choice influences the test.
    const preferences = new PreferencesCubit({
      readLocale: () => Promise.resolve(undefined),
      writeLocale: () => Promise.resolve(),
    } as never);
    render(
      <LocalizationsScope locale="en">
        <BlocProvider providers={[provideValue(PreferencesCubit, preferences)]}>
          <MainMenuTab />
        </BlocProvider>
      </LocalizationsScope>,
    );
    const band = screen.getByTestId('menuPrivilegeBand');
    expect(band).toHaveStyle({ background: 'var(--app-primary-blue)' });
    const shortcut = within(band).getByTestId('privilegeShortcut');
    expect(shortcut).toHaveTextContent('Privilege');
    fireEvent.click(shortcut);
    expect(navigation.pushNamedOnAppRouter).toHaveBeenCalledWith('myDetailMembership');
    expect(screen.getByTestId('menuLanguageEnglish')).toBeInTheDocument();
  });
});
