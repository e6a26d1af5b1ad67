/*
 * Drives the provider hand-off with fake platform services and fake timers, from the delayed
 * opening to the return into the payment check. Each test picks a screen kind, scripts what the
 * launcher answers, and reads the recorded calls and the cubit's state. Some tests go through
 * `start()`, which schedules the opening and listens for resumes; others call one step directly to
 * leave the delay out. The last group checks the line shown on screen and the User-Agent string.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLinkRelay } from '../../../platform/app-link-relay/app-link-relay-fake';
import { FakeCustomTab } from '../../../platform/custom-tab/custom-tab-fake';
import { FakeDeviceInfo } from '../../../platform/device/device-info-fake';
import { FakeAppLifecycle } from '../../../platform/lifecycle/app-lifecycle-fake';
import { FakeUrlLauncher } from '../../../platform/url-launcher/url-launcher-fake';
import { LaunchMode } from '../../../platform/url-launcher/url-launcher';
import { handOffLine, handOffScreens, type HandOffKind } from './hand-off-screens';
import { HandOffStatus, ProviderHandOffCubit } from './provider-hand-off-cubit';
import { buildWebUserAgent } from '../api/web-user-agent';

const WEB = 'https://pay.example.com/p/O1';
const APP_LINK = 'kplus://pay?order=O1';
const { externalApplication: app, externalNonBrowserApplication: nonBrowser } = LaunchMode;

/**
 * Builds a fresh cubit with its own fakes for each call, so one test can compare two set-ups
 * without shared calls. The defaults are a web address, order O1, custom tabs off and no earlier
 * app link.
 */
function setUp(
  kind: HandOffKind,
  opts: { url?: string; orderId?: string; tabs?: boolean; link?: string } = {},
) {
  const launcher = new FakeUrlLauncher();
  const customTab = new FakeCustomTab();
  const lifecycle = new FakeAppLifecycle();
  const relay = new FakeAppLinkRelay();
  const openCheck = vi.fn();
  // Answers false by default, meaning the native side did not take the address, so app-to-app
  // tests go on to the launcher unless they override it.
  const openInWebView = vi.fn(() => Promise.resolve(false));
  let lastLink = opts.link ?? '';
  const cubit = new ProviderHandOffCubit(
    handOffScreens[kind],
    { url: opts.url ?? WEB, orderId: opts.orderId ?? 'O1', openCheck },
    {
      launcher,
      customTab,
      deviceInfo: new FakeDeviceInfo({ osRelease: '14', manufacturer: 'Google', model: 'Pixel 7' }),
      lifecycle,
      relay,
      customTabOn: () => opts.tabs ?? false,
      lastAppLink: () => lastLink,
      openInWebView,
      acceptRelayedLink: () => true,
    },
  );
  return {
    cubit,
    launcher,
    customTab,
    lifecycle,
    relay,
    openCheck,
    openInWebView,
    setLink: (l: string) => (lastLink = l),
  };
}

// Must be in place before `start()` runs, since the opening delay and the return delay are both
// measured by advancing these timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ProviderHandOffCubit opening', () => {
  it.each([
    ['kPlus', 2000],
    ['rabbitLinePay', 2000],
    ['shopeePay', 2000],
    ['paotang', 100],
    ['appToApp', 0],
  ] as const)('%s opens the provider %i ms after start', async (kind, delay) => {
    const t = setUp(kind, { tabs: false, url: APP_LINK });
    t.cubit.start();
    // One millisecond short of the delay nothing may have launched, for example at 1999 of 2000.
    // App-to-app has a delay of 0, so there is no earlier moment to check.
    if (delay > 0) {
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(t.launcher.calls).toEqual([]);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(t.launcher.calls.length).toBeGreaterThan(0);
  });

  // Closing at 1500 ms must cancel the opening due at 2000 ms and also release the lifecycle and
  // relay listeners; otherwise a closed screen could still open the provider.
  it('launches nothing when the screen closes within its delay', async () => {
    const t = setUp('kPlus');
    const stop = t.cubit.start();
    await vi.advanceTimersByTimeAsync(1500);
    stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.launcher.calls).toEqual([]);
    expect(t.lifecycle.listening).toBe(0);
    expect(t.relay.serving).toBe(0);
  });

  // The order matters as well as the set: the expected lists follow each screen's `modes`, and
  // Paotang has no second mode to fall back to.
  it.each([
    ['kPlus', [app, nonBrowser]],
    ['rabbitLinePay', [nonBrowser, app]],
    ['shopeePay', [nonBrowser, app]],
    ['paotang', [app]],
  ] as const)('%s tries the launch modes %j when the first answers false', async (kind, modes) => {
    const t = setUp(kind, { url: APP_LINK });
    t.launcher.launchAnswers = [false];
    expect(await t.cubit.openPaymentUrl()).toBe(false);
    expect(t.launcher.modes).toEqual(modes);
  });

  // An http address and an app link take separate routes: the first never reaches the launcher,
  // the second never reaches the tab. The launcher's first success also ends the attempts, so only
  // one mode is recorded.
  it('with tabs on opens a web address in the tab only, and never tries the tab for an app link', async () => {
    const web = setUp('kPlus', { tabs: true, url: WEB });
    expect(await web.cubit.openPaymentUrl()).toBe(true);
    expect(web.customTab.launched).toEqual([
      { url: WEB, options: { headers: { 'User-Agent': 'Mozilla/5.0 (Linux; Android 14; Google Pixel 7)' } } },
    ]);
    expect(web.launcher.calls).toEqual([]);

    const link = setUp('shopeePay', { tabs: true, url: APP_LINK });
    await link.cubit.openPaymentUrl();
    expect(link.customTab.launched).toEqual([]);
    expect(link.launcher.modes).toEqual([nonBrowser]);
  });

  it('shows the open button when nothing opened, and the tap opens again', async () => {
    const t = setUp('kPlus');
    // K PLUS has two launch modes, so the first two answers use up the automatic opening and the
    // third is left for the tap.
    t.launcher.launchAnswers = [false, false, true];
    t.cubit.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.cubit.state.status).toBe(HandOffStatus.refused);
    expect(t.cubit.state.canOpenByTap).toBe(true);
    await t.cubit.openByTap();
    expect(t.cubit.state.status).toBe(HandOffStatus.opened);
  });

  // A thrown error is handled differently from a false answer: the second launch repeats the
  // external application mode instead of moving on to the non-browser one.
  it('a launch error falls back to the launch as text', async () => {
    const t = setUp('kPlus', { url: APP_LINK });
    t.launcher.launchAnswers = [new Error('boom'), true];
    expect(await t.cubit.openPaymentUrl()).toBe(true);
    expect(t.launcher.modes).toEqual([app, app]);
  });
});

