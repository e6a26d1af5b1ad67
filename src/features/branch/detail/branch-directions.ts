// Directions to a branch in an outside map: the providers of the build, a chooser when there are
// several, and the web map search when there is none. Everything opens inside the customer's tap.
import { createElement } from 'react';
import { appConsole } from '../../../core/logging/app-console';
import { MapLauncher, type MapApp } from '../../../platform/map/map-launcher';
import { showAppBottomSheet } from '../../../ui/dialogs';
import { tr } from '../../../ui/l10n';
import { showToast } from '../../../ui/toast';
import type { BranchModel } from '../state/branch-model';
import { MapChooserSheet } from './map-chooser-sheet';

const PRODUCT = 'Brivano';

/** The destination's title: the Thai name, or the English one (or "") in English, after "Brivano ". */
export function directionsTitle(branch: BranchModel, isThai: boolean): string {
  const title = isThai ? branch.name : (branch.englishName ?? '');
  return title.includes(PRODUCT) ? title : `${PRODUCT} ${title}`;
}

export interface MapChooserDeps {
  readonly launcher?: MapLauncher;
  /** Lets the customer pick one of several apps; settles with the pick, or null. */
  readonly choose?: (apps: readonly MapApp[]) => Promise<MapApp | null>;
  readonly onFailure?: (error: unknown) => void;
}

function chooseInSheet(apps: readonly MapApp[]): Promise<MapApp | null> {
  return showAppBottomSheet<MapApp>({
    testId: 'mapChooserSheet',
    label: tr('เลือกแอปแผนที่', 'Choose a map app'),
    builder: (close) => createElement(MapChooserSheet, { apps, onPick: (app: MapApp) => close(app) }),
  });
}

function reportFailure(error: unknown): void {
  appConsole.log(`Could not open the map. ${String(error)}`);
  void showToast(tr('เปิดไม่สำเร็จ', 'Failed to open'));
}

/** Directions to a position; a failure is logged and shown, never left to the global handler. */
export function showMapChooser(lat: number, lng: number, title: string, deps: MapChooserDeps = {}): void {
  const launcher = deps.launcher ?? new MapLauncher();
  const onFailure = deps.onFailure ?? reportFailure;
  try {
    const apps = launcher.installedMaps();
    if (apps.length === 0) {
      launcher.openWebSearch(lat, lng);
      return;
    }
    if (apps.length === 1) {
      launcher.showDirections(apps[0]!, lat, lng, title);
      return;
    }
    (deps.choose ?? chooseInSheet)(apps)
      .then((app) => {
        if (app) launcher.showDirections(app, lat, lng, title);
      })
      .catch(onFailure);
  } catch (error) {
    onFailure(error);
  }
}

export function openBranchInMaps(branch: BranchModel, isThai: boolean, deps: MapChooserDeps = {}): void {
  const location = branch.location;
  showMapChooser(location?.lat ?? 0, location?.lng ?? 0, directionsTitle(branch, isThai), deps);
}
