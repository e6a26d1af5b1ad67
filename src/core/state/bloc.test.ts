/*
 * Checks what a state holder sends out: which emits pass, what closing does, how overlapping
 * events are scheduled and what the observer is told. Small holders defined here are driven
 * directly, without React. The event used for scheduling carries its own duration, so the order of
 * the results shows which handlers ran, overlapped or were cancelled. The observer is global, so
 * it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { data, variant } from '../value/data';
import { f } from '../value/json-reader';
import { Bloc, type Emitter } from './bloc';
import { BlocObserver, setBlocObserver } from './bloc-observer';
import { StateHolderClosedError } from './bloc-base';
import { Cubit } from './cubit';
import { expectStates } from '../../test/expect-states';
import { droppable, restartable, sequential, type EventTransformer } from './transformers';

class Counter extends data('Counter', { value: f.int() }) {}

class CounterCubit extends Cubit<Counter> {
  constructor() {
    super(new Counter({ value: 0 }));
  }
  set(value: number): void {
    this.emit(new Counter({ value }));
  }
}

class Load extends variant('TestEvent', 'load', { ms: f.int(), value: f.int() }) {}
const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

class LoadBloc extends Bloc<Load, number[]> {
  constructor(transformer?: EventTransformer) {
    super([]);
    this.on(
      Load,
      async (e: Load, emit: Emitter<number[]>) => {
        await sleep(e.ms);
        // Reads the state after the wait, so values are appended in the order in which handlers
        // finish, not in which events were added.
        emit([...this.state, e.value]);
      },
      { transformer },
    );
  }
}

// Without this, an observer set by one test would go on collecting reports from the holders of the
// next.
afterEach(() => setBlocObserver(new BlocObserver()));

describe('Cubit', () => {
  it('always sends the first emit, then drops a state equal by value to the current one', () => {
    const c = new CounterCubit();
    const at = (value: number): Counter => new Counter({ value });
    // The first 0 goes out although it equals the initial state; the second 0 and the second 1
    // repeat the current state and are dropped, which leaves 0, 1, 2.
    expectStates(c, () => [0, 0, 1, 1, 2].forEach((v) => c.set(v)), [at(0), at(1), at(2)]);
  });

  it('throws on emit after close and forgets its listeners', async () => {
    const c = new CounterCubit();
    const l = vi.fn();
    c.subscribe(l);
    await c.close();
    expect(() => c.set(3)).toThrow(StateHolderClosedError);
    expect(l).not.toHaveBeenCalled();
  });

  it('does not close when a listener unsubscribes', () => {
    const c = new CounterCubit();
    const off = c.subscribe(() => undefined);
    off();
    expect(c.isClosed).toBe(false);
    c.set(5);
    expect(c.state.value).toBe(5);
  });
});

describe('Bloc transformers', () => {
  // Event 1 takes 30 ms and event 2 takes 5 ms; event 3, also 5 ms, comes about 1 ms later, while
  // the first is still running. Concurrent handlers finish as 2, 3, 1; sequential ones keep 1, 2,
  // 3; droppable ignores 2 and 3 because 1 is busy; restartable lets each event cancel the one
  // before, so just 3 emits.
  const run = async (transformer: EventTransformer | undefined): Promise<number[]> => {
    const b = new LoadBloc(transformer);
    b.add(new Load({ ms: 30, value: 1 }));
    b.add(new Load({ ms: 5, value: 2 }));
    await sleep(1);
    b.add(new Load({ ms: 5, value: 3 }));
    // The state is complete only after the slowest handler has finished.
    await b.settled();
    return b.state;
  };

  it.each<[string, EventTransformer | undefined, number[]]>([
    ['concurrent', undefined, [2, 3, 1]],
    ['sequential', sequential, [1, 2, 3]],
    ['droppable', droppable, [1]],
    ['restartable', restartable, [3]],
  ])('%s', async (_name, transformer, expected) => {
    expect(await run(transformer)).toEqual(expected);
  });

  it('reports handler errors and unknown events to the observer', async () => {
    class Boom extends variant('TestEvent', 'boom') {}
    class Other extends variant('TestEvent', 'other') {}
    class BoomBloc extends Bloc<Boom | Other, number> {
      constructor() {
        super(0);
        // Throws synchronously; the bloc calls handlers inside an async `try`, so this reaches
        // `onError` and does not escape from `add`.
        this.on(Boom, () => {
          throw new Error('boom');
        });
      }
    }
    const errors: string[] = [];
    const changes: unknown[] = [];
    setBlocObserver(
      new (class extends BlocObserver {
        override onError(_h: unknown, e: unknown): void {
          errors.push((e as Error).name + ':' + (e as Error).message);
        }
        override onChange(_h: unknown, c: unknown): void {
          changes.push(c);
        }
      })(),
    );
    const b = new BoomBloc();
    b.add(new Boom({}));
    b.add(new Other({}));
    await b.settled();
    // Sorted so that the check does not depend on which of the two errors is reported first.
    expect(errors.sort()).toEqual([
      'Error:boom',
      'UnhandledEventError:No handler registered for TestEvent.other()',
    ]);
    // The bloc above emitted nothing, so this cubit's step from 0 to 4 is the one change recorded.
    const c = new CounterCubit();
    c.set(4);
    expect(changes).toHaveLength(1);
  });

  it('sends and reports a first emit equal to the initial state, and drops later repeats', async () => {
    class Repeat extends variant('TestEvent', 'repeat') {}
    class RepeatBloc extends Bloc<Repeat, number[]> {
      constructor() {
        super([]);
        // The first [] goes out because nothing has been emitted yet, the second equals the
        // current state and is dropped, and [1] differs and goes out.
        this.on(Repeat, (_e, emit) => {
          emit([]);
          emit([]);
          emit([1]);
        });
      }
    }
    const transitions: unknown[] = [];
    setBlocObserver(
      new (class extends BlocObserver {
        override onTransition(_h: unknown, t: { nextState: unknown }): void {
          transitions.push(t.nextState);
        }
      })(),
    );
    const b = new RepeatBloc();
    await expectStates(b, () => {
      b.add(new Repeat({}));
      return b.settled();
    }, [[], [1]]);
    // Transitions match the states sent: a dropped repeat is not reported either.
    expect(transitions).toEqual([[], [1]]);
  });
});
