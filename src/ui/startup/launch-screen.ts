// The splash in index.html stays up while start-up runs; the start page lets it go at its first
// decision. The safety net makes sure it never stays forever, whatever goes wrong.

const LAUNCH_SCREEN_ID = 'launch-screen';
export const LAUNCH_SCREEN_SAFETY_MS = 15_000;

let safetyTimer: ReturnType<typeof setTimeout> | undefined;
let onRelease: (() => void)[] = [];

/** Keeps the launch screen up, for at most `LAUNCH_SCREEN_SAFETY_MS`. */
export function holdLaunchScreen(): void {
  if (safetyTimer !== undefined) return;
  safetyTimer = setTimeout(releaseLaunchScreen, LAUNCH_SCREEN_SAFETY_MS);
}

/** Removes the launch screen; calling it again does nothing. */
export function releaseLaunchScreen(): void {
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
