import { useCallback, useSyncExternalStore } from 'react';
import { allowsRequests, connectivity as appConnectivity, type Connectivity } from './connectivity';

/** Whether the browser says it is online, redrawn on each "online" and "offline" event. */
export function useOnline(source: Connectivity = appConnectivity): boolean {
  const subscribe = useCallback((notify: () => void) => source.subscribe(notify), [source]);
  return useSyncExternalStore(
    subscribe,
    () => allowsRequests(source.current()),
    () => true,
  );
}
