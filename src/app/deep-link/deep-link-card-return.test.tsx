import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrivanoApp } from '../brivano-app';
import { emitAppLink, resetAppLinksForTests } from '../../core/links/app-link-source';
import { AppRouter } from '../../core/router/app-router';
import { AppBloc } from '../../features/home/app-bloc/app-bloc';
import { rootNavigatorContext } from '../../core/router/root-navigator-context';
import { appRouteTable } from '../routes';
import { registerTestServices } from '../../test/test-services';

registerTestServices();

const names = () => AppRouter.instance.stack.map((e) => e.name);

// The whole app loads its pages lazily here, which takes a while on a busy machine.
// Apart from the coupon-link test: the whole app keeps module-wide state (the one router, the link
// source), which one test of the running app could leave to the next in the same file.
describe('a card return in the running app', { timeout: 75_000 }, () => {
  beforeEach(() => {
    localStorage.clear();
    AppRouter.configure({ routes: appRouteTable, memory: { initialEntries: ['/home'] } });
  });
  afterEach(() => {
    AppRouter.resetForTests();
    resetAppLinksForTests();
  });

  it('stays on the redirect page for a successful card return, with its dots', async () => {
    render(<BrivanoApp />);
    await screen.findByTestId('mainShellPage', {}, { timeout: 30_000 });
    await vi.waitFor(() => expect(rootNavigatorContext()!.read(AppBloc).appLinks).toBe('browser'));
    act(() => emitAppLink(`${location.origin}/payplus/return?payment_status=success`));
    const page = await screen.findByTestId('deepLinkRedirectPage', {}, { timeout: 30_000 });
    // The link is handled and the page stays with its dots until the customer goes back.
    await vi.waitFor(() => expect(page).toHaveAttribute('aria-busy', 'false'));
    expect(screen.getByTestId('DeeplinkRedirect')).toContainElement(screen.getByTestId('bouncingDots'));
    expect(names()).toEqual(['home', 'redirectLink']);
  });
});
