// The router on the browser's own history (jsdom's), where a refused back is really put back.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppRouter, type AppRouter } from './app-router';
import { testRouteTable } from '../../test/test-routes';
import { popstates } from '../../test/popstates';

const routes = testRouteTable();

describe('AppRouter on the browser history', () => {
  let router: AppRouter | undefined;
  afterEach(() => router?.dispose());

  function freshTab(): AppRouter {
    // Besides the address this clears the entry's state, which outlives a test because the window
    // is shared. An idx above 0 left there would make `ensureBaseHistoryEntry` return early and
    // add no base entry.
    window.history.replaceState(null, '', '/');
    return buildAppRouter({ routes });
  }

  it('opens "/" at the start page, over the base entry it puts below', () => {
    const before = window.history.length;
    router = freshTab();
    expect(router.currentLocation).toBe('/welcome');
    expect(window.location.pathname).toBe('/welcome');
    // Only the base entry's `pushState` lengthens the history; going from "/" to "/welcome" is a
    // replace.
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toMatchObject({ idx: 1 });
  });

  it('puts a refused back on a blocking page back in the tab, tells the page, and lets it go when released', async () => {
    router = freshTab();
    router.goLocation('/home');
    const closed = router.push('setting');
    const onBlocked = vi.fn();
    const release = router.blockBack(router.top!.key, { blocks: () => true, onBlocked });

    // Two events are awaited: the back itself, then the move that puts the refused entry back.
    const refused = popstates(2);
    window.history.back();
    await refused;
    expect(onBlocked).toHaveBeenCalledOnce();
    expect(router.currentLocation).toBe('/home/setting');
    expect(window.location.pathname).toBe('/home/setting');

    // With the blocker gone and two pages on the stack, nothing refuses the next back, so a single
    // popstate is enough.
    release();
    const popped = popstates(1);
    window.history.back();
    await popped;
    await expect(closed).resolves.toBeNull();
    expect(router.stack.map((e) => e.name)).toEqual(['home']);
    expect(window.location.pathname).toBe('/home');
  });

  it('sends a refused back on a first page up to its parent once the entry is back', async () => {
    router = freshTab();
    router.goLocation('/home/setting');
    const refused = popstates(2);
    window.history.back();
    await refused;
    // The move up runs from a popstate listener of the router, so one more task lets it finish
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.stack.map((e) => e.name)).toEqual(['home']);
    expect(window.location.pathname).toBe('/home');
  });

  it("settles a push with the page's result when the page pops itself", async () => {
    router = freshTab();
    router.goLocation('/home');
    const closed = router.push('setting');
    const popped = popstates(1);
    // The window goes back asynchronously; the push settles only when the popstate reaches the
    // router.
    router.pop('saved');
    await popped;
    await expect(closed).resolves.toBe('saved');
    expect(window.location.pathname).toBe('/home');
  });
});
