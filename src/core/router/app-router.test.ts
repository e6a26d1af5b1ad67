/*
 * Drives the router over an in-memory history and checks the page stack, the current location and
 * the value each push settles with. A test opens a router at given addresses, navigates, then
 * waits one timer turn before reading the outcome. Backs are made either through the router's own
 * pop, by moving the history underneath, or by calling the refusal steps directly. The last group
 * covers the static router, whose options and instance are shared state and so are reset after
 * every test.
 */
import { AppRouter, buildAppRouter } from './app-router';
import { currentRouteTable } from './current-app-router';
import { RouteHistoryObserver } from './route-history-observer';
import { testRouteTable } from '../../test/test-routes';

const routes = testRouteTable();

// Lets the router settle its navigation and our stack follow it.
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The last address is the current one, and the stack starts with that page alone; earlier
 * addresses exist only in the history.
 */
async function routerAt(...initialEntries: string[]): Promise<AppRouter> {
  const router = buildAppRouter({ routes, memory: { initialEntries } });
  await settle();
  return router;
}

describe('AppRouter', () => {
  let router: AppRouter | undefined;
  afterEach(() => router?.dispose());

  it('opens "/welcome" for "/"', async () => {
    router = await routerAt('/');
    expect(router.currentLocation).toBe('/welcome');
    expect(router.stack.map((e) => e.name)).toEqual(['welcome']);
  });

  it('settles a push with the result the page pops with and keeps the argument beside the entry', async () => {
    // The promise stays open until the page closes, so it is kept here and awaited only after the
    // pop.
    router = await routerAt('/home');
    const result = router.push('checkPayment', { transactionID: 'T1' });
    await settle();
    // The route's full address is used, yet only one page is added: the stack is home and
    // checkPayment, with no scan page between, which is why the pop lands on "/home".
    expect(router.currentLocation).toBe('/home/scan/qr/checkpayment');
    expect(router.top!.extra).toEqual({ transactionID: 'T1' });
    router.pop('paid');
    await expect(result).resolves.toBe('paid');
    expect(router.currentLocation).toBe('/home');
  });

  it('settles with null when the history goes back by itself (the browser back button)', async () => {
    router = await routerAt('/home');
    const result = router.push('setting');
    await settle();
    // Moving the history directly leaves the router's own-pop flag unset, so the page's result is
    // forced to null.
    router.history.go(-1);
    await expect(result).resolves.toBeNull();
    expect(router.stack.map((e) => e.name)).toEqual(['home']);
  });

  it('replaces the top page, ending its push with null', async () => {
    router = await routerAt('/home');
    const first = router.push('setting');
    await settle();
    router.replace('notification');
    await expect(first).resolves.toBeNull();
    expect(router.stack.map((e) => e.name)).toEqual(['home', 'notification']);
  });

  it('opens a page without history, dropping the pages below', async () => {
    router = await routerAt('/welcome');
    router.goWithoutHistory('home');
    await settle();
    expect(router.stack.map((e) => e.name)).toEqual(['home']);
    expect(router.isFirst(router.top!)).toBe(true);
  });

  it('pops up to the parent route when the page was opened directly', async () => {
    router = await routerAt('/home/setting');
    // With a single page there is nothing to go back to, so `pop` replaces it with the parent
    // route's location.
    router.pop();
    await settle();
    expect(router.currentLocation).toBe('/home');
  });

  it('refuses the back navigation of a page that blocks it, but not its own pop', async () => {
    router = await routerAt('/home');
    const result = router.push('setting');
    await settle();
    router.blockBack(router.top!.key, { blocks: () => true });
    // Two pages are on the stack, so the refusal comes from the blocker and not from the
    // first-page rule.
    expect(router.shouldBlockBack()).toBe(true);
    // `pop` marks the move as the router's own, and that mark is checked before any blocker.
    router.pop(1);
    await expect(result).resolves.toBe(1);
  });

  it("keeps the browser back on the first page: the entries behind it are not the app's", async () => {
    router = await routerAt('/signin', '/home');
    expect(router.shouldBlockBack()).toBe(true);
    // No blocker is active, so the router tries a pop; home has no parent route to go up to, and
    // the page stays.
    router.notifyBackBlocked();
    await settle();
    expect(router.currentLocation).toBe('/home');

    // Pages above the first still pop.
    void router.push('setting');
    await settle();
    expect(router.shouldBlockBack()).toBe(false);
  });

  it('sends a refused back on a first page with a parent route up to the parent', async () => {
    router = await routerAt('/home/setting');
    expect(router.shouldBlockBack()).toBe(true);
    // An in-memory history has no window entry to wait for, so the move up to the parent starts at
    // once.
    router.notifyBackBlocked();
    await settle();
    expect(router.currentLocation).toBe('/home');
  });

  it("gives a refused back to the page's own handler first", async () => {
    router = await routerAt('/home/setting');
    const onBlocked = vi.fn();
    router.blockBack(router.top!.key, { blocks: () => true, onBlocked });
    // An active blocker takes the back press and ends the handling there, so the page does not go
    // up to "/home".
    router.notifyBackBlocked();
    await settle();
    expect(onBlocked).toHaveBeenCalledOnce();
    expect(router.currentLocation).toBe('/home/setting');
  });

  it('has no entry for a location that matches no route', async () => {
    router = await routerAt('/nowhere');
    // An unmatched address still gets a place on the stack, with a null name and its location
    // kept.
    expect(router.top?.name).toBeNull();
    expect(router.top?.location).toBe('/nowhere');
  });

  it('logs pushes and pops with the history texts', async () => {
    const lines: string[] = [];
    router = buildAppRouter({ routes, memory: { initialEntries: ['/home'] }, observers: [] });
    // The observer joins after the constructor has already announced "/home", so only the setting
    // page's push and pop are recorded.
    (router as unknown as { observers: unknown[] }).observers.push(
      new RouteHistoryObserver((_, message) => lines.push(message)),
    );
    await settle();
    void router.push('setting');
    await settle();
    router.pop();
    await settle();
    expect(lines).toEqual([
      'MyTest didPush: AppRoute(name: setting, location: /home/setting)',
      'MyTest didPop: AppRoute(name: setting, location: /home/setting)',
    ]);
  });
});

