/*
 * Checks `PageFrame` and `AppScaffold` in jsdom without building a router. The first group covers
 * which view wins each place in the header: `leading` over the back buttons, `title` over the
 * logo. The second group feeds a bottom bar and a side menu through `ScaffoldSlotsProvider` and
 * checks when the scaffold shows them. Most tests render once and then `rerender` with other
 * props, so they also cover a mounted frame whose props change.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../l10n/localizations-scope';
import { AppBarLeadingOptions } from './app-bar-leading-options';
import { AppScaffold } from './app-scaffold';
import { PageFrame } from './page-frame';
import { ScaffoldSlotsProvider } from './scaffold-slots';

describe('PageFrame', () => {
  it('the icon back button runs onBack, and does nothing without a route to pop', async () => {
    const onBack = vi.fn();
    const { rerender } = render(<PageFrame title="Profile" onBack={onBack} />);
    await userEvent.click(screen.getByTestId('appBarBack'));
    expect(onBack).toHaveBeenCalledOnce();
    // With `onBack` gone the button falls back to popping a route. There is none here, so the
    // click must simply pass without an error and leave the heading in place.
    rerender(<PageFrame title="Profile" />);
    // Found by its English name: without a `LocalizationsScope` around it, the frame uses the
    // English texts.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'Profile' })).toBeInTheDocument();
  });

  it('shows the "Back" text button in the current language; a leading view wins over it', () => {
    const { rerender } = render(
      <LocalizationsScope locale="th">
        <PageFrame textBackButton />
      </LocalizationsScope>,
    );
    expect(screen.getByTestId('appBarBack')).toHaveTextContent('กลับ');
    rerender(
      <LocalizationsScope locale="th">
        <PageFrame textBackButton leading={<span>Mine</span>} />
      </LocalizationsScope>,
    );
    // `leading` is chosen before `textBackButton` is even looked at, so neither kind of back
    // button is drawn.
    expect(screen.queryByTestId('appBarBack')).not.toBeInTheDocument();
    expect(screen.getByText('Mine')).toBeInTheDocument();
  });

  it('shows the title over the logo, the logo without a title, and no back button without showLeading', () => {
    const { rerender } = render(<PageFrame showLogo title="Settings" />);
    // `showLogo` centres the header even when a title takes the logo's place, because centring is
    // `centerTitle || showLogo`.
    expect(screen.getByRole('heading', { name: 'Settings' })).toHaveAttribute('data-centered', 'true');
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    rerender(<PageFrame showLogo showLeading={false} badge={new AppBarLeadingOptions()} />);
    expect(screen.getByRole('img', { name: 'Brivano' })).toHaveAttribute(
      'src',
      '/assets/logo/brivano-face-cow.png',
    );
    expect(screen.queryByTestId('appBarBack')).not.toBeInTheDocument();
    // The badge has an empty `alt` and is hidden from assistive technology, so it is looked up by
    // test id; the role query above finds the logo alone.
    expect(screen.getByTestId('appBarBadge')).toHaveAttribute('src', '/assets/icons/cow-member.svg');
  });
});

describe('AppScaffold', () => {
  // Both slots are filled in the tests that use them, so what appears depends on the scaffold's
  // own props.
  const slots = { bottomBar: <nav aria-label="Main">tabs</nav>, sideMenu: <div>Menu items</div> };

  it('shows the bottom bar only with showBottomBar, and `bottom` replaces it', () => {
    const { rerender } = render(
      <ScaffoldSlotsProvider {...slots}>
        <AppScaffold body="page" />
      </ScaffoldSlotsProvider>,
    );
    // A filled slot is not enough: the bar stays out until the page asks for it.
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
    rerender(
      <ScaffoldSlotsProvider {...slots}>
        <AppScaffold body="page" showBottomBar />
      </ScaffoldSlotsProvider>,
    );
    expect(screen.getByRole('navigation', { name: 'Main' })).toBeInTheDocument();
    rerender(
      <ScaffoldSlotsProvider {...slots}>
        <AppScaffold body="page" showBottomBar bottom={<button type="button">Pay now</button>} />
      </ScaffoldSlotsProvider>,
    );
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pay now' })).toBeInTheDocument();
  });

  it('the menu button opens the side menu; Escape closes it', async () => {
    const user = userEvent.setup();
    render(
      <ScaffoldSlotsProvider {...slots}>
        <AppScaffold body="page" showSideMenu header={<PageFrame title="Home" showMenu />} />
      </ScaffoldSlotsProvider>,
    );
    expect(screen.queryByText('Menu items')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByRole('dialog', { name: 'Menu' })).toHaveTextContent('Menu items');
    // While the drawer is open, the page body sits under an `inert` ancestor, which keeps focus
    // and clicks out of it.
    expect(screen.getByText('page').closest('[inert]')).not.toBeNull();
    await user.keyboard('{Escape}');
    expect(screen.queryByText('Menu items')).not.toBeInTheDocument();
  });

  it('without a side menu the menu button only drops the focus', async () => {
    const user = userEvent.setup();
    // No slots provider and no `showSideMenu` here, so the menu button has no drawer to open.
    render(<AppScaffold body={<input aria-label="Name" />} header={<PageFrame title="Home" showMenu />} />);
    const field = screen.getByRole('textbox', { name: 'Name' });
    await user.click(field);
    expect(field).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    // The click goes past the drawer step and still takes the focus off the field, which is what
    // lets an on-screen keyboard close.
    expect(field).not.toHaveFocus();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
