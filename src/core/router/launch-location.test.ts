/*
 * Checks which address a cold start may open once the start checks are done, first through the
 * pure functions that classify an address against a route table, then through a router on
 * in-memory history. The router cases start cold, let pending work finish with `settle`, and
 * compare the stack by page name. Cases that use the navigation helpers go through the shared
 * `AppRouter.instance`, so they configure it first and it is reset after each test; the others
 * build a router of their own and dispose it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppPage } from './app-page';
import { AppRouter, buildAppRouter } from './app-router';
import { goToLaunchLocationOr, replaceWithLaunchLocationOr } from './go-without-history';
import { launchDestinationOf, launchLocationFor, opensSignedInArea } from './launch-location';
import { route, RouteTable } from './route-table';

const P = AppPage;
const routes = new RouteTable([
  route(P.welcome),
  route(P.maintain),
  route(P.deviceRoot),
  route(P.signIn),
  route(P.confirmOtp),
  route(P.termsOfService),
  route(P.privacy),
  route(P.home),
  route(P.setting, { parent: 'home' }),
  route('settingLang', { parent: 'setting' }),
]);

/**
 * A zero timeout fires after the promise callbacks already queued, so navigation started before it
 * can finish before the stack is read.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('launchDestinationOf and launchLocationFor', () => {
  // [address, opened with a customer loaded, opened without one]
  it.each([
    // The start page, its status screens, home and the privacy page: the start checks' own road.
    ['/', null, null],
    ['/welcome', null, null],
    ['/maintain', null, null],
    ['/deviceRoot', null, null],
    ['/home', null, null],
    ['/privacy', null, null],
    // The signed-in area, query and all, only with a customer.
    ['/home/setting', '/home/setting', null],
    ['/home/setting/settingLang', '/home/setting/settingLang', null],
    ['/home?shortcut=scan_qrcode', '/home?shortcut=scan_qrcode', null],
    // An address of no page reaches the error page after the checks, and needs a customer too.
    ['/no/such/page', '/no/such/page', null],
    // The signed-out road only while nobody is signed in.
    ['/signin', null, '/signin'],
    ['/confirmotp', null, '/confirmotp'],
    ['/term-of-service', null, '/term-of-service'],
  ])('%s: with a customer %s, without %s', (address, withCustomer, without) => {
    // The destination is worked out once, without knowing about a customer; only the second step
    // compares. "/signin" gives `needsCustomer` false, so it comes back for false and is null for
    // true.
    const destination = launchDestinationOf(address, routes);
    expect(launchLocationFor(destination, true)).toBe(withCustomer);
    expect(launchLocationFor(destination, false)).toBe(without);
  });
});

describe('opensSignedInArea', () => {
  it.each([
    ['/', false],
    ['/welcome', false],
    ['/signin', false],
    ['/privacy', false],
    ['/maintain', false],
    ['/home', true],
    ['/home?shortcut=scan_qrcode', true],
    ['/home/setting', true],
    ['/no/such/page', true],
  ])('%s: %s', (address, expected) => {
    // "/home" must be true here although `launchDestinationOf` gives null for it, which is why
    // home is compared on its own first. With a query, the path is cut at "?" before that
    // comparison.
    expect(opensSignedInArea(address, routes)).toBe(expected);
  });

  it('is kept by the router of a cold start', () => {
    for (const [address, expected] of [
      ['/home', true],
      ['/', false],
    ] as const) {
      const router = buildAppRouter({ routes, memory: { initialEntries: [address], coldStart: true } });
      expect(router.openedInSignedInArea).toBe(expected);
      router.dispose();
    }
  });
});

describe('a cold start at another address', () => {
  afterEach(() => AppRouter.resetForTests());

  // Configures before reading `instance`, then waits, so each case navigates from a start page
  // already in place.
  async function coldStartAt(address: string): Promise<AppRouter> {
    AppRouter.configure({ routes, memory: { initialEntries: [address], coldStart: true } });
    const router = AppRouter.instance;
    await settle();
    return router;
  }

  it('opens the start page first and hands the address out once', async () => {
    const router = buildAppRouter({ routes, memory: { initialEntries: ['/home/setting'], coldStart: true } });
    await settle();
    expect(router.stack.map((e) => e.name)).toEqual(['welcome']);
    expect(router.takeLaunchLocation(true)).toBe('/home/setting');
    // Taking the address uses it up, even when the customer flag is the same as before.
    expect(router.takeLaunchLocation(true)).toBeNull();
    router.dispose();
  });

  it('hands out the argument the reloaded entry kept, checked, with the address', async () => {
    // The table declares no such route, but the path lies below "/home/", so it still counts as an
    // address that needs a customer.
    const router = buildAppRouter({
      routes,
      memory: {
        initialEntries: ['/home/scan/qr/checkpayment'],
        coldStart: true,
        initialState: { argToken: 'nav-9', args: { transactionID: 'T9', cardCvv: '123' } },
      },
    });
    await settle();
    // Only `transactionID` survives the check of the kept argument; `cardCvv` must not come back
    // from the history entry.
    expect(router.takeLaunch(true)).toEqual({
      location: '/home/scan/qr/checkpayment',
      args: { transactionID: 'T9' },
    });
    router.dispose();
  });

  it('with a customer opens a signed-in address as the only page, and home the next time', async () => {
    const router = await coldStartAt('/home/setting/settingLang');
    await goToLaunchLocationOr('home', true);
    await settle();
    // The nested page stands alone: neither home nor setting is put beneath it.
    expect(router.stack.map((e) => e.name)).toEqual(['settingLang']);
    // The same call now falls back to its first argument, because the address was spent by the
    // call above.
    await goToLaunchLocationOr('home', true);
    await settle();
    expect(router.stack.map((e) => e.name)).toEqual(['home']);
  });

  it('without a customer a signed-in address gives way to sign-in and is forgotten', async () => {
    const router = await coldStartAt('/home/setting');
    // "/home/setting" needs a customer, so the fallback page opens. The address is dropped as
    // well: the later call with a customer opens home, not the setting page.
    replaceWithLaunchLocationOr('signIn');
    await settle();
    expect(router.stack.map((e) => e.name)).toEqual(['signIn']);
    await goToLaunchLocationOr('home', true);
    await settle();
    expect(router.stack.map((e) => e.name)).toEqual(['home']);
  });

  it('without a customer the signed-out page it was opened at comes back', async () => {
    const router = await coldStartAt('/confirmotp');
    // "/confirmotp" has `needsCustomer` false, which matches the flag passed here, so it wins over
    // the sign-in fallback.
    await goToLaunchLocationOr('signIn', false);
    await settle();
    expect(router.stack.map((e) => e.name)).toEqual(['confirmOtp']);
  });
});
