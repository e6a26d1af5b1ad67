// Holder tests compare the whole sequence of emitted states, not just the last one.
import type { BlocBase } from '../core/state/bloc-base';
import { textOf, valueEquals } from '../core/value/equality';

export class StatesMismatchError extends Error {
  constructor(holder: string, expected: readonly unknown[], emitted: readonly unknown[]) {
    const first = firstDifference(expected, emitted);
    const lines = (states: readonly unknown[]): string =>
      states.length === 0
        ? '  (none)'
        : states
            .map((s, i) => `  ${i}: ${textOf(s)}${i === first ? '   <- first difference' : ''}`)
            .join('\n');
    super(`${holder} emitted other states.\nExpected:\n${lines(expected)}\nEmitted:\n${lines(emitted)}`);
    this.name = 'StatesMismatchError';
  }
}

function firstDifference(a: readonly unknown[], b: readonly unknown[]): number {
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) if (i >= a.length || i >= b.length || !valueEquals(a[i], b[i])) return i;
  return -1;
}

function check<S>(holder: BlocBase<S>, expected: readonly S[], emitted: readonly S[]): void {
  if (firstDifference(expected, emitted) !== -1)
    throw new StatesMismatchError(holder.constructor.name, expected, emitted);
}

interface Settling {
  settled?: () => Promise<void>;
}

/**
 * Records every state `holder` emits while `act` runs and compares the sequence, by the holders' own
 * value equality, with `expected`. An async `act` is awaited, and so are a Bloc's running handlers.
 */
export function expectStates<S>(
  holder: BlocBase<S>,
  act: () => Promise<unknown>,
  expected: readonly S[],
): Promise<void>;
export function expectStates<S>(holder: BlocBase<S>, act: () => void, expected: readonly S[]): void;
export function expectStates<S>(
  holder: BlocBase<S>,
  act: () => unknown,
  expected: readonly S[],
): void | Promise<void> {
  const emitted: S[] = [];
  const off = holder.subscribe((s) => emitted.push(s));
  let result: unknown;
  try {
    result = act();
  } catch (error) {
    off();
    throw error;
  }
  if (!(result instanceof Promise)) {
    off();
    check(holder, expected, emitted);
    return;
  }
  return (async (): Promise<void> => {
    try {
      await result;
      await (holder as Settling).settled?.();
    } finally {
      off();
    }
    check(holder, expected, emitted);
  })();
}
