// The branch detail page. Its argument is the branch id (data only): after a reload the branches load
// again and that branch is selected; without a readable id the branch tab opens instead.
import './branch.css';
import { useEffect, type ReactNode } from 'react';
import { appConsole } from '../../core/logging/app-console';
import { BottomBarCubit } from '../../core/router/bottom-bar-cubit';
import { BRANCH_MAP_TAB_INDEX } from '../../core/router/main-tabs';
import { goNamedWithoutHistory } from '../../core/router/navigation';
import type { RoutePageProps } from '../../core/router/navigator-config';
import { useBloc } from '../../core/state';
import { AppScaffold, PageFrame } from '../../ui/scaffold';
import { BranchCubit } from './branch-cubit';
import { BranchDetailView } from './branch-detail-view';
import type { BranchDetailArgs } from './branch-route-args';

export function BranchMapDetailRouteScreen({ args }: RoutePageProps<BranchDetailArgs | null>): ReactNode {
  const cubit = useBloc(BranchCubit);
  const bottomBar = useBloc(BottomBarCubit);
  // A new args object runs this again even when it holds the same id; once that branch is
  // selected, the second run skips the list load.
  useEffect(() => {
    // Cleared by the cleanup, on unmount or before the next run, so a list load that ends late
    // neither selects its branch nor moves the customer to another tab.
    let live = true;
    const toBranchTab = (reason: string): void => {
      appConsole.log(`branchMapDetail: ${reason}; opening the branch tab`);
      // The tab is chosen before the navigation so that home opens on it.
      bottomBar.selectTab(BRANCH_MAP_TAB_INDEX);
      goNamedWithoutHistory('home');
    };
    if (!args) {
      toBranchTab('no branch id');
      return;
    }
    void (async () => {
      let branch = cubit.state.selectedBranch;
      // With no selection, branch?.id is undefined and differs from the wanted id, so this path
      // also covers a page opened first.
      if (branch?.id !== args.id) {
        await cubit.loadBranches();
        if (!live) return;
        const found = cubit.branchById(args.id);
        if (!found) {
          toBranchTab(`no branch "${args.id}"`);
          return;
        }
        cubit.selectBranch(found);
        branch = found;
      }
      if (live && branch.id) await cubit.refreshBranchDetail(branch);
    })();
    return () => {
      live = false;
    };
  }, [args, cubit, bottomBar]);
  // Draws nothing without an id; the effect, which runs after this render, moves the customer on.
  if (!args) return null;
  return <AppScaffold header={<PageFrame />} body={<BranchDetailView />} />;
}
