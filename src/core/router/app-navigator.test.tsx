/*
 * Runs the real router view over an in-memory history and checks which pages stay mounted, which
 * one shows and where the router ends up when something goes wrong. Each test calls `renderAt`,
 * which sets up the shared router and lets the first frame settle, then drives the router or its
 * history, flushes and looks at the stack, the location and the screen. The router and `blocked`
 * are shared by the tests, so both are reset after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, type ReactNode } from 'react';
import { AppRouterView } from './app-router-view';
import { testRouteTable } from '../../test/test-routes';
import { registerTestServices } from '../../test/test-services';
import { AppRouter } from './app-router';
import { NavigatorConfigContext, type RoutePageProps } from './navigator-config';
import { rootNavigatorContext } from './root-navigator-context';
import { useBlockBack } from './use-block-back';

registerTestServices();

const blocked: string[] = [];

function Home(): ReactNode {
  return <p>home page</p>;
}

function Setting(): ReactNode {
  useBlockBack(true, () => blocked.push('setting'));
  return <p>setting page</p>;
}

/**
 * The test pushes the bare text "T1" and this page shows "check T1": the route's reader turns what
 * was pushed into `args` before the page is drawn.
 */
function CheckPayment({ args }: RoutePageProps<{ transactionId: string }>): ReactNode {
  return <p>check {args.transactionId}</p>;
}

const routes = testRouteTable({ home: Home, setting: Setting, checkPayment: CheckPayment });

/**
 * The router is configured before `instance` is read, and the view is drawn last.
 */
async function renderAt(location: string, table = routes, overlay: ReactNode = null): Promise<AppRouter> {
  AppRouter.configure({ routes: table, memory: { initialEntries: [location] } });
  const router = AppRouter.instance;
  render(
    <NavigatorConfigContext.Provider value={{ overlay }}>
      <AppRouterView router={router} />
    </NavigatorConfigContext.Provider>,
  );
  // A zero timer runs after the promise callbacks already queued, and `act` applies the state
  // updates they cause, so redirects made in effects can finish.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return router;
}

const flush = (): Promise<void> =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

describe('AppNavigator', () => {
  afterEach(() => {
    AppRouter.resetForTests();
    // Emptied in place, because the callback in `Setting` holds this same array.
    blocked.length = 0;
  });

  it('starts at "/" without a warning from the router', async () => {
    // Both spies are set before the first render, so a warning given while the router starts is
    // counted too.
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    const router = await renderAt('/');
    await flush();
    expect(router.currentLocation).toBe('/welcome');
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('keeps the pages below mounted but shows only the top one', async () => {
    const router = await renderAt('/home');
    expect(rootNavigatorContext()).not.toBeNull();
    // The inner `void` makes the callback return nothing, so `act` does not wait on the promise of
    // the push.
    void act(() => void router.push('checkPayment', 'T1'));
    await flush();
    expect(screen.getByText('check T1')).toBeVisible();
    // `getByText` throws when the text is not in the document, so this line proves both that home
    // is still mounted and that it is hidden.
    expect(screen.getByText('home page')).not.toBeVisible();
  });

  it('leaves a page that blocks back in place on a back navigation, and tells it', async () => {
    const router = await renderAt('/home');
    void act(() => void router.push('setting'));
    await flush();
    // Moves the history itself, as a browser's back button does, instead of asking the router.
    act(() => router.history.go(-1));
    await flush();
    expect(screen.getByText('setting page')).toBeVisible();
    expect(router.currentLocation).toBe('/home/setting');
    expect(blocked).toEqual(['setting']);
  });

  it('sends a first page whose required argument is missing to "/home", logging the route and why', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error');
    const router = await renderAt('/home/scan/qr/checkpayment');
    await flush();
    expect(router.stack.map((e) => e.name)).toEqual(['home']);
    expect(screen.getByText('home page')).toBeVisible();
    expect(warn.mock.calls.flat().join(' ')).toMatch(
      /Route "checkPayment" has no readable argument \(Route "checkPayment" needs a text/,
    );
    // No error page, no error report: a missing argument is not a fault of the page.
    expect(error).not.toHaveBeenCalled();
    expect(screen.queryByTestId('routeErrorPage')).toBeNull();
  });

  it('sends a pushed page whose argument is unreadable back to the page below it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const router = await renderAt('/home');
    // Starts as a promise of undefined, so the `toBeNull` check below passes only if the push
    // replaced it.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      // The reader wants `transactionId`, and this has another spelling and a number; `as never`
      // gets it past the typed push.
      closed = router.push('checkPayment', { transactionID: 7 } as never);
    });
    await flush();
    await expect(closed).resolves.toBeNull();
    expect(router.stack.map((e) => e.name)).toEqual(['home']);
    expect(screen.getByText('home page')).toBeVisible();
  });

  it('sends a location that matches no route to "/home"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const router = await renderAt('/no/such/page');
    await flush();
    expect(router.currentLocation).toBe('/home');
  });

  describe('a page whose code fails to load', () => {
    // React keeps the rejection of a lazy component, so both tests below can share this one.
    const failing = lazy(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));

    it('leads home from anywhere else', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const router = await renderAt('/home/setting', testRouteTable({ home: Home, setting: failing }));
      await flush();
      expect(router.currentLocation).toBe('/home');
      expect(screen.getByText('home page')).toBeVisible();
    });

    // Leading home would only reach the same failing page again, so the location stays and a
    // reload is offered.
    it('offers a reload when it is home itself', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const router = await renderAt('/home', testRouteTable({ home: failing }));
      await flush();
      expect(router.currentLocation).toBe('/home');
      expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
      expect(screen.getByTestId('routeErrorReload')).toBeVisible();
    });
  });

  it('leads home when something above the pages fails, and draws the navigator again there', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Overlay(): ReactNode {
      // Throws only at this address, so the drawing after the redirect succeeds. The overlay is
      // outside the page boundaries, which therefore cannot catch it.
      if (AppRouter.instance.history.location.pathname === '/home/setting')
        throw new Error('the overlay broke');
      return null;
    }
    const router = await renderAt('/home/setting', routes, <Overlay />);
    await flush();
    expect(router.currentLocation).toBe('/home');
    expect(screen.getByText('home page')).toBeVisible();
    // The navigator attaches this context in an effect and clears it on unmount, so finding one
    // shows that it is mounted.
    expect(rootNavigatorContext()).not.toBeNull();
    expect(error.mock.calls.flat().join(' ')).toContain('the overlay broke');
  });
});
