// The map view of the branch page: markers, the customer's position, the current-location button and
// the selected branch's card in a panel at the bottom.
import { Suspense, lazy, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { appConsole } from '../../../core/logging/app-console';
import { BottomBarCubit } from '../../../core/router/bottom-bar-cubit';
import { BRANCH_MAP_TAB_INDEX } from '../../../core/router/main-tabs';
import { useBloc, useBlocState } from '../../../core/state';
import { BrowserDeviceLocation, type DeviceLocation } from '../../../platform/map/device-location';
import type { MapController } from '../../../platform/map/map-view';
import type { MapLatLng } from '../../../platform/map/map-types';
import { AppPermission } from '../../../platform/permissions/device-permission';
import { PermissionNotifier } from '../../../platform/permissions/permission-notifier';
import { AppAlertDialog } from '../../../ui/dialogs';
import { tr, useTexts } from '../../../ui/l10n';
import { hideLoadingOverlay, showLoadingOverlay } from '../../../ui/overlays';
import { hideKeyboard } from '../../../ui/scaffold';
import { heightScaled, isTablet } from '../../../ui/theme';
import { showToast } from '../../../ui/toast';
import { BranchCard } from '../detail/branch-card';
import { BranchCubit } from '../state/branch-cubit';
import { BranchIcon } from '../detail/branch-icons';
import { BranchMapController, MAP_CENTRE, MAX_ZOOM, MIN_ZOOM, START_ZOOM } from './branch-map-controller';
import type { BranchMarkerIcons } from './branch-marker-icons';
import type { BranchModel } from '../state/branch-model';
import { loadBundledMarkerPicture } from './bundled-marker-picture';
import { loadMapView } from './load-map-view';
import { MarkerIcon } from './marker-icon';
import { useOnline } from '../../../core/connectivity/use-online';

// The map library comes as a chunk of its own, fetched beside this page's code.
const MapView = lazy(() => loadMapView().then((m) => ({ default: m.MapView })));

function LocationPermissionDialog({
  onGoToSetting,
  onClose,
}: {
  readonly onGoToSetting: () => void;
  readonly onClose: () => void;
}): ReactNode {
  const t = useTexts();
  return (
    <div className="branch-location-dialog" data-testid="locationPermissionDialog">
      <span className="branch-location-dialog-icon">
        <BranchIcon name="myLocation" size={36} color="#204496" />
      </span>
      <p>
        <b>
          {t.tr(
            'Brivano ต้องการอนุญาตให้ใช้ บริการตำแหน่งเพื่อใช้คุณลักษณะนี้ คุณต้องการไปที่การตั้งค่าแอปเพื่อให้อนุญาตเข้าบริการตำแหน่งหรือไม่?',
            'Brivano requires permission to use. Location services to use this feature. Do you want to go to the app settings to allow location services?',
          )}
        </b>
      </p>
      <button
        type="button"
        className="branch-dialog-primary"
        data-testid="locationGoToSetting"
        onClick={onGoToSetting}
      >
        {t.tr('ไปยังการตั้งค่า', 'Go to setting')}
      </button>
      <button
        type="button"
        className="branch-dialog-outlined"
        data-testid="locationDialogClose"
        onClick={onClose}
      >
        {t.tr('ปิด', 'Close')}
      </button>
    </div>
  );
}

/**
 * Resolves to true for the settings button alone; closing, or an answer with no value, becomes
 * false, so the permission code gets a strict boolean.
 */
function showLocationDialog(): Promise<boolean> {
  return AppAlertDialog.show<boolean>(
    (close) => <LocationPermissionDialog onGoToSetting={() => close(true)} onClose={() => close(false)} />,
    { dismissible: false, label: tr('บริการตำแหน่ง', 'Location services') },
  ).then((answer) => answer === true);
}

export interface BranchMapScreenProps {
  readonly icons: BranchMarkerIcons;
  /** True as the shell's branch tab; false as a page of its own. */
  readonly inShellTab: boolean;
  /** Hands the page the way to tap a branch's marker (the search field's choice). */
  readonly onTapMarker: (tap: ((branch: BranchModel) => void) | null) => void;
  /**
   * Read on the first render only, as the initial value of locationRef; a later change of this
   * prop has no effect. When left out, the effect creates a BrowserDeviceLocation.
   */
  readonly location?: DeviceLocation;
}

/**
 * React state here covers drawing, while the steps live in a BranchMapController created by the
 * effect below. Results come back two ways: markers and selection through BranchCubit's state, the
 * customer's position through onChange.
 */
export function BranchMapScreen({
  icons,
  inShellTab,
  onTapMarker,
  location,
}: BranchMapScreenProps): ReactNode {
  const cubit = useBloc(BranchCubit);
  const bottomBar = useBloc(BottomBarCubit);
  const state = useBlocState(BranchCubit);
  const t = useTexts();
  // The count itself is never read; raising it forces a render when the permission notifier
  // reports a change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Stays null until the controller reports a position through onChange; it feeds both the
  // position dot and the initial centre.
  const [known, setKnown] = useState<MapLatLng | null>(null);
  const controllerRef = useRef<BranchMapController | null>(null);
  // Kept apart from the controller because the map can outlive it: when the effect runs again, the
  // next controller takes over the same map.
  const mapRef = useRef<MapController | null>(null);
  const locationRef = useRef<DeviceLocation | null>(location ?? null);
  const online = useOnline();
  // Offline the map's code and tiles are not fetched; once shown, the map stays and drops its tiles.
  const [mapOpened, setMapOpened] = useState(online);
  // Setting state during render makes React render again at once, and the mapOpened check ends
  // that after one pass. It only goes from false to true, so losing the connection later does not
  // unmount the map.
  if (online && !mapOpened) setMapOpened(true);

  // One controller lives for one run of this effect. A change in any dependency tears down the
  // controller, its permission notifier and the subscriptions together, then builds them anew, so
  // the values passed in should keep a stable identity.
  useEffect(() => {
    locationRef.current ??= new BrowserDeviceLocation();
    const permission = new PermissionNotifier(AppPermission.location);
    // Reads the live tab index on each call instead of a rendered value: the controller asks after
    // awaiting a position, when the customer may already have moved to another tab.
    const isShown = (): boolean => !inShellTab || bottomBar.state.tabIndex === BRANCH_MAP_TAB_INDEX;
    const controller = new BranchMapController({
      cubit,
      icons,
      location: locationRef.current,
      permission,
      isShown,
      // Looked up when the toast is shown, not when the controller is built.
      serviceOffText: () => tr('บริการระบุตำแหน่งถูกปิดใช้งาน กรุณาเปิดใช้บริการ', 'Location services  unavailable.'),
      showToast: (message) => void showToast(message, { position: 'bottom' }),
      showLocationDialog,
      showLoading: () => void showLoadingOverlay(),
      hideLoading: () => void hideLoadingOverlay(),
      // Called by buildMarkers() only if the loaded set has no wash-dry-fold pin, so the picture
      // is not fetched otherwise.
      loadFallbackWdfIcon: async () =>
        new MarkerIcon(await loadBundledMarkerPicture('assets/icons/branch/pin_wdf.png', 80)),
      log: (line) => appConsole.log(line),
      onChange: setKnown,
    });
    controllerRef.current = controller;
    // Covers a controller built after the map had already reported ready. Without it, mapReady()
    // would stay pending until another onReady call, and moveToCurrentLocation() would hang with
    // its locating flag set.
    if (mapRef.current) controller.mapCreated(mapRef.current);
    // Listening starts the holder's first (silent) status read.
    const stopPermission = permission.subscribe(() => redraw());
    // The controller compares two states, but the subscription delivers just the new one, so the
    // last one is remembered here. It moves on before the controller is called, so a state emitted
    // during that call would be compared with the right predecessor.
    let previous = cubit.state;
    const stopBranches = cubit.subscribe((next) => {
      const before = previous;
      previous = next;
      controller.onBranchState(before, next);
    });
    // On the standalone route the bottom bar's tab says nothing about this page, so its changes
    // must not close the card there.
    const stopTabs = bottomBar.subscribe((s) => {
      if (inShellTab) controller.onTabSelected(s.tabIndex, BRANCH_MAP_TAB_INDEX);
    });
    // Goes through the marker, so a branch that has none, because it lacks a location or is
    // filtered out, is silently ignored. tapMarker() then finds the branch again by id in the
    // shown list.
    onTapMarker((branch) => {
      const marker = (cubit.state.markers ?? []).find((m) => m.markerId === branch.id);
      if (marker) controller.tapMarker(marker);
    });
    // Started after the subscriptions, so state changes it causes reach onBranchState(). It
    // catches and logs its own failures, which is why the promise can be dropped.
    void controller.start();
    return () => {
      // The page's handler is withdrawn first, so a search choice can't reach a disposed
      // controller. dispose() also makes awaits still in flight stop at their mounted checks.
      onTapMarker(null);
      controller.dispose();
      stopPermission();
      stopBranches();
      stopTabs();
      void permission.close();
      // Clears the ref only while it still points at this run's controller, so a newer one is
      // never wiped.
      if (controllerRef.current === controller) controllerRef.current = null;
    };
  }, [cubit, bottomBar, icons, inShellTab, onTapMarker]);

  const selected = state.selectedBranch;
  // Order of preference: the selected branch, the known position, then the fixed centre. A
  // selected branch without a location falls through to the other two.
  const initial = selected?.location
    ? { lat: selected.location.lat, lng: selected.location.lng }
    : (known ?? MAP_CENTRE);
  // Base height before scaling: 260 for a plain branch; with wdfWorkDay set, 350 on a phone and
  // 275 on a tablet. The locate button is lifted by the result plus 16, so a scaled height of 260
  // puts it at 276.
  const panelHeight = heightScaled(selected?.wdfWorkDay ? (isTablet() ? 275 : 350) : 260);

  return (
    <div className="branch-map-screen" data-testid="branchMapScreen">
      {!mapOpened && <div className="branch-map-loading" data-testid="branchMapOffline" />}
      <Suspense fallback={<div className="branch-map-loading" />}>
        {mapOpened && (
          <MapView
            testId="branchMap"
            initialCenter={initial}
            initialZoom={START_ZOOM}
            minZoom={MIN_ZOOM}
            maxZoom={MAX_ZOOM}
            markers={state.markers ?? []}
            myLocation={known}
            onMarkerTap={(marker) => controllerRef.current?.tapMarker(marker)}
            onMapTap={() => {
              // Clears the selection, which removes the card panel; with nothing selected the
              // controller leaves the state alone.
              controllerRef.current?.onMapTap();
              hideKeyboard();
            }}
            onReady={(map) => {
              // Stored as well as passed on, since the controller may not exist yet or may be
              // replaced later. A controller keeps the first map it gets and ignores repeats.
              mapRef.current = map;
              controllerRef.current?.mapCreated(map);
            }}
            showTiles={online}
          />
        )}
      </Suspense>
      <button
        type="button"
        className="branch-locate-button"
        data-testid="branchCurrentLocation"
        aria-label={t.tr('ตำแหน่งปัจจุบัน', 'Current location')}
        style={selected ? { bottom: panelHeight + 16 } : undefined}
        onClick={() => void controllerRef.current?.moveToCurrentLocation(true)}
      >
        <BranchIcon name="myLocation" size={24} color="#204496" />
      </button>
      {selected && (
        <div className="branch-map-panel" style={{ height: panelHeight }} data-testid="branchMapPanel">
          <BranchCard branch={selected} />
        </div>
      )}
    </div>
  );
}
