import { useContext, useEffect, useRef } from 'react';
import { AppRouter } from './app-router';
import { PageEntryContext } from './navigator-config';

/**
 * Makes the browser's back button and gesture leave this page in place while `blocked` is true;
 * `onBlocked` runs on each refused back press (to ask before leaving, for example).
 * `popAppRouter` still pops the page.
 */
export function useBlockBack(blocked: boolean, onBlocked?: () => void): void {
  const entry = useContext(PageEntryContext);
  const latest = useRef({ blocked, onBlocked });
  useEffect(() => {
    latest.current = { blocked, onBlocked };
  });
  useEffect(() => {
    if (!entry) return;
    return AppRouter.instance.blockBack(entry.key, {
      blocks: () => latest.current.blocked,
      onBlocked: () => latest.current.onBlocked?.(),
    });
  }, [entry]);
}
