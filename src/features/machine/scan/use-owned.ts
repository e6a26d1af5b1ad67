import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * A value the page builds once and releases when it leaves the tree for good. The release waits
 * a turn, so an unmount followed at once by a mount (React's strict mode) keeps the value usable.
 * With `owned` false the value is someone else's and is never released here.
 */
export function useOwned<T>(create: () => T, release: (value: T) => void, owned = true): T {
  const [value] = useState(create);
  const latestRelease = useRef(release);
  useLayoutEffect(() => {
    latestRelease.current = release;
  });
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (!owned) return undefined;
    clearTimeout(pending.current);
    pending.current = undefined;
    return () => {
      pending.current = setTimeout(() => latestRelease.current(value), 0);
    };
  }, [value, owned]);
  return value;
}
