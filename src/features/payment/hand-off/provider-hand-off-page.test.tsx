/*
 * Renders the K PLUS and app-to-app screens inside the holders they look up, with a fake
 * registered for each platform service the hand-off uses. Fake timers stand in for the delay
 * before the provider opens, so a test moves time forward and then reads the page by test id. The
 * shared launcher is both the script, through its answers, and the record, through its calls. It
 * is rebuilt with the registry before each test, so neither carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../../../core/di/service-locator';
import { BlocProvider, provideValue } from '../../../core/state';
import { FakeAppLinkRelay } from '../../../platform/app-link-relay/app-link-relay-fake';
import { APP_LINK_RELAY } from '../../../platform/app-link-relay/app-link-relay';
import { FakeCustomTab } from '../../../platform/custom-tab/custom-tab-fake';
import { CUSTOM_TAB } from '../../../platform/custom-tab/custom-tab';
import { FakeDeviceInfo } from '../../../platform/device/device-info-fake';
import { DEVICE_INFO } from '../../../platform/device/device-info';
import { FakeAppLifecycle } from '../../../platform/lifecycle/app-lifecycle-fake';
import { APP_LIFECYCLE } from '../../../platform/lifecycle/app-lifecycle';
import { FakeUrlLauncher } from '../../../platform/url-launcher/url-launcher-fake';
import { URL_LAUNCHER } from '../../../platform/url-launcher/url-launcher';
import { LocalizationsScope } from '../../../ui/l10n';
import { HandOffReturnLinkHolder } from './hand-off-return-link';
import { AppToAppPaymentScreen, KPlusScreen, type HandOffRouteArgs } from './provider-hand-off-page';
import { PaymentCubit } from '../state/payment-cubit';

let launcher: FakeUrlLauncher;

// The registry has to be filled before a screen renders, because the cubit's dependencies are
// resolved during the first render. The timers are faked before that too, so the delay set on
// mount is under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  launcher = new FakeUrlLauncher();
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(URL_LAUNCHER, () => launcher);
  serviceLocator.registerLazySingleton(CUSTOM_TAB, () => new FakeCustomTab());
  serviceLocator.registerLazySingleton(DEVICE_INFO, () => new FakeDeviceInfo(new Error('none')));
  serviceLocator.registerLazySingleton(APP_LIFECYCLE, () => new FakeAppLifecycle());
  serviceLocator.registerLazySingleton(APP_LINK_RELAY, () => new FakeAppLinkRelay());
});
afterEach(() => {
  serviceLocator.reset();
  vi.useRealTimers();
});

const args = (extra: Partial<HandOffRouteArgs> = {}): HandOffRouteArgs => ({
  url: 'https://pay.example.com/O1',
  orderId: 'O1',
  result: {},
  raw: {},
  ...extra,
});

function renderScreen(node: React.ReactNode): void {
  render(
    <LocalizationsScope locale="en">
      <BlocProvider
        providers={[
          provideValue(HandOffReturnLinkHolder, new HandOffReturnLinkHolder()),
          provideValue(PaymentCubit, {
            // The one member the hand-off hook calls on the payment holder; the cast hides that
            // everything else is absent.
            openPaymentCheck: () => Promise.resolve(),
          } as unknown as PaymentCubit),
        ]}
      >
        {node}
      </BlocProvider>
    </LocalizationsScope>,
  );
}

describe('hand-off screens', () => {
  it('K PLUS shows its line, and the open button once the delayed open was refused', async () => {
    launcher.launchAnswers = [false];
    renderScreen(<KPlusScreen args={args()} pageKey="k" />);
    expect(screen.getByTestId('handOffText')).toHaveTextContent('connecting to K PLUS TX: O1');
    expect(screen.queryByTestId('openProviderButton')).toBeNull();
    // The async form also lets the awaited launcher steps settle after the timer fires, and act
    // brings the refused status into the page.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    launcher.launchAnswers = [true];
    fireEvent.click(screen.getByTestId('openProviderButton'));
    expect(screen.getByTestId('openProviderButton')).toHaveTextContent('Open K PLUS');
    // A tap opens without a timer, so there are only promises to settle. The status then becomes
    // opened, which removes the button.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('openProviderButton')).toBeNull();
  });

  it('app-to-app without a label reads a blank name, and opens at once', async () => {
    renderScreen(<AppToAppPaymentScreen args={args()} pageKey="a" />);
    // Compares the raw textContent because toHaveTextContent collapses whitespace and would miss
    // the trailing blank and the line break.
    expect(screen.getByTestId('handOffText').textContent).toBe('connecting to \nTX: O1');
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The app-to-app path asks canLaunch before trying a tab, so that check is the first call
    // recorded.
    expect(launcher.calls[0]).toEqual({ op: 'canLaunch', url: 'https://pay.example.com/O1' });
  });
});
