/*
 * Drives BranchCubit against a fake repository and checks the BranchState it emits. The cubit
 * keeps the complete chain apart from the list it shows, so each narrowing starts again from all
 * branches and a filter can be lifted without another request. Most cubit tests therefore load
 * first, then filter, search, select or switch view, and compare the shown ids. The call counts on
 * the fake show when the back end is asked again.
 */
import { describe, expect, it, vi } from 'vitest';
import { MapMarker } from '../../../platform/map/map-types';
import { BranchCubit, BranchState } from './branch-cubit';
import { BranchMapMenuType, BranchModel } from './branch-model';
import { BranchMachinesFailure, type BranchRepository } from './branch-repository';

const branch = (id: string, name: string, tags: string[] = [], englishName?: string): BranchModel =>
  new BranchModel({ id, name, tags, englishName });

/**
 * The tags make each filter distinguishable: pet matches B1 and B3, WDF Service matches B2 and B3,
 * both together only B3, and B4 has neither. The spaces around B1's name are there for the
 * trimming case.
 */
const CHAIN = [
  branch('B1', '  สาขา Siam  ', ['pet'], 'Siam'),
  branch('B2', 'สาขา บางนา', ['WDF Service'], 'Bang Na'),
  branch('B3', 'สาขา ลาดพร้าว', ['WDF Service', 'pet'], 'Lat Phrao'),
  branch('B4', 'สาขา อโศก', [], 'Asok'),
];

function setUp(list: BranchModel[] = CHAIN) {
  const getBranches = vi.fn((_s: string, _t: string) => Promise.resolve(list));
  const getBranchMachines = vi.fn((_id: string) => Promise.resolve<Record<string, unknown>>({ washer: [] }));
  // The cast is needed because the fake has just the two methods the cubit calls.
  const repo = { getBranches, getBranchMachines } as unknown as BranchRepository;
  const cubit = new BranchCubit({ repository: () => repo, log: vi.fn() });
  const states: BranchState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, getBranches, getBranchMachines, states };
}

/**
 * Reads an absent list as empty, so a result of [] does not tell "not loaded" from "nothing
 * matched".
 */
const ids = (s: BranchState): string[] => (s.branches ?? []).map((b) => b.id);

