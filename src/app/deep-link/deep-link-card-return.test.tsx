import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { emitAppLink } from '../../core/links/app-link-source';
import { openShellListeningForLinks, stackNames, startsAtHome } from '../../test/running-app';
import { registerTestServices } from '../../test/test-services';

registerTestServices();

// The whole app loads its pages lazily here, which takes a while on a busy machine.
// Apart from the coupon-link test: the whole app keeps module-wide state (the one router, the link
// source), which one test of the running app could leave to the next in the same file.
describe('a card return in the running app', { timeout: 75_000 }, () => {
  startsAtHome();

  it('stays on the redirect page for a successful card return, with its dots', async () => {
    await openShellListeningForLinks();
    act(() => emitAppLink(`${location.origin}/payplus/return?payment_status=success`));
    const page = await screen.findByTestId('deepLinkRedirectPage', {}, { timeout: 30_000 });
    // The link is handled and the page stays with its dots until the customer goes back.
    await vi.waitFor(() => expect(page).toHaveAttribute('aria-busy', 'false'));
    expect(screen.getByTestId('DeeplinkRedirect')).toContainElement(screen.getByTestId('bouncingDots'));
    expect(stackNames()).toEqual(['home', 'redirectLink']);
  });
});
