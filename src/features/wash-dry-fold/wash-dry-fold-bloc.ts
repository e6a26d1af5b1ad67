// The wash-dry-fold order while the customer puts it together: the branch's service and its active
// packages, the chosen package or "CUSTOM", the machines, the extra drying, the acceptance of the
// conditions, the photo, the estimated finish, the fees and the confirmed order. App-wide.
import { debugLog } from '../../core/logging/debug-log';
import { isHttpError } from '../../core/network/http-client';
import { retryAsync } from '../../core/network/retry-async';
import { localStorageService } from '../../core/storage/local-storage-service';
import { Bloc, restartable } from '../../core/state';
import { data, f, variant, type DefaultedField, type Field, type Fields } from '../../core/value';
import type { WashDryFoldOrder } from '../../models/wash-dry-fold/wash-dry-fold-order';
import type { WashDryFoldPackageConfig } from '../../models/wash-dry-fold/wash-dry-fold-package-config';
import { WdfOptionItem } from '../../models/wash-dry-fold/wdf-option-item';
import type { WDFServiceBranchModel } from '../../models/wash-dry-fold/wdf-service-branch-model';
import { WdfServiceValue } from '../../models/wash-dry-fold/wdf-service-value';
import { computeFinishEstimate, dryerSizeOf } from './wdf-finish-estimate';
import { wdfRepository, type WdfRepository } from './wdf-repository';

/** The preference that keeps the acceptance of the service conditions (kept at sign-out). */
export const WDF_ACCEPT_KEY = 'WDFACCEPT';
export const CUSTOM_PACKAGE = 'CUSTOM';

/** A value the holder keeps as it is (states are never read from JSON). */
function held<T>(write: (value: T) => unknown = (v) => v): Field<T | undefined> {
  // Kept as a function so that `key` can return the same field under another JSON key.
  const make = (jsonKey?: string): Field<T | undefined> => ({
    jsonKey,
    optional: true,
    // A cast without a check, so a wrong type would pass unnoticed here.
    read: (raw) => raw as T | undefined,
    write: (v) => (v === undefined ? null : write(v)),
    key: (k) => make(k),
  });
  return make();
}

const optionField = (): Field<WdfOptionItem | undefined> => held<WdfOptionItem>((v) => v.toMap());

/**
 * The cast drops the `undefined` that `held` allows; the default fills the gap, so readers can use
 * `wdfConfig` without a check.
 */
const configField = (): DefaultedField<WdfServiceValue> => {
  const inner = held<WdfServiceValue>((v) => v.toJson());
  return f.withDefault(inner as Field<WdfServiceValue>, WdfServiceValue.initial);
};

/**
 * The defaults here are the whole empty order: `new WashDryFoldState({})` is both the first state
 * and what a restart after a chosen package goes back to.
 */
const stateSchema = {
  isLoading: f.withDefault(f.bool(), false),
  isAccepted: f.withDefault(f.bool(), false),
  /** The chosen package's label, or "CUSTOM". */
  packageSize: f.optional(f.string()),
  washMachine: optionField(),
  dryerMachine: optionField(),
  waterTemperature: optionField(),
  /** Extra drying cycles. */
  cycleTime: f.withDefault(f.int(), 0),
  estimateDate: f.optional(f.date()),
  /** Where the attached photo is. */
  imageSrc: f.optional(f.string()),
  /** Drying minutes, extra cycles included. */
  initTimeDryer: f.withDefault(f.int(), 25),
  remark: f.optional(f.string()),
  dropLocation: f.optional(f.string()),
  order: held<WashDryFoldOrder>((v) => v.toMap()),
  wdfConfig: configField(),
  viewTracking: f.optional(f.list(f.json())),
};

/**
 * Leaving the two keys out makes the compiler refuse a `copy` that names them.
 */
type StateChanges = Partial<Omit<Fields<typeof stateSchema>, 'remark' | 'viewTracking'>>;

