// How a Bloc runs the handler of one event type when events arrive while it is still busy.

export interface HandlerRun {
  /** Starts the handler for one event; `cancelled()` turns true when a later event replaces it. */
  (cancelled: () => boolean): Promise<void>;
}

export type EventTransformer = () => (run: HandlerRun) => Promise<void>;

/** Every event runs at once, side by side (the default). */
export const concurrent: EventTransformer = () => (run) => run(() => false);

/** Events run one after another, in arrival order. */
export const sequential: EventTransformer = () => {
  let tail: Promise<void> = Promise.resolve();
  return (run) => {
    const next = tail.then(() => run(() => false));
    tail = next.catch(() => undefined);
    return next;
  };
};

/** Events that arrive while one is running are ignored. */
export const droppable: EventTransformer = () => {
  let busy = false;
  return async (run) => {
    if (busy) return;
    busy = true;
    try {
      await run(() => false);
    } finally {
      busy = false;
    }
  };
};

/** A new event cancels the running one: its later emits are ignored. */
export const restartable: EventTransformer = () => {
  let generation = 0;
  return (run) => {
    const mine = ++generation;
    return run(() => mine !== generation);
  };
};
