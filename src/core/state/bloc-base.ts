// The shared core of Cubit and Bloc: one current state, listeners notified. The first emit always goes
// out; after it, a state equal by value to the current one is dropped.
import { valueEquals } from '../value/equality';
import { blocObserver, type Change } from './bloc-observer';

export type StateListener<S> = (state: S) => void;

export class StateHolderClosedError extends Error {
  constructor(holder: string) {
    super(`Cannot emit new states after calling close (${holder})`);
    this.name = 'StateHolderClosedError';
  }
}

export abstract class BlocBase<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private closed = false;
  private emitted = false;

  protected constructor(initialState: S) {
    this.current = initialState;
    blocObserver().onCreate(this as BlocBase<unknown>);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Listens to the states that follow; the returned function stops listening (it never closes the holder). */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(state: S): void {
    if (this.closed) throw new StateHolderClosedError(this.constructor.name);
    if (this.isRepeat(state)) return;
    this.onChange({ currentState: this.current, nextState: state });
    this.current = state;
    this.emitted = true;
    for (const l of [...this.listeners]) l(state);
  }

  /** True when `emit(state)` would drop the state. */
  protected isRepeat(state: S): boolean {
    return this.emitted && valueEquals(state, this.current);
  }

  protected onChange(change: Change<S>): void {
    blocObserver().onChange(this as BlocBase<unknown>, change);
  }

  /** Reports an error to the observer without changing the state. */
  addError(error: unknown): void {
    this.onError(error);
  }

  protected onError(error: unknown): void {
    blocObserver().onError(this as BlocBase<unknown>, error);
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    this.listeners.clear();
    blocObserver().onClose(this as BlocBase<unknown>);
    return Promise.resolve();
  }
}
