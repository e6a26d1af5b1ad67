import { describe, expect, it, vi } from 'vitest';
import { LocationError, type DeviceLocation } from '../../../platform/map/device-location';
import {
  AppPermission,
  DevicePermission,
  DevicePermissionStatus,
} from '../../../platform/permissions/device-permission';
import { PermissionNotifier } from '../../../platform/permissions/permission-notifier';
import type { PermissionsLayer } from '../../../platform/permissions/permissions-layer';
import { BranchCubit } from '../state/branch-cubit';
import { BranchMapController, CURRENT_POSITION_ZOOM, SELECTED_BRANCH_ZOOM } from './branch-map-controller';
import { BranchMarkerIcons } from './branch-marker-icons';
import { BranchLocation, BranchModel } from '../state/branch-model';
import type { BranchRepository } from '../state/branch-repository';
import { MarkerIcon } from './marker-icon';

const at = (lat: number, lng: number) => new BranchLocation(lat, lng);
/**
 * One branch for each marker case: B1 has the wash-dry-fold tag, B2 the pet tag, and B3 has no
 * location and so must never get a marker.
 */
const CHAIN = [
  new BranchModel({ id: 'B1', name: 'หนึ่ง', tags: ['WDF Service'], location: at(13.7550398, 100.5450443) }),
  new BranchModel({ id: 'B2', name: 'สอง', tags: ['pet'], location: at(13.7, 100.5) }),
  new BranchModel({ id: 'B3', name: 'สาม', tags: [] }),
];

/**
 * Asking gives the same answer as the status, so a refused permission stays refused however often
 * it is requested.
 */
function layer(status: 'granted' | 'denied'): PermissionsLayer {
  return {
    status: () => Promise.resolve(status),
    request: () => Promise.resolve(status),
    shouldShowRationale: () => Promise.resolve(false),
    openAppSettings: () => Promise.resolve(true),
  };
}

/**
 * By default the permission is refused and a position is available. `location` replaces single
 * methods of the device, so a test states only what differs.
 */
function setUp(options: { granted?: boolean; location?: Partial<DeviceLocation> } = {}) {
  const getBranchMachines = vi.fn(() => Promise.resolve({ washer: [] }));
  const repo = {
    getBranches: () => Promise.resolve(CHAIN),
    getBranchMachines,
  } as unknown as BranchRepository;
  const cubit = new BranchCubit({ repository: () => repo, log: vi.fn() });
  const icons = new BranchMarkerIcons({
    // Stands for a picture file: one byte holding the path's length, so icons can be built without
    // reading any asset.
    loadPicture: (path) => Promise.resolve(new Uint8Array([path.length])),
    logError: vi.fn(),
  });
  const permission = new PermissionNotifier(
    AppPermission.location,
    layer(options.granted ? 'granted' : 'denied'),
    vi.fn(),
  );
  // The notifier is given the granted value up front, so the controller finds it there without a
  // request having been made.
  if (options.granted)
    permission.setValue(new DevicePermission(AppPermission.location, DevicePermissionStatus.granted));
  const location: DeviceLocation = {
    isServiceOn: () => true,
    currentPosition: () => Promise.resolve({ lat: 13.7550398, lng: 100.5360443 }),
    lastKnownPosition: () => Promise.resolve(null),
    ...options.location,
  };
  const flyTo = vi.fn();
  const deps = {
    cubit,
    icons,
    location,
    permission,
    isShown: () => true,
    serviceOffText: () => 'off',
    showToast: vi.fn(),
    showLocationDialog: vi.fn(() => Promise.resolve(false)),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    loadFallbackWdfIcon: () => Promise.resolve(new MarkerIcon(new Uint8Array([80]))),
    log: vi.fn(),
    // Any pause the controller asks for ends at once, so the tests need no fake timers.
    delay: () => Promise.resolve(),
    onChange: vi.fn(),
  };
  const controller = new BranchMapController(deps);
  // The map is handed over before any test calls `start`, so a camera move has somewhere to go
  // from the beginning.
  controller.mapCreated({ flyTo });
  let previous = cubit.state;
  cubit.subscribe((next) => {
    const before = previous;
    // Updated before the controller is called: if the controller changes the cubit while handling
    // this state, the nested call must already see this state as its previous one.
    previous = next;
    controller.onBranchState(before, next);
  });
  return { controller, cubit, deps, flyTo, getBranchMachines };
}

