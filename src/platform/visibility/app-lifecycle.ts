// The app's lifecycle states, read from the browser: a hidden document is "paused", a visible one
// "resumed"; pagehide pauses too, and a page restored from the back-forward cache resumes.
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;
export type AppLifecycleSubscribe = (listener: AppLifecycleListener) => () => void;

export const browserAppLifecycle: AppLifecycleSubscribe = (listener) => {
  const onVisibility = (): void => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  const onPageHide = (): void => listener('paused');
  const onPageShow = (e: PageTransitionEvent): void => {
    if (e.persisted) listener('resumed');
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onPageShow);
  };
};

/** A lifecycle source for tests: `emit` plays a state to every listener. */
export class FakeAppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  readonly subscribe: AppLifecycleSubscribe = (listener) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  emit(state: AppLifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }
}
