// Code that loads on first use and can be loaded ahead. Once it is there, `current` hands it out
// synchronously, so a view that needs it draws at once instead of waiting a turn.

export interface LazyModule<T> {
  /** Starts the load (once); a failed load may be tried again. */
  load(): Promise<T>;
  /** The loaded code, or undefined while it has not arrived. */
  readonly current: T | undefined;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load(): Promise<T> {
      loading ??= importer().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    get current(): T | undefined {
      return loaded;
    },
  };
}
