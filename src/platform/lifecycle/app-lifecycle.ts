// The app's lifecycle in a browser: a visible page is resumed and a hidden one paused; a page put
// in the back-forward cache is hidden, one being unloaded is detached, and a restored one resumes.
import { ServiceToken } from '../../core/di/service-locator';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Subscribes a listener to lifecycle changes; the returned function unsubscribes. */
export type AppLifecycleSubscribe = (listener: AppLifecycleListener) => () => void;

export interface AppLifecycle {
  readonly subscribe: AppLifecycleSubscribe;
}

/** The app's one lifecycle source. */
export const APP_LIFECYCLE = new ServiceToken<AppLifecycle>('AppLifecycle');

interface LifecycleDocument {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

type PageTransition = { readonly persisted?: boolean };

interface LifecycleWindow {
  addEventListener(type: 'pageshow' | 'pagehide', listener: (e: PageTransition) => void): void;
  removeEventListener(type: 'pageshow' | 'pagehide', listener: (e: PageTransition) => void): void;
}

export class BrowserAppLifecycle implements AppLifecycle {
  /** Without arguments it listens to the page's own document and window. */
  constructor(
    private readonly doc?: LifecycleDocument,
    private readonly win?: LifecycleWindow,
  ) {}

  readonly subscribe: AppLifecycleSubscribe = (listener) => {
    const doc = this.doc ?? (typeof document === 'undefined' ? undefined : document);
    const win = this.win ?? (typeof window === 'undefined' ? undefined : window);
    if (!doc || !win) return () => undefined;
    const onVisibility = (): void => listener(doc.visibilityState === 'visible' ? 'resumed' : 'paused');
    const onPageHide = (e: PageTransition): void => listener(e.persisted ? 'hidden' : 'detached');
    const onPageShow = (e: PageTransition): void => {
      if (e.persisted) listener('resumed');
    };
    doc.addEventListener('visibilitychange', onVisibility);
    win.addEventListener('pagehide', onPageHide);
    win.addEventListener('pageshow', onPageShow);
    return () => {
      doc.removeEventListener('visibilitychange', onVisibility);
      win.removeEventListener('pagehide', onPageHide);
      win.removeEventListener('pageshow', onPageShow);
    };
  };
}
