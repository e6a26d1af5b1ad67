/*
 * Checks provider scopes whose holders arrive through groups of entries loaded on demand. Most
 * tests drive a `ProviderScope` directly, by starting a lookup, awaiting it and counting how often
 * each group's mock was called; one goes through `BlocProvider` and `Suspense` to see a view wait.
 * Together they cover the loading order, retry after a failure, named groups, and what happens
 * when two sources offer the same holder.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { useBlocState } from './hooks';
import { BlocProvider } from './providers';
import { provide } from './provide';
import { ProviderNotFoundError, ProviderScope, type LaterEntries } from './provider-scope';

/**
 * The state is the name passed in, so a test can tell from it which entry created the holder.
 */
class Held extends Cubit<string> {
  constructor(name: string) {
    super(name);
  }
}
class First extends Held {}
class Second extends Held {}
class Missing extends Held {}
class Apart extends Held {
  /**
   * Ties the class to the group with the same `name`; the classes above name no group and are
   * looked for in the unnamed ones.
   */
  static readonly providerGroup = 'apart';
}

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void } {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  // The executor runs synchronously, so both functions are assigned before they are returned; this
  // is what the `!` declarations rely on.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('holders handed out later', () => {
  it('a lookup of what has loaded answers without starting a load', async () => {
    const group = vi.fn<LaterEntries>(() => Promise.resolve([provide(First, () => new First('one'))]));
    const scope = new ProviderScope(null, [], [group]);
    // Undefined here means not loaded yet; the same call answers 'one' once `lookupLoaded` has run
    // the group.
    expect(scope.lookupIfLoaded(First)).toBeUndefined();
    expect(group).not.toHaveBeenCalled();
    await scope.lookupLoaded(First);
    expect(scope.lookupIfLoaded(First)?.state).toBe('one');
  });

  it('a view waits for the group holding its holder, groups loading one at a time in order', async () => {
    const gate = deferred();
    // Held open by the gate, so the test can look at the moment when the first group is loading
    // and the second has not begun.
    const firstGroup = vi.fn<LaterEntries>(async () => {
      await gate.promise;
      return [provide(First, () => new First('one'))];
    });
    const secondGroup = vi.fn<LaterEntries>(() =>
      Promise.resolve([provide(Second, () => new Second('two'))]),
    );
    function Show(): ReactNode {
      return <span data-testid="shown">{useBlocState(Second)}</span>;
    }
    render(
      <BlocProvider providers={[]} later={[firstGroup, secondGroup]}>
        <Suspense fallback={<span data-testid="waiting" />}>
          <Show />
        </Suspense>
      </BlocProvider>,
    );
    expect(screen.getByTestId('waiting')).toBeInTheDocument();
    expect(firstGroup).toHaveBeenCalledTimes(1);
    // The view needs `Second`, but the scope cannot know which unnamed group holds it, so it goes
    // through them in order and stops at the first for now.
    expect(secondGroup).not.toHaveBeenCalled();
    await act(() => {
      gate.resolve();
      return gate.promise;
    });
    // Opening the gate just finishes the first group; the second has yet to load, hence a query
    // that waits.
    expect(await screen.findByTestId('shown')).toHaveTextContent('two');
    expect(firstGroup).toHaveBeenCalledTimes(1);
    expect(secondGroup).toHaveBeenCalledTimes(1);
  });

  it('finds the nearest scope first, retries a failed download, and misses for good once all loaded', async () => {
    const failure = deferred();
    let attempts = 0;
    const root = new ProviderScope(
      null,
      [provide(First, () => new First('up front'))],
      [
        async () => {
          attempts += 1;
          // The first attempt fails with 'offline' and later ones succeed, so `attempts` tells how
          // often the group was run.
          if (attempts === 1) {
            failure.reject(new Error('offline'));
            await failure.promise;
          }
          // A later entry of a holder given up front does not replace it.
          return [provide(Second, () => new Second('later')), provide(First, () => new First('late copy'))];
        },
      ],
    );
    // Has no entries or groups of its own, so whatever it finds comes from the root.
    const child = new ProviderScope(root, []);
    // Undefined because `First` was given up front and there is nothing to wait for.
    expect(child.loadingFor(First)).toBeUndefined();
    await expect(child.lookupLoaded(Second)).rejects.toThrow('offline');
    // The failure is not remembered: asking again runs the group a second time, which makes two
    // attempts in all.
    expect((await child.lookupLoaded(Second)).state).toBe('later');
    expect(child.lookup(First).state).toBe('up front');
    expect(attempts).toBe(2);
    // Undefined also for a holder that does not exist, once all groups have loaded: it means no
    // load is left to wait for, not that a lookup will succeed.
    expect(child.loadingFor(Missing)).toBeUndefined();
    await expect(child.lookupLoaded(Missing)).rejects.toThrow(ProviderNotFoundError);
  });

  it('a named group loads only for the holders that name it, and they skip the unnamed groups', async () => {
    const unnamed = vi.fn<LaterEntries>(() => Promise.resolve([provide(First, () => new First('one'))]));
    const named = vi.fn<LaterEntries>(() => Promise.resolve([provide(Apart, () => new Apart('apart'))]));
    const scope = new ProviderScope(null, [], [{ name: 'apart', load: named }, unnamed]);

    // `Apart` names its group, so the unnamed one stays untouched.
    expect((await scope.lookupLoaded(Apart)).state).toBe('apart');
    expect(unnamed).not.toHaveBeenCalled();
    expect((await scope.lookupLoaded(First)).state).toBe('one');
    // Still the one call made for `Apart`; looking up `First` added none.
    expect(named).toHaveBeenCalledTimes(1);
    await expect(scope.lookupLoaded(Missing)).rejects.toThrow(ProviderNotFoundError);

    // A new scope with the same mocks, so the count for `named` carries on from 1. `Missing` names
    // no group, so the lookup fails without loading the named one, and the count stays at 1.
    const signedIn = new ProviderScope(null, [], [{ name: 'apart', load: named }, unnamed]);
    await expect(signedIn.lookupLoaded(Missing)).rejects.toThrow(ProviderNotFoundError);
    expect(named).toHaveBeenCalledTimes(1);
  });

  it('a named group whose code is there already hands out its holders without waiting, and only once', async () => {
    const load = vi.fn<LaterEntries>(() => Promise.resolve([provide(Apart, () => new Apart('loaded'))]));
    let ready = false;
    const scope = new ProviderScope(
      null,
      [],
      [
        {
          name: 'apart',
          load,
          // Answers undefined until `ready` is set, which makes the scope fall back on `load`; the
          // differing names show which of the two supplied the holder.
          loaded: () => (ready ? [provide(Apart, () => new Apart('at once'))] : undefined),
        },
        () => Promise.resolve([provide(First, () => new First('one'))]),
      ],
    );
    // Starts the load while `loaded` still has nothing, so there is a promise to wait for.
    const pending = scope.loadingFor(Apart);
    expect(pending).toBeInstanceOf(Promise);
    ready = true;
    // The code arrived meanwhile: the next lookup draws at once; the load still running adds nothing.
    expect(scope.loadingFor(Apart)).toBeUndefined();
    expect(scope.lookup(Apart).state).toBe('at once');
    // Lets the slower load finish; its 'loaded' entry must not replace the holder already handed
    // out.
    await pending;
    expect(scope.lookup(Apart).state).toBe('at once');
    // The other group is still there for its own holders.
    expect((await scope.lookupLoaded(First)).state).toBe('one');
  });
});
