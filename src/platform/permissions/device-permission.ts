// Value types of one runtime permission: which permission, and what the device said about it.
import { EnumValue, enumMembers, Equatable } from '../../core/value/data';

/** The runtime permissions the app asks for. */
export class AppPermission extends EnumValue {
  static readonly camera = new AppPermission('camera', 0);
  static readonly location = new AppPermission('location', 1);
  static readonly photos = new AppPermission('photos', 2);
  static readonly notification = new AppPermission('notification', 3);
  static get values(): readonly AppPermission[] {
    return enumMembers(AppPermission);
  }

  /**
   * Supplies the prefix of the text form, so `AppPermission.camera` prints as `Permission.camera`,
   * not under its class name. The notifier tests compare that exact text.
   */
  protected get enumName(): string {
    return 'Permission';
  }
}

/**
 * What is known about one permission. `checking` and `unknown` have no counterpart in
 * `PlatformPermissionStatus`: they arise only on the app's side, before an answer or when a
 * question ended without a grant.
 */
export class DevicePermissionStatus extends EnumValue {
  /** No answer yet. */
  static readonly checking = new DevicePermissionStatus('checking', 0);
  /** Asked, not granted. */
  static readonly unknown = new DevicePermissionStatus('unknown', 1);
  static readonly granted = new DevicePermissionStatus('granted', 2);
  static readonly denied = new DevicePermissionStatus('denied', 3);
  static readonly restricted = new DevicePermissionStatus('restricted', 4);
  static readonly limited = new DevicePermissionStatus('limited', 5);
  static readonly permanentlyDenied = new DevicePermissionStatus('permanentlyDenied', 6);
  static readonly provisional = new DevicePermissionStatus('provisional', 7);
  static get values(): readonly DevicePermissionStatus[] {
    return enumMembers(DevicePermissionStatus);
  }

  protected get enumName(): string {
    return 'DevicePermissionStatus';
  }
}

/** What the permissions layer answers for a permission. */
export type PlatformPermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/**
 * Typed as a full `Record`, so a status added to `PlatformPermissionStatus` fails to compile until
 * it gets an entry here.
 */
const statusByPlatform: Record<PlatformPermissionStatus, DevicePermissionStatus> = {
  denied: DevicePermissionStatus.denied,
  granted: DevicePermissionStatus.granted,
  restricted: DevicePermissionStatus.restricted,
  limited: DevicePermissionStatus.limited,
  permanentlyDenied: DevicePermissionStatus.permanentlyDenied,
  provisional: DevicePermissionStatus.provisional,
};

/**
 * Returns the shared static instance, which is why callers may compare the result with `===`. For
 * example, 'limited' gives `DevicePermissionStatus.limited`, which `isGranted` does not count as
 * granted.
 */
export function mapPlatformStatus(status: PlatformPermissionStatus): DevicePermissionStatus {
  return statusByPlatform[status];
}

/** One permission with its status; the value a `PermissionNotifier` holds. */
export class DevicePermission extends Equatable {
  static readonly typeName = 'DevicePermission';

  constructor(
    readonly permission: AppPermission,
    readonly status: DevicePermissionStatus,
  ) {
    super();
  }

  /**
   * The fields that `equals` compares: two separately built values for the same permission and
   * status are equal.
   */
  get props(): readonly unknown[] {
    return [this.permission, this.status];
  }

  /**
   * True for `granted` alone; `limited` and `provisional` give false, so the prompt flow goes on
   * to its confirm step for them.
   */
  get isGranted(): boolean {
    return this.status === DevicePermissionStatus.granted;
  }

  /**
   * The notifier writes this text into its log line on each published value, and the tests match
   * it literally.
   */
  override toString(): string {
    return `DevicePermission{permission: ${this.permission.toString()}, status: ${this.status.toString()}}`;
  }
}

/** The name callers use for a notifier's value. */
export type PermissionResult = DevicePermission;
/**
 * Exported as a value beside the type of the same name, so callers can write `new
 * PermissionResult(...)` as well as use it in annotations.
 */
export const PermissionResult = DevicePermission;
