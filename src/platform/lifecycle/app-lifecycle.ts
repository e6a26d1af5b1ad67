// The app's lifecycle in a browser: "resumed" when the page becomes visible again (also after a
// back-forward-cache restore), "paused" when it is hidden.
import { ServiceToken } from '../../core/di/service-locator';

export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export const APP_LIFECYCLE = new ServiceToken<AppLifecycle>('AppLifecycle');

interface LifecycleDocument {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

interface LifecycleWindow {
  addEventListener(type: 'pageshow', listener: (e: { persisted?: boolean }) => void): void;
  removeEventListener(type: 'pageshow', listener: (e: { persisted?: boolean }) => void): void;
}

export class BrowserAppLifecycle implements AppLifecycle {
  constructor(
    private readonly doc: LifecycleDocument = globalThis.document,
    private readonly win: LifecycleWindow = globalThis,
  ) {}

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const onVisibility = (): void => listener(this.doc.visibilityState === 'visible' ? 'resumed' : 'paused');
    const onPageShow = (e: { persisted?: boolean }): void => {
      if (e.persisted) listener('resumed');
    };
    this.doc.addEventListener('visibilitychange', onVisibility);
    this.win.addEventListener('pageshow', onPageShow);
    return () => {
      this.doc.removeEventListener('visibilitychange', onVisibility);
      this.win.removeEventListener('pageshow', onPageShow);
    };
  }
}