describe('BranchState', () => {
  it('starts on the map with nothing else', () => {
    const s = new BranchState();
    expect(s.menuType).toBe(BranchMapMenuType.map);
    expect([s.branches, s.selectedBranch, s.petFilter, s.isFiltered, s.wdfFilter, s.markers]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('counts absent lists, maps and flags as empty, but absent markers differ from none', () => {
    const s = new BranchState();
    // props replaces null with an empty list, an empty map or false before comparing, so these
    // changes do not count as a new state.
    expect(
      s.equals(s.copyWith({ branches: [], selectedMachines: {}, petFilter: false, isFiltered: false })),
    ).toBe(true);
    // markers goes into props as it is, so null (not built yet) and [] (built, none) stay
    // different.
    expect(s.equals(s.copyWith({ markers: [] }))).toBe(false);
  });

  it('reset drops the selection and the filtered mark and keeps the rest', () => {
    const s = new BranchState({
      menuType: BranchMapMenuType.lists,
      branches: CHAIN,
      selectedBranch: CHAIN[0],
      petFilter: true,
      selectedMachines: { a: 1 },
      isFiltered: true,
      wdfFilter: false,
      markers: [],
    });
    const r = s.reset();
    expect([r.selectedBranch, r.isFiltered]).toEqual([null, false]);
    expect([r.menuType, r.branches, r.petFilter, r.selectedMachines, r.markers]).toEqual([
      BranchMapMenuType.lists,
      CHAIN,
      true,
      { a: 1 },
      [],
    ]);
  });
});

describe('BranchCubit', () => {
  it('loads the whole chain once, with no search and no tags, and the filters become false', async () => {
    const { cubit, getBranches } = setUp();
    // The second call returns at once on the loading flag without waiting for the first; the
    // third, after the load, stops because the list is no longer empty. That leaves one request.
    await Promise.all([cubit.loadBranches(), cubit.loadBranches()]);
    await cubit.loadBranches();
    expect(getBranches.mock.calls).toEqual([['', '']]);
    expect(cubit.allBranches).toHaveLength(4);
    expect([cubit.state.petFilter, cubit.state.wdfFilter]).toEqual([false, false]);
  });

  it('a first load started by a filter still loads the whole chain', async () => {
    const { cubit, getBranches } = setUp();
    // Nothing is loaded yet, so this call itself fetches the chain; localOnly prevents a request
    // only once there is a list to narrow.
    await cubit.changeView(BranchMapMenuType.lists);
    await cubit.searchBranches('', { pet: true, localOnly: true });
    expect(getBranches.mock.calls).toEqual([['', '']]);
    expect(ids(cubit.state)).toEqual(['B1', 'B3']);
    // A filter left out counts as false, and narrowing starts from the full chain, so the two
    // dropped branches come back.
    await cubit.searchBranches('', { localOnly: true });
    expect(ids(cubit.state)).toEqual(['B1', 'B2', 'B3', 'B4']);
  });

  it('with a loaded list a plain search emits nothing', async () => {
    const { cubit, states } = setUp();
    await cubit.loadBranches();
    const before = states.length;
    // Without localOnly a loaded list makes searchBranches return before it touches the state, so
    // even the pet option is ignored.
    await cubit.searchBranches('Siam', { pet: true });
    expect(states.length).toBe(before);
  });

  it('in the map view the pet filter keeps the whole list; in the list view it narrows and marks it', async () => {
    const { cubit } = setUp();
    await cubit.loadBranches();
    // The state starts in the map view, where narrow records the filter but skips the tags and
    // leaves isFiltered false.
    await cubit.searchBranches('', { pet: true, localOnly: true });
    expect(ids(cubit.state)).toEqual(['B1', 'B2', 'B3', 'B4']);
    expect([cubit.state.petFilter, cubit.state.isFiltered]).toEqual([true, false]);
    // changeView passes on the pet filter saved in the state, so switching to the lists applies it
    // without being told again.
    await cubit.changeView(BranchMapMenuType.lists);
    expect(ids(cubit.state)).toEqual(['B1', 'B3']);
    expect(cubit.state.isFiltered).toBe(true);
    // The filters combine: WDF Service leaves B2 and B3, then pet leaves B3.
    await cubit.searchBranches('', { pet: true, wdf: true, localOnly: true });
    expect(ids(cubit.state)).toEqual(['B3']);
  });

  // "siam" finds nothing because both of B1's names have a capital S, while "Bang" matches through
  // B2's English name only.
  it.each([
    ['สาขา Siam', ['B1']],
    ['siam', []],
    ['Bang', ['B2']],
  ])('narrows by %j, trimming the name and minding letter case', async (text, expected) => {
    const { cubit } = setUp();
    await cubit.loadBranches();
    // The second argument is needed because the list is already loaded; without it the text would
    // never reach narrow. Text narrows in the map view too, unlike the tags.
    await cubit.search(text, true);
    expect(ids(cubit.state)).toEqual(expected);
  });

  it('selecting none clears the selection and the filtered mark; a narrowing clears the selection', async () => {
    const { cubit } = setUp();
    await cubit.loadBranches();
    cubit.selectBranch(CHAIN[1]);
    expect(cubit.state.selectedBranch).toBe(CHAIN[1]);
    cubit.selectBranch(null);
    expect([cubit.state.selectedBranch, cubit.state.isFiltered]).toEqual([null, false]);
    cubit.selectBranch(CHAIN[1]);
    // A narrowing with a branch selected first emits a reset state, so the selection goes even
    // though B2 is still in the list.
    await cubit.changeView(BranchMapMenuType.lists);
    expect(cubit.state.selectedBranch).toBeNull();
  });

  it('keeps a loaded machine summary on the branch and asks no more', async () => {
    const { cubit, getBranchMachines } = setUp();
    await cubit.loadBranches();
    // The copy brings the distance and the repository brings the machines; both end up on the
    // entry in the list of all branches, which is where branchById looks.
    await cubit.refreshBranchDetail(CHAIN[0]!.copyWith(1200));
    expect(cubit.state.selectedMachines).toEqual({ washer: [] });
    const stored = cubit.branchById('B1')!;
    expect([stored.distance, stored.machines]).toEqual([1200, { washer: [] }]);
    // This record already carries a summary, so the lookup stops there and the request count stays
    // at one.
    await cubit.refreshBranchDetail(stored);
    expect(getBranchMachines).toHaveBeenCalledOnce();
  });

  it('stores nothing for a failed machine query, so the next opening asks again', async () => {
    const { cubit, getBranchMachines } = setUp();
    await cubit.loadBranches();
    // Fails the first query only; the next one falls back to the answer from setUp.
    getBranchMachines.mockRejectedValueOnce(new BranchMachinesFailure(new Error('down')));
    // Resolves in spite of the failure, because the cubit catches the error and logs it.
    await cubit.refreshBranchDetail(CHAIN[0]!);
    expect(cubit.branchById('B1')!.machines).toBeNull();
    expect(cubit.state.selectedMachines).toBeNull();
    await cubit.refreshBranchDetail(cubit.branchById('B1')!);
    expect(getBranchMachines).toHaveBeenCalledTimes(2);
    expect(cubit.branchById('B1')!.machines).toEqual({ washer: [] });
  });

  it('stores the markers it is given', () => {
    const { cubit } = setUp();
    const marker = new MapMarker('B1', { lat: 1, lng: 2 }, { png: new Uint8Array([1]) }, () => undefined);
    cubit.setMarkers([marker]);
    expect(cubit.state.markers).toEqual([marker]);
  });
});
