// The route "branchMapScreen": the branch page under a frame with a way back. The frame draws at
// once; the page's code (and beside it the map library) follows.
import { Suspense, lazy, type ReactNode } from 'react';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { AppBarLeadingOptions, AppScaffold, PageFrame } from '../../../ui/scaffold';

const BranchMapRouteScreen = lazy(() =>
  import('./branch-map-route-screen').then((m) => ({ default: m.BranchMapRouteScreen })),
);

const BRANCH_PAGE_BADGE = new AppBarLeadingOptions();

export function BranchMapRoutePage(_props: RoutePageProps): ReactNode {
  return (
    <AppScaffold
      header={<PageFrame textBackButton badge={BRANCH_PAGE_BADGE} />}
      body={
        <div
          className="branch-route-body"
          style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto' }}
        >
          <Suspense fallback={null}>
            <BranchMapRouteScreen />
          </Suspense>
        </div>
      }
    />
  );
}
