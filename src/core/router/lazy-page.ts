// A page whose code loads on first use, as React.lazy, but which can be loaded ahead: once loaded,
// it draws at once instead of suspending. React holds back content that follows a fallback for up
// to 300 ms, so a suspended first screen costs that much even when its code is already there.
import { createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { lazyModule } from '../utils/lazy-module';

export interface LazyPage<P> {
  (props: P): ReactNode;
  /** Starts loading the code (once); settles when it is there. A failed load may be tried again. */
  preload(): Promise<void>;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const code = lazyModule(load);
  const Suspending = lazy(() => code.load().then((component) => ({ default: component })));
  const Page = (props: P): ReactNode => {
    // Chosen once per mount: switching from the suspending form to the loaded one would remount the page.
    const [ready] = useState(() => code.current);
    return ready ? createElement(ready, props) : createElement(Suspending, props);
  };
  Page.preload = (): Promise<void> => code.load().then(() => undefined);
  return Page;
}
