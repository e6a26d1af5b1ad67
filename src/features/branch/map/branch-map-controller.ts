// The steps of the branch map view that are not drawing: the start, the location permission and the
// current position, the marker build and what a marker tap does. The view creates one per mount.
import { DevicePermissionStatus } from '../../../platform/permissions/device-permission';
import type { PermissionNotifier } from '../../../platform/permissions/permission-notifier';
import { LocationError, type DeviceLocation } from '../../../platform/map/device-location';
import type { MapController } from '../../../platform/map/map-view';
import { MapMarker, distanceBetween, type MapLatLng } from '../../../platform/map/map-types';
import { BranchCubit, type BranchState } from '../state/branch-cubit';
import { MarkerKeys, type BranchMarkerIcons } from './branch-marker-icons';
import { PET_TAG, WDF_TAG, type BranchModel } from '../state/branch-model';
import type { MarkerIcon } from './marker-icon';

export const MAP_CENTRE: MapLatLng = { lat: 13.7550398, lng: 100.5360443 };
export const START_ZOOM = 10.7;
export const CURRENT_POSITION_ZOOM = 15;
export const SELECTED_BRANCH_ZOOM = 14.4746;
export const MIN_ZOOM = 7;
export const MAX_ZOOM = 18;
export const MAP_DELAY_MS = 200;
export const POSITION_TIMEOUT_MS = 10_000;

