/*
 * Opens the benefits page for a tier 2 customer and clicks through the tabs. It checks that the
 * chosen tab decides which benefits are listed, while the customer's own tier decides where the
 * current-level marker appears.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocProvider, provideValue } from '../../../core/state';
import { LocalizationsScope } from '../../../ui/l10n';
import { UserCubit } from '../../../session/user-cubit';
import { MembershipBenefitsPage } from './membership-benefits-page';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import { customer } from '../../../test/fixtures/customer';

/**
 * Tier 2 is chosen so that the customer's own tab is neither the one the page opens on nor the
 * last.
 */
const blueCustomer = customer({
  membership_tier: 'Blue',
  membership_tier_number: 2,
  membership_next_tier: 'Blue Diamond',
  membership_next_tier_number: 3,
});

describe('MembershipBenefitsPage', () => {
  it('opens on "Member" and marks the current level only on the customer\'s own tier', () => {
    render(
      <LocalizationsScope locale="en">
        <BlocProvider providers={[provideValue(UserCubit, new FakeUserCubit(blueCustomer))]}>
          <MembershipBenefitsPage />
        </BlocProvider>
      </LocalizationsScope>,
    );
    expect(screen.getByTestId('benefitTab-1')).toHaveAttribute('aria-selected', 'true');
    // The page opens on tier 1 whatever the customer's tier, so the marker is missing at first.
    expect(screen.queryByTestId('currentLevel')).toBeNull();
    expect(screen.getAllByTestId('benefitRow')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('benefitTab-2'));
    expect(screen.getByTestId('currentLevel')).toHaveTextContent('Current level');
    // The row count moves from two to three with the tab, which shows that the list follows the
    // selection.
    expect(screen.getAllByTestId('benefitRow')).toHaveLength(3);
    fireEvent.click(screen.getByTestId('benefitTab-3'));
    expect(screen.queryByTestId('currentLevel')).toBeNull();
  });
});
