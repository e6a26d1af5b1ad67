/*
 * Checks that a lazily loaded page draws at once when its code was preloaded, suspends when it was
 * not, and can be loaded again after a failure. Each case passes its own loader, so it controls
 * when the code arrives and how often it is asked for.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy-page';

/**
 * The counter is local state, so a remount shows up as a count back at 0.
 */
function Hello({ name }: { readonly name: string }): ReactNode {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${name} ${count}`}
    </button>
  );
}

describe('lazyPage', () => {
  it('draws a preloaded page without its fallback', async () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    const Page = lazyPage(load);
    await Page.preload();
    // The second call shares the first load, hence the single loader call expected below.
    await Page.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page name="a" />
      </Suspense>,
    );
    expect(screen.getByRole('button').textContent).toBe('a 0');
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends until the code is there, then keeps the mounted page across rebuilds', async () => {
    // Filled only when rendering calls the loader, so it must not be called before `render`.
    let resolve!: (c: typeof Hello) => void;
    const Page = lazyPage(() => new Promise<typeof Hello>((r) => (resolve = r)));
    const view = render(
      <Suspense fallback={<p>loading</p>}>
        <Page name="b" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    await act(() => {
      resolve(Hello);
      return Promise.resolve();
    });
    // Raises the count to 1; a remount on the next render would show "c 0" instead of "c 1".
    act(() => screen.getByRole('button').click());
    view.rerender(
      <Suspense fallback={<p>loading</p>}>
        <Page name="c" />
      </Suspense>,
    );
    // Still the same mounted page: its state survived the switch to loaded code.
    expect(screen.getByRole('button').textContent).toBe('c 1');
  });

  it('loads again after a failed load', async () => {
    // Fails once, then succeeds: a remembered rejection would make the second preload fail too.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
    const Page = lazyPage(load);
    await expect(Page.preload()).rejects.toThrow('offline');
    await expect(Page.preload()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
