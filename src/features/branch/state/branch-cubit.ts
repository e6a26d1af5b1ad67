// The app-wide state of the branch map: every branch of the last load, the shown (narrowed) list, the
// service filters, the selected branch with its machines, and the markers the map built.
import { appConsole } from '../../../core/logging/app-console';
import { Cubit } from '../../../core/state';
import { Equatable, valueEquals } from '../../../core/value';
import type { MapMarker } from '../../../platform/map/map-types';
import { BranchMapMenuType, PET_TAG, WDF_TAG, type BranchMachines, type BranchModel } from './branch-model';
import { BranchMachinesFailure, defaultBranchRepository, type BranchRepository } from './branch-repository';

export interface BranchStateFields {
  readonly menuType: BranchMapMenuType;
  readonly branches?: readonly BranchModel[] | null;
  readonly selectedBranch?: BranchModel | null;
  readonly petFilter?: boolean | null;
  readonly selectedMachines?: BranchMachines | null;
  readonly isFiltered?: boolean | null;
  readonly wdfFilter?: boolean | null;
  readonly markers?: readonly MapMarker[] | null;
}

type Changes = Partial<BranchStateFields>;

export class BranchState extends Equatable {
  static readonly typeName = 'BranchState';
  readonly menuType: BranchMapMenuType;
  readonly branches: readonly BranchModel[] | null;
  readonly selectedBranch: BranchModel | null;
  readonly petFilter: boolean | null;
  readonly selectedMachines: BranchMachines | null;
  readonly isFiltered: boolean | null;
  readonly wdfFilter: boolean | null;
  readonly markers: readonly MapMarker[] | null;

  constructor(f: BranchStateFields = { menuType: BranchMapMenuType.map }) {
    super();
    this.menuType = f.menuType;
    this.branches = f.branches ?? null;
    this.selectedBranch = f.selectedBranch ?? null;
    this.petFilter = f.petFilter ?? null;
    this.selectedMachines = f.selectedMachines ?? null;
    this.isFiltered = f.isFiltered ?? null;
    this.wdfFilter = f.wdfFilter ?? null;
    this.markers = f.markers ?? null;
    Object.freeze(this);
  }

  /** For equality an absent list is empty, an absent branch or summary an empty map, an absent flag false; absent markers stay absent. */
  get props(): readonly unknown[] {
    return [
      this.menuType,
      this.branches ?? [],
      this.selectedBranch ?? {},
      this.petFilter ?? false,
      this.selectedMachines ?? {},
      this.isFiltered ?? false,
      this.wdfFilter ?? false,
      this.markers,
    ];
  }

  private fields(): BranchStateFields {
    return {
      menuType: this.menuType,
      branches: this.branches,
      selectedBranch: this.selectedBranch,
      petFilter: this.petFilter,
      selectedMachines: this.selectedMachines,
      isFiltered: this.isFiltered,
      wdfFilter: this.wdfFilter,
      markers: this.markers,
    };
  }

  /** A copy with the given fields; a field given as null is cleared. */
  copyWith(changes: Changes): BranchState {
    const next = { ...this.fields() } as Record<string, unknown>;
    for (const [k, v] of Object.entries(changes)) if (v !== undefined) next[k] = v;
    return new BranchState(next as unknown as BranchStateFields);
  }

  /** Without the selection and unfiltered; everything else kept. */
  reset(): BranchState {
    return new BranchState({ ...this.fields(), selectedBranch: null, isFiltered: false });
  }

  override toString(): string {
    return `BranchState(${this.menuType.toString()}, ${this.branches?.length ?? 'none'} branches, selected: ${this.selectedBranch?.id ?? 'none'})`;
  }
}

export interface BranchCubitDeps {
  readonly repository?: () => BranchRepository;
  readonly log?: (line: string) => void;
}

export interface SearchOptions {
  readonly pet?: boolean;
  readonly wdf?: boolean;
  readonly localOnly?: boolean;
}

/** Branches whose trimmed name or English name holds the text (case-sensitive). */
export function matchesSearch(branch: BranchModel, text: string | null | undefined): boolean {
  if (!text) return true;
  return branch.name.trim().includes(text) || (branch.englishName ?? '').includes(text);
}

export class BranchCubit extends Cubit<BranchState> {
  private loaded: readonly BranchModel[] = [];
  private loading = false;
  private readonly repository: () => BranchRepository;
  private readonly log: (line: string) => void;

