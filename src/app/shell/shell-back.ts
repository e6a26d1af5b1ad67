// What a back press does on the main shell (an open drawer or dialog has taken it before this).

/** Two presses at most this far apart leave the app. */
export const EXIT_PRESS_WINDOW_MS = 2000;

export type ShellBackAction = 'firstTab' | 'exitHint' | 'exit';

/** `lastPressAt` is the time of the previous press that showed the hint, or null. */
export function shellBackAction(tabIndex: number, lastPressAt: number | null, now: number): ShellBackAction {
  if (tabIndex !== 0) return 'firstTab';
  if (lastPressAt !== null && now - lastPressAt <= EXIT_PRESS_WINDOW_MS) return 'exit';
  return 'exitHint';
}
