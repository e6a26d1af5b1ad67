// Our own runtime-permission facility over the browser: the Permissions API to read,
// getUserMedia / Geolocation / Notification to ask. A page cannot open the phone's settings,
// so "open the settings" shows instructions instead (the presenter is given by the UI kit).
import { AppPermission, type PlatformPermissionStatus } from './device-permission';
import {
  presentSettingsInstructions as appPresenter,
  type SettingsInstructionsPresenter,
} from './settings-instructions-presenter';

export {
  setSettingsInstructionsPresenter,
  type SettingsInstructionsPresenter,
} from './settings-instructions-presenter';

export interface PermissionsLayer {
  /** The current status, without asking. */
  status(permission: AppPermission): Promise<PlatformPermissionStatus>;
  /** Asks (shows the browser's prompt when the customer has not decided yet). */
  request(permission: AppPermission): Promise<PlatformPermissionStatus>;
  /** An Android notion; browsers never ask for a rationale. */
  shouldShowRationale(permission: AppPermission): Promise<boolean>;
  /** Sends the customer to the place where the permission can be changed; resolves when they are back. */
  openAppSettings(permission?: AppPermission): Promise<boolean>;
}

/** Browser names of the Permissions API; photos need none (the file picker asks nothing). */
const queryName = (p: AppPermission): PermissionName | undefined => {
  if (p === AppPermission.camera) return 'camera';
  if (p === AppPermission.location) return 'geolocation';
  if (p === AppPermission.notification) return 'notifications';
  return undefined;
};

function fromPermissionState(state: PermissionState): PlatformPermissionStatus {
  // A browser remembers a refusal and never prompts again: that is "permanently denied".
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

function fromNotificationPermission(p: NotificationPermission): PlatformPermissionStatus {
  if (p === 'granted') return 'granted';
  if (p === 'denied') return 'permanentlyDenied';
  return 'denied';
}

export class BrowserPermissionsLayer implements PermissionsLayer {
  constructor(
    private readonly presentSettingsInstructions: SettingsInstructionsPresenter = appPresenter,
    private readonly nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator,
  ) {}

  async status(permission: AppPermission): Promise<PlatformPermissionStatus> {
    if (permission === AppPermission.photos) return 'granted';
    if (permission === AppPermission.notification && typeof Notification !== 'undefined') {
      return fromNotificationPermission(Notification.permission);
    }
    const name = queryName(permission);
    if (!name || !this.nav?.permissions) return this.unavailableStatus(permission);
    try {
      const result = await this.nav.permissions.query({ name });
      return fromPermissionState(result.state);
    } catch {
      // Browsers without this permission name in their Permissions API (Firefox and the camera).
      return 'denied';
    }
  }

  async request(permission: AppPermission): Promise<PlatformPermissionStatus> {
    if (permission === AppPermission.photos) return 'granted';
    if (permission === AppPermission.camera) return this.requestCamera();
    if (permission === AppPermission.location) return this.requestLocation();
    if (typeof Notification === 'undefined') return 'restricted';
    return fromNotificationPermission(await Notification.requestPermission());
  }

  shouldShowRationale(_permission: AppPermission): Promise<boolean> {
    return Promise.resolve(false);
  }

  async openAppSettings(permission?: AppPermission): Promise<boolean> {
    await this.presentSettingsInstructions(permission);
    return true;
  }

  private unavailableStatus(permission: AppPermission): PlatformPermissionStatus {
    if (permission === AppPermission.camera && !this.nav?.mediaDevices) return 'restricted';
    if (permission === AppPermission.location && !this.nav?.geolocation) return 'restricted';
    return 'denied';
  }

  private async requestCamera(): Promise<PlatformPermissionStatus> {
    const media = this.nav?.mediaDevices;
    // No camera API at all: an insecure page or a browser without cameras.
    if (!media?.getUserMedia) return 'restricted';
    try {
      const stream = await media.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = error instanceof DOMException ? error.name : '';
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'restricted';
      // NotAllowedError: refused now or earlier; the query tells which.
      const known = await this.status(AppPermission.camera);
      return known === 'granted' ? 'denied' : known;
    }
  }

  private requestLocation(): Promise<PlatformPermissionStatus> {
    const geo = this.nav?.geolocation;
    if (!geo) return Promise.resolve('restricted');
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        () => resolve('granted'),
        (error) => {
          // Only PERMISSION_DENIED is about the permission; no fix or a time-out still means allowed.
          if (error.code !== error.PERMISSION_DENIED) {
            resolve('granted');
            return;
          }
          this.status(AppPermission.location).then(
            (s) => resolve(s === 'granted' ? 'denied' : s),
            () => resolve('denied'),
          );
        },
        { maximumAge: 60_000, timeout: 15_000 },
      );
    });
  }
}

let shared: PermissionsLayer | undefined;

/** The app's permissions layer. */
export function defaultPermissionsLayer(): PermissionsLayer {
  shared ??= new BrowserPermissionsLayer();
  return shared;
}

/** For tests and start-up wiring. */
export function setDefaultPermissionsLayer(layer: PermissionsLayer | undefined): void {
  shared = layer;
}
