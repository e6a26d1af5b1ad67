/*
 * Checks when the splash element leaves the page and when callbacks waiting for it run. Each test
 * puts its own `launch-screen` element in the body, while the timer, the callbacks and the count
 * of loading pages are module state shared by all the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  afterLaunchScreen,
  holdLaunchScreen,
  holdLaunchScreenWhileLoading,
  isLaunchScreenShown,
  LAUNCH_SCREEN_SAFETY_MS,
  releaseLaunchScreen,
} from './launch-screen';

afterEach(() => {
  // Clears a safety timer left running, so it cannot fire in a later test.
  releaseLaunchScreen();
  document.body.innerHTML = '';
});

describe('afterLaunchScreen', () => {
  it('runs at once without a launch screen, and otherwise once, when it is let go', () => {
    const early = vi.fn();
    afterLaunchScreen(early);
    expect(early).toHaveBeenCalledOnce();

    document.body.innerHTML = '<div id="launch-screen"></div>';
    holdLaunchScreen();
    const waiting = vi.fn();
    afterLaunchScreen(waiting);
    expect(waiting).not.toHaveBeenCalled();
    releaseLaunchScreen();
    releaseLaunchScreen();
    expect(waiting).toHaveBeenCalledOnce();
    expect(document.getElementById('launch-screen')).toBeNull();
  });
});

describe('a page still loading', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps the launch screen up past its release until every loading page has drawn', () => {
    document.body.innerHTML = '<div id="launch-screen"></div>';
    holdLaunchScreen();
    const first = holdLaunchScreenWhileLoading();
    const second = holdLaunchScreenWhileLoading();
    releaseLaunchScreen();
    expect(isLaunchScreenShown()).toBe(true);
    first();
    // The repeat must not count: otherwise 2 loading pages would drop to 0 and the screen would go
    // while `second` still loads.
    first();
    expect(isLaunchScreenShown()).toBe(true);
    second();
    expect(isLaunchScreenShown()).toBe(false);
  });

  it('does not remove the launch screen by itself when nobody released it', () => {
    document.body.innerHTML = '<div id="launch-screen"></div>';
    holdLaunchScreen();
    // The count goes from 1 back to 0, but no release is waiting, so the screen stays.
    holdLaunchScreenWhileLoading()();
    expect(isLaunchScreenShown()).toBe(true);
  });

  it('gives way to the safety net when a page never loads', () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="launch-screen"></div>';
    holdLaunchScreen();
    const loaded = holdLaunchScreenWhileLoading();
    releaseLaunchScreen();
    vi.advanceTimersByTime(LAUNCH_SCREEN_SAFETY_MS);
    expect(isLaunchScreenShown()).toBe(false);
    // Too late to remove anything, but it brings the shared count back to 0 for later tests.
    loaded();
  });
});
