// The app's lifecycle states from the page's visibility: visible is resumed, hidden is paused, a
// page being unloaded is detached, and a page restored from the back-forward cache is resumed again.

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type LifecycleListener = (state: AppLifecycleState) => void;

/** Subscribes to lifecycle changes; the returned function unsubscribes. */
export function observeAppLifecycle(listener: LifecycleListener): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onVisibility = (): void => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  // A page kept in the back-forward cache is only hidden; one that is unloaded is detached.
  const onPageHide = (e: PageTransitionEvent): void => listener(e.persisted ? 'hidden' : 'detached');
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
}
