import { useEffect, useRef, useState } from 'react';

/**
 * A state holder the component builds once and closes when it leaves the tree for good. The close
 * waits a turn, so an unmount followed at once by a mount (React's strict mode) keeps it open.
 */
export function usePageHolder<H extends { close(): Promise<void> }>(create: () => H): H {
  const [holder] = useState(create);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pending.current);
    return () => {
      pending.current = setTimeout(() => void holder.close(), 0);
    };
  }, [holder]);
  return holder;
}
