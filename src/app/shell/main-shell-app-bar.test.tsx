/*
 * Renders the main shell's app bar for one tab at a time and checks what its title area holds: the
 * membership badge, the logo or nothing. The customer comes from a small state holder whose user
 * can be swapped after rendering, which lets a test see the bar follow a change. Navigation is
 * replaced by a mock, so a tap is judged by the route name it asks for and no router is needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, provideValue } from '../../core/state';
import type { LocalStorageService } from '../../core/storage/local-storage-service';
import { LocalizationsScope } from '../../ui/l10n';
import { User } from '../../session/user';
import { UserCubit } from '../../session/user-cubit';
import { UserState } from '../../session/user-state';
import { MainShellAppBar } from './main-shell-app-bar';

/**
 * Hoisted because vi.mock is moved above the imports; an ordinary constant would not be
 * initialised yet when the mock factory runs.
 */
const navigation = vi.hoisted(() => ({ pushNamedOnAppRouter: vi.fn(() => Promise.resolve(undefined)) }));
vi.mock('../../core/router/navigation', () => navigation);

/**
 * Level and tier name are set independently, so a test can pair any number with any text; the
 * remaining fields are fixed filler for the parser.
 */
const customer = (level: number, tier: string): User =>
  User.fromJson({
    _id: 'u1',
    mobile_number: '0812345678',
    user_type: 'customer',
    is_wallet_active: true,
    amount_in_wallet: 0,
    is_read_privacy_policy: true,
    membership_tier: tier,
    membership_tier_number: level,
    membership_total_paid: 0,
    membership_next_tier: '',
    membership_next_tier_number: 0,
    membership_next_tier_text: '',
    membership_next_tier_total_paid: 0,
  });

/**
 * The dependencies are bare stubs, enough to construct the holder. The public set method emits a
 * whole new state, which is what makes a mounted bar draw again.
 */
class TestUserCubit extends UserCubit {
  constructor(user: User) {
    super({
      storage: {} as LocalStorageService,
      pushService: { deleteToken: () => Promise.resolve() },
      tokenService: () => undefined,
      bottomBar: () => undefined,
    });
    this.set(user);
  }
  set(user: User): void {
    this.emit(new UserState({ user }));
  }
}

function renderBar(
  tab: Parameters<typeof MainShellAppBar>[0]['tab'],
  user = customer(1, 'Member'),
  locale: 'en' | 'th' = 'en',
) {
  const users = new TestUserCubit(user);
  render(
    <LocalizationsScope locale={locale}>
      <BlocProvider providers={[provideValue(UserCubit, users)]}>
        <MainShellAppBar tab={tab} />
      </BlocProvider>
    </LocalizationsScope>,
  );
  return users;
}

// The mock is shared by the whole file. Clearing drops the recorded calls but keeps the resolved
// result, so a tap in one test cannot satisfy a check in another.
beforeEach(() => navigation.pushNamedOnAppRouter.mockClear());

describe('MainShellAppBar', () => {
  // Levels 1 to 3 have an icon of their own. The rows for 0 and 4 cover both sides of that range,
  // where the tier name stays and the icon is left out.
  it.each([
    [1, 'Member', '/assets/icons/cow-member-white.svg'],
    [2, 'Blue', '/assets/icons/cow-member-blue.svg'],
    [3, 'Blue Diamond', '/assets/icons/cow-member-blue-diamond.svg'],
    [0, 'Guest', null],
    [4, 'Other', null],
  ])('home tab, level %i: the membership badge with its icon and tier name', (level, tier, icon) => {
    renderBar('home', customer(level, tier));
    const badge = screen.getByTestId('membershipBadge');
    // Label and tier are expected with no space between them, as in "Membership tier:Blue".
    expect(badge).toHaveTextContent(`Membership tier:${tier}`);
    expect(screen.getByTestId('membershipBadgeTier')).toHaveTextContent(tier);
    if (icon) expect(screen.getByTestId('membershipBadgeIcon')).toHaveAttribute('src', icon);
    else expect(screen.queryByTestId('membershipBadgeIcon')).toBeNull();
    expect(screen.getByTestId('mainTabTitle')).not.toHaveTextContent('Home');
    expect(screen.getByTestId('appBarBadge')).toBeInTheDocument();
  });

  it('in Thai reads "สถานะผู้ใช้:", follows the customer and opens the membership page on a tap', () => {
    const users = renderBar('home', customer(1, 'Member'), 'th');
    expect(screen.getByTestId('membershipBadge')).toHaveTextContent('สถานะผู้ใช้:Member');
    // Going from level 1 to level 2 in the mounted bar must change the name and the icon together;
    // act lets the new state render before the checks.
    act(() => users.set(customer(2, 'Blue')));
    expect(screen.getByTestId('membershipBadgeTier')).toHaveTextContent('Blue');
    expect(screen.getByTestId('membershipBadgeIcon')).toHaveAttribute(
      'src',
      '/assets/icons/cow-member-blue.svg',
    );
    fireEvent.click(screen.getByTestId('membershipBadge'));
    // The route name must be the only argument, since the matcher compares the full list.
    expect(navigation.pushNamedOnAppRouter).toHaveBeenCalledWith('myDetailMembership');
  });

  it.each([
    ['wallet', 'Wallet'],
    ['profile', 'Profile'],
  ] as const)('%s tab: the logo instead of the word "%s", and no mascot mark', (tab, word) => {
    renderBar(tab);
    // The logo is found by its accessible name, so losing the alternative text would fail this as
    // well as a wrong file.
    expect(screen.getByRole('img', { name: 'Brivano' })).toHaveAttribute(
      'src',
      '/assets/logo/brivano-face-cow.png',
    );
    // The whole frame is searched, so the tab's word may not turn up outside the title either.
    expect(screen.getByTestId('pageFrame')).not.toHaveTextContent(word);
    expect(screen.queryByTestId('membershipBadge')).toBeNull();
    expect(screen.queryByTestId('appBarBadge')).toBeNull();
    expect(screen.getByTestId('menuButton')).toBeInTheDocument();
  });

  it('branch map tab: an empty title with the mascot mark', () => {
    renderBar('branchMap');
    expect(screen.getByTestId('mainTabTitle')).toHaveTextContent('');
    // The logo belongs to the wallet and profile tabs, so an empty title here must not fall back
    // to it.
    expect(screen.queryByRole('img', { name: 'Brivano' })).toBeNull();
    expect(screen.getByTestId('appBarBadge')).toBeInTheDocument();
  });
});
