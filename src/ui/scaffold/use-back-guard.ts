// Several views of one page may refuse the back button at once (the page frame's `onBack`, a loading
// overlay). The router keeps one blocker per page, so the guards of a page are combined here: the
// page stays while any guard blocks, and the newest blocking guard handles the refused press.
import { useContext, useEffect, useRef } from 'react';
import { AppRouter } from '../../core/router/app-router';
import { PageEntryContext } from '../../core/router/navigator-config';

interface Guard {
  readonly blocks: () => boolean;
  readonly onBlocked: () => void;
}

const slots = new Map<string, { readonly guards: Guard[]; readonly release: () => void }>();

export function useBackGuard(blocked: boolean, onBlocked?: () => void): void {
  const entry = useContext(PageEntryContext);
  const latest = useRef({ blocked, onBlocked });
  useEffect(() => {
    latest.current = { blocked, onBlocked };
  });
  useEffect(() => {
    if (!entry) return;
    const guard: Guard = {
      blocks: () => latest.current.blocked,
      onBlocked: () => latest.current.onBlocked?.(),
    };
    let slot = slots.get(entry.key);
    if (!slot) {
      const guards: Guard[] = [];
      const release = AppRouter.instance.blockBack(entry.key, {
        blocks: () => guards.some((g) => g.blocks()),
        onBlocked: () =>
          [...guards]
            .reverse()
            .find((g) => g.blocks())
            ?.onBlocked(),
      });
      slot = { guards, release };
      slots.set(entry.key, slot);
    }
    slot.guards.push(guard);
    const own = slot;
    return () => {
      const i = own.guards.indexOf(guard);
      if (i >= 0) own.guards.splice(i, 1);
      if (own.guards.length === 0) {
        own.release();
        if (slots.get(entry.key) === own) slots.delete(entry.key);
      }
    };
  }, [entry]);
}
