/*
 * Checks what the redirect controller does with one link: which route it opens, when it closes the
 * page and what becomes of the stored order. Setup builds the controller on fake dependencies
 * whose recorders append to one shared list, so a test can compare the order of steps across
 * navigation, tabs and storage. Links go in through handleLink, or a transaction id goes straight
 * into resumeLastOrder. A later group puts a real ScannerCubit behind handleScannedCode and fakes
 * only what surrounds it.
 */
import { describe, expect, it, vi } from 'vitest';
import { QrcodeType } from '../../core/links/qrcode-type';
import type { ScannedCodeCallbacks } from '../../features/machine/scanner/scanned-code-callbacks';
import { WDFServiceBranchModel } from '../../models/wash-dry-fold/wdf-service-branch-model';
import { SEnglish } from '../../ui/l10n';
import type { UserCubit } from '../../session/user-cubit';
import { ScannerCubit } from '../../features/machine/scanner/scanner-cubit';
import { PaymentCubit } from '../../features/payment/state/payment-cubit';
import {
  DeepLinkListenerState,
  DeepLinkRedirectController,
  type DeepLinkDeps,
} from './deep-link-redirect-controller';
import { DeepLinkListener, DeepLinkRedirectPage } from './deep-link-redirect-page';

const APP = 'https://app.brivano.test';

/**
 * Overrides are spread last, so a replaced function no longer writes to the calls list unless the
 * test does so itself. The optional allowHttpLinks, logError and pendingTopUp are left out, which
 * makes the controller use its defaults: https only, the app's logger, and no pending top-up.
 */
function setup(overrides: Partial<DeepLinkDeps> = {}, stored?: Record<string, string>) {
  const secure = new Map(Object.entries(stored ?? {}));
  const calls: string[] = [];
  const deps: DeepLinkDeps = {
    replaceRoute: vi.fn((name: string, _extra?: unknown) => calls.push(`replace ${name}`)),
    pushRoute: vi.fn((name: string, _extra?: unknown) => {
      calls.push(`push ${name}`);
      // Resolving at once acts like a check page that is closed immediately, so the deletion that
      // waits for it shows up in the same run.
      return Promise.resolve(null);
    }),
    goHome: vi.fn(() => calls.push('home')),
    popPage: vi.fn(() => calls.push('pop')),
    selectTab: vi.fn((i: number) => calls.push(`tab ${i}`)),
    readSecure: (k) => Promise.resolve(secure.get(k)),
    deleteSecure: (k) => {
      calls.push(`delete ${k}`);
      secure.delete(k);
      return Promise.resolve();
    },
    enabledSupportShortLink: () => false,
    resolveShortLink: (l) => Promise.resolve(l),
    handleScannedCode: vi.fn(() => Promise.resolve()),
    setVendingMachine: vi.fn(() => calls.push('set machine')),
    ownHosts: () => ['app.brivano.test'],
    // The controller's 100 ms pauses pass without real time.
    delay: () => Promise.resolve(),
    debugLog: vi.fn(),
    ...overrides,
  };
  return { deps, calls, secure, controller: new DeepLinkRedirectController(deps) };
}

const machineOrder = JSON.stringify({ order_id: 'T1', type: 'MACHINE', method: 'kplus' });

