// Global observer of every state holder: changes, events, transitions and errors.
import type { BlocBase } from './bloc-base';

/**
 * `BlocBase` reports this before it replaces its state, so the holder still returns `currentState`
 * meanwhile.
 */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

/**
 * The methods are empty, so a subclass overrides just those it needs.
 */
export class BlocObserver {
  onCreate(_holder: BlocBase<unknown>): void {}
  onEvent(_holder: BlocBase<unknown>, _event: unknown): void {}
  onChange(_holder: BlocBase<unknown>, _change: Change<unknown>): void {}
  onTransition(_holder: BlocBase<unknown>, _transition: Transition<unknown, unknown>): void {}
  onError(_holder: BlocBase<unknown>, _error: unknown): void {}
  onClose(_holder: BlocBase<unknown>): void {}
}

/**
 * Holders ask for it at each report, so a replacement also takes effect for holders that already
 * exist.
 */
let current: BlocObserver = new BlocObserver();

export function setBlocObserver(observer: BlocObserver): void {
  current = observer;
}

export function blocObserver(): BlocObserver {
  return current;
}