  constructor(deps: BranchCubitDeps = {}) {
    super(new BranchState());
    this.repository = deps.repository ?? defaultBranchRepository;
    this.log = deps.log ?? ((line) => appConsole.log(line));
  }

  /** Every branch of the last load, in the back end's order; empty until a load gave some. */
  get allBranches(): readonly BranchModel[] {
    return this.loaded;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  private emitIfOpen(state: BranchState): void {
    if (!this.isClosed) this.emit(state);
  }

  private narrow(search: string, pet: boolean, wdf: boolean): void {
    let list = this.loaded.filter((b) => matchesSearch(b, search));
    let narrowed = false;
    if (this.state.menuType === BranchMapMenuType.lists) {
      if (wdf) list = list.filter((b) => b.hasTag(WDF_TAG));
      if (pet) list = list.filter((b) => b.hasTag(PET_TAG));
      narrowed = pet || wdf;
    }
    this.emitIfOpen(
      this.state.copyWith({ branches: list, petFilter: pet, wdfFilter: wdf, isFiltered: narrowed }),
    );
  }

  /**
   * Narrows the loaded list (localOnly) or, while nothing is loaded, loads the whole chain first. A
   * loaded list is never reloaded.
   */
  async searchBranches(search: string, options: SearchOptions = {}): Promise<void> {
    const { pet = false, wdf = false, localOnly = false } = options;
    try {
      if (this.loaded.length > 0) {
        if (!localOnly) return;
        if (this.state.selectedBranch) this.emitIfOpen(this.state.reset());
        this.narrow(search, pet, wdf);
        return;
      }
      this.loaded = [];
      if (this.state.selectedBranch) this.emitIfOpen(this.state.reset());
      // Always the whole chain: the filters and the search narrow it here, so the list stays complete.
      this.loaded = await this.repository().getBranches('', '');
      this.narrow(search, pet, wdf);
    } catch (error) {
      this.log(String(error));
    }
  }

  async loadBranches(): Promise<void> {
    if (this.loading || this.loaded.length > 0) return;
    this.loading = true;
    try {
      await this.searchBranches('');
    } finally {
      this.loading = false;
    }
  }

  async search(text: string, localOnly = false): Promise<void> {
    this.emitIfOpen(this.state.copyWith({ isFiltered: text !== '' }));
    await this.searchBranches(text, {
      pet: this.state.petFilter ?? false,
      wdf: this.state.wdfFilter ?? false,
      localOnly,
    });
  }

  async changeView(menuType: BranchMapMenuType): Promise<void> {
    this.emitIfOpen(this.state.copyWith({ menuType }));
    await this.searchBranches('', {
      pet: this.state.petFilter ?? false,
      wdf: this.state.wdfFilter ?? false,
      localOnly: true,
    });
  }

  selectBranch(branch?: BranchModel | null): void {
    this.emitIfOpen(branch ? this.state.copyWith({ selectedBranch: branch }) : this.state.reset());
  }

  resetSelection(): void {
    this.emitIfOpen(this.state.reset());
  }

  /**
   * Loads the machine summary of a branch unless it carries one, keeps it on the branch's entry in the
   * list of all branches (with the branch's distance) and shows it. A failed query stores nothing, so
   * the next opening asks again.
   */
  async refreshBranchDetail(branch: BranchModel): Promise<void> {
    try {
      // A record taken from a narrowed list carries no summary: the list of all branches may hold one.
      const machines =
        branch.machines ??
        this.branchById(branch.id)?.machines ??
        (await this.repository().getBranchMachines(branch.id));
      const index = this.loaded.findIndex((b) => b.id === branch.id);
      if (index >= 0) {
        const next = [...this.loaded];
        next[index] = next[index]!.copyWith(branch.distance, { machines });
        this.loaded = next;
      }
      this.emitIfOpen(this.state.copyWith({ selectedMachines: machines }));
    } catch (error) {
      this.log(
        error instanceof BranchMachinesFailure ? `${error.message}: ${String(error.cause)}` : String(error),
      );
    }
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.emitIfOpen(this.state.copyWith({ markers }));
  }

  /** The branch with this id in the list of all branches, with its stored summary. */
  branchById(id: string): BranchModel | undefined {
    return this.loaded.find((b) => b.id === id);
  }

  /** True when the two states differ in a filter or in the selection (markers are rebuilt then). */
  static selectionOrFilterChanged(a: BranchState, b: BranchState): boolean {
    return (
      a.wdfFilter !== b.wdfFilter ||
      a.petFilter !== b.petFilter ||
      !valueEquals(a.selectedBranch, b.selectedBranch)
    );
  }
}