describe('DeepLinkRedirectController.handleLink: payment returns', () => {
  // The stored order is present in each case, so an unwanted resume would show as a push. A
  // successful payplus return does nothing and leaves the page open, while a failed status closes
  // it without touching the record.
  it.each([
    [`${APP}/payplus/return?payment_status=success`, []],
    [`${APP}/payplus/return?payment_status=user_cancel`, ['pop']],
    [`${APP}/payplus/return?payment_status=failure`, ['pop']],
    [`${APP}/omise-return?payment_status=failure&transactionId=T1`, ['pop']],
    [`${APP}/net-summary?payment_status=failure&transactionId=T1`, ['pop']],
    [`${APP}/not-found`, ['home']],
  ])('%s → %j', async (link, expected) => {
    const { controller, calls } = setup({}, { LAST_ORDER_ACTIVITY: machineOrder });
    await controller.handleLink(link);
    expect(calls).toEqual(expected);
  });

  // With no transactionId in the query, the last path segment T1 is used. It equals the stored id,
  // so the page is not closed early: the MACHINE case picks the tab first, then pops, pushes and
  // finally deletes.
  it('takes the transaction id from the last path segment and resumes the stored order', async () => {
    const { controller, calls, deps } = setup({}, { LAST_ORDER_ACTIVITY: machineOrder });
    await controller.handleLink(`${APP}/net-summary/T1`);
    expect(calls).toEqual(['tab 0', 'pop', 'push checkPayment', 'delete LAST_ORDER_ACTIVITY']);
    expect(deps.pushRoute).toHaveBeenCalledWith('checkPayment', { transactionID: 'T1' });
  });

  it('resumes the stored order from a card return no web view took', async () => {
    const { controller, calls, deps } = setup({}, { LAST_ORDER_ACTIVITY: machineOrder });
    await controller.handleLink(`${APP}/omise-return?transactionId=T1`);
    expect(calls).toEqual(['tab 0', 'pop', 'push checkPayment', 'delete LAST_ORDER_ACTIVITY']);
    expect(deps.pushRoute).toHaveBeenCalledWith('checkPayment', { transactionID: 'T1' });
  });

  // W9 differs from T1, so the page closes before the type is looked at. The WDF case asks to
  // close again after choosing the tab, but the page has already left, hence a single pop at the
  // front.
  it('opens the stored order even when the link names another transaction, closing first', async () => {
    const wdf = JSON.stringify({ order_id: 'W9', type: 'WDF' });
    const { controller, calls, deps } = setup({}, { LAST_ORDER_ACTIVITY: wdf });
    await controller.handleLink(`${APP}/net-summary?transactionId=T1`);
    expect(calls).toEqual(['pop', 'tab 0', 'push checkPayment', 'delete LAST_ORDER_ACTIVITY']);
    expect(deps.pushRoute).toHaveBeenCalledWith('checkPayment', { transactionID: 'W9', brvService: 'WDF' });
  });

  // Without a record the page closes first, then the pending id is compared with the one in the
  // link. Only W7 against W7 pushes the top-up check; no deletion follows because nothing was
  // stored.
  it.each([
    ["the tab's pending top-up", 'W7', ['pop', 'push eWalletTopUpCheckPayment']],
    ['another order', 'W8', ['pop']],
    ['no pending top-up', null, ['pop']],
  ])('without a marker, a return of %s', async (_name, pending, expected) => {
    const { controller, calls, deps } = setup({ pendingTopUp: () => pending });
    await controller.handleLink(`${APP}/net-summary?transactionId=W7`);
    expect(calls).toEqual(expected);
    if (pending === 'W7') expect(deps.pushRoute).toHaveBeenCalledWith('eWalletTopUpCheckPayment', 'W7');
  });

  // The push stays pending until the test resolves it, as a check page that is still open would.
  // Deleting earlier would lose the order if the customer left or reloaded while the payment was
  // being checked.
  it('deletes the record only after the check page was closed', async () => {
    let closeCheck: (v: unknown) => void = () => undefined;
    const { controller, secure } = setup(
      { pushRoute: () => new Promise((resolve) => (closeCheck = resolve)) },
      { LAST_ORDER_ACTIVITY: JSON.stringify({ order_id: 'E1', type: 'E-WALLET' }) },
    );
    const done = controller.resumeLastOrder('E1');
    await vi.waitFor(() => expect(closeCheck).not.toBeUndefined());
    await Promise.resolve();
    expect(secure.has('LAST_ORDER_ACTIVITY')).toBe(true);
    closeCheck(null);
    await done;
    expect(secure.has('LAST_ORDER_ACTIVITY')).toBe(false);
  });

  // The link's own T1 is valid, so these cases fail on the stored id alone. It would become part
  // of the check page's address, where ../../admin could change the path and T1?x=1 could add a
  // query.
  it.each([
    ['../../admin', 'MACHINE'],
    ['a/b', 'WDF'],
    ['%2e%2e%2f', 'E-WALLET'],
    ['T1?x=1', 'MACHINE'],
  ])('treats the stored id %j (%s) as no order: removed and logged by name', async (orderId, type) => {
    const logError = vi.fn();
    const { controller, calls, deps, secure } = setup(
      { logError },
      { LAST_ORDER_ACTIVITY: JSON.stringify({ order_id: orderId, type }) },
    );
    await controller.handleLink(`${APP}/net-summary?transactionId=T1`);
    expect(deps.pushRoute).not.toHaveBeenCalled();
    // A refused record is deleted before the page closes, the reverse of a successful resume,
    // where deletion comes last.
    expect(calls).toEqual(['delete LAST_ORDER_ACTIVITY', 'pop']);
    expect(secure.has('LAST_ORDER_ACTIVITY')).toBe(false);
    expect(logError).toHaveBeenCalledTimes(1);
    const line = String(logError.mock.calls[0]?.[0]);
    expect(line).toContain('LAST_ORDER_ACTIVITY');
    // The log line names the storage key but must not carry the refused value.
    expect(line).not.toContain(orderId);
  });

  // Text that is not valid JSON has to count as no record instead of throwing, otherwise the page
  // would stay open.
  it.each([
    ['no record', undefined],
    ['a broken record', '{"type":'],
  ])('closes the page with %s', async (_what, record) => {
    const { controller, calls } = setup({}, record ? { LAST_ORDER_ACTIVITY: record } : {});
    await controller.handleLink(`${APP}/net-summary?transactionId=T1`);
    expect(calls).toEqual(['pop']);
  });

  // A valid order is stored, so wrongly accepting an address would push its check page. The last
  // case is on the app's host and reaches the id check, where 65 characters are refused; a
  // differing id alone would not stop the stored order from opening.
  it.each([
    // a return address on a foreign host is no return: it is read like a scanned text
    'https://evil.test/net-summary?transactionId=T1',
    // the marker in a query does not make a return address
    `${APP}/x/y?next=/net-summary`,
    // the app's host under a scheme that is not the web's is not the app
    'javascript://app.brivano.test/net-summary?transactionId=T1',
    'data://app.brivano.test/net-summary?transactionId=T1',
    'ftp://app.brivano.test/net-summary?transactionId=T1',
    'brivano://app.brivano.test/net-summary?transactionId=T1',
    // a code longer than any printed one
    `${APP}/net-summary?transactionId=${'T'.repeat(65)}`,
  ])('does not resume for %s', async (link) => {
    const { controller, deps } = setup({}, { LAST_ORDER_ACTIVITY: machineOrder });
    await controller.handleLink(link);
    expect(deps.pushRoute).not.toHaveBeenCalled();
  });

  // When plain http is not allowed, the address is not the app's own and falls through to the
  // scanned-code path, which never resumes an order.
  it.each([
    [true, 1],
    [false, 0],
  ])('a plain-http return on the app host resumes only in development (%s)', async (dev, pushes) => {
    const { controller, deps } = setup({ allowHttpLinks: () => dev }, { LAST_ORDER_ACTIVITY: machineOrder });
    await controller.handleLink('http://app.brivano.test/net-summary/T1');
    expect(deps.pushRoute).toHaveBeenCalledTimes(pushes);
  });

  it('refuses a transaction id with odd characters', async () => {
    const { controller, calls } = setup({}, { LAST_ORDER_ACTIVITY: machineOrder });
    // The query decoding turns %2F into a slash, so the check sees T1/../x. The page closes and
    // the stored order stays for a later return.
    await controller.handleLink(`${APP}/net-summary?transactionId=T1%2F..%2Fx`);
    expect(calls).toEqual(['pop']);
  });

  // The ids match, so there is no early close, and an unknown type returns before the deletion.
  // The page stays open and the record is kept.
  it('ignores a record of another type', async () => {
    const { controller, calls } = setup(
      {},
      { LAST_ORDER_ACTIVITY: JSON.stringify({ order_id: 'T1', type: 'X' }) },
    );
    await controller.resumeLastOrder('T1');
    expect(calls).toEqual([]);
  });
});

