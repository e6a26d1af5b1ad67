import { Equatable } from '../value/data';

/**
 * The selected tab of the main shell. The state also carries four flags that are part of its
 * equality and never change: every state holds them as true, true, false, false, and a copy
 * always puts them back to those values.
 */
export class BottomBarState extends Equatable {
  static readonly typeName = 'BottomBarState';

  constructor(
    readonly tabIndex: number = 0,
    readonly alwaysTrueFirst: boolean = true,
    readonly alwaysTrueSecond: boolean = true,
    readonly alwaysFalseFirst: boolean = false,
    readonly alwaysFalseSecond: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.tabIndex,
      this.alwaysTrueFirst,
      this.alwaysTrueSecond,
      this.alwaysFalseFirst,
      this.alwaysFalseSecond,
    ];
  }

  /** A copy with the tab index given (else the current one) and the four flags at their values. */
  copyWith(changes: { tabIndex?: number }): BottomBarState {
    return new BottomBarState(changes.tabIndex ?? this.tabIndex);
  }
}
