/*
 * Drives the scan page's state with a fake camera and stubbed dependencies that record what the
 * page asks for. The setup captures the callbacks and promise resolvers handed to the page, so a
 * test can move the app to the background or close a sheet at a chosen moment. The camera tests
 * make the view visible first, since initialising alone does not start the camera. The other tests
 * feed captures or typed text straight to the page and check navigation, toasts, events and the
 * busy flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseScannedLink } from '../../../core/links/parse-scanned-link';
import { QrScannerError } from '../../../platform/camera';
import type { AppLifecycleState } from '../../../platform/lifecycle/app-lifecycle';
import { FakeQrScannerController } from '../../../platform/camera/fake-qr-scanner-controller';
import type { CouponBloc, CouponEvent } from '../coupon-bloc';
import { CouponCodeScanPageState, type CouponScanDeps } from './coupon-code-scan-page-state';

/**
 * The page starts and stops the camera in promises it does not hand back, so tests cannot await
 * them. Ten microtask turns let such chains settle without timers.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Builds an initialised page that is still hidden. Overrides replace whole top-level entries: a
 * test that passes its own navigation must supply all three of its functions, and the closed and
 * returned lists here then stay empty.
 */
function setUp(overrides: Partial<CouponScanDeps> = {}) {
  const controller = new FakeQrScannerController();
  const events: CouponEvent[] = [];
  const toasts: string[] = [];
  const closed: (string | undefined)[] = [];
  const returned: string[] = [];
  const pending: (string | null)[] = [];
  const logs: string[] = [];
  // Does nothing until the page opens the sheet; the stub then puts the resolver of that sheet's
  // promise here. The offline dialog works the same way.
  let closeSheet: () => void = () => undefined;
  let closeOffline: () => void = () => undefined;
  let restarts = 0;
  let lifecycle: (state: AppLifecycleState) => void = () => undefined;
  const deps: CouponScanDeps = {
    controller,
    host: {
      restartScanning: () => void restarts++,
      scannerLoading: () => false,
      subscribeScanner: () => () => undefined,
      setPendingPaymentAction: (a) => void pending.push(a),
    },
    coupons: { add: (e: CouponEvent) => events.push(e) } as unknown as CouponBloc,
    // Keeps the page's listener so that a test can send lifecycle states by hand.
    lifecycle: (l) => {
      lifecycle = l;
      return () => undefined;
    },
    hasInternetConnection: () => Promise.resolve(true),
    shortLinksEnabled: () => false,
    resolveShortLink: (t) => Promise.resolve(t),
    parseScannedLink,
    ui: {
      showAppToast: (t) => void toasts.push(t),
      showNoInternetDialog: () => new Promise<unknown>((resolve) => (closeOffline = () => resolve(null))),
      openCodeSheet: () => new Promise<unknown>((resolve) => (closeSheet = () => resolve(null))),
    },
    navigation: {
      // By default a list page is waiting, so a coupon code goes to close and not to
      // returnToListWith.
      resultAwaited: () => true,
      close: (code) => void closed.push(code),
      returnToListWith: (code) => void returned.push(code),
    },
    tr: (_th, en) => en,
    log: (l) => void logs.push(l),
    logError: (m) => void logs.push(m),
    // Runs at once, so the offline dialog is already open, and its resolver set, when onDetect
    // returns.
    nextTurn: (run) => run(),
    ...overrides,
  };
  const page = new CouponCodeScanPageState(deps);
  page.initScanner();
  return {
    page,
    controller,
    events,
    toasts,
    closed,
    returned,
    pending,
    logs,
    restarts: () => restarts,
    // Wrapped in a function because the variable is reassigned when the sheet opens; returning its
    // value here would hand out the initial no-op.
    closeSheet: () => closeSheet(),
    lifecycle: (state: AppLifecycleState) => lifecycle(state),
    closeOffline: () => closeOffline(),
    show: async () => {
      await page.onVisibilityChanged({ visibleWidth: 360, visibleHeight: 690 });
      await flush();
    },
  };
}

