// The branch detail page. Its argument is the branch id (data only): opened with an id the page does
// not hold (a restored history entry), it loads the branches and selects that branch; without a
// readable id, or for a branch that does not exist, the branch map opens in its place.
import '../branch.css';
import { useEffect, type ReactNode } from 'react';
import { appConsole } from '../../../core/logging/app-console';
import { replaceNamedOnAppRouter } from '../../../core/router/navigation';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { useBloc } from '../../../core/state';
import { AppBarLeadingOptions, AppScaffold, PageFrame } from '../../../ui/scaffold';
import { BranchCubit } from '../state/branch-cubit';
import { BranchDetailView } from './branch-detail-view';
import type { BranchDetailArgs } from '../branch-route-args';

const BRANCH_PAGE_BADGE = new AppBarLeadingOptions();

export function BranchMapDetailRouteScreen({ args }: RoutePageProps<BranchDetailArgs | null>): ReactNode {
  const cubit = useBloc(BranchCubit);
  useEffect(() => {
    let live = true;
    const toBranchMap = (reason: string): void => {
      appConsole.log(`branchMapDetail: ${reason}; opening the branch map`);
      replaceNamedOnAppRouter('branchMapScreen');
    };
    if (!args) {
      toBranchMap('no branch id');
      return;
    }
    void (async () => {
      let branch = cubit.state.selectedBranch;
      if (branch?.id !== args.id) {
        await cubit.loadBranches();
        if (!live) return;
        const found = cubit.branchById(args.id);
        if (!found) {
          toBranchMap(`no branch "${args.id}"`);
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
  }, [args, cubit]);
  if (!args) return null;
  return (
    <AppScaffold
      header={<PageFrame textBackButton badge={BRANCH_PAGE_BADGE} />}
      body={<BranchDetailView />}
    />
  );
}