describe('DeepLinkRedirectController.handleLink: scanned-code links', () => {
  // The host x.y is not among the app's own: only return addresses depend on the host, code links
  // do not.
  it('opens the coupon page with reserve true', async () => {
    const { controller, deps } = setup();
    await controller.handleLink('https://x.y/coupon/ABCD1234');
    expect(deps.replaceRoute).toHaveBeenCalledWith('voucher', { code: 'ABCD1234', reserve: true });
  });

  // A code starting with BV is opened before the scanner is asked, and its route arguments carry
  // no package key.
  it('opens a BV counter straight away', async () => {
    const { controller, deps } = setup();
    await controller.handleLink('https://x.y/WDF-BV001');
    expect(deps.replaceRoute).toHaveBeenCalledWith('washDryerFold', { code: 'BV001' });
    expect(deps.handleScannedCode).not.toHaveBeenCalled();
  });

  // The controller closes the page in a finally block after the scanner is done. The replacement
  // has already marked the page as left, so that close must do nothing; a pop here would remove
  // the page just opened.
  it.each([
    ['onWashMachine', 'machine'],
    ['onDryMachine', 'addDryDuration'],
  ] as const)('%s replaces the page by %s and does not pop it afterwards', async (callback, route) => {
    const { controller, calls } = setup({
      handleScannedCode: async (_link, callbacks) => {
        await callbacks[callback]();
      },
    });
    await controller.handleLink('https://x.y/m/123456');
    expect(calls).toEqual([`replace ${route}`]);
  });

  // The cart has to receive the machine before the product page replaces this one, so the order of
  // the two calls matters.
  it('hands a vending machine to the cart first', async () => {
    const { controller, calls } = setup({
      handleScannedCode: (_l, callbacks) => {
        callbacks.onLiquidVending();
        return Promise.resolve();
      },
    });
    await controller.handleLink('123456');
    expect(calls).toEqual(['set machine', 'replace vendingProduct']);
  });

  // B001 lacks the BV prefix, so it goes to the scanner with WDF- already stripped, and the
  // service the scanner returns is passed on as the package.
  it('passes a non-BV counter code through the scanner', async () => {
    const service = WDFServiceBranchModel.fromJson({
      label: 'L',
      branchCode: 'B001',
      estTime: 60,
      packages: [],
    });
    let seen: { code: string; type: QrcodeType } | undefined;
    const { controller, deps } = setup({
      handleScannedCode: (link, callbacks: ScannedCodeCallbacks) => {
        seen = { code: link.code, type: link.type };
        callbacks.onWashDryFold('B001', service);
        return Promise.resolve();
      },
    });
    await controller.handleLink('https://x.y/WDF-B001');
    expect(seen).toEqual({ code: 'B001', type: QrcodeType.wdfService });
    expect(deps.replaceRoute).toHaveBeenCalledWith('washDryerFold', { code: 'B001', package: service });
  });

  // Two closes are asked for in both cases: by the error callback and the finally block, or by the
  // finally block and the catch. Only the first may pop.
  it.each([
    [
      'the scanner reports an error',
      (_l: unknown, _c: unknown, onError?: () => void) => Promise.resolve(onError?.()),
    ],
    ['the scanner throws', () => Promise.reject(new Error('offline'))],
  ])('closes the page once when %s', async (_what, handleScannedCode) => {
    const { controller, calls } = setup({ handleScannedCode });
    await controller.handleLink('123456');
    expect(calls).toEqual(['pop']);
  });

  // No logError is passed, so the line goes through the app's own logger to the console. The error
  // carries a request and an answer, the way an HTTP client's error does.
  it('logs a thrown error through the masking logger: no token, no request, no answer body', async () => {
    const error = Object.assign(new Error('Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig failed'), {
      config: { headers: { Authorization: 'Bearer secret-token' } },
      response: { status: 502, data: { mobile: '0812345678' } },
    });
    const errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { controller, calls } = setup({ handleScannedCode: () => Promise.reject(error) });
      await controller.handleLink('123456');
      expect(calls).toEqual(['pop']);
      expect(errorLog).toHaveBeenCalledOnce();
      const args = errorLog.mock.calls[0]!;
      // A second argument holding the error object would print its headers and answer body, so
      // exactly one string is expected.
      expect(args).toHaveLength(1);
      expect(typeof args[0]).toBe('string');
      const line = args[0] as string;
      expect(line).toContain('app link: scanned code failed: Error: Bearer ***');
      expect(line).toContain('status: 502');
      expect(line).not.toMatch(/secret-token|eyJ|0812345678|sig failed/);
    } finally {
      errorLog.mockRestore();
    }
  });

  // The same code after /coupon/ opens the coupon page; after /x/ it matches no known kind, and
  // the page just closes.
  it('closes the page for an unknown text', async () => {
    const { controller, calls } = setup();
    await controller.handleLink('https://x.y/x/ABCD1234');
    expect(calls).toEqual(['pop']);
  });

  // The check for the app's own address runs on the short link, before it is expanded, so an
  // expanded address is read only as a scanned code and never as a payment return.
  it('expands a short link first when the switch is on', async () => {
    const { controller, deps } = setup({
      enabledSupportShortLink: () => true,
      resolveShortLink: () => Promise.resolve('https://x.y/coupon/ZZ99'),
    });
    await controller.handleLink('https://go.x.y/abc');
    expect(deps.replaceRoute).toHaveBeenCalledWith('voucher', { code: 'ZZ99', reserve: true });
  });
});