describe('AppRouter.instance', () => {
  // Clears both the instance and its options; options left behind would let a later test build
  // without configuring.
  afterEach(() => AppRouter.resetForTests());

  it('refuses to build before start-up gave it the route table', () => {
    expect(() => AppRouter.instance).toThrow('AppRouter was never configured with the route table');
  });

  it('is built once, on first read', () => {
    AppRouter.configure({ routes, memory: { initialEntries: ['/welcome'] } });
    // `configure` only stores the options; the build waits for the first read of `instance`.
    expect(AppRouter.isBuilt).toBe(false);
    expect(AppRouter.instance).toBe(AppRouter.instance);
  });

  it('is built once when an observer reads it while the first route is told, and names screen views', () => {
    const seen: { router: string; screenView: string | undefined }[] = [];
    AppRouter.configure({
      routes,
      memory: { initialEntries: ['/home/scan/qr'] },
      observers: [
        {
          didPush: (entry) => {
            let router = 'built';
            // The error is caught here because the router catches and logs what observers throw;
            // uncaught, it would leave `seen` empty.
            try {
              void AppRouter.instance;
            } catch (error) {
              router = (error as Error).message;
            }
            // The route table comes from the stored options and not from the instance, so it can
            // be read in the middle of the build.
            seen.push({
              router,
              screenView: entry.name
                ? currentRouteTable()?.get(entry.name)?.definition.screenView
                : undefined,
            });
          },
        },
      ],
    });
    const router = AppRouter.instance;
    expect(AppRouter.instance).toBe(router);
    // A single record shows that the first route was announced once, although `instance` was read
    // during the build and twice after it.
    expect(seen).toEqual([
      {
        router: 'AppRouter was read while it is being built',
        screenView: 'scan_qrcode_screen',
      },
    ]);
  });
});
