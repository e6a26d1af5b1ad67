// Route arguments in the browser's history entries (jsdom's): a reload, back and forward bring a
// page back with the argument it was opened with; nothing secret is ever written there.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPage } from './app-page';
import { AppRouter } from './app-router';
import { goToLaunchLocationOr } from './go-without-history';
import { requiredSafeId, requiredText, isArgMap } from './route-args';
import { route, RouteTable } from './route-table';
import { popstates } from '../../test/popstates';

const P = AppPage;
/**
 * The table covers the ways a route can treat its argument: a reader that validates it (args), a
 * projection for the entry (historyArgs), and a flag that keeps it out of the entry altogether
 * (argsInMemoryOnly).
 */
const routes = new RouteTable([
  route(P.welcome),
  route(P.home),
  route(P.setting, { parent: 'home' }),
  route(P.scanQrcode, { parent: 'home' }),
  route(P.checkPayment, {
    parent: 'scanQrcode',
    args: (e) => requiredText('checkPayment', isArgMap(e) ? e.transactionID : e),
  }),
  route(P.selectPaymentCreditAndDebit, { parent: 'scanQrcode' }),
  route(P.creditCardDetail, { parent: 'home', argsInMemoryOnly: true }),
  route(P.machine, {
    parent: 'scanQrcode',
    args: (e) => requiredSafeId('machine', isArgMap(e) ? e.code : e),
  }),
  route(P.selectPaymentThaiQrcode, {
    parent: 'scanQrcode',
    // Replaces url with undefined, which the plain copy leaves out, and adds restored so that a
    // test can tell the entry's copy from the pushed record. The throw stands for a projection
    // that fails.
    historyArgs: (e) => {
      if (isArgMap(e) && e.url === 'broken') throw new Error('cannot keep');
      return { ...(e as object), url: undefined, restored: true };
    },
  }),
  route(P.washDryerFold, {
    parent: 'home',
    historyArgs: (e) => (isArgMap(e) ? { code: e.code } : undefined),
  }),
]);

/** A new start of the app in this tab, at whatever address and entry the tab is at. */
function start(): AppRouter {
  AppRouter.resetForTests();
  AppRouter.configure({ routes });
  return AppRouter.instance;
}

/** A reload: the page goes, the tab's address and entries stay; the start checks lead on. */
async function reload(): Promise<AppRouter> {
  const router = start();
  // Only the tab's address and history state carry over: the launch's argument is handed to
  // goLocation when the launch address is accepted, else home opens.
  await goToLaunchLocationOr('home', true);
  return router;
}

const entryState = (): string => JSON.stringify(window.history.state);
/** The router's part of the current entry (`usr` of `{ usr, key, idx }`). */
const usr = (): Record<string, unknown> => (window.history.state as { usr: Record<string, unknown> }).usr;

