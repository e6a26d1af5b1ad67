// Several views of one page may refuse the back button at once (the page frame's `onBack`, a loading
// overlay, the page itself). The router keeps one blocker per page, so the blocks of a page are
// combined here: the page stays while any of them blocks, and the newest blocking one handles the
// refused press.
import { useContext, useEffect, useRef } from 'react';
import { AppRouter } from './app-router';
import { PageEntryContext } from './navigator-config';

interface Guard {
  readonly blocks: () => boolean;
  readonly onBlocked: () => void;
}

interface Slot {
  readonly guards: Guard[];
  readonly release: () => void;
}

// One slot per page of each router; a router that goes takes its slots with it.
const slotsByRouter = new WeakMap<AppRouter, Map<string, Slot>>();

function slotsOf(router: AppRouter): Map<string, Slot> {
  let slots = slotsByRouter.get(router);
  if (!slots) {
    slots = new Map();
    slotsByRouter.set(router, slots);
  }
  return slots;
}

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
    const router = AppRouter.instance;
    const slots = slotsOf(router);
    const guard: Guard = {
      blocks: () => latest.current.blocked,
      onBlocked: () => latest.current.onBlocked?.(),
    };
    let slot = slots.get(entry.key);
    if (!slot) {
      const guards: Guard[] = [];
      const release = router.blockBack(entry.key, {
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