export class WashDryFoldState extends data('WashDryFoldState', stateSchema) {
  /** A copy with these fields; an explicit `undefined` clears one. `remark` and `viewTracking` stay. */
  copy(changes: StateChanges): WashDryFoldState {
    return this.copyWith(changes);
  }
}

/** The seven events; each compares by value and has the text form "WashDryFoldEvent.<variant>(…)". */
export abstract class WashDryFoldEvent {
  abstract equals(other: unknown): boolean;
  abstract toString(): string;

  /**
   * A null package becomes `undefined`; without a package the bloc loads the branch by `code`.
   */
  static started(code: string, wdfPackage?: WDFServiceBranchModel | null): WashDryFoldEvent {
    return new WdfStarted({ code, package: wdfPackage ?? undefined });
  }
  static onSelectWithKey(key: string, item: WdfOptionItem): WashDryFoldEvent {
    return new WdfSelectWithKey({ key, data: item });
  }
  static onAccept(accepted: boolean): WashDryFoldEvent {
    return new WdfAccept({ accepted });
  }
  static onSelectPackage(value: string, branchCode: string): WashDryFoldEvent {
    return new WdfSelectPackage({ value, branchCode });
  }
  static onTimeCycle(num: number): WashDryFoldEvent {
    return new WdfTimeCycle({ num });
  }
  static onPickImage(path?: string | null): WashDryFoldEvent {
    return new WdfPickImage({ path: path ?? undefined });
  }
  static onOrder(order: WashDryFoldOrder): WashDryFoldEvent {
    return new WdfOrder({ order });
  }
}

const E = 'WashDryFoldEvent';
export class WdfStarted extends variant(E, 'started', {
  code: f.string(),
  package: held<WDFServiceBranchModel>((v) => v.toJson()),
}) {}
/**
 * `key` names the slot to fill, "wash", "waterTemp" or "dryer", and is separate from the item's
 * own `key`, from which the dryer's size is read.
 */
export class WdfSelectWithKey extends variant(E, 'onSelectWithKey', {
  key: f.string(),
  data: held<WdfOptionItem>((v) => v.toMap()) as Field<WdfOptionItem>,
}) {}
export class WdfAccept extends variant(E, 'onAccept', { accepted: f.bool() }) {}
export class WdfSelectPackage extends variant(E, 'onSelectPackage', {
  value: f.string(),
  branchCode: f.string(),
}) {}
export class WdfTimeCycle extends variant(E, 'onTimeCycle', { num: f.int() }) {}
export class WdfPickImage extends variant(E, 'onPickImage', { path: f.optional(f.string()) }) {}
export class WdfOrder extends variant(E, 'onOrder', {
  order: held<WashDryFoldOrder>((v) => v.toMap()) as Field<WashDryFoldOrder>,
}) {}

/** Why the last branch load failed: no connection, or anything else; none after a load. */
export type WdfLoadFailure = 'connection' | 'other';

/**
 * Each dependency is a function called at the moment of use, so nothing is fetched or read when
 * the bloc is built, and a test can change the answers later.
 */
export interface WashDryFoldDeps {
  readonly repository?: () => Pick<WdfRepository, 'fetchBranchService'>;
  readonly storage?: () => {
    get<T>(key: string): T | undefined;
    write(key: string, value: unknown): Promise<void>;
  };
  readonly now?: () => Date;
  /** The browser's own word on the connection. */
  readonly online?: () => boolean;
}

/**
 * The browser being offline decides first, whatever the error was; otherwise only the three HTTP
 * kinds below count as a connection failure.
 */
function isConnectionFailure(error: unknown, online: boolean): boolean {
  if (!online) return true;
  return (
    isHttpError(error) &&
    (error.kind === 'connectionError' ||
      error.kind === 'connectionTimeout' ||
      error.kind === 'receiveTimeout')
  );
}

/**
 * Starting from 0 makes the fee of an empty list 0; fold prices of 20 and 40 give 40.
 */
