import { afterEach, describe, expect, it } from 'vitest';
import { testRouteTable } from '../../test/test-routes';
import { AppRouter, buildAppRouter } from './app-router';
import { dropLaunchLocation, goToLaunchLocationOr } from './go-without-history';
import { launchDestinationOf } from './launch-location';

const routes = testRouteTable();

describe('launchDestinationOf', () => {
  it.each([
    // The start page and the pages the start checks choose themselves: their road applies.
    ['/', null],
    ['/welcome', null],
    ['/signin', null],
    ['/home', null],
    // Pages of the signed-in area open after the checks, query and all.
    ['/home/setting', '/home/setting'],
    ['/home/setting/settingLang', '/home/setting/settingLang'],
    ['/home?shortcut=scan_qrcode', '/home?shortcut=scan_qrcode'],
    ['/home/scan/qr/checkpayment', '/home/scan/qr/checkpayment'],
    // An address of no page still reaches the error page, after the checks.
    ['/no/such/page', '/no/such/page'],
  ])('%s → %s', (location, expected) => {
    expect(launchDestinationOf(location, routes)).toBe(expected);
  });
});

describe('a cold start at another address', () => {
  const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

  it('opens the start page first and hands the address out once', async () => {
    const router = buildAppRouter({
      routes,
      memory: { initialEntries: ['/home/setting'], coldStart: true },
    });
    await settle();
    expect(router.stack.map((e) => e.name)).toEqual(['welcome']);
    expect(router.takeLaunchLocation()).toBe('/home/setting');
    expect(router.takeLaunchLocation()).toBeNull();
    router.dispose();
  });
});

describe('the end of the start checks', () => {
  const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
  afterEach(() => AppRouter.resetForTests());

  async function coldStartAt(address: string): Promise<AppRouter> {
    AppRouter.configure({ routes, memory: { initialEntries: [address], coldStart: true } });
    const router = AppRouter.instance;
    await settle();
    return router;
  }

  it('with a customer opens the address the app started at as the only page, then home next time', async () => {
    const router = await coldStartAt('/home/setting/settingLang');
    await goToLaunchLocationOr('home');
    await settle();
    expect(router.stack.map((e) => e.name)).toEqual(['settingLang']);
    await goToLaunchLocationOr('home');
    await settle();
    expect(router.stack.map((e) => e.name)).toEqual(['home']);
  });

  it('on the sign-in road forgets the address', async () => {
    const router = await coldStartAt('/home/setting');
    dropLaunchLocation();
    await goToLaunchLocationOr('home');
    await settle();
    expect(router.stack.map((e) => e.name)).toEqual(['home']);
  });
});
