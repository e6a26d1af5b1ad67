// Runs an action once the page's own entry has left the page stack, however it left: the app
// bar's back, the browser's back or a jump elsewhere. Tied to the stack, not to React's mounts,
// so a second mount in strict mode runs nothing.
import { useContext, useEffect, useRef } from 'react';
import { AppRouter } from '../../../core/router/app-router';
import { PageEntryContext } from '../../../core/router/navigator-config';

export function usePageLeft(action: () => void): void {
  const entry = useContext(PageEntryContext);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    if (!entry || !AppRouter.isBuilt) return;
    const router = AppRouter.instance;
    let done = false;
    const check = (): void => {
      if (done || router.stack.includes(entry)) return;
      done = true;
      latest.current();
    };
    const stop = router.subscribe(check);
    return () => {
      stop();
      // Unmounted because the entry went: the last change may have come before the listener heard it.
      queueMicrotask(check);
    };
  }, [entry]);
}
