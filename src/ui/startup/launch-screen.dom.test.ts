import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterLaunchScreen, holdLaunchScreen, releaseLaunchScreen } from './launch-screen';

afterEach(() => {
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
