/*
 * Tests the header inside a real `AppScaffold`, since the drawer it opens belongs to the page and
 * not to the header. The two tests differ only in `showSideMenu`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppScaffold } from './app-scaffold';
import { LogoHeaderBar } from './logo-header-bar';
import { ScaffoldSlotsProvider } from './scaffold-slots';

/**
 * The menu content is supplied in both tests, so its absence in the second comes from the page not
 * asking for it.
 */
const slots = { bottomBar: <nav aria-label="Main">tabs</nav>, sideMenu: <div>Menu items</div> };

describe('LogoHeaderBar', () => {
  it('opens the side menu of its page', async () => {
    render(
      <ScaffoldSlotsProvider {...slots}>
        <AppScaffold body="profile" showSideMenu header={<LogoHeaderBar />} />
      </ScaffoldSlotsProvider>,
    );
    await userEvent.click(screen.getByTestId('logoHeaderMenu'));
    expect(screen.getByTestId('sideMenu')).toHaveTextContent('Menu items');
  });

  it('does nothing on a page without a side menu, and shows no logo', async () => {
    render(
      <ScaffoldSlotsProvider {...slots}>
        <AppScaffold body="profile" header={<LogoHeaderBar />} />
      </ScaffoldSlotsProvider>,
    );
    await userEvent.click(screen.getByTestId('logoHeaderMenu'));
    // Without `showSideMenu` the scaffold does not render the drawer at all, not even closed.
    expect(screen.queryByTestId('sideMenu')).toBeNull();
    // The menu glyph is an inline svg, so it does not count as an image here.
    expect(screen.getByTestId('logoHeaderBar').querySelector('img')).toBeNull();
    expect(screen.getByText('profile')).toBeInTheDocument();
  });
});
