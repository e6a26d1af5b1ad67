/*
 * Checks the state-sequence helper against a small counter holder whose states are compared by
 * value. The holder emits either at once or after awaited ticks, which takes expectStates through
 * its synchronous and its promise path. Mismatches must reject with a readable message, and an
 * error thrown by the action must come through unchanged.
 */
import { Cubit } from '../core/state/cubit';
import { data } from '../core/value/data';
import { f } from '../core/value/json-reader';
import { expectStates, StatesMismatchError } from './expect-states';

class Tally extends data('Tally', { n: f.int() }) {}

class TallyCubit extends Cubit<Tally> {
  constructor() {
    super(new Tally({ n: 0 }));
  }
  set(n: number): void {
    this.emit(new Tally({ n }));
  }
  async setLater(...ns: number[]): Promise<void> {
    for (const n of ns) {
      await Promise.resolve();
      this.set(n);
    }
  }
}

const tally = (n: number): Tally => new Tally({ n });

describe('expectStates', () => {
  it('passes on the same sequence by value, sync or async', async () => {
    const c = new TallyCubit();
    expectStates(c, () => c.set(1), [tally(1)]);
    // Reuses the holder, yet expects just 2 and 3: recording starts anew with each call, so the
    // earlier 1 does not count.
    await expectStates(c, () => c.setLater(2, 3), [tally(2), tally(3)]);
  });

  it.each<[string, number[], number[]]>([
    ['a different state', [1, 2], [1, 3]],
    ['a missing state', [1, 2], [1]],
    ['an extra state', [1], [1, 2]],
  ])('fails on %s, naming the holder and showing both sequences', async (_case, expected, actual) => {
    const c = new TallyCubit();
    const run = expectStates(
      c,
      () => c.setLater(...actual),
      expected.map((n) => tally(n)),
    );
    const error = await run.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(StatesMismatchError);
    expect((error as Error).message).toContain('TallyCubit emitted other states.');
    // The three cases agree at index 0 and differ at index 1. For the missing state, actual[1] is
    // undefined, so the text looked for is the expected Tally(n: 2).
    expect((error as Error).message).toContain(`Tally(n: ${actual[1] ?? expected[1]})`);
    expect((error as Error).message).toMatch(/1: .*<- first difference/);
  });

  it('passes on the error of act', () => {
    const c = new TallyCubit();
    expect(() =>
      expectStates(c, () => {
        c.set(1);
        throw new Error('act failed');
      }, []),
    ).toThrow('act failed');
  });
});
