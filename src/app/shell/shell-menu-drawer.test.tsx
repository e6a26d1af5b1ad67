/*
 * Checks the wiring between the shell's drawer and the app bloc: a click on the stubbed menu must
 * reach the update service's checkForUpdate exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider, provideValue } from '../../core/state';
import { AppBloc } from '../../features/home/app-bloc/app-bloc';
import { quietAppBlocDeps } from '../../test/app-bloc-fakes';
import { ShellMenuDrawer } from './shell-menu-drawer';

// Replaces the real menu with one button that exposes onVersionTap, so the test needs none of the
// menu's own dependencies; vitest hoists this call above the imports.
vi.mock('../../features/account/menu/main-menu-tab', () => ({
  MainMenuTab: ({ onVersionTap }: { onVersionTap: () => void }) => (
    <button type="button" data-testid="menuVersion" onClick={onVersionTap} />
  ),
}));

describe('ShellMenuDrawer', () => {
  it("hands the drawer's version tap the app's in-app update", () => {
    const checkForUpdate = vi.fn(() => Promise.resolve());
    const appBloc = new AppBloc(quietAppBlocDeps({ inAppUpdateService: { checkForUpdate } }));
    render(
      <BlocProvider providers={[provideValue(AppBloc, appBloc)]}>
        <ShellMenuDrawer />
      </BlocProvider>,
    );
    fireEvent.click(screen.getByTestId('menuVersion'));
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
  });
});
