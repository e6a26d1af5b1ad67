// Compile-time checks of navigation: `tsc -p tsconfig.test.json` fails when a wrong argument compiles.
// The pushes run against a router of the real route table, so the right ones also work at run time.
import { afterEach, describe, expect, it } from 'vitest';
import { AppPage } from '../core/router/app-page';
import { AppRouter } from '../core/router/app-router';
import {
  currentLocationOf,
  pushNamedFromContext,
  pushNamedOnAppRouter,
  replaceNamedOnAppRouter,
} from '../core/router/navigation';
import { PrivacyPolicyPageArgs } from '../session/page-args';
import { appRouteTable } from './routes';

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('typed navigation', () => {
  afterEach(() => AppRouter.resetForTests());

  it('checks each push against its route', async () => {
    AppRouter.configure({ routes: appRouteTable, memory: { initialEntries: ['/home'] } });
    const router = AppRouter.instance;
    await settle();

    void pushNamedOnAppRouter(AppPage.checkPayment, { transactionID: 'T1', brvService: 'WDF' });
    void pushNamedOnAppRouter('checkPayment', 'T1');
    void pushNamedOnAppRouter('setting');
    void pushNamedOnAppRouter(AppPage.privacy, new PrivacyPolicyPageArgs({ showAccept: false }));
    replaceNamedOnAppRouter('eWalletTopUpCheckPayment', 'O1');
    await settle();
    expect(router.currentLocation).toBe('/home/top-up/check/payment');

    const typeChecks = (): void => {
      // @ts-expect-error a required argument is missing
      void pushNamedOnAppRouter(AppPage.checkPayment);
      // @ts-expect-error the transaction id must be text
      void pushNamedOnAppRouter('checkPayment', { transactionID: 7 });
      // @ts-expect-error a route without an argument takes none
      void pushNamedOnAppRouter('setting', { any: 1 });
      // @ts-expect-error not a route name
      void pushNamedOnAppRouter('nowhere');
      // @ts-expect-error a name picked among routes of which one needs an argument
      void pushNamedOnAppRouter(Math.random() > 0.5 ? 'setting' : 'checkPayment');
      // @ts-expect-error a page the route table does not hold
      void pushNamedOnAppRouter(AppPage.splash);
      // @ts-expect-error privacy needs its argument record
      replaceNamedOnAppRouter('privacy', 'yes');
      // @ts-expect-error a context push opens routes without an argument only
      void pushNamedFromContext({ router }, 'checkPayment');
      // @ts-expect-error the redirect page needs the link as text
      void router.push(AppPage.redirectLink, 5);
    };
    expect(typeChecks).toBeTypeOf('function');
  });

  it('pushes from a context and reads its location', async () => {
    AppRouter.configure({ routes: appRouteTable, memory: { initialEntries: ['/home'] } });
    const context = { router: AppRouter.instance };
    await settle();
    expect(currentLocationOf(context)).toBe('/home');
    const popped = pushNamedFromContext(context, AppPage.setting);
    await settle();
    expect(currentLocationOf(context)).toBe('/home/setting');
    context.router.pop('done');
    expect(await popped).toBe('done');
  });
});
