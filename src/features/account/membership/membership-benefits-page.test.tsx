import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocProvider, provideValue } from '../../../core/state';
import { LocalizationsScope } from '../../../ui/l10n';
import { User } from '../user/user';
import { UserCubit } from '../user/user-cubit';
import { UserState } from '../user/user-state';
import { MembershipBenefitsPage } from './membership-benefits-page';

class BlueCustomer extends UserCubit {
  constructor() {
    super({
      storage: {} as never,
      pushService: {} as never,
      tokenService: () => undefined,
      bottomBar: () => undefined,
    });
    this.emit(
      new UserState({
        user: User.fromJson({
          _id: 'u1',
          mobile_number: '0812345678',
          user_type: 'customer',
          is_wallet_active: false,
          amount_in_wallet: 0,
          is_read_privacy_policy: true,
          membership_tier: 'Blue',
          membership_tier_number: 2,
          membership_total_paid: 0,
          membership_next_tier: 'Blue Diamond',
          membership_next_tier_number: 3,
          membership_next_tier_text: '',
          membership_next_tier_total_paid: 0,
        }),
      }),
    );
  }
}

describe('MembershipBenefitsPage', () => {
  it('opens on "Member" and marks the current level only on the customer\'s own tier', () => {
    render(
      <LocalizationsScope locale="en">
        <BlocProvider providers={[provideValue(UserCubit, new BlueCustomer())]}>
          <MembershipBenefitsPage />
        </BlocProvider>
      </LocalizationsScope>,
    );
    expect(screen.getByTestId('benefitTab-1')).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByTestId('currentLevel')).toBeNull();
    expect(screen.getAllByTestId('benefitRow')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('benefitTab-2'));
    expect(screen.getByTestId('currentLevel')).toHaveTextContent('Current level');
    expect(screen.getAllByTestId('benefitRow')).toHaveLength(3);
    fireEvent.click(screen.getByTestId('benefitTab-3'));
    expect(screen.queryByTestId('currentLevel')).toBeNull();
  });
});