/**
 * Ten turns of the promise queue let chained steps finish. It does not wait for timers.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('BranchMapController', () => {
  it('starts without asking, loads the chain and builds one marker per branch with a location', async () => {
    const { controller, cubit, deps } = setUp();
    await controller.start();
    await flush();
    // The markers keep the order of the chain and, with no service chosen, are plain pins.
    expect(cubit.state.markers?.map((m) => [m.markerId, m.kind])).toEqual([
      ['B1', 'pin'],
      ['B2', 'pin'],
    ]);
    // The permission is refused in this set-up, so a start that asked for it would show up here.
    expect(deps.showLocationDialog).not.toHaveBeenCalled();
  });

  it('draws only the chosen service, with its own pin', async () => {
    const { controller, cubit } = setUp();
    await controller.start();
    await cubit.searchBranches('', { wdf: true, localOnly: true });
    await flush();
    // The kind changes from "pin" to the service's own name, so the chosen filter decides the
    // picture as well as which branches remain.
    expect(cubit.state.markers?.map((m) => [m.markerId, m.kind])).toEqual([['B1', 'WDF Service']]);
    await cubit.searchBranches('', { pet: true, localOnly: true });
    await flush();
    // The second search replaces the first: B2 lacks the wash-dry-fold tag, so filters that added
    // up would leave no marker.
    expect(cubit.state.markers?.map((m) => [m.markerId, m.kind])).toEqual([['B2', 'pet']]);
  });

  it('with the permission granted, the start moves to the position at zoom 15; a tap then gives the distance', async () => {
    const { controller, cubit, flyTo, deps } = setUp({ granted: true });
    await controller.start();
    await flush();
    expect(flyTo).toHaveBeenCalledWith({ lat: 13.7550398, lng: 100.5360443 }, CURRENT_POSITION_ZOOM);
    expect(deps.onChange).toHaveBeenCalledWith({ lat: 13.7550398, lng: 100.5360443 });
    await controller.onMarkerTap(CHAIN[0]!, 13.7550398, 100.5450443);
    expect(cubit.state.selectedBranch?.id).toBe('B1');
    // The points differ by 0.009 degrees of longitude: 0.009 × 111,319.5 m × cos 13.755° is about
    // 973.1 m. The tolerance is under half a metre, so an earth radius of 6,371 km, which gives
    // about 972.0 m, would fail.
    expect(cubit.state.selectedBranch?.distance).toBeCloseTo(973.1, 0);
    expect(deps.showLoading).toHaveBeenCalledOnce();
    // Together with the line above, this shows that the loading sign of a tap is taken down as
    // often as it is put up.
    expect(deps.hideLoading).toHaveBeenCalledOnce();
    // The move to the branch may come after the tap's promise has settled. A timer turn lets the
    // promises still queued finish before the last move is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(flyTo).toHaveBeenLastCalledWith({ lat: 13.7550398, lng: 100.5450443 }, SELECTED_BRANCH_ZOOM);
  });

  // The permission is refused here, so no position is ever learnt, and the distance must be null
  // rather than 0 or a leftover value.
  it('without a known position a tap selects the branch without a distance', async () => {
    const { controller, cubit } = setUp();
    await controller.start();
    await controller.onMarkerTap(CHAIN[1]!, 13.7, 100.5);
    expect(cubit.state.selectedBranch?.distance).toBeNull();
  });

  it('of two quick taps only the first selects; the same branch again leaves later taps working', async () => {
    const { controller, cubit, getBranchMachines } = setUp();
    await controller.start();
    await flush();
    const first = controller.onMarkerTap(CHAIN[0]!, 1, 1);
    // Started without awaiting the first, so it arrives while that tap is still at work. It is
    // dropped, not queued: the machines are fetched once and B1 stays selected.
    const second = controller.onMarkerTap(CHAIN[1]!, 1, 1);
    await Promise.all([first, second]);
    expect(cubit.state.selectedBranch?.id).toBe('B1');
    expect(getBranchMachines).toHaveBeenCalledOnce();
    // B1 is already selected, so this tap changes no branch. It must still release `tapPending`,
    // or the tap on B2 below would be dropped as well.
    await controller.onMarkerTap(CHAIN[0]!, 1, 1);
    expect(controller.tapPending).toBe(false);
    await controller.onMarkerTap(CHAIN[1]!, 1, 1);
    expect(cubit.state.selectedBranch?.id).toBe('B2');
  });

  it('a time-out keeps the last fix without moving; "position unavailable" shows the service toast', async () => {
    const timedOut = setUp({
      granted: true,
      location: {
        currentPosition: () => Promise.reject(new LocationError('timeout')),
        lastKnownPosition: () => Promise.resolve({ lat: 1, lng: 2 }),
      },
    });
    // `start` is not needed before this call. After the time-out the last known position is
    // stored, but the camera stays put because that fix may be old.
    await timedOut.controller.moveToCurrentLocation();
    expect(timedOut.controller.currentLatLng).toEqual({ lat: 1, lng: 2 });
    expect(timedOut.flyTo).not.toHaveBeenCalled();

    const off = setUp({
      granted: true,
      location: { currentPosition: () => Promise.reject(new LocationError('serviceOff')) },
    });
    await off.controller.moveToCurrentLocation();
    // "off" is the text `serviceOffText` returns in `setUp`, so the toast carries that text and
    // not the error's own.
    expect(off.deps.showToast).toHaveBeenCalledWith('off');
  });

  it('the button asks through the dialog while the permission is refused', async () => {
    const { controller, deps, flyTo } = setUp();
    // The argument true marks a press of the button, which may open the dialog, unlike the start.
    // The dialog answers false here, so no move follows.
    await controller.moveToCurrentLocation(true);
    expect(deps.showLocationDialog).toHaveBeenCalledOnce();
    expect(flyTo).not.toHaveBeenCalled();
  });

  it('a map tap and leaving the tab clear the selection', async () => {
    const { controller, cubit } = setUp();
    await controller.start();
    cubit.selectBranch(CHAIN[0]);
    controller.onMapTap();
    expect(cubit.state.selectedBranch).toBeNull();
    cubit.selectBranch(CHAIN[0]);
    // Equal arguments leave the selection alone; the call with 0 and 3 below differs and clears
    // it. Choosing the tab that is already open must not close the card.
    controller.onTabSelected(3, 3);
    expect(cubit.state.selectedBranch?.id).toBe('B1');
    controller.onTabSelected(0, 3);
    expect(cubit.state.selectedBranch).toBeNull();
  });
});
