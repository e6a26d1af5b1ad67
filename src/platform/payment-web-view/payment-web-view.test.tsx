/*
 * Renders the browser payment web view over fake services and checks the ways an address can be
 * shown: in a sandboxed frame, in a tab of its own, or refused with a message. Fresh fakes go into
 * the service locator before a view is rendered, and `show` records what the view reports back.
 * The tests then play the outside world through those fakes, the frame's load event and the clock.
 * The page's navigation callback decides what becomes of an address on the app's own origin.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameablePaymentOrigins } from '../../core/config/frameable-payment-origins';
import { serviceLocator } from '../../core/di/service-locator';
import { emitAppLink, listenToAppLinks, resetAppLinksForTests } from '../../core/links/app-link-source';
import { APP_LINK_RELAY } from '../app-link-relay/app-link-relay';
import { FakeAppLinkRelay } from '../app-link-relay/app-link-relay-fake';
import { CUSTOM_TAB } from '../custom-tab/custom-tab';
import { FakeCustomTab } from '../custom-tab/custom-tab-fake';
import { URL_LAUNCHER } from '../url-launcher/url-launcher';
import { FakeUrlLauncher } from '../url-launcher/url-launcher-fake';
import { APP_LIFECYCLE } from '../lifecycle/app-lifecycle';
import { FakeAppLifecycle } from '../lifecycle/app-lifecycle-fake';
import { BrowserPaymentWebView, OPEN_PAGE_OFFER_MS } from './payment-web-view';
import { FRAME_SANDBOX, type NavigationDecision } from './payment-web-view-types';
import { paymentWebViewMode } from './payment-web-view-mode';

const texts = { openPage: 'Open payment page', refused: 'Cannot open' };
let tab: FakeCustomTab;
let relay: FakeAppLinkRelay;
let launcher: FakeUrlLauncher;
let lifecycle: FakeAppLifecycle;

beforeEach(() => {
  lifecycle = new FakeAppLifecycle();
  tab = new FakeCustomTab();
  relay = new FakeAppLinkRelay();
  launcher = new FakeUrlLauncher();
  // The factories below return the variables set above, so the instance a test steers is the one
  // the locator hands to the view.
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(CUSTOM_TAB, () => tab);
  serviceLocator.registerLazySingleton(APP_LINK_RELAY, () => relay);
  serviceLocator.registerLazySingleton(URL_LAUNCHER, () => launcher);
  serviceLocator.registerLazySingleton(APP_LIFECYCLE, () => lifecycle);
});
afterEach(() => {
  serviceLocator.reset();
  resetAppLinksForTests();
});

/**
 * Records each address the view asks about before `decide` answers, so `requests` holds prevented
 * addresses as well as allowed ones.
 */
function show(url: string, decide: (a: string) => NavigationDecision = () => 'navigate') {
  const requests: string[] = [];
  const progress: number[] = [];
  render(
    <BrowserPaymentWebView
      url={url}
      texts={texts}
      onNavigationRequest={(a) => (requests.push(a), decide(a))}
      onProgress={(p) => progress.push(p)}
    />,
  );
  return { requests, progress };
}

/** What the frame's window answers for its address: a provider's page refuses to be read. */
function frameAt(frame: HTMLElement, address: string): void {
  const location = {
    get href(): string {
      // Reading the address of another origin's window throws in a browser, so the view has to
      // survive the exception, not just an odd value.
      if (address === 'foreign') throw new DOMException('Blocked a frame', 'SecurityError');
      return address;
    },
  };
  // Set before the load event, so a handler reading the address on load finds it. Configurable
  // because one test calls this twice on the same frame, and redefining a fixed property would
  // throw.
  Object.defineProperty(frame, 'contentWindow', { value: { location }, configurable: true });
  fireEvent.load(frame);
}

