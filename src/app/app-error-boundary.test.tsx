/*
 * Renders a component that throws inside the error boundary and checks the view, the crash record
 * and the launch screen, then tests the development wrapper and the launch screen's own release
 * rules. Crash records go to a local object that is new for each test. The launch screen is a bare
 * element added to the document body, so it outlives a test unless it is released, which the
 * clean-up steps do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LocalCrashReporting } from '../platform/firebase';
import { AppErrorBoundary } from './app-error-boundary';
import { DevelopmentAppWrapper } from './development-app-wrapper';
import { installGuardedZone, routeToolkitErrorsToCrashReporting } from './error-routes';
import {
  LAUNCH_SCREEN_SAFETY_MS,
  holdLaunchScreen,
  isLaunchScreenShown,
  releaseLaunchScreen,
} from '../ui/startup/launch-screen';

function Broken(): ReactNode {
  throw new Error('render failed');
}

function addLaunchScreen(): void {
  const el = document.createElement('div');
  el.id = 'launch-screen';
  document.body.append(el);
}

describe('AppErrorBoundary', () => {
  let crash: LocalCrashReporting;
  let uninstall: () => void;

  beforeEach(() => {
    // React logs caught render errors to the console, so the expected failure would otherwise fill
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    crash = new LocalCrashReporting(() => undefined);
    // A fresh event target stands in for the window, so events from the test page itself do not
    // arrive through it.
    uninstall = installGuardedZone(crash, new EventTarget());
  });

  afterEach(() => {
    uninstall();
    releaseLaunchScreen();
  });

  it.each([false, true])(
    'shows the bilingual error view and records a fatal error (routed: %s)',
    (routed) => {
      if (routed) routeToolkitErrorsToCrashReporting();
      addLaunchScreen();
      render(
        <AppErrorBoundary>
          <Broken />
        </AppErrorBoundary>,
      );
      expect(screen.getByTestId('appErrorView')).toHaveTextContent('เกิดข้อผิดพลาด');
      expect(screen.getByTestId('appErrorView')).toHaveTextContent('Sorry, something went wrong');
      expect(screen.getByTestId('appErrorReload')).toBeInTheDocument();
      // Exactly one record, even though React may try the failing render again before it gives up.
      expect(crash.records).toHaveLength(1);
      expect(crash.records[0]).toMatchObject({ fatal: true, error: new Error('render failed') });
      if (routed) expect(crash.records[0]?.information?.length).toBeGreaterThan(0);
      expect(isLaunchScreenShown()).toBe(false);
    },
  );
});

describe('DevelopmentAppWrapper', () => {
  it('renders the app exactly as without it', () => {
    const app = <p data-testid="app">hello</p>;
    const wrapped = render(<DevelopmentAppWrapper app={app} />).container.innerHTML;
    const plain = render(app).container.innerHTML;
    expect(wrapped).toBe(plain);
  });
});

describe('launch screen', () => {
  afterEach(() => {
    vi.useRealTimers();
    releaseLaunchScreen();
  });

  it('is released by the safety net after 15 s at the latest', () => {
    vi.useFakeTimers();
    addLaunchScreen();
    holdLaunchScreen();
    // One millisecond short of the limit the screen must still be there and the next one removes
    // it, so a timer that fires early or late fails here.
    vi.advanceTimersByTime(LAUNCH_SCREEN_SAFETY_MS - 1);
    expect(isLaunchScreenShown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isLaunchScreenShown()).toBe(false);
  });

  it('goes at once on release, and a second release does nothing', () => {
    addLaunchScreen();
    holdLaunchScreen();
    releaseLaunchScreen();
    releaseLaunchScreen();
    expect(isLaunchScreenShown()).toBe(false);
  });
});