describe('CouponCodeScanPageState camera', () => {
  it('marks the coupon flow; the camera runs only while the view is visible', async () => {
    const h = setUp();
    // Set during initialisation, before the view has been shown.
    expect(h.pending).toEqual(['COUPON']);
    expect(h.controller.running).toBe(false);
    await h.show();
    expect(h.controller.running).toBe(true);
    expect(h.restarts()).toBe(1);
    await h.page.onVisibilityChanged({ visibleWidth: 0, visibleHeight: 0 });
    expect(h.controller.running).toBe(false);
    // After disposal even a visible view must not switch the camera on again.
    h.page.dispose();
    await h.page.onVisibilityChanged({ visibleWidth: 360, visibleHeight: 690 });
    expect(h.controller.running).toBe(false);
  });

  it('a camera that says it is already started is released and started once more, never in a loop', async () => {
    const h = setUp();
    h.controller.failNextStart = new QrScannerError('alreadyStarted', 'start() while already started');
    await h.show();
    // The failed attempt counts too: one refused start, a release, then the one that works.
    expect(h.controller.starts).toBe(2);
    expect(h.controller.running).toBe(true);
    expect(h.logs).toContain('error start camera');
  });

  it('a camera the browser stopped (tab hidden) starts again when the app is back in the foreground', async () => {
    const h = setUp();
    await h.show();
    // Stops the camera behind the page's back. The page's subscription must clear cameraStarted,
    // or the later resume would take the camera for running and start nothing.
    await h.controller.stop();
    expect(h.page.cameraStarted).toBe(false);
    h.lifecycle('resumed');
    await flush();
    expect(h.controller.running).toBe(true);
    h.lifecycle('paused');
    await flush();
    expect(h.controller.running).toBe(false);
  });

  it('the code sheet stops the camera; closing it starts the camera again', async () => {
    const h = setUp();
    await h.show();
    // Held rather than awaited, because it settles only after the sheet closes; awaiting it here
    // would hang the test.
    const open = h.page.openCodeEntry();
    await flush();
    expect(h.controller.running).toBe(false);
    h.closeSheet();
    await open;
    await flush();
    expect(h.controller.running).toBe(true);
  });
});

describe('CouponCodeScanPageState detections', () => {
  it('a coupon link closes the page with its code', async () => {
    const h = setUp();
    await h.show();
    await h.page.onDetect({ codes: [{ rawValue: 'https://app.brivano.test/coupon/BRV00001', type: 'url' }] });
    expect(h.closed).toEqual(['BRV00001']);
    expect(h.page.busy).toBe(false);
  });

  it('with nobody awaiting the result (after a reload) the code goes back to the list, never dropped', async () => {
    const returned: string[] = [];
    const h = setUp({
      navigation: {
        resultAwaited: () => false,
        close: () => undefined,
        returnToListWith: (c) => void returned.push(c),
      },
    });
    // The view is not shown first: handling a capture depends on the page being mounted and not
    // busy, not on a running camera.
    await h.page.onDetect({ codes: [{ rawValue: 'https://app.brivano.test/coupon/BRV00002', type: 'url' }] });
    expect(returned).toEqual(['BRV00002']);
  });

  // The first two are codes the app may know for other purposes, yet this page accepts only links
  // parsed as coupons.
  it.each([
    ['a machine code', 'https://app.brivano.test/m/123456'],
    ['a wash-dry-fold counter', '890123'],
    ['plain text', 'hello'],
  ])('%s: "This coupon code is invalid." and the page stays', async (_name, text) => {
    const h = setUp();
    await h.show();
    await h.page.onDetect({ codes: [{ rawValue: text, type: 'text' }] });
    expect(h.toasts).toEqual(['This coupon code is invalid.']);
    expect(h.closed).toEqual([]);
    expect(h.page.busy).toBe(false);
  });

  it('a short link is resolved before it is read, when short links are on', async () => {
    const resolve = vi.fn(() => Promise.resolve('https://app.brivano.test/coupon/BRV00001'));
    const h = setUp({ shortLinksEnabled: () => true, resolveShortLink: resolve });
    await h.page.onDetect({ codes: [{ rawValue: 'https://s.brivano.test/x1', type: 'url' }] });
    // The resolver gets the scanned text, and the code closed with comes from the resolved link,
    // not from the short one.
    expect(resolve).toHaveBeenCalledWith('https://s.brivano.test/x1');
    expect(h.closed).toEqual(['BRV00001']);
  });

  it('offline: the camera stops, the dialog shows, and scanning resumes when it closes', async () => {
    const h = setUp({ hasInternetConnection: () => Promise.resolve(false) });
    await h.show();
    await h.page.onDetect({ codes: [{ rawValue: 'https://app.brivano.test/coupon/BRV00001', type: 'url' }] });
    await flush();
    expect(h.controller.running).toBe(false);
    // The page stays busy for as long as the dialog is open, which is what blocks further
    // captures.
    expect(h.page.busy).toBe(true);
    // A second code meanwhile is ignored.
    await h.page.onDetect({ codes: [{ rawValue: 'x', type: 'text' }] });
    expect(h.toasts).toEqual([]);
    // Closing the dialog must lift the cover before the restart is tried, since a covered camera
    // refuses to start.
    h.closeOffline();
    await flush();
    expect(h.page.busy).toBe(false);
    expect(h.controller.running).toBe(true);
  });
});

describe('CouponCodeScanPageState typed code', () => {
  // Outer spaces are trimmed, so " ABC " is collected as "ABC"; text that is blank after trimming
  // adds no event.
  it.each([
    [' ABC ', ['ABC']],
    ['', []],
    ['   ', []],
  ])('"%s" collects %j', (text, codes) => {
    const h = setUp();
    h.page.submitCode(text);
    expect(h.events.map((e) => (e as unknown as { code: string }).code)).toEqual(codes);
  });
});
