import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrivanoApp } from '../brivano-app';
import { emitAppLink, resetAppLinksForTests } from '../../core/links/app-link-source';
import { AppRouter } from '../../core/router/app-router';
import { AppBloc } from '../../features/home/app-bloc/app-bloc';
import { rootNavigatorContext } from '../../core/router/root-navigator-context';
import { PaymentReturnUrlCubit } from '../../features/payment/state/payment-return-url-cubit';
import { appRouteTable } from '../routes';
import { registerTestServices } from '../../test/test-services';

registerTestServices();

const names = () => AppRouter.instance.stack.map((e) => e.name);

// The whole app loads its pages lazily here, which takes a while on a busy machine.
describe('app links in the running app', { timeout: 75_000 }, () => {
  beforeEach(() => {
    localStorage.clear();
    AppRouter.configure({ routes: appRouteTable, memory: { initialEntries: ['/home'] } });
  });
  afterEach(() => {
    AppRouter.resetForTests();
    resetAppLinksForTests();
  });

  it('opens the coupon page for a coupon link, replacing the redirect page', async () => {
    render(<BrivanoApp />);
    await screen.findByTestId('mainShellPage', {}, { timeout: 30_000 });
    // The page can show before its effects have run; a link emitted before the shell listens is lost.
    await vi.waitFor(() => expect(rootNavigatorContext()!.read(AppBloc).appLinks).toBe('browser'));
    const link = `${location.origin}/coupon/ABCD1234`;
    act(() => emitAppLink(link));
    await vi.waitFor(() => expect(names()).toEqual(['home', 'voucher']), { timeout: 30_000 });
    expect(AppRouter.instance.top?.extra).toEqual({ code: 'ABCD1234', reserve: true });
    expect(rootNavigatorContext()!.read(PaymentReturnUrlCubit).state).toBe(link);
  });
});
