// A state holder driven by events; handlers are registered per event class.
import { BlocBase } from './bloc-base';
import { blocObserver, type Transition } from './bloc-observer';
import { concurrent, type EventTransformer } from './transformers';

export interface Emitter<S> {
  (state: S): void;
  /** True once the handler finished or was cancelled by a restart; emits are then ignored. */
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

interface Registration<E, S> {
  readonly type: EventClass<E>;
  readonly handler: EventHandler<E, S>;
  /**
   * Result of calling the transformer once at registration, so events of one class all pass
   * through the same scheduling function.
   */
  readonly schedule: ReturnType<EventTransformer>;
}

const describeEvent = (event: unknown): string => String(event);

export class UnhandledEventError extends Error {
  constructor(event: unknown) {
    super(`No handler registered for ${describeEvent(event)}`);
    this.name = 'UnhandledEventError';
  }
}

export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  private readonly registrations: Registration<E, S>[] = [];
  private readonly pending = new Set<Promise<void>>();

  protected constructor(initialState: S) {
    super(initialState);
  }

  /** Registers the handler of one event class; a class may have only one handler. */
  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    options: { transformer?: EventTransformer } = {},
  ): void {
    // Compares the exact class, so a base class and its subclass can both be registered.
    if (this.registrations.some((r) => r.type === type))
      throw new Error(`on<${type.name}> was called more than once`);
    this.registrations.push({
      type,
      handler: handler as EventHandler<E, S>,
      schedule: (options.transformer ?? concurrent)(),
    });
  }

  add(event: E): void {
    if (this.isClosed) throw new Error(`Cannot add new events after calling close (${describeEvent(event)})`);
    // The first match in registration order wins. Because of `instanceof`, a handler for a base
    // class registered earlier also takes the events of its subclasses.
    const reg = this.registrations.find((r) => event instanceof r.type);
    if (!reg) {
      this.addError(new UnhandledEventError(event));
      return;
    }
    blocObserver().onEvent(this as BlocBase<unknown>, event);
    const task = reg.schedule(async (cancelled) => {
      let done = false;
      const emit = ((state: S) => {
        // A late emit is ignored silently; after a close, `BlocBase.emit` would throw
        // `StateHolderClosedError` instead.
        if (done || cancelled() || this.isClosed) return;
        this.transition(event, state);
      }) as Emitter<S>;
      // A getter, so a handler that checks `isDone` after an await sees a cancellation that came
      // meanwhile.
      Object.defineProperty(emit, 'isDone', { get: () => done || cancelled() });
      try {
        await reg.handler(event, emit);
      } catch (error) {
        // Catches synchronous throws and rejected promises alike, so a failing handler is reported
        // and later events still run.
        this.addError(error);
      } finally {
        done = true;
      }
    });
    this.pending.add(task);
    // Removing finished tasks lets the loop in `settled` end.
    void task.finally(() => this.pending.delete(task));
  }

  private transition(event: E, nextState: S): void {
    const t: Transition<unknown, unknown> = { currentState: this.state, nextState, event };
    // The repeat check must come before `emit`, which replaces the state it compares with. The
    // observer thus hears of the transition first, then of the change.
    if (!this.isRepeat(nextState)) blocObserver().onTransition(this as BlocBase<unknown>, t);
    this.emit(nextState);
  }

  /** Waits until every handler that is running has finished (useful in tests). */
  async settled(): Promise<void> {
    // A handler may add events while it is awaited, and the copied list does not contain those, so
    // the set is checked again after each round.
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }
}
