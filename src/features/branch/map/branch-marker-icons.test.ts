/*
 * Checks the three marker icon builders, and how BranchMarkerIcons turns loaded pictures into a
 * map of icons by key. The picture loader is injected: some tests use one whose promises they
 * settle by hand, so the state can be looked at or changed halfway through a load, while others
 * use one that resolves at once. A hand-settled test must call loadIcons first, since that call
 * creates the promises it later settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { BranchMarkerIcons, MarkerIconsStatus } from './branch-marker-icons';
import {
  MarkerIcon,
  buildPetMarkerIcon,
  buildPinMarkerIcon,
  buildWdfMarkerIcon,
  type MarkerPictures,
} from './marker-icon';

/**
 * The order matters: it must match the picture order that the builders index into, which is pin,
 * pet, then wash-dry-fold.
 */
const PATHS = [
  'assets/icons/pin_v2_1.png',
  'assets/icons/pin_pet_2.png',
  'assets/icons/branch/pin_wdf_02.png',
];
/**
 * Gives each path its own byte, so a picture stored under the wrong key is caught: the first path
 * gives [1], the third [3], and an unknown path [0], because indexOf returns -1.
 */
const pictureOf = (path: string): Uint8Array => new Uint8Array([PATHS.indexOf(path) + 1]);

/**
 * The promise executor runs during the loadPicture call, so a path is in the pending map as soon
 * as it is asked for. Calling resolveAll before all three paths were requested would throw on the
 * absent entry.
 */
function deferredLoader() {
  const pending = new Map<string, { resolve: (b: Uint8Array) => void; reject: (e: Error) => void }>();
  const loadPicture = vi.fn(
    (path: string, _width: number) =>
      new Promise<Uint8Array>((resolve, reject) => pending.set(path, { resolve, reject })),
  );
  const resolveAll = (): void => PATHS.forEach((p) => pending.get(p)!.resolve(pictureOf(p)));
  return { loadPicture, pending, resolveAll };
}

/**
 * A Map iterates in insertion order, so comparing these keys also checks the order in which icons
 * were added.
 */
const keysOf = (icons: BranchMarkerIcons): string[] => [...icons.state.icons.keys()];

describe('marker icon builders', () => {
  it.each([
    ['buildPinMarkerIcon', buildPinMarkerIcon, 0],
    ['buildPetMarkerIcon', buildPetMarkerIcon, 1],
    ['buildWdfMarkerIcon', buildWdfMarkerIcon, 2],
  ] as const)('%s hands over picture %d unchanged, as a new icon on every run', (_name, build, index) => {
    const pictures: MarkerPictures = [new Uint8Array([1]), new Uint8Array([2]), new Uint8Array([3])];
    const first = build(pictures);
    const second = build(pictures);
    expect(first.png).toBe(pictures[index]);
    expect(second).not.toBe(first);
    expect(second.png).toBe(pictures[index]);
  });
});

describe('BranchMarkerIcons.loadIcons', () => {
  it('loads the three pins together at width 84 and adds exactly "pin", "pet" and "WDF Service"', async () => {
    const loader = deferredLoader();
    const icons = new BranchMarkerIcons({ loadPicture: loader.loadPicture, logError: vi.fn() });
    // Left unawaited on purpose: the load runs synchronously up to its Promise.all, so the three
    // requests and the loading status are already visible on the next lines.
    const load = icons.loadIcons();
    // All three are asked for before any has arrived.
    expect(loader.loadPicture.mock.calls).toEqual(PATHS.map((p) => [p, 84]));
    expect(icons.state.status).toBe(MarkerIconsStatus.loading);
    loader.resolveAll();
    await load;
    expect(keysOf(icons)).toEqual(['pin', 'pet', 'WDF Service']);
    expect(icons.state.icon('pin')!.png).toEqual(pictureOf(PATHS[0]!));
    expect(icons.state.icon('pet')!.png).toEqual(pictureOf(PATHS[1]!));
    expect(icons.state.icon('WDF Service')!.png).toEqual(pictureOf(PATHS[2]!));
    expect(icons.state.status).toBe(MarkerIconsStatus.loaded);
  });

  it('adds "pin" and "pet" and keeps the map view’s own "WDF Service" icon put in while the pictures loaded', async () => {
    const loader = deferredLoader();
    const icons = new BranchMarkerIcons({ loadPicture: loader.loadPicture, logError: vi.fn() });
    const load = icons.loadIcons();
    const own = new MarkerIcon(new Uint8Array([80]));
    // The load has already passed its check for missing keys, so all three pictures still arrive;
    // the later putIfAbsent finds this key taken and leaves the icon alone. Being inserted first,
    // it also heads the key order.
    icons.putIfAbsent('WDF Service', () => own);
    loader.resolveAll();
    await load;
    expect(keysOf(icons)).toEqual(['WDF Service', 'pin', 'pet']);
    expect(icons.state.icon('WDF Service')).toBe(own);
    expect(icons.state.icon('pin')!.png).toEqual(pictureOf(PATHS[0]!));
  });

  it('loads nothing when the map holds all three, and once for two calls in a row', async () => {
    const loadPicture = vi.fn(() => Promise.resolve(new Uint8Array([1])));
    const icons = new BranchMarkerIcons({ loadPicture, logError: vi.fn() });
    // The second call gets the pending promise of the first, hence three requests and not six.
    await Promise.all([icons.loadIcons(), icons.loadIcons()]);
    expect(loadPicture).toHaveBeenCalledTimes(3);
    await icons.loadIcons();
    expect(loadPicture).toHaveBeenCalledTimes(3);
  });

  it('fills the missing keys when the map already holds one icon', async () => {
    const loadPicture = vi.fn(() => Promise.resolve(new Uint8Array([1])));
    const icons = new BranchMarkerIcons({ loadPicture, logError: vi.fn() });
    const own = new MarkerIcon(new Uint8Array([9]));
    icons.putIfAbsent('pin', () => own);
    // One key of three is held, so the early return does not apply and all three pictures are
    // requested, the pin's included; only its insertion is skipped.
    await icons.loadIcons();
    expect(keysOf(icons)).toEqual(['pin', 'pet', 'WDF Service']);
    expect(icons.state.icon('pin')).toBe(own);
  });

  it('ends with the error of a failing picture: logged, status failure, nothing added', async () => {
    const loader = deferredLoader();
    const logError = vi.fn();
    const icons = new BranchMarkerIcons({ loadPicture: loader.loadPicture, logError });
    const load = icons.loadIcons();
    loader.pending.get(PATHS[0]!)!.resolve(new Uint8Array([1]));
    // The third picture is never settled: Promise.all rejects on the first rejection, so the load
    // ends without waiting for it, and the pet failure also discards the pin that had arrived.
    loader.pending.get(PATHS[1]!)!.reject(new Error('broken pet pin'));
    await load;
    expect(keysOf(icons)).toEqual([]);
    expect(icons.state.status).toBe(MarkerIconsStatus.failure);
    expect(logError).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('broken pet pin'));
  });

  it('putIfAbsent runs the builder only for a missing key', () => {
    const icons = new BranchMarkerIcons({ loadPicture: vi.fn(), logError: vi.fn() });
    const build = vi.fn(() => new MarkerIcon(new Uint8Array([1])));
    icons.putIfAbsent('pin', build);
    // Finds the key present and returns before calling the builder.
    icons.putIfAbsent('pin', build);
    expect(build).toHaveBeenCalledOnce();
  });
});