const highestFoldPrice = (packages: readonly WashDryFoldPackageConfig[]): number =>
  packages.reduce((max, p) => Math.max(max, p.foldPrice), 0);

/**
 * Amounts are texts. A missing, blank or non-numeric one counts as 0, so one bad price cannot turn
 * the order total into NaN.
 */
const amountOf = (item: WdfOptionItem | undefined): number => {
  const text = item?.amount?.trim() ?? '';
  const n = text === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : 0;
};

/** 25 minutes of drying below 20 kg (or without a size), 30 from 20 kg. */
function initialDryingOf(label: string | undefined): number {
  // Takes the first run of digits in the label as the size: "Dryer 14KG" gives 14 and so 25
  // minutes, "Dryer 20KG" gives 30, and a label without digits gives 25.
  const digits = label === undefined ? null : /\d+/.exec(label);
  return digits && Number(digits[0]) >= 20 ? 30 : 25;
}

/**
 * Holds the order in its state, while the loaded branch and the reason of a failed load are plain
 * fields beside it. Changing those fields emits nothing, so listeners notice them only with the
 * next state; `started` therefore sets them before its closing emit.
 */
export class WashDryFoldBloc extends Bloc<WashDryFoldEvent, WashDryFoldState> {
  private service: WDFServiceBranchModel | undefined;
  private failure: WdfLoadFailure | null = null;
  /**
   * Numbers the starts, so that a load can tell after its wait whether a newer one has begun.
   */
  private loads = 0;
  private readonly deps: Required<WashDryFoldDeps>;

  /**
   * Fills in the app's own services where none are given. Without a `navigator` the connection
   * counts as present.
   */
  constructor(deps: WashDryFoldDeps = {}) {
    super(new WashDryFoldState({}));
    this.deps = {
      repository: deps.repository ?? (() => wdfRepository()),
      storage: deps.storage ?? localStorageService,
      now: deps.now ?? (() => new Date()),
      online: deps.online ?? (() => typeof navigator === 'undefined' || navigator.onLine),
    };
    // A newer start replaces a load still running, so an old branch never lands over a new one.
    this.on(WdfStarted, (e, emit) => this.started(e, emit), { transformer: restartable });
    // Stores the item in the slot its event names; an unknown key emits nothing. A dryer also
    // resets the drying minutes to the base of its size, 25 below 20 kg and 30 from there.
    this.on(WdfSelectWithKey, (e, emit) => {
      const s = this.state;
      if (e.key === 'wash') emit(s.copy({ washMachine: e.data }));
      else if (e.key === 'waterTemp') emit(s.copy({ waterTemperature: e.data }));
      else if (e.key === 'dryer')
        emit(s.copy({ dryerMachine: e.data, initTimeDryer: dryerSizeOf(e.data.key) < 20 ? 25 : 30 }));
    });
    this.on(WdfAccept, (e, emit) => {
      // The write is not awaited: the state changes at once, and a failed write is only logged.
      void this.deps
        .storage()
        .write(WDF_ACCEPT_KEY, e.accepted)
        .catch((error: unknown) => debugLog(error));
      emit(this.state.copy({ isAccepted: e.accepted }));
      debugLog(`accept condition ${String(e.accepted)}`);
    });
    this.on(WdfSelectPackage, (e, emit) => this.selectPackage(e, emit));
    // The event carries the new cycle count, not a step. The minutes move by 6 in its direction
    // however far the count jumps, so count and minutes agree only when callers change it by one.
    this.on(WdfTimeCycle, (e, emit) => {
      const s = this.state;
      if (!s.dryerMachine) return;
      // The lower bound is the base drying time of the dryer's size; steps of 6 take a small dryer
      // to 49 at most and a large one to exactly 60.
      const [lowest, highest] = dryerSizeOf(s.dryerMachine.key) < 20 ? [25, 50] : [30, 60];
      let drying = s.initTimeDryer;
      if (e.num > s.cycleTime) {
        drying = s.initTimeDryer + 6;
        // Leaves before the emit, so a refused step changes neither the minutes nor the count.
        if (drying > highest) return;
      } else if (e.num < s.cycleTime) {
        drying = s.initTimeDryer - 6;
        if (drying < lowest) return;
      }
      emit(s.copy({ cycleTime: e.num, initTimeDryer: drying }));
    });
    // `||` rather than `??`, so that an empty path clears the photo as well.
    this.on(WdfPickImage, (e, emit) => emit(this.state.copy({ imageSrc: e.path || undefined })));
    this.on(WdfOrder, (e, emit) => emit(this.state.copy({ order: e.order })));
  }

