// The one instance of a service whose code loads with its first use.

/** The loader of one instance; `started` once a call has begun the load that is kept. */
export interface LoadOnce<T> {
  (): Promise<T>;
  readonly started: boolean;
}

/**
 * Runs `load` on the first call and hands every later call the same result. A load that failed
 * (offline, a chunk gone after a deploy) is tried again by the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  // A loader shared by several handles is one already: wrapping it again would hide its start.
  if (typeof (load as Partial<LoadOnce<T>>).started === 'boolean') return load as LoadOnce<T>;
  let pending: Promise<T> | undefined;
  const get = (): Promise<T> => {
    if (!pending) {
      const attempt = load();
      pending = attempt;
      attempt.catch(() => {
        if (pending === attempt) pending = undefined;
      });
    }
    return pending;
  };
  return Object.defineProperty(get, 'started', { get: () => pending !== undefined }) as LoadOnce<T>;
}
