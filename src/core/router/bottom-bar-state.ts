import { Equatable } from '../value/data';

/** The selected tab of the main shell; the four flags are always true, true, false, false. */
export class BottomBarState extends Equatable {
  static readonly typeName = 'BottomBarState';

  constructor(
    readonly tabIndex: number = 0,
    readonly flagA: boolean = true,
    readonly flagB: boolean = true,
    readonly flagC: boolean = false,
    readonly flagD: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.tabIndex, this.flagA, this.flagB, this.flagC, this.flagD];
  }

  copyWith(changes: {
    tabIndex?: number;
    flagA?: boolean;
    flagB?: boolean;
    flagC?: boolean;
    flagD?: boolean;
  }): BottomBarState {
    return new BottomBarState(
      changes.tabIndex ?? this.tabIndex,
      changes.flagA ?? this.flagA,
      changes.flagB ?? this.flagB,
      changes.flagC ?? this.flagC,
      changes.flagD ?? this.flagD,
    );
  }
}