  /** The branch service of the current flow, from the last start. */
  get branchService(): WDFServiceBranchModel | undefined {
    return this.service;
  }

  /** Why the last start could not load its branch; none when it loaded or was handed one. */
  get branchLoadFailure(): WdfLoadFailure | null {
    return this.failure;
  }

  /** Washer + dryer + extra drying (10 baht a cycle) + the service fee. */
  get orderTotal(): number {
    // Washer 60, dryer 40, two cycles and a fee of 30 make 60 + 40 + 20 + 30 = 150.
    const s = this.state;
    const extra = s.cycleTime >= 1 ? s.cycleTime * 10 : 0;
    return amountOf(s.washMachine) + amountOf(s.dryerMachine) + extra + s.wdfConfig.wdfServiceFee;
  }

  /**
   * Reads the `service` field, so that must be set first; without a branch it works from empty
   * working times.
   */
  private estimateOf(now: Date): Date | undefined {
    return computeFinishEstimate(now, this.service?.workingTimes ?? {});
  }

  /**
   * Starts the flow for a branch: emits the loading state, takes the given service or requests it
   * by code, then works out the fee, the packages and the estimate. The closing emit sits in
   * `finally`, so the loading ends on errors too, with the values reached so far.
   */
  private async started(e: WdfStarted, emit: (s: WashDryFoldState) => void): Promise<void> {
    const load = ++this.loads;
    // A chosen package means an order was under way, so everything is dropped. Without one the
    // current state is kept, including acceptance, photo and cycles.
    const base = this.state.packageSize !== undefined ? new WashDryFoldState({}) : this.state;
    emit(base.copy({ isLoading: true }));
    // Read before the request, so the estimate counts from the start and not from the moment the
    // answer arrives.
    const now = this.deps.now();
    // Clears the previous branch and its failure straight away, so neither is shown for the new
    // branch while it loads.
    this.service = e.package;
    this.failure = null;
    let service = e.package;
    let config = WdfServiceValue.initial;
    let estimate: Date | undefined;
    try {
      if (!service) {
        // The load catches its own failure, so it is tried once.
        await retryAsync(async () => {
          try {
            service = await this.deps.repository().fetchBranchService(e.code);
          } catch (error) {
            debugLog(`load wdf service: ${String(error)}`);
            service = undefined;
            // An overtaken load must not write its failure over the result of the newer one.
            if (load === this.loads)
              this.failure = isConnectionFailure(error, this.deps.online()) ? 'connection' : 'other';
          }
        }, 2);
        // Keeps an old answer out of the `service` field. The return still passes through
        // `finally` and calls `emit`, so the state itself depends on the restartable registration;
        // both are needed.
        if (load !== this.loads) return;
        this.service = service;
      }
      try {
        // Only an exact "Y" counts as active; a package without the field is left out.
        const active = (service?.packages ?? []).filter((p) => p.active === 'Y');
        if (active.length > 0)
          config = new WdfServiceValue({ wdfServiceFee: highestFoldPrice(active), packages: active });
        else config = new WdfServiceValue({ packages: [] });
      } catch (error) {
        // Packages that cannot be read end as an empty list, and the estimate below is still
        // worked out.
        debugLog(`load wdf service: ${String(error)}`);
        config = new WdfServiceValue({ packages: [] });
      }
      estimate = service ? this.estimateOf(now) : undefined;
    } finally {
      // Whatever happened above, the loading ends.
      emit(
        this.state.copy({
          isLoading: false,
          washMachine: undefined,
          dryerMachine: undefined,
          waterTemperature: undefined,
          estimateDate: estimate,
          wdfConfig: config,
        }),
      );
    }
  }

