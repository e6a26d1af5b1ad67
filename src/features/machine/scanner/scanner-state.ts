// Where the scanner stands: the machine of the last lookup, the code in hand and the two flags.
import type { ScannedLink } from '../../../core/links/scanned-link';
import { Equatable } from '../../../core/value';
import type { MachineModel } from '../../../models/machine/machine-model';

export const ScanStatus = {
  loading: 'loading',
  scanning: 'scanning',
  success: 'success',
  failure: 'failure',
} as const;
/**
 * Shares its name with the object above, so one import gives both the values and the union of the
 * four texts; adding an entry there widens this type by itself.
 */
export type ScanStatus = (typeof ScanStatus)[keyof typeof ScanStatus];

export interface ScannerStateChanges {
  /**
   * null clears the machine, while undefined or a missing key keeps the current one.
   */
  readonly machine?: MachineModel | null;
  readonly status?: ScanStatus;
  readonly hold?: boolean;
  readonly manualFlag?: boolean;
}

export class ScannerState extends Equatable {
  static readonly typeName = 'ScannerState';

  constructor(
    readonly machine: MachineModel | null,
    readonly status: ScanStatus,
    readonly link: ScannedLink | null,
    readonly hold: boolean,
    readonly manualFlag: boolean,
  ) {
    super();
  }

  static initial(): ScannerState {
    return new ScannerState(null, ScanStatus.scanning, null, false, false);
  }

  static blankFailure(): ScannerState {
    return new ScannerState(null, ScanStatus.failure, null, false, false);
  }

  static loadingFor(link: ScannedLink): ScannerState {
    return new ScannerState(null, ScanStatus.loading, link, false, false);
  }

  loadingWithLinkKept(): ScannerState {
    return new ScannerState(null, ScanStatus.loading, this.link, false, false);
  }

  /**
   * The reverse of loadingWithLinkKept: the machine survives and the link goes. Both reset the two
   * flags.
   */
  scanningWithMachineKept(): ScannerState {
    return new ScannerState(this.machine, ScanStatus.scanning, null, false, false);
  }

  /** Changes the given fields; the link always stays. */
  copyWith(changes: ScannerStateChanges): ScannerState {
    // The machine is tested against undefined because null is a real value here; `??` would turn
    // copyWith({ machine: null }) into no change. For the flags `??` is enough, since false is not
    // nullish and so can switch them off.
    return new ScannerState(
      changes.machine === undefined ? this.machine : changes.machine,
      changes.status ?? this.status,
      this.link,
      changes.hold ?? this.hold,
      changes.manualFlag ?? this.manualFlag,
    );
  }

  /**
   * Going through copyWith keeps the link and both flags as they were.
   */
  succeeded(machine: MachineModel): ScannerState {
    return this.copyWith({ machine, status: ScanStatus.success });
  }

  // Machines compare by their text form, which leaves out the kind and the English branch name.
  get props(): readonly unknown[] {
    return [
      `machine => ${this.machine ? this.machine.toString() : 'null'}`,
      this.status,
      `barcode => ${this.link ? this.link.toString() : 'null'}`,
      this.hold,
      this.manualFlag,
    ];
  }

  /**
   * Built from props, so the initial state prints as "ScannerState(machine => null, scanning,
   * barcode => null, false, false)".
   */
  override toString(): string {
    return `ScannerState(${this.props.map(String).join(', ')})`;
  }
}
