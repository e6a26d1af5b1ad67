// Keeps the ongoing-order status fresh while the profile tab is shown: a reload 1 second after each
// start, then every 120 seconds. Stops on another tab, in the background and when the page goes away.
import { PROFILE_TAB_INDEX } from '../../../core/router/main-tabs';

export const FOLLOW_STATUS_PERIOD_MS = 120_000;
export const FOLLOW_STATUS_DELAY_MS = 1_000;

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
export type LifecycleSubscribe = (listener: (state: AppLifecycleState) => void) => () => void;

/** The page's visibility as app lifecycle states. */
export const documentLifecycle: LifecycleSubscribe = (listener) => {
  const onVisibility = (): void => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  const onPageHide = (): void => listener('detached');
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
  };
};

export class FollowStatusPolling {
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly delayed = new Set<ReturnType<typeof setTimeout>>();
  private unsubscribeLifecycle: (() => void) | undefined;
  private disposed = false;

  constructor(
    /** Asks for the reload (adds the event to the app state holder); may throw. */
    private readonly reload: () => void,
    private readonly lifecycle: LifecycleSubscribe = documentLifecycle,
  ) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  get isObservingLifecycle(): boolean {
    return this.unsubscribeLifecycle !== undefined;
  }

  startFollowStatusPolling(): void {
    if (this.disposed) return;
    this.refreshLater();
    this.cancel();
    this.timer = setInterval(() => this.refreshLater(), FOLLOW_STATUS_PERIOD_MS);
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  onTabSelected(index: number): void {
    if (this.disposed) return;
    if (index === PROFILE_TAB_INDEX) {
      this.unsubscribeLifecycle ??= this.lifecycle((state) => this.onLifecycle(state));
      this.startFollowStatusPolling();
    } else {
      this.stopObservingLifecycle();
      this.cancel();
    }
  }

  onLifecycle(state: AppLifecycleState): void {
    if (this.disposed) return;
    if (state === 'resumed') this.startFollowStatusPolling();
    else if (state !== 'hidden') this.cancel();
  }

  /** The page goes away: no timer, no pending reload and no lifecycle listener stay behind. */
  dispose(): void {
    this.disposed = true;
    this.cancel();
    for (const t of this.delayed) clearTimeout(t);
    this.delayed.clear();
    this.stopObservingLifecycle();
  }

  private stopObservingLifecycle(): void {
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = undefined;
  }

  private refreshLater(): void {
    const t = setTimeout(() => {
      this.delayed.delete(t);
      if (this.disposed) return;
      try {
        this.reload();
      } catch {
        // A failed reload stops the polling quietly; the list keeps its last state.
        this.cancel();
      }
    }, FOLLOW_STATUS_DELAY_MS);
    this.delayed.add(t);
  }
}
