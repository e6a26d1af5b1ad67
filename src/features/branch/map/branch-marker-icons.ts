// The branch map's marker icons: the three bundled pins, loaded once per map page.
import { Cubit } from '../../../core/state';
import { EnumValue, Equatable } from '../../../core/value';
import {
  buildPetMarkerIcon,
  buildPinMarkerIcon,
  buildWdfMarkerIcon,
  type MarkerIcon,
  type MarkerPictures,
} from './marker-icon';

export const MARKER_PICTURES = [
  'assets/icons/pin_v2_1.png',
  'assets/icons/pin_pet_2.png',
  'assets/icons/branch/pin_wdf_02.png',
] as const;
export const MARKER_PICTURE_WIDTH = 84;

export const MarkerKeys = { pin: 'pin', pet: 'pet', wdf: 'WDF Service' } as const;

export class MarkerIconsStatus extends EnumValue {
  protected get enumName(): string {
    return 'MarkerIconsStatus';
  }
  static readonly initial = new MarkerIconsStatus('initial', 0);
  static readonly loading = new MarkerIconsStatus('loading', 1);
  static readonly loaded = new MarkerIconsStatus('loaded', 2);
  static readonly failure = new MarkerIconsStatus('failure', 3);
}

export class BranchMarkerIconsState extends Equatable {
  constructor(
    readonly status: MarkerIconsStatus = MarkerIconsStatus.initial,
    readonly icons: ReadonlyMap<string, MarkerIcon> = new Map(),
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.icons];
  }

  icon(key: string): MarkerIcon | undefined {
    return this.icons.get(key);
  }

  copyWith(changes: {
    status?: MarkerIconsStatus;
    icons?: ReadonlyMap<string, MarkerIcon>;
  }): BranchMarkerIconsState {
    return new BranchMarkerIconsState(changes.status ?? this.status, changes.icons ?? this.icons);
  }
}

export interface BranchMarkerIconsDeps {
  /** Reads a bundled picture (path under the app's assets) as PNG bytes at the given pixel width. */
  readonly loadPicture: (path: string, width: number) => Promise<Uint8Array>;
  readonly logError: (line: string) => void;
}

/** The page state's icon map (key to marker icon), empty at the start. */
export class BranchMarkerIcons extends Cubit<BranchMarkerIconsState> {
  constructor(private readonly deps: BranchMarkerIconsDeps) {
    super(new BranchMarkerIconsState());
  }

  /** Runs `build` and stores its icon only when `key` has none yet. */
  putIfAbsent(key: string, build: () => MarkerIcon): void {
    if (this.state.icons.has(key)) return;
    const icons = new Map(this.state.icons);
    icons.set(key, build());
    this.emit(this.state.copyWith({ icons }));
  }

  private pending: Promise<void> | undefined;

  /**
   * Loads the three pins together and adds each under its key ("pin", "pet", "WDF Service") when that
   * key is still absent, whatever else the map holds by then. A picture that fails ends the load:
   * logged, status failure, nothing added. A second call while one runs shares it.
   */
  loadIcons(): Promise<void> {
    const keys = Object.values(MarkerKeys);
    if (keys.every((k) => this.state.icons.has(k))) return Promise.resolve();
    this.pending ??= this.load().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async load(): Promise<void> {
    this.emit(this.state.copyWith({ status: MarkerIconsStatus.loading }));
    let pictures: MarkerPictures;
    try {
      const load = (path: string): Promise<Uint8Array> => this.deps.loadPicture(path, MARKER_PICTURE_WIDTH);
      const [pin, pet, wdf] = MARKER_PICTURES;
      pictures = await Promise.all([load(pin), load(pet), load(wdf)]);
    } catch (error) {
      this.deps.logError(`Branch marker icons failed to load: ${String(error)}`);
      if (!this.isClosed) this.emit(this.state.copyWith({ status: MarkerIconsStatus.failure }));
      return;
    }
    if (this.isClosed) return;
    this.putIfAbsent(MarkerKeys.pin, () => buildPinMarkerIcon(pictures));
    this.putIfAbsent(MarkerKeys.pet, () => buildPetMarkerIcon(pictures));
    this.putIfAbsent(MarkerKeys.wdf, () => buildWdfMarkerIcon(pictures));
    this.emit(this.state.copyWith({ status: MarkerIconsStatus.loaded }));
  }
}
