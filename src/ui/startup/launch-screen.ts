// The splash in index.html stays up while start-up runs; the start page lets it go at its first
// decision. The safety net makes sure it never stays forever, whatever goes wrong.

const LAUNCH_SCREEN_ID = 'launch-screen';
export const LAUNCH_SCREEN_SAFETY_MS = 15_000;

let safetyTimer: ReturnType<typeof setTimeout> | undefined;
let onRelease: (() => void)[] = [];
// Pages drawn while their code still loads, and whether the launch screen waits for them to go.
let loadingPages = 0;
let releaseWaiting = false;

/** Keeps the launch screen up, for at most `LAUNCH_SCREEN_SAFETY_MS`. */
export function holdLaunchScreen(): void {
  if (safetyTimer !== undefined) return;
  safetyTimer = setTimeout(removeLaunchScreen, LAUNCH_SCREEN_SAFETY_MS);
}

/**
 * Removes the launch screen; calling it again does nothing. While the page it gives way to is
 * still loading its code, it goes once that page can draw, not before: no blank page in between.
 */
export function releaseLaunchScreen(): void {
  if (loadingPages > 0 && isLaunchScreenShown()) {
    releaseWaiting = true;
    return;
  }
  removeLaunchScreen();
}

/** Called while a page's code loads; the returned call says it has loaded. */
export function holdLaunchScreenWhileLoading(): () => void {
  loadingPages += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    loadingPages -= 1;
    if (loadingPages === 0 && releaseWaiting) removeLaunchScreen();
  };
}

function removeLaunchScreen(): void {
  releaseWaiting = false;
  if (safetyTimer !== undefined) {
    clearTimeout(safetyTimer);
    safetyTimer = undefined;
  }
  if (typeof document !== 'undefined') document.getElementById(LAUNCH_SCREEN_ID)?.remove();
  const waiting = onRelease;
  onRelease = [];
  for (const run of waiting) run();
}

/** Runs `run` once the launch screen is gone (at once when it is not shown). */
export function afterLaunchScreen(run: () => void): void {
  if (isLaunchScreenShown()) onRelease.push(run);
  else run();
}

export function isLaunchScreenShown(): boolean {
  return typeof document !== 'undefined' && document.getElementById(LAUNCH_SCREEN_ID) !== null;
}