describe('DeepLinkRedirectController with the scanner holder', () => {
  function withScanner(answer: Record<string, unknown> | undefined) {
    const toasts: string[] = [];
    // Without an answer the lookup rejects, so a test that passes undefined would end in a closed
    // page if the scanner did look the code up.
    const resolveCode = vi.fn(() =>
      answer ? Promise.resolve(answer) : Promise.reject(new Error('no such code')),
    );
    const scanner = new ScannerCubit({
      lookup: () => ({ resolveCode }),
      payment: () => new PaymentCubit({} as UserCubit),
      language: () => new SEnglish(),
      showToast: (t) => toasts.push(t),
      logEvent: () => undefined,
      logScreenView: () => undefined,
      logError: () => undefined,
    });
    const { controller, calls, deps } = setup({
      handleScannedCode: (link, callbacks, onError) => scanner.handleScannedCode(link, callbacks, onError),
    });
    return { controller, calls, deps, toasts, resolveCode };
  }

  // Only the status varies between tests: AVAILABLE leads to the washer page, IN_USE to a message.
  const washer = (status: string) => ({
    success: true,
    data: {
      status,
      machine: {
        _id: 'M1',
        branch_id: { _id: 'B', name: 'n', english_name: 'e' },
        machine_code: '123456',
        machine_name: 'W',
        machine_type: 'washer',
        description: 'd',
        reward_points: 1,
        capacity: 14,
        in_service: true,
      },
    },
  });

  it('opens the washer page for a free washer code', async () => {
    const { controller, calls, resolveCode } = withScanner(washer('AVAILABLE'));
    await controller.handleLink(`${APP}/m/123456`);
    expect(resolveCode).toHaveBeenCalledWith('123456');
    expect(calls).toEqual(['replace machine']);
  });

  // The scanner gives no service for this counter, and the controller turns that into an explicit
  // null package.
  it('opens a counter code without a lookup and with no branch service', async () => {
    const { controller, deps, resolveCode } = withScanner(undefined);
    await controller.handleLink(`${APP}/counter/WDF-B7`);
    expect(resolveCode).not.toHaveBeenCalled();
    expect(deps.replaceRoute).toHaveBeenCalledWith('washDryerFold', { code: 'B7', package: null });
  });

  it('shows the message of a running washer and only closes the page', async () => {
    const { controller, calls, toasts } = withScanner(washer('IN_USE'));
    await controller.handleLink(`${APP}/m/123456`);
    expect(toasts).toEqual(['Wash/Dryer working']);
    expect(calls).toEqual(['pop']);
  });
});

// Both names must be the very same objects, so a wrapper or subclass would fail here. The last
// check needs resumeLastOrder to stay a prototype method; an arrow function held in a field would
// not be found there.
describe("the payment pages' names for the redirect page", () => {
  it('are the page and its logic, which resumes the stored order', () => {
    expect(DeepLinkListener).toBe(DeepLinkRedirectPage);
    expect(DeepLinkListenerState).toBe(DeepLinkRedirectController);
    expect(typeof DeepLinkListenerState.prototype.resumeLastOrder).toBe('function');
  });
});
