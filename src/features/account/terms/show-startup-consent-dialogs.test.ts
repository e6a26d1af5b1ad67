/*
 * Runs the start-up step with a stubbed user state, route name and terms opener, so no real
 * navigation takes place. Each table row gives the user fields, the current route and how often
 * the opener must have run.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from '../../../session/user';
import { UserState } from '../../../session/user-state';
import { customer } from '../../../test/fixtures/customer';
import { showStartupConsentDialogs } from './show-startup-consent-dialogs';

const user = (fields: Record<string, unknown> = {}): User =>
  customer({ is_wallet_active: true, membership_next_tier_total_paid: 1000, ...fields });

describe('showStartupConsentDialogs (terms step)', () => {
  // The sign-in row also has unaccepted terms, so its 0 can only come from the route check, which
  // runs before the user is read.
  it.each([
    ['terms not accepted', { is_terms_and_condition: false }, 'home', 1],
    ['terms accepted', { is_terms_and_condition: true }, 'home', 0],
    ['on the sign-in page', { is_terms_and_condition: false }, 'signIn', 0],
  ])('%s opens the acceptance form %i time(s)', async (_name, fields, route, times) => {
    const openTerms = vi.fn(() => Promise.resolve(true));
    await showStartupConsentDialogs({
      userState: () => new UserState({}).success(user(fields)),
      currentRouteName: () => route,
      openTerms,
    });
    expect(openTerms).toHaveBeenCalledTimes(times);
    if (times)
      expect(openTerms).toHaveBeenCalledWith(expect.objectContaining({ showAccept: true, showBack: false }));
  });
});
