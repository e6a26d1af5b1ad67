/*
 * Renders the profile page over a fake user cubit and real app, coupon and bottom-bar blocs, then
 * reads the result by test id. The customer helper supplies the user, renderPage wires the
 * providers, and a counting AppBloc shows how often the page asks for the follow status. Fake
 * timers cover each test, so the polling delays pass at once.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomBarCubit } from '../../../core/router/bottom-bar-cubit';
import { NavigatorKeys } from '../../../core/router/navigator-keys';
import { BlocProvider, provideValue } from '../../../core/state';
import { LocalizationsScope } from '../../../ui/l10n';
import { AppBloc, AppState } from '../../home';
import { CouponBloc } from '../../rewards';
import { User } from '../../../session/user';
import { UserCubit } from '../../../session/user-cubit';
import { ProfileInfoPage } from './profile-info-page';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import { customerJson } from '../../../test/fixtures/customer';
import { quietAppBlocDeps } from '../../../test/app-bloc-fakes';
import type { MachineFollowStatus } from '../../../models/machine-follow-status';

/**
 * The given fields are spread last, so a test overrides just what it needs, such as a tier number
 * of 4.
 */
const customer = (fields: Record<string, unknown> = {}): User =>
  User.fromJson(
    customerJson({
      name: 'Anan',
      points: 1234.6,
      amount_in_wallet: 1234.5,
      membership_tier: 'Blue',
      membership_tier_number: 2,
      membership_total_paid: 7000,
      membership_next_tier: 'Blue Diamond',
      membership_next_tier_number: 3,
      membership_next_tier_total_paid: 5000,
      ...fields,
    }),
  );

/**
 * Counts events and still passes them on to the real bloc. The follow list is emitted in the
 * constructor, so it is in the state before the first render.
 */
class CountingAppBloc extends AppBloc {
  added = 0;
  constructor(follow: MachineFollowStatus[] = []) {
    super(quietAppBlocDeps());
    this.emit(new AppState({ listFollowStatus: follow }));
  }
  override add(event: Parameters<AppBloc['add']>[0]): void {
    this.added++;
    super.add(event);
  }
}

function renderPage(user: User, app = new CountingAppBloc()) {
  const bar = new BottomBarCubit(new NavigatorKeys());
  const view = render(
    <LocalizationsScope locale="en">
      <BlocProvider
        providers={[
          provideValue(UserCubit, new FakeUserCubit(user)),
          provideValue(AppBloc, app),
          provideValue(CouponBloc, new CouponBloc()),
          provideValue(BottomBarCubit, bar),
        ]}
      >
        <ProfileInfoPage />
      </BlocProvider>
    </LocalizationsScope>,
  );
  return { view, app, bar };
}

describe('ProfileInfoPage', () => {
  // The page starts its polling on mount, so the fake clock must be in place before renderPage
  // runs.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the formatted number, the Blue card, the shortcut values and the empty status box', () => {
    renderPage(customer());
    expect(screen.getByTestId('profileMobile')).toHaveTextContent('081-234-5678');
    expect(screen.getByTestId('memberTierName')).toHaveStyle({ color: '#1F1FB2' });
    expect(screen.getByTestId('memberCardImage').getAttribute('src')).toMatch(/card-member-blue\.webp$/);
    // 1234.5 is shown with two decimals, while the 1234.6 points are rounded to a whole number.
    expect(screen.getByTestId('walletShortcutValue')).toHaveTextContent('฿1,234.50');
    expect(screen.getByTestId('pointsShortcutValue')).toHaveTextContent('1,235');
    expect(screen.getByTestId('couponShortcutValue')).toHaveTextContent('0');
    expect(screen.queryByTestId('couponBadge')).toBeNull();
    expect(screen.getByTestId('personalInfoButton')).toHaveTextContent('Confirm personal info.');
    expect(screen.getByTestId('noFollowStatus')).toBeInTheDocument();
  });

  it('a tier above the table shows no card picture', () => {
    renderPage(customer({ membership_tier_number: 4 }));
    expect(screen.queryByTestId('memberCardImage')).toBeNull();
  });

  it('asks for the follow status 1 second after it opens, and never again once it is gone', () => {
    const { view, app } = renderPage(customer());
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(app.added).toBe(1);
    view.unmount();
    act(() => {
      // Ten polling periods pass after the unmount; a timer that outlived the page would raise the
      // count above 1.
      vi.advanceTimersByTime(10 * 120_000);
    });
    expect(app.added).toBe(1);
  });
});