describe('route arguments in the history entries', () => {
  afterEach(() => AppRouter.resetForTests());

  function signedInTab(): AppRouter {
    // Clears the router state an earlier test left on the current entry, since the tests share one
    // window.
    window.history.replaceState(null, '', '/');
    const router = start();
    router.goLocation('/home');
    return router;
  }

  it('survive a reload: the page comes back with the argument it was pushed with', async () => {
    let router = signedInTab();
    void router.push('checkPayment', { transactionID: 'T-100', brvService: 'WDF' });
    expect(window.history.state).toMatchObject({
      usr: { args: { transactionID: 'T-100', brvService: 'WDF' } },
    });

    router = await reload();
    // The address still contains the segments of the parent pages, but the stack holds
    // checkPayment alone, because the start opens the launch page as the only page.
    expect(window.location.pathname).toBe('/home/scan/qr/checkpayment');
    expect(router.stack.map((e) => e.name)).toEqual(['checkPayment']);
    expect(router.top!.extra).toEqual({ transactionID: 'T-100', brvService: 'WDF' });
    expect(routes.get('checkPayment')!.definition.args!(router.top!.extra)).toBe('T-100');

    // And again: the entry the start wrote keeps it too.
    router = await reload();
    expect(router.top!.extra).toEqual({ transactionID: 'T-100', brvService: 'WDF' });
  });

  it('keep only what the route projects: a record pushed beside a code stays in memory', async () => {
    let router = signedInTab();
    class Service {
      readonly label = 'x';
    }
    const service = new Service();
    void router.push('washDryerFold', { code: 'B1', package: service as never });
    // The live page holds the full record, class instance included, while the entry gets only the
    // projection, so the instance is gone after a reload. Without historyArgs the instance would
    // refuse the whole argument, code included.
    expect(router.top!.extra).toEqual({ code: 'B1', package: service });
    expect(usr().args).toEqual({ code: 'B1' });

    router = await reload();
    expect(router.top!.extra).toEqual({ code: 'B1' });
  });

  it('survive back and forward: forward brings the page back on top of the one below', async () => {
    const router = signedInTab();
    void router.push('checkPayment', 'T-1');
    void router.push('setting');
    // The wait is set up before history.go, because the move and its popstate event come later;
    // the stack is compared only once that event has arrived.
    const back = popstates();
    router.history.go(-2);
    await back;
    expect(router.stack.map((e) => e.name)).toEqual(['home']);

    const forward = popstates();
    router.history.go(1);
    await forward;
    expect(router.stack.map((e) => e.name)).toEqual(['home', 'checkPayment']);
    expect(router.top!.extra).toBe('T-1');

    const again = popstates();
    router.history.go(1);
    await again;
    expect(router.stack.map((e) => e.name)).toEqual(['home', 'checkPayment', 'setting']);

    // Back within the stack keeps the page and its argument as they were.
    const checkPage = router.stack[1];
    const popped = popstates();
    router.history.go(-1);
    await popped;
    // toBe asks for the very same stack entry: going back to a page still on the stack must not
    // rebuild it.
    expect(router.top).toBe(checkPage);
    expect(router.top!.extra).toBe('T-1');
  });

  it('keep an argument that is not plain data in memory only, saying so once in DEV', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let router = signedInTab();
    const onResult = vi.fn();
    void router.push('checkPayment', { transactionID: 'T-2', onResult } as never);
    void router.push('checkPayment', { transactionID: 'T-3', onResult } as never);
    expect(router.top!.extra).toEqual({ transactionID: 'T-3', onResult });
    expect(window.history.state).toMatchObject({ usr: { argToken: expect.any(String) as string } });
    // The onResult function makes the copy fail as a whole, so even transactionID is missing from
    // the entry and only the token is written.
    expect(usr()).not.toHaveProperty('args');
    // Both pushes were kept out of their entries, yet the route is named in a single warning.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('"checkPayment"'))).toHaveLength(1);

    // After a reload the page has none, and its reader's rule applies.
    router = await reload();
    expect(router.top!.name).toBe('checkPayment');
    expect(router.top!.extra).toBeUndefined();
  });

  it('count an unsafe id restored from the entry as absent', async () => {
    // Written by hand, as if some other writer had filled the entry, so nothing has been filtered
    // before the start reads it.
    window.history.replaceState(
      {
        usr: { argToken: 'nav-old', args: { transactionID: '../../x?y=<b>', brvService: 'WDF' } },
        key: 'k',
        idx: 3,
      },
      '',
      '/home/scan/qr/checkpayment',
    );
    const router = await reload();
    expect(router.top!.name).toBe('checkPayment');
    // The dots and slashes fail the id check, so transactionID is dropped on its own; brvService
    // is not an id and stays. The route's reader then throws for the missing text.
    expect(router.top!.extra).toEqual({ brvService: 'WDF' });
    expect(() => routes.get('checkPayment')!.definition.args!(router.top!.extra)).toThrow(
      'Route "checkPayment" needs a text',
    );
  });

  it("never write anything of a card's security code into the entry", async () => {
    const router = signedInTab();
    // A digit run found nowhere else in the pushed data, so one search over the recorded states
    // shows a leak under whatever member name.
    const code = '739';
    const states: string[] = [];
    const record = (): void => void states.push(entryState());
    const card = { cardRef: 'R1', cardNo: '**** 4242', cardCvv: code, cardActive: 'Y' };

    void router.push('selectPaymentCreditAndDebit', {
      amount: 120,
      machine: { code: '120120', cvv: code },
      securityCode: code,
      card,
      cards: [card],
      body: { mpay_cv: code, card_cvc: code, security_code: code },
    } as never);
    record();
    // Secret members go at each depth, including inside the list; body loses all three of its
    // members and remains as an empty record.
    expect(usr().args).toEqual({
      amount: 120,
      machine: { code: '120120' },
      card: { cardRef: 'R1', cardNo: '**** 4242', cardActive: 'Y' },
      cards: [{ cardRef: 'R1', cardNo: '**** 4242', cardActive: 'Y' }],
      body: {},
    });

    // A route whose argument is a card record keeps it in memory only.
    void router.push('creditCardDetail', card as never);
    record();
    expect(usr()).not.toHaveProperty('args');
    expect(router.top!.extra).toBe(card);

    // note is no secret name and 739 has no secret shape, so the filter would let it through; only
    // the route's argsInMemoryOnly keeps it out of the entry.
    router.replace('creditCardDetail', { ...card, note: code } as never);
    record();
    // goLocation writes an argument into its entry too, so it has to filter as push does; the
    // reload that follows checks the entry the start leaves.
    router.goLocation('/home/scan/qr/selectpaymentcreditanddebit', { securityCode: code, amount: 1 });
    record();
    await reload();
    record();

    expect(states.join('\n')).not.toContain(code);
    expect(entryState()).not.toContain(code);
  });

  it('keep what a route chooses for its entry: the page pushed has all of it, the one brought back the copy', async () => {
    let router = signedInTab();
    const pushed = { orderId: 'BRV1', url: '00020101021230', amount: 40 };
    void router.push('selectPaymentThaiQrcode', pushed as never);
    expect(router.top!.extra).toBe(pushed);
    expect(usr().args).toEqual({ orderId: 'BRV1', amount: 40, restored: true });
    expect(entryState()).not.toContain('00020101021230');

    router = await reload();
    expect(router.top!.name).toBe('selectPaymentThaiQrcode');
    expect(router.top!.extra).toEqual({ orderId: 'BRV1', amount: 40, restored: true });
  });

  it('keep nothing of an argument whose route cannot prepare it for the entry', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const router = signedInTab();
    void router.push('selectPaymentThaiQrcode', { orderId: 'BRV2', url: 'broken' } as never);
    // A projection that throws does not stop the push: the entry goes without args while the page
    // keeps the full record in memory.
    expect(usr()).not.toHaveProperty('args');
    expect(router.top!.extra).toEqual({ orderId: 'BRV2', url: 'broken' });
    expect(warn).toHaveBeenCalled();
  });

  it.each([['12/34'], ['123456?x=1'], ['a'.repeat(65)], [123456]])(
    'count a machine code %s restored from the entry as absent',
    async (code) => {
      window.history.replaceState(
        { usr: { argToken: 'nav-old', args: { code } }, key: 'k', idx: 3 },
        '',
        '/home/scan/qr/machine',
      );
      const router = await reload();
      expect(router.top!.name).toBe('machine');
      const read = (): unknown => routes.get('machine')!.definition.args!(router.top!.extra);
      // The number 123456 differs from the three texts: the id check on restoring looks at texts
      // only, so the number comes back in the record and the route's reader has to refuse it.
      if (typeof code === 'string') expect(router.top!.extra).toEqual({});
      expect(read).toThrow('Route "machine" needs');
    },
  );

  it('bring a machine page back with its code after a reload and a forward', async () => {
    let router = signedInTab();
    void router.push('machine', { code: '123456' });
    router = await reload();
    expect(router.top!.extra).toEqual({ code: '123456' });
    void router.push('setting');
    const back = popstates();
    router.history.go(-1);
    await back;
    const forward = popstates();
    router.history.go(1);
    await forward;
    const backAgain = popstates();
    router.history.go(-1);
    await backAgain;
    // setting was left, reopened and left again above the restored page; the code must still be
    // there and pass the route's reader.
    expect(router.top!.name).toBe('machine');
    expect(routes.get('machine')!.definition.args!(router.top!.extra)).toBe('123456');
  });
});
