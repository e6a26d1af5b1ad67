// Work that must not compete with the first screen: it starts once the page has loaded and the
// browser is idle (or after a short limit on a busy phone).
const IDLE_LIMIT_MS = 2_000;

export function afterFirstScreen(run: () => void): void {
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