  /**
   * Applies a package or "CUSTOM". A found package is applied in two emits, first its machines and
   * fold price, then the fields shared by both kinds of choice.
   */
  private selectPackage(e: WdfSelectPackage, emit: (s: WashDryFoldState) => void): void {
    const packages = this.state.wdfConfig.packages ?? [];
    // Searches the state's list, which holds only active packages, so an inactive one cannot be
    // chosen by its label.
    const found = packages.find((p) => p.packageLabel === e.value);
    // An unknown label leaves the state untouched; "CUSTOM" goes on without a matching package.
    if (e.value !== CUSTOM_PACKAGE && !found) return;
    const now = this.deps.now();
    if (e.value !== CUSTOM_PACKAGE && found) {
      const s = this.state;
      emit(
        s.copy({
          washMachine: new WdfOptionItem({
            key: `wash_${found.washLabel}`,
            label: found.washLabel,
            desc: String(found.washPrice),
            amount: String(found.washPrice),
          }),
          dryerMachine: new WdfOptionItem({
            key: `dryer_${found.dryLabel}`,
            label: found.dryLabel,
            desc: String(found.dryPrice),
            amount: String(found.dryPrice),
          }),
          estimateDate: s.estimateDate ?? this.estimateOf(now),
          wdfConfig: s.wdfConfig.copyWith({ wdfServiceFee: found.foldPrice, deliveryFee: 0, pickupFee: 0 }),
        }),
      );
      debugLog('log package');
    }
    // Read again after the emit above; the earlier `s` would bring back the old machines and fee.
    const s = this.state;
    // A package that is itself labelled "CUSTOM" counts as found, so the current machines and
    // configuration stay.
    const clearMachines = e.value === CUSTOM_PACKAGE && !found;
    // Every choice starts the extra drying over and takes the acceptance from storage, where
    // anything but `true` means not accepted. "CUSTOM" charges the highest fold price, 40 for
    // packages at 20 and 40, and keeps the package list so that another can still be chosen.
    emit(
      s.copy({
        isAccepted: this.deps.storage().get<boolean>(WDF_ACCEPT_KEY) === true,
        packageSize: e.value,
        washMachine: clearMachines ? undefined : s.washMachine,
        dryerMachine: clearMachines ? undefined : s.dryerMachine,
        waterTemperature: undefined,
        cycleTime: 0,
        estimateDate: s.estimateDate ?? this.estimateOf(now),
        initTimeDryer: found ? initialDryingOf(found.dryLabel) : 25,
        dropLocation: e.branchCode,
        wdfConfig: found
          ? s.wdfConfig
          : new WdfServiceValue({
              wdfServiceFee: highestFoldPrice(packages),
              packages: s.wdfConfig.packages,
            }),
      }),
    );
  }
}

/**
 * Has the same shape as the order's events: callers use the static function and the bloc registers
 * on the variant class.
 */
export abstract class WdfCycleCounterEvent {
  abstract equals(other: unknown): boolean;

  static reset(): WdfCycleCounterEvent {
    return new WdfCycleCounterReset({});
  }
}

export class WdfCycleCounterReset extends variant('WdfCycleCounterEvent', 'reset') {}

/** The counter of extra drying cycles, which the order detail page resets. */
export class WdfCycleCounterBloc extends Bloc<WdfCycleCounterEvent, number> {
  /**
   * Separate from `cycleTime` in the order's state: a reset here leaves the order's count and
   * minutes as they are.
   */
  constructor() {
    super(0);
    this.on(WdfCycleCounterReset, (_e, emit) => emit(0));
  }
}

/** The drying-cycle counter under the name the app shell first gave it. */
export const WdfOrderCubit = WdfCycleCounterBloc;