describe('AppToAppPaymentScreen.openProvider', () => {
  it('hands an app link to the native side first and stops on true', async () => {
    const t = setUp('appToApp', { url: APP_LINK });
    t.openInWebView.mockResolvedValue(true);
    expect(await t.cubit.openProvider()).toBe(true);
    expect(t.openInWebView).toHaveBeenCalledWith(APP_LINK, APP_LINK);
    expect(t.launcher.modes).toEqual([]);
  });

  // This screen's `modes` list is empty, so the order seen here comes from its own opening. Its
  // failure ends in `failed`, where K PLUS ends in `refused` and offers a tap.
  it('closes with the failure when nothing opens', async () => {
    const t = setUp('appToApp', { url: APP_LINK });
    t.launcher.launchAnswers = [false];
    t.cubit.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.launcher.modes).toEqual([nonBrowser, app]);
    expect(t.cubit.state.status).toBe(HandOffStatus.failed);
  });

  // The launcher's can-launch answer is asked first; a false there stops both the native hand-off
  // and every launch mode.
  it('refuses an address that is not allowed before the native side sees it', async () => {
    const t = setUp('appToApp', { url: 'javascript:alert(1)' });
    t.launcher.canLaunchAnswer = false;
    expect(await t.cubit.openProvider()).toBe(false);
    expect(t.openInWebView).not.toHaveBeenCalled();
    expect(t.launcher.modes).toEqual([]);
  });
});

describe('the return on resume', () => {
  // The link carries transactionId=O1, so only the screen for O1 holds back its return. The same
  // link leaves O2 unaffected, and its check opens 2000 ms after the resume.
  it('does not return for the order of the gateway return link, and returns for another order', async () => {
    const link = 'https://app/net-summary?transactionId=O1';
    const own = setUp('kPlus', { orderId: 'O1', link });
    own.cubit.start();
    own.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(5000);
    expect(own.openCheck).not.toHaveBeenCalled();

    const other = setUp('kPlus', { orderId: 'O2', link });
    other.cubit.start();
    other.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(2000);
    expect(other.openCheck).toHaveBeenCalledWith('O2');
  });

  // The second resume at 1000 ms must not restart the wait: the check is still closed at 1999 ms
  // and opens at 2000, not 3000. The last 5000 ms show that no second return follows.
  it('two resumes return once, 2 s after the first; other lifecycle states do nothing', async () => {
    const t = setUp('paotang');
    t.cubit.start();
    t.lifecycle.emit('paused');
    t.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(1000);
    t.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(999);
    expect(t.openCheck).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.openCheck).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.openCheck).toHaveBeenCalledTimes(1);
    expect(t.cubit.state.returned).toBe(true);
  });

  it('app-to-app closes the opened browsing context before the check', async () => {
    const t = setUp('appToApp');
    await t.cubit.returnToPaymentCheck();
    // Comparing the whole call list shows that closing is the launcher's only work here.
    expect(t.launcher.calls).toEqual([{ op: 'closeInAppView' }]);
    expect(t.openCheck).toHaveBeenCalledWith('O1');
  });
});

describe('texts', () => {
  // The label is inserted as it stands, so an empty one leaves a space before the line break.
  it.each([
    ['kPlus', '', 'connecting to K PLUS TX: O1'],
    ['paotang', '', 'connecting to Paotang\nTX: O1'],
    ['rabbitLinePay', '', 'connecting to Rabbit Line Pay TX: O1'],
    ['shopeePay', '', 'connecting to ShopeePay TX: O1'],
    ['appToApp', 'KTB NEXT', 'connecting to KTB NEXT\nTX: O1'],
    ['appToApp', '', 'connecting to \nTX: O1'],
  ] as const)('%s with label "%s" reads %j', (kind, label, line) => {
    expect(handOffLine(handOffScreens[kind], 'connecting to', 'O1', label)).toBe(line);
  });

  it('builds the tab User-Agent from the device', () => {
    expect(buildWebUserAgent({ osRelease: '14', manufacturer: 'Google', model: 'Pixel 7' })).toBe(
      'Mozilla/5.0 (Linux; Android 14; Google Pixel 7)',
    );
  });
});
