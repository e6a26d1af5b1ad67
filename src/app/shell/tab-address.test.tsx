/*
 * Covers the mapping between tab indexes and the shell's query string, first as pure functions and
 * then against a live router. For the second part a small shell component selects the tab from its
 * page entry and runs useTabAddress, while the tests drive the bottom bar cubit and read the
 * router's location. The cubit and the recorded entry key are shared by these tests, and mounting
 * the shell through openAt sets them afresh.
 */
import { act, render } from '@testing-library/react';
import { useContext, useEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from '../../core/router/app-router';
import { AppRouterView } from '../../core/router/app-router-view';
import { BottomBarCubit } from '../../core/router/bottom-bar-cubit';
import { NavigatorKeys } from '../../core/router/navigator-keys';
import { PageEntryContext } from '../../core/router/navigator-config';
import { testRouteTable } from '../../test/test-routes';
import { registerTestServices } from '../../test/test-services';
import { queryOfTab, tabIndexOfLocation, tabIndexOfQuery, useTabAddress } from './tab-address';

registerTestServices();

describe('the tab an address names', () => {
  it.each([
    ['', 0],
    ['?tab=home', 0],
    ['?tab=wallet', 1],
    ['?tab=scan', 2],
    ['?tab=branchMap', 3],
    ['?tab=profile', 4],
    ['?other=1&tab=scan', 2],
    // A name of no tab opens the home tab.
    ['?tab=nowhere', 0],
    ['?tab=', 0],
    ['?tab=%3Cscript%3E', 0],
  ])('%s is tab %i', (search, index) => {
    expect(tabIndexOfQuery(search)).toBe(index);
  });

  it('names every tab but the home tab, which is "/home" itself, and reads its own names back', () => {
    expect([0, 1, 2, 3, 4].map(queryOfTab)).toEqual([
      '',
      '?tab=wallet',
      '?tab=scan',
      '?tab=branchMap',
      '?tab=profile',
    ]);
    for (const i of [0, 1, 2, 3, 4]) expect(tabIndexOfLocation(`/home${queryOfTab(i)}`)).toBe(i);
    // Index 9 is past the five tabs, so the lookup gives undefined and the query is empty instead
    // of an error.
    expect(queryOfTab(9)).toBe('');
  });
});

describe('the shell address', () => {
  afterEach(() => AppRouter.resetForTests());

  const bar = new BottomBarCubit(new NavigatorKeys());
  let shellKey = '';

  /** A stand-in for the shell: selects the tab its address names, then keeps the address in step. */
  function Shell(): ReactNode {
    const entry = useContext(PageEntryContext);
    // React runs a component's effects in the order they are declared, so the tab is selected
    // before useTabAddress first writes the address. The other way round, opening "/home?tab=scan"
    // with the bar still on 0 would first rewrite the address to "/home".
    useEffect(() => {
      shellKey = entry!.key;
      bar.selectTab(tabIndexOfLocation(entry!.location));
    }, [entry]);
    useTabAddress(bar);
    return <p>shell</p>;
  }

  async function openAt(location: string): Promise<AppRouter> {
    AppRouter.configure({ routes: testRouteTable({ home: Shell }), memory: { initialEntries: [location] } });
    const router = AppRouter.instance;
    render(<AppRouterView router={router} />);
    // The zero-delay timer inside act lets pending promises and effects settle before a test reads
    // the bar or the location.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    return router;
  }

  it('opens the tab it names, and "/home" opens the home tab', async () => {
    await openAt('/home?tab=scan');
    expect(bar.state.tabIndex).toBe(2);
    AppRouter.resetForTests();
    const router = await openAt('/home');
    expect(bar.state.tabIndex).toBe(0);
    expect(router.currentLocation).toBe('/home');
  });

  it('follows the tab in place: the same page and entry, nothing pushed', async () => {
    const router = await openAt('/home');
    // The cast reaches the in-memory history's entry list, which shows that a tab switch changes
    // the query of the one entry and adds none.
    const history = router.history as unknown as { allEntries: readonly { search: string; key: string }[] };
    act(() => bar.selectTab(2));
    expect(router.currentLocation).toBe('/home?tab=scan');
    expect(router.top!.key).toBe(shellKey);
    act(() => bar.selectTab(4));
    expect(router.currentLocation).toBe('/home?tab=profile');
    expect(history.allEntries).toHaveLength(1);
    expect(history.allEntries[0]).toMatchObject({ search: '?tab=profile', key: shellKey });
    act(() => bar.selectTab(0));
    expect(router.currentLocation).toBe('/home');
  });

  it('leaves the address of a page above the shell alone, and catches up when the shell shows again', async () => {
    const router = await openAt('/home?tab=scan');
    await act(async () => {
      void router.push('setting');
      await new Promise((r) => setTimeout(r, 0));
    });
    // The tab is chosen while the setting page is on top, so the address must not move yet; after
    // the pop it must read "/home", not the "/home?tab=scan" it had before the push.
    act(() => bar.selectTab(0));
    expect(router.currentLocation).toBe('/home/setting');
    await act(async () => {
      router.pop();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(router.currentLocation).toBe('/home');
  });
});
