/*
 * Checks the joined route table as a whole rather than one feature at a time. The lookup cases
 * read names, locations, flags and argument checks straight from the shared table. The opening and
 * argument-storage cases go further and build a router over an in-memory history, which they
 * dispose of when done. Because the table is built once at import, a test that changed a
 * definition would affect the ones after it.
 */
import { buildAppRouter } from '../core/router/app-router';
import type { MemoryHistory } from '../core/router/app-history';
import { CreditCard } from '../features/payment';
import { appRouteTable } from './routes';

const routesByName = appRouteTable;
const locationOfRoute = (name: string): string => appRouteTable.locationOf(name);

describe('route table', () => {
  it('declares 67 routes under the 8 top-level routes, 38 of them directly under home', () => {
    // The size covers nested routes as well as top-level ones; the recursive walk further down
    // arrives at the same 67.
    expect(routesByName.size).toBe(67);
    // Both lists are sorted, so the order in which features join the table does not matter here.
    expect(appRouteTable.topLevel.map((r) => r.definition.name).sort()).toEqual(
      [
        'welcome',
        'maintain',
        'deviceRoot',
        'signIn',
        'confirmOtp',
        'termsOfService',
        'privacy',
        'home',
      ].sort(),
    );
    expect(appRouteTable.get('home')!.children).toHaveLength(38);
  });

  it.each([
    ['welcome', '/welcome'],
    ['confirmOtp', '/confirmotp'],
    ['settingLang', '/home/setting/settingLang'],
    ['washDryerFoldSummary', '/home/washdryfold/washdryfold/summary/order'],
    ['washDryerFoldPayment', '/home/washdryfold/washDryerFoldPayment'],
    ['checkPayment', '/home/scan/qr/checkpayment'],
    ['eWalletCheckPayment', '/home/check/payment'],
    ['voucherInfo', '/home/coupon/voucherInfo'],
    ['crditCardInfo', '/home/creditcarddetail/cc/info'],
    ['addReferalCode', '/home/addreferalcode'],
    ['partnerCodeRedeem', '/home/partnerCodeRedeem'],
  ])('%s is at %s', (name, location) => {
    expect(locationOfRoute(name)).toBe(location);
  });

  it('opens every route at its own location, and no route at a location of none', () => {
    // A new router starts at the given location, and the name of its top page is the answer, or
    // null when nothing opened. The name is read before the router is disposed of.
    const opened = (location: string): string | null => {
      const router = buildAppRouter({ routes: appRouteTable, memory: { initialEntries: [location] } });
      const name = router.top?.name ?? null;
      router.dispose();
      return name;
    };
    // The function expression is named so that it can call itself: a route's name comes first,
    // then those of its whole subtree.
    const names = appRouteTable.topLevel.flatMap(function all(r): string[] {
      return [r.definition.name, ...r.children.flatMap(all)];
    });
    expect(names).toHaveLength(67);
    // Gathering the mismatches first makes a failure list every wrong name at once. A route
    // shadowed by another with a matching path shows up here, because the other one's name comes
    // back.
    const mismatched = names.filter((name) => opened(locationOfRoute(name)) !== name);
    expect(mismatched).toEqual([]);
    expect(opened('/home/no/such/page')).toBeNull();
    // The bare root leads to the welcome page although that route's own location is /welcome.
    expect(opened('/')).toBe('welcome');
  });

  it('fails for a name it does not hold', () => {
    expect(() => locationOfRoute('nowhere')).toThrow('No route with the name "nowhere"');
  });

  it('records screen views on the marked routes only', () => {
    expect(routesByName.get('scanQrcode')!.definition.screenView).toBe('scan_qrcode_screen');
    expect(routesByName.get('eWallet')!.definition.screenView).toBe('eWallet');
    expect(routesByName.get('checkPayment')!.definition.screenView).toBeUndefined();
    expect(routesByName.get('home')!.definition.screenView).toBeUndefined();
  });
  it('runs every required argument check through the table, so a lost argument fails', () => {
    // The payment check is the exception: after a reload it resumes the stored order instead.
    expect(routesByName.get('checkPayment')!.definition.args!(undefined)).toBeNull();
    const required = ['redirectLink', 'washDryerFold', 'voucherInfo', 'privacy'];
    for (const name of required) {
      // Calling the check with undefined plays the part of an argument that did not survive; these
      // routes must throw rather than build a page without it.
      expect(() => routesByName.get(name)!.definition.args!(undefined)).toThrow();
    }
    // The receipts refuse it too, and lead back to their own list themselves.
    for (const name of ['transactionDetail', 'historyTransactionDetail']) {
      // Here the refusal is a returned value with ok false, not an exception, so a toThrow check
      // would not fit.
      expect(routesByName.get(name)!.definition.args!(undefined)).toMatchObject({ ok: false });
    }
  });

  it("keeps the saved-card routes' argument in memory, and writes nothing of a security code anywhere", async () => {
    expect(
      appRouteTable.topLevel
        .flatMap(function all(r): (typeof r)[] {
          return [r, ...r.children.flatMap(all)];
        })
        .filter((r) => r.definition.argsInMemoryOnly === true)
        .map((r) => r.definition.name)
        .sort(),
    ).toEqual(['crditCardInfo', 'creditCardDetail']);

    const router = buildAppRouter({ routes: appRouteTable, memory: { initialEntries: ['/home'] } });
    // None of the other literals pushed below contains these three digits, so the search through
    // the serialised entries cannot trip over an amount or a card number.
    const code = '482';
    const card = new CreditCard({ cardRef: 'R1', cardNo: '**** 4242', cardCvv: code });
    // The pushes are not awaited; the zero-delay timer below gives their pending work a turn
    // before the entries are read.
    void router.push('creditCardDetail', card);
    void router.push('crditCardInfo', card);
    // The card screen's argument as plain data, with a card and a typed code inside.
    void router.push('selectPaymentCreditAndDebit', {
      amount: 120,
      machine: { code: '120120' },
      card: card.toJson(),
      securityCode: code,
    } as never);
    void router.push('checkPayment', { transactionID: 'T1', cvv: code } as never);
    await new Promise((r) => setTimeout(r, 0));
    const states = (router.history as MemoryHistory).allEntries.map((e) => e.state);
    expect(JSON.stringify(states)).not.toContain(code);
    // The last push was checkPayment, so the entry before it belongs to
    // selectPaymentCreditAndDebit. Finding the amount and machine there shows that the rest of the
    // argument is still stored, and that the code is not absent merely because nothing was
    // written.
    expect(states.at(-2)).toMatchObject({ args: { amount: 120, machine: { code: '120120' } } });
    router.dispose();
  });
});
