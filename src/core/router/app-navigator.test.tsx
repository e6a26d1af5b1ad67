import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RouterProvider } from 'react-router';
import { testRouteTable } from '../../test/test-routes';
import { registerTestServices } from '../../test/test-services';
import { AppRouter } from './app-router';
import type { RoutePageProps } from './navigator-config';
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

function CheckPayment({ args }: RoutePageProps<{ transactionId: string }>): ReactNode {
  return <p>check {args.transactionId}</p>;
}

const routes = testRouteTable({ home: Home, setting: Setting, checkPayment: CheckPayment });

async function renderAt(location: string): Promise<AppRouter> {
  AppRouter.configure({ routes, memory: { initialEntries: [location] } });
  const router = AppRouter.instance;
  render(<RouterProvider router={router.router} />);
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
    blocked.length = 0;
  });

  it('starts at "/" without a warning from the router', async () => {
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
    void act(() => void router.push('checkPayment', 'T1'));
    await flush();
    expect(screen.getByText('check T1')).toBeVisible();
    expect(screen.getByText('home page')).not.toBeVisible();
  });

  it('leaves a page that blocks back in place on a back navigation, and tells it', async () => {
    const router = await renderAt('/home');
    void act(() => void router.push('setting'));
    await flush();
    await act(() => router.router.navigate(-1));
    await flush();
    expect(screen.getByText('setting page')).toBeVisible();
    expect(router.currentLocation).toBe('/home/setting');
    expect(blocked).toEqual(['setting']);
  });

  it('sends a page whose required argument is missing to "/home", logging why', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const router = await renderAt('/home/scan/qr/checkpayment');
    await flush();
    expect(router.currentLocation).toBe('/home');
    expect(screen.getByText('home page')).toBeVisible();
    expect(error.mock.calls.flat().join(' ')).toContain('Route "checkPayment" needs');
  });

  it('sends a location that matches no route to "/home"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const router = await renderAt('/no/such/page');
    await flush();
    expect(router.currentLocation).toBe('/home');
  });
});
