// The main shell's address names its tab: "/home" is the home tab, "/home?tab=scan" the scan tab,
// and so on, so that a reload comes back to the tab it left. Switching tabs changes the address in
// place (no history entry per tab): back on another tab still goes to the home tab first.
import { useContext, useEffect } from 'react';
import { AppRouter } from '../../core/router/app-router';
import type { BottomBarCubit } from '../../core/router/bottom-bar-cubit';
import { HOME_TAB_INDEX } from '../../core/router/main-tabs';
import { PageEntryContext } from '../../core/router/navigator-config';
import { debugLog } from '../../core/logging/debug-log';
import { mainTabs } from './main-tab-items';

const TAB_PARAMETER = 'tab';

/** The tab an address's query names; the home tab for none, and for a name of no tab. */
export function tabIndexOfQuery(search: string): number {
  const name = new URLSearchParams(search).get(TAB_PARAMETER);
  if (name === null) return HOME_TAB_INDEX;
  const index = mainTabs.findIndex((t) => t.id === name);
  if (index < 0) {
    debugLog(`main shell: no tab "${name.slice(0, 32)}"; the home tab opens`);
    return HOME_TAB_INDEX;
  }
  return index;
}

/** The query that names a tab: none for the home tab. */
export function queryOfTab(index: number): string {
  const tab = mainTabs[index];
  return tab === undefined || index === HOME_TAB_INDEX ? '' : `?${TAB_PARAMETER}=${tab.id}`;
}

/** The tab the shell's own address names (its page entry's location). */
export function tabIndexOfLocation(location: string): number {
  const at = location.indexOf('?');
  return at < 0 ? HOME_TAB_INDEX : tabIndexOfQuery(location.slice(at));
}

/**
 * Keeps the shell's address naming the selected tab while the shell is the top page; when it is
 * shown again (a page above it closed), the address catches up with the tab chosen meanwhile.
 */
export function useTabAddress(bottomBar: BottomBarCubit): void {
  const entry = useContext(PageEntryContext);
  useEffect(() => {
    if (!entry) return;
    const router = AppRouter.instance;
    const write = (): void => router.rewriteTopQuery(entry.key, queryOfTab(bottomBar.state.tabIndex));
    write();
    const stopTabs = bottomBar.subscribe(write);
    const stopRouter = router.subscribe(write);
    return () => {
      stopTabs();
      stopRouter();
    };
  }, [entry, bottomBar]);
}
