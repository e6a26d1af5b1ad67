// The branch page: the fourth tab of the main shell and the page of its own route. The map view with
// the strip over it, or the list view under the strip.
import '../branch.css';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { appConsole } from '../../../core/logging/app-console';
import { BottomBarCubit } from '../../../core/router/bottom-bar-cubit';
import { BRANCH_MAP_TAB_INDEX } from '../../../core/router/main-tabs';
import { useBloc, useBlocState, usePageHolder } from '../../../core/state';
import { useTexts } from '../../../ui/l10n';
import { BranchCubit } from '../state/branch-cubit';
import { BranchList } from '../detail/branch-list';
import { BranchMapScreen } from './branch-map-screen';
import { BranchMapTabs } from './branch-map-tabs';
import { BranchMarkerIcons } from './branch-marker-icons';
import { BranchMapMenuType, type BranchModel } from '../state/branch-model';
import { loadBundledMarkerPicture } from './bundled-marker-picture';
import { useOnline } from '../../../core/connectivity/use-online';

function OfflineNote(): ReactNode {
  const t = useTexts();
  return (
    <p className="branch-offline" role="status" data-testid="branchOffline">
      {t.tr('การเชื่อมต่อขาดหาย กรุณาตรวจสอบอินเทอร์เน็ต', 'The connection is lost. Please check your internet.')}
    </p>
  );
}

/**
 * Without inShellTab the page counts as shown whatever the bottom bar says; as a shell tab it
 * follows the selected tab.
 */
export function BranchMapRouteScreen({ inShellTab = false }: { readonly inShellTab?: boolean }): ReactNode {
  const cubit = useBloc(BranchCubit);
  const state = useBlocState(BranchCubit);
  const tab = useBlocState(BottomBarCubit).tabIndex;
  const online = useOnline();
  // The page's own pins, decoded once for as long as the page lives.
  const icons = usePageHolder(
    () =>
      new BranchMarkerIcons({
        loadPicture: loadBundledMarkerPicture,
        logError: (line) => appConsole.log(line),
      }),
  );
  // The controller's buildMarkers() awaits loadIcons() too; calling it here gives the decoding a
  // head start, also in the list view, where no map controller exists.
  useEffect(() => {
    void icons.loadIcons();
  }, [icons]);
  useEffect(() => {
    // Runs on mount and whenever the connection changes, so a page opened offline gets its
    // branches once the network is back. A list that already has entries is not loaded again.
    if (online && cubit.allBranches.length === 0 && cubit.state.petFilter !== null) void cubit.loadBranches();
  }, [online, cubit]);

  // A ref, not state: the map view can swap or withdraw its tap handler without redrawing the
  // page.
  const tap = useRef<((branch: BranchModel) => void) | null>(null);
  // Must keep its identity: BranchMapScreen has it among its effect dependencies, so a new
  // function per render would dispose and rebuild the map controller each time.
  const setTap = useCallback((f: ((branch: BranchModel) => void) | null) => {
    tap.current = f;
  }, []);
  // Looks up the handler at call time. With no map view mounted the ref is null and the call does
  // nothing.
  const tapMarkerOf = useCallback((branch: BranchModel) => tap.current?.(branch), []);
  const shown = !inShellTab || tab === BRANCH_MAP_TAB_INDEX;
  // Checks the full list as well as the shown one, so a filter that matches nothing is not taken
  // for missing data: 0 shown out of 40 loaded gives false.
  const noBranches = (state.branches ?? []).length === 0 && cubit.allBranches.length === 0;

  // Switching to the list unmounts BranchMapScreen, which disposes its controller. Coming back
  // builds a new one whose start() resets the selection, while the pins survive because this
  // component holds them.
  if (state.menuType === BranchMapMenuType.lists) {
    return (
      <div className="branch-page branch-page-list" data-testid="branchMapRouteScreen">
        <div className="branch-list-band">
          <BranchMapTabs showSearch={false} tapMarkerOf={tapMarkerOf} />
        </div>
        <BranchList offline={!online && noBranches} />
      </div>
    );
  }
  return (
    <div className="branch-page" data-testid="branchMapRouteScreen">
      <BranchMapScreen icons={icons} inShellTab={inShellTab} onTapMarker={setTap} />
      <div className="branch-map-overlay">
        <BranchMapTabs showSearch={shown} tapMarkerOf={tapMarkerOf} />
        {!online && noBranches && <OfflineNote />}
      </div>
    </div>
  );
}
