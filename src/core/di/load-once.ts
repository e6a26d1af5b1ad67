// The one instance of a service whose code loads with its first use.

/**
 * Runs `load` on the first call and hands every later call the same result. A load that failed
 * (offline, a chunk gone after a deploy) is tried again by the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): { (): Promise<T>; readonly started: boolean } {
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
  return Object.defineProperty(get, 'started', { get: () => pending !== undefined }) as {
    (): Promise<T>;
    readonly started: boolean;
  };
}
