/*
 * Pins how a tab selection reaches both the attached bar and the cubit's listeners, when an emit
 * is dropped because the state is equal, and that a failing bar leaves the state alone.
 */
import { expectStates } from '../../test/expect-states';
import { BottomBarCubit } from './bottom-bar-cubit';
import { BottomBarState } from './bottom-bar-state';
import { NavigatorKeys } from './navigator-keys';

describe('BottomBarCubit', () => {
  it('starts on tab 0 and selectTab(2) gives (2, true, true, false, false) and tells the bar', () => {
    const keys = new NavigatorKeys();
    const shown: number[] = [];
    keys.bottomBarNavigatorKey.attach({ showTab: (i) => shown.push(i) });
    const cubit = new BottomBarCubit(keys);
    expect(cubit.state).toEqual(new BottomBarState(0, true, true, false, false));
    cubit.selectTab(2);
    expect(cubit.state.props).toEqual([2, true, true, false, false]);
    expect(shown).toEqual([2]);
  });

  it('refresh reaches listeners only before the first emit; repeating a selection emits nothing', () => {
    const cubit = new BottomBarCubit(new NavigatorKeys());
    // The copy equals the state already held, yet as the first emit it gets through.
    expectStates(cubit, () => cubit.refresh(), [new BottomBarState()]);
    // Of these four calls two emit: the second selectTab(2) and the refresh both produce a state
    // equal to the one held.
    expectStates(cubit, () => {
      cubit.selectTab(2);
      cubit.selectTab(2);
      cubit.refresh();
      cubit.selectTab(0);
    }, [new BottomBarState(2), new BottomBarState(0)]);
  });

  it('keeps its state and logs when the bar fails', () => {
    const keys = new NavigatorKeys();
    keys.bottomBarNavigatorKey.attach({
      showTab: () => {
        throw new Error('not ready');
      },
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const cubit = new BottomBarCubit(keys);
    // showTab throws before the emit, so the tab index stays 0 and the error goes no further than
    // the log.
    cubit.selectTab(3);
    expect(cubit.state.tabIndex).toBe(0);
    expect(log).toHaveBeenCalledWith('tab view load');
  });
});
