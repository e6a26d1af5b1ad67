// Work that must not compete with the first screen: it starts once the start page has let the
// launch screen go and a quiet spell has passed (the first screen's own pictures and requests are
// still coming on a slow network), the page has loaded and the browser is idle (or after a short
// limit on a busy phone).
import { afterLaunchScreen } from '../ui/startup/launch-screen';

const QUIET_AFTER_FIRST_SCREEN_MS = 3_000;
const IDLE_LIMIT_MS = 2_000;

export function afterFirstScreen(run: () => void): void {
  afterLaunchScreen(() => setTimeout(() => afterLoadWhenIdle(run), QUIET_AFTER_FIRST_SCREEN_MS));
}

function afterLoadWhenIdle(run: () => void): void {
  if (typeof window === 'undefined') {
    setTimeout(run, 0);
    return;
  }
  const whenIdle = (): void => {
    const idle = (window as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number })
      .requestIdleCallback;
    if (idle) idle(run, { timeout: IDLE_LIMIT_MS });
    else setTimeout(run, 0);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
