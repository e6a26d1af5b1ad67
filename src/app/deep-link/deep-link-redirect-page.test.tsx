/*
 * Starts the shell with its link listener, emits a coupon link as if it had just arrived, and
 * checks the resulting page stack, the top page's arguments and the link held by a payment cubit.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { emitAppLink } from '../../core/links/app-link-source';
import { AppRouter } from '../../core/router/app-router';
import { rootNavigatorContext } from '../../core/router/root-navigator-context';
import { PaymentReturnUrlCubit } from '../../features/payment/state/payment-return-url-cubit';
import { openShellListeningForLinks, stackNames, startsAtHome } from '../../test/running-app';
import { registerTestServices } from '../../test/test-services';

registerTestServices();

// The whole app loads its pages lazily here, which takes a while on a busy machine.
describe('app links in the running app', { timeout: 75_000 }, () => {
  startsAtHome();

  it('opens the coupon page for a coupon link, replacing the redirect page', async () => {
    await openShellListeningForLinks();
    const link = `${location.origin}/coupon/ABCD1234`;
    act(() => emitAppLink(link));
    // Exact equality also proves that the redirect page has left the stack. The 30-second wait
    // stays below the suite's 75, so a wrong stack is reported as such instead of as a test
    // timeout.
    await vi.waitFor(() => expect(stackNames()).toEqual(['home', 'voucher']), { timeout: 30_000 });
    expect(AppRouter.instance.top?.extra).toEqual({ code: 'ABCD1234', reserve: true });
    expect(rootNavigatorContext()!.read(PaymentReturnUrlCubit).state).toBe(link);
  });
});