describe('paymentWebViewMode', () => {
  const rules = { frameableOrigins: ['https://gw.example'], allowHttp: false };
  it.each([
    ['https://gw.example/pay/1', 'framed'],
    ['https://wallet.example/pay/1', 'tab'],
    ['http://gw.example/pay/1', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['data:text/html,<p>x', 'refused'],
    ['kplus://pay', 'refused'],
    ['not a url', 'refused'],
  ])('%s → %s', (url, mode) => {
    expect(paymentWebViewMode(url, rules)).toBe(mode);
  });
});

describe('BrowserPaymentWebView framed', () => {
  // Needs at least one frameable origin in the build's list; with none, the text would start with
  // `undefined/`, fail to parse and be refused instead of framed.
  const provider = `${frameablePaymentOrigins()[0]}/__provider/pay/O1`;

  it('loads the provider in a sandbox, at 100 after the first load, reading nothing of its pages', () => {
    const { requests, progress } = show(provider);
    const frame = screen.getByTestId('paymentWebViewFrame');
    expect(frame).toHaveAttribute('src', provider);
    expect(frame).toHaveAttribute('sandbox', FRAME_SANDBOX);
    expect(progress).toEqual([]);
    frameAt(frame, 'foreign');
    // The second load stands for the provider moving on to another page: two loads, yet a single
    // 100.
    frameAt(frame, 'foreign');
    expect(progress).toEqual([100]);
    expect(requests).toEqual([]);
  });

  it("hands the app's own address to the page and empties the frame", () => {
    const { requests } = show(provider, () => 'prevent');
    const back = `${location.origin}/omise-return?transactionId=T1`;
    frameAt(screen.getByTestId('paymentWebViewFrame'), back);
    expect(requests).toEqual([back]);
    expect(screen.queryByTestId('paymentWebViewFrame')).toBeNull();
  });

  it.each([
    ['the home page', '/home'],
    ['a return page name in the query only', '/welcome?next=/omise-return'],
  ])("an app address that is no return (%s) shows the page's message, never a blank frame", (_n, path) => {
    // The `?` after the name matters: `/welcome?next=/omise-return` ends with the name, so the
    // test does not match and the answer is 'navigate'.
    const { requests } = show(provider, (a) => (a.includes('/omise-return?') ? 'prevent' : 'navigate'));
    const stray = `${location.origin}${path}`;
    frameAt(screen.getByTestId('paymentWebViewFrame'), stray);
    expect(requests).toEqual([stray]);
    expect(screen.queryByTestId('paymentWebViewFrame')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Cannot open');
  });
});

describe('BrowserPaymentWebView in a tab', () => {
  const wallet = 'https://wallet.example/pay/O1';
  const returned = (): string => `${location.origin}/net-summary?transactionId=T1`;

  it('opens the page in a tab, with the open button when the browser refused', async () => {
    vi.useFakeTimers();
    tab.failWith = new Error('blocked');
    show(wallet);
    // Advancing by 0 ms runs the timers already due and lets promises settle; inside act, React
    // applies the resulting state before the checks.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The fake lists a refused launch as well, so this counts attempts: one after the refusal, two
    // after the tap.
    expect(tab.launched.map((l) => l.url)).toEqual([wallet]);
    tab.failWith = null;
    fireEvent.click(screen.getByTestId('openPaymentPageButton'));
    expect(screen.getByTestId('openPaymentPageButton')).toHaveTextContent('Open payment page');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(tab.launched).toHaveLength(2);
    expect(screen.queryByTestId('openPaymentPageButton')).toBeNull();
    vi.useRealTimers();
  });

  it.each([
    [
      'the app comes back to the front (the provider tab closed or left)',
      () => {
        lifecycle.emit('paused');
        lifecycle.emit('resumed');
      },
    ],
    ['a few seconds pass', () => vi.advanceTimersByTime(OPEN_PAGE_OFFER_MS)],
  ])('after the tab opened, the open button shows when %s, with no spinner', async (_n, happen) => {
    vi.useFakeTimers();
    // The finally below restores the real clock even when a check fails, so later tests do not run
    // on a frozen one.
    try {
      const { progress } = show(wallet);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(tab.launched).toHaveLength(1);
      expect(screen.queryByTestId('openPaymentPageButton')).toBeNull();
      expect(progress).toEqual([]);
      act(happen);
      expect(screen.getByTestId('openPaymentPageButton')).toBeVisible();
      // The 100 comes with the offer of the button, not with the opening of the tab, where the
      // list was still empty.
      expect(progress).toEqual([100]);

      // It opens the page again, and is offered again when the customer comes back once more.
      fireEvent.click(screen.getByTestId('openPaymentPageButton'));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(tab.launched.map((l) => l.url)).toEqual([wallet, wallet]);
      expect(screen.queryByTestId('openPaymentPageButton')).toBeNull();
      act(happen);
      expect(screen.getByTestId('openPaymentPageButton')).toBeVisible();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a lifecycle change before the tab opened offers nothing, and an unmounted view none later', async () => {
    vi.useFakeTimers();
    try {
      let settle: () => void = () => undefined;
      // Keeps the launch pending until `settle` is called, which lets the test act while the tab
      // has not opened yet.
      vi.spyOn(tab, 'launch').mockImplementation(() => new Promise<void>((r) => (settle = r)));
      const progress: number[] = [];
      const view = render(
        <BrowserPaymentWebView
          url={wallet}
          texts={texts}
          onNavigationRequest={() => 'navigate'}
          onProgress={(p) => progress.push(p)}
        />,
      );
      act(() => lifecycle.emit('resumed'));
      expect(screen.queryByTestId('openPaymentPageButton')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(tab.launch).toHaveBeenCalledTimes(1);
      view.unmount();
      // Unmounting must remove the lifecycle listener, or the shared source would go on calling a
      // view that is gone.
      expect(lifecycle.listening).toBe(0);
      // The tab opens only after the customer left the page.
      settle();
      // Waits the full offer time, so a timer started by the late launch would have fired by now
      // and put 100 in the list.
      await act(() => vi.advanceTimersByTimeAsync(OPEN_PAGE_OFFER_MS));
      expect(progress).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('offers a relayed or arriving return to the page before the shell, and closes the tab', async () => {
    const shell: string[] = [];
    // Subscribed before the view is rendered, so the shell being passed over below is not owed to
    // the view having come first.
    listenToAppLinks((l) => shell.push(l));
    const { requests } = show(wallet, (a) => (a.includes('net-summary') ? 'prevent' : 'navigate'));
    await expect(relay.offer(returned())).resolves.toBe(true);
    emitAppLink(returned());
    // The same return arrives by two routes and both reach the page; repeats are not merged here,
    // so the tab is also closed twice.
    expect(requests).toEqual([returned(), returned()]);
    expect(shell).toEqual([]);
    expect(launcher.calls.filter((c) => c.op === 'closeInAppView')).toHaveLength(2);

    // What the page lets through is an ordinary app link; another site's address is no app link.
    const coupon = `${location.origin}/coupon/ABCD1234`;
    await expect(relay.offer(coupon)).resolves.toBe(true);
    // This path contains what `decide` prevents, so the origin alone accounts for the false
    // answer, and the shell hears nothing of it.
    await expect(relay.offer('https://evil.example/net-summary?transactionId=T1')).resolves.toBe(false);
    expect(shell).toEqual([coupon]);
  });
});

describe('BrowserPaymentWebView refused', () => {
  it('shows the message and never loads a non-web address', () => {
    const { progress } = show('javascript:alert(1)');
    expect(screen.getByTestId('paymentWebViewRefused')).toHaveTextContent('Cannot open');
    expect(screen.queryByTestId('paymentWebViewFrame')).toBeNull();
    expect(tab.launched).toEqual([]);
    // Nothing is going to load, so 100 is reported without a load event; a page waiting for
    // loading to end would otherwise keep waiting.
    expect(progress).toEqual([100]);
  });
});