export interface BranchMapDeps {
  readonly cubit: BranchCubit;
  readonly icons: BranchMarkerIcons;
  readonly location: DeviceLocation;
  readonly permission: PermissionNotifier;
  /** Whether camera moves may happen now (the branch tab is the selected one, or the page is on top). */
  readonly isShown: () => boolean;
  readonly serviceOffText: () => string;
  readonly showToast: (message: string) => void;
  /** The app's location permission dialog; true for "Go to setting". */
  readonly showLocationDialog: () => Promise<boolean>;
  readonly showLoading: () => void;
  readonly hideLoading: () => void;
  /** The 80-pixel wash-dry-fold pin, used when its 84-pixel twin is missing. */
  readonly loadFallbackWdfIcon: () => Promise<MarkerIcon>;
  readonly log: (line: string) => void;
  readonly delay?: (ms: number) => Promise<void>;
  /** The known position changed; the view redraws with it. */
  readonly onChange: (position: MapLatLng | null) => void;
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export class BranchMapController {
  private mounted = true;
  private isLocating = false;
  private markerTapPending = false;
  private isBuildingMarkers = false;
  private position: MapLatLng | null = null;
  private map: MapController | null = null;
  private mapWaiters: ((map: MapController) => void)[] = [];
  private readonly delay: (ms: number) => Promise<void>;

  constructor(private readonly deps: BranchMapDeps) {
    this.delay = deps.delay ?? wait;
  }

  get currentLatLng(): MapLatLng | null {
    return this.position;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  get tapPending(): boolean {
    return this.markerTapPending;
  }

  dispose(): void {
    this.mounted = false;
    this.mapWaiters = [];
  }

  mapCreated(map: MapController): void {
    if (this.map) return;
    this.map = map;
    for (const w of this.mapWaiters.splice(0)) w(map);
  }

  private mapReady(): Promise<MapController> {
    if (this.map) return Promise.resolve(this.map);
    return new Promise((resolve) => this.mapWaiters.push(resolve));
  }

  private get isGranted(): boolean {
    return this.deps.permission.state.status === DevicePermissionStatus.granted;
  }

  /** Runs once per view, 200 ms after it was created; failures are only logged. */
  async start(): Promise<void> {
    try {
      await this.delay(MAP_DELAY_MS);
      if (!this.mounted) return;
      const { cubit } = this.deps;
      cubit.resetSelection();
      if (!cubit.isLoading && cubit.allBranches.length === 0) {
        await cubit.loadBranches().catch(() => undefined);
      }
      if (!this.mounted) return;
      // A view made again over a list loaded before still gets markers of its own.
      void this.buildMarkers();
      await this.checkLocationPermission({ showDialog: false });
      if (this.mounted && this.isGranted) await this.moveToCurrentLocation(false);
    } catch (error) {
      this.deps.log(`branch map start failed: ${String(error)}`);
    }
  }

  /**
   * With the dialog (a tap on the current-location button) asks for the permission and, while it is
   * refused, offers the settings; without it only reads the status, so opening the tab never prompts.
   */
  async checkLocationPermission({ showDialog = false }: { showDialog?: boolean } = {}): Promise<void> {
    try {
      if (!this.deps.location.isServiceOn()) {
        this.deps.showToast(this.deps.serviceOffText());
        return;
      }
      if (!showDialog) {
        await this.deps.permission.request();
        return;
      }
      await this.deps.permission.ensureGranted({
        openSettings: true,
        confirm: () => this.deps.showLocationDialog(),
      });
    } catch (error) {
      this.deps.log(`location permission check failed: ${String(error)}`);
    }
  }

  async moveToCurrentLocation(showDialog = false): Promise<void> {
    this.deps.log(`currentLocation: Process ${String(this.isLocating)}`);
    if (this.isLocating) return;
    try {
      if (!this.isGranted) {
        await this.checkLocationPermission({ showDialog });
        if (!this.isGranted) return;
      }
      this.isLocating = true;
      const map = await this.mapReady();
      const position = await this.deps.location.currentPosition({ timeoutMs: POSITION_TIMEOUT_MS });
      if (this.mounted && this.deps.isShown()) {
        map.flyTo(position, CURRENT_POSITION_ZOOM);
        this.deps.log('currentLocation: animateCamera');
        this.position = position;
        this.deps.onChange(position);
      }
    } catch (error) {
      this.deps.log(String(error));
      if (error instanceof LocationError && error.kind === 'timeout') {
        const last = await this.deps.location.lastKnownPosition().catch(() => null);
        if (last) this.position = last;
      } else if (error instanceof LocationError && error.kind === 'serviceOff') {
        this.deps.showToast(this.deps.serviceOffText());
      }
    } finally {
      this.isLocating = false;
    }
  }

  /** Markers of the shown branches; waits for the pins, so a first build never comes out empty. */
  async buildMarkers(): Promise<void> {
    if (this.isBuildingMarkers) return;
    this.isBuildingMarkers = true;
    try {
      const { cubit, icons } = this.deps;
      await icons.loadIcons();
      if (!icons.state.icons.has(MarkerKeys.wdf)) {
        const fallback = await this.deps.loadFallbackWdfIcon();
        icons.putIfAbsent(MarkerKeys.wdf, () => fallback);
      }
      if (!this.mounted) return;
      const state = cubit.state;
      let branches = [...(state.branches ?? [])];
      const wdf = state.wdfFilter === true;
      const pet = !wdf && state.petFilter === true;
      if (wdf) branches = branches.filter((b) => b.hasTag(WDF_TAG));
      else if (pet) branches = branches.filter((b) => b.hasTag(PET_TAG));
      cubit.setMarkers([]);
      const markers: MapMarker[] = [];
      for (const branch of branches) {
        const location = branch.location;
        if (!location) continue;
        const key =
          wdf && branch.hasTag(WDF_TAG)
            ? MarkerKeys.wdf
            : pet && branch.hasTag(PET_TAG)
              ? MarkerKeys.pet
              : MarkerKeys.pin;
        const icon = icons.state.icon(key);
        if (!icon) throw new Error(`no "${key}" marker icon`);
        markers.push(
          new MapMarker(
            branch.id,
            { lat: location.lat, lng: location.lng },
            icon,
            () => {
              void this.onMarkerTap(branch, location.lat, location.lng);
            },
            key,
          ),
        );
      }
      cubit.setMarkers(markers);
    } catch (error) {
      this.deps.log(`build markers failed: ${String(error)}`);
    } finally {
      this.isBuildingMarkers = false;
    }
  }

  /** The branch of a marker in the shown list (the marker of the last build). */
  tapMarker(marker: MapMarker): void {
    const branch = (this.deps.cubit.state.branches ?? []).find((b) => b.id === marker.markerId);
    if (branch) void this.onMarkerTap(branch, marker.position.lat, marker.position.lng);
  }

  async onMarkerTap(branch: BranchModel, lat: number, lng: number): Promise<void> {
    this.deps.log(`isMarkerClick Open : ${String(this.markerTapPending)}`);
    if (!this.mounted || this.markerTapPending) return;
    this.markerTapPending = true;
    const { cubit } = this.deps;
    if (!(cubit.state.markers ?? []).some((m) => m.markerId === branch.id)) {
      this.markerTapPending = false;
      return;
    }
    let tapped = branch;
    if (this.position && this.deps.location.isServiceOn()) {
      const distance = distanceBetween(this.position, { lat, lng });
      this.deps.log(`distrance: ${distance}`);
      tapped = branch.copyWith(distance);
    }
    this.deps.showLoading();
    try {
      // The list's entry carries a summary stored after the last marker build.
      const stored = cubit.branchById(tapped.id);
      await cubit.refreshBranchDetail(
        stored?.machines ? tapped.copyWith(undefined, { machines: stored.machines }) : tapped,
      );
    } catch (error) {
      this.deps.log(String(error));
    } finally {
      const before = cubit.state;
      cubit.selectBranch(tapped);
      // The same branch again changes nothing, so no selection change would clear the flag.
      if (cubit.state === before) this.markerTapPending = false;
      this.deps.hideLoading();
    }
  }

  /** A tap on the map itself: the selection goes. */
  onMapTap(): void {
    if (this.deps.cubit.state.selectedBranch) this.deps.cubit.selectBranch(null);
  }

  onBranchState(previous: BranchState, next: BranchState): void {
    if (!this.mounted || !BranchCubit.selectionOrFilterChanged(previous, next)) return;
    const filterChanged = previous.wdfFilter !== next.wdfFilter || previous.petFilter !== next.petFilter;
    if (this.markerTapPending && !filterChanged) this.markerTapPending = false;
    else {
      this.markerTapPending = false;
      void this.buildMarkers();
    }
    const selected = next.selectedBranch;
    if (selected && this.deps.isShown()) void this.flyToSelected(selected);
  }

  private async flyToSelected(branch: BranchModel): Promise<void> {
    await this.delay(MAP_DELAY_MS);
    const location = branch.location;
    if (!this.mounted || !location) return;
    const map = this.map;
    map?.flyTo({ lat: location.lat, lng: location.lng }, SELECTED_BRANCH_ZOOM);
  }

  /** Leaving the branch tab closes the card. */
  onTabSelected(index: number, branchTab: number): void {
    if (index !== branchTab && this.deps.cubit.state.selectedBranch) this.deps.cubit.selectBranch(null);
  }
}
