/*
 * Checks how the order being put together is kept for one browser tab, and when it is forgotten.
 * The first group calls the record functions directly on a storage in memory, including damaged
 * content written under the raw key. The second starts the real keeper on three small holders,
 * then pushes states into them and looks at what was written, saved, released or removed. Records
 * change synchronously with a pushed state, whereas saving a photo waits for its bytes, so only
 * that step needs waiting for.
 */
import { describe, expect, it, vi } from 'vitest';
import { tabRecords } from '../../../core/storage/tab-records';
import { Cubit } from '../../../core/state';
import { WdfOptionItem } from '../../../models/wash-dry-fold/wdf-option-item';
import { WashDryFoldState } from '../wash-dry-fold-bloc';
import {
  WDF_ORDER_RECORD_KEY,
  WDF_REMARK_RECORD_KEY,
  keepWdfOrderForThisTab,
  photoKeyOfTab,
  readWdfOrderRecord,
  readWdfRemark,
  recordOfState,
  writeWdfRemark,
} from './wdf-order-record';
import type { WdfPhotoStore } from './wdf-photo-store';

vi.mock('../../../core/logging/debug-log', () => ({ debugLog: vi.fn() }));

/** A session storage of its own for each test. */
function memoryStorage(): Storage {
  // A Map keeps its insertion order, which gives key(i) a stable meaning.
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    // A missing key answers null, as browser storage does, and not the Map's undefined.
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

const item = (key: string): WdfOptionItem => new WdfOptionItem({ key, label: key, desc: '40', amount: '40' });

class Holder<S> extends Cubit<S> {
  constructor(initial: S) {
    super(initial);
  }

  /**
   * Lets a test push a state from outside, which is how the second group drives the keeper.
   */
  set(s: S): void {
    this.emit(s);
  }
}

describe('the order record of this tab', () => {
  it('is what the state says once a package is chosen, with the machines only for CUSTOM', () => {
    expect(recordOfState(new WashDryFoldState({}))).toBeNull();
    // Both machines are set on purpose, so the M case shows that they are left out of the record
    // and not merely absent from the state.
    const base = {
      dropLocation: 'B1',
      washMachine: item('W18'),
      dryerMachine: item('D14'),
      waterTemperature: item('cold'),
      cycleTime: 2,
    };
    // toEqual treats a key holding undefined like a missing one, so this checks that no machine is
    // recorded, not that the keys exist.
    expect(recordOfState(new WashDryFoldState({ ...base, packageSize: 'M' }))).toEqual({
      code: 'B1',
      packageSize: 'M',
      wash: undefined,
      dryer: undefined,
      water: 'cold',
      cycles: 2,
      hasPhoto: false,
    });
    expect(
      recordOfState(new WashDryFoldState({ ...base, packageSize: 'CUSTOM', imageSrc: 'blob:p' })),
    ).toMatchObject({
      wash: 'W18',
      dryer: 'D14',
      hasPhoto: true,
    });
  });

  it('counts a record that is not JSON as none', () => {
    const storage = memoryStorage();
    // Written past the record functions, under the prefixed name that tabRecords uses in the
    // storage, because they would only write valid JSON.
    storage.setItem(`tabRecord:${WDF_ORDER_RECORD_KEY}`, '{');
    expect(readWdfOrderRecord(tabRecords(storage))).toBeNull();
  });

  // Each row is valid JSON that breaks a rule of the reader: it must be an object, with a safe
  // code, a non-empty package and a whole cycle count from 0 to 10. So 1.5 and 99 both fail.
  it.each([
    ['a list', '[]'],
    ['an unsafe code', JSON.stringify({ code: '../x', packageSize: 'M', cycles: 0 })],
    ['no package', JSON.stringify({ code: 'B1', packageSize: '', cycles: 0 })],
    ['a broken cycle count', JSON.stringify({ code: 'B1', packageSize: 'M', cycles: 1.5 })],
    ['too many cycles', JSON.stringify({ code: 'B1', packageSize: 'M', cycles: 99 })],
  ])('counts a record that is %s as none and removes it', (_name, raw) => {
    const storage = memoryStorage();
    storage.setItem(`tabRecord:${WDF_ORDER_RECORD_KEY}`, raw);
    const records = tabRecords(storage);
    expect(readWdfOrderRecord(records)).toBeNull();
    // Reading has a side effect here: the refused record is deleted, so the next read finds
    // nothing and does not warn again.
    expect(storage.getItem(`tabRecord:${WDF_ORDER_RECORD_KEY}`)).toBeNull();
  });

  it('keeps the remark up to 300 characters and the tab photo key once made', () => {
    const records = tabRecords(memoryStorage());
    // 320 characters go in and 300 come back; the cut is made on writing and applied again on
    // reading.
    writeWdfRemark('x'.repeat(320), records);
    expect(readWdfRemark(records)).toHaveLength(300);
    const key = photoKeyOfTab(records);
    // The key contains a time and a random part, so two equal answers mean that the second call
    // read the stored key instead of making a new one.
    expect(photoKeyOfTab(records)).toBe(key);
  });
});

describe('the keeper', () => {
  function setup() {
    const storage = memoryStorage();
    const records = tabRecords(storage);
    const bloc = new Holder(new WashDryFoldState({}));
    // The keeper remembers this name as the last result and reacts only to a change into success
    // or failure.
    const payment = new Holder({ resultPaymentState: { name: 'loading' } });
    // Starts signed in, because only the step from a user to none counts as a sign-out.
    const user = new Holder<{ user?: unknown }>({ user: { id: 1 } });
    const saved: [string, Blob][] = [];
    const removed: string[] = [];
    const photos: WdfPhotoStore = {
      save: (key, blob) => {
        saved.push([key, blob]);
        return Promise.resolve();
      },
      load: () => Promise.resolve(null),
      remove: (key) => {
        removed.push(key);
        return Promise.resolve();
      },
    };
    const released: string[] = [];
    const photo = new Blob(['jpeg']);
    keepWdfOrderForThisTab(
      bloc,
      { paymentFinished: payment, user },
      {
        records,
        photos,
        // The same Blob for every path, so the test can compare what was saved by identity.
        readPhoto: () => Promise.resolve(photo),
        releasePhoto: (p) => void released.push(p),
      },
    );
    return { storage, records, bloc, payment, user, saved, removed, released, photo };
  }
  const chosen = new WashDryFoldState({ packageSize: 'M', dropLocation: 'B1', cycleTime: 1 });

  it('writes the record, keeps a new photo, frees a replaced one and removes a deleted one', async () => {
    const t = setup();
    t.bloc.set(chosen);
    expect(readWdfOrderRecord(t.records)).toMatchObject({ code: 'B1', packageSize: 'M', cycles: 1 });
    t.bloc.set(chosen.copy({ imageSrc: 'blob:a' }));
    // The photo is saved only after its bytes have been read through a promise, so the test waits
    // here, while the record above could be read at once.
    await vi.waitFor(() => expect(t.saved).toHaveLength(1));
    expect(t.saved[0]![1]).toBe(t.photo);
    t.bloc.set(chosen.copy({ imageSrc: 'blob:b' }));
    expect(t.released).toEqual(['blob:a']);
    // Removing the photo does two separate things: the address "blob:b" is released and the stored
    // copy is deleted under the tab's key. A read of "blob:b" still under way saves nothing, since
    // the keeper compares the path again first.
    t.bloc.set(chosen.copy({ imageSrc: undefined }));
    expect(t.released).toEqual(['blob:a', 'blob:b']);
    expect(t.removed).toEqual([photoKeyOfTab(t.records)]);
  });

  it('drops the last remark when a new order starts', () => {
    const t = setup();
    t.bloc.set(chosen);
    writeWdfRemark('old', t.records);
    // This state has no package while the one before had M, and that step is what the keeper takes
    // as the start of a new order.
    t.bloc.set(new WashDryFoldState({ isLoading: true }));
    expect(readWdfRemark(t.records)).toBe('');
  });

  // Each row ends the order through another holder or result, and all three must leave the same
  // nothing behind.
  it.each([
    [
      'a paid order',
      (t: ReturnType<typeof setup>) => t.payment.set({ resultPaymentState: { name: 'success' } }),
    ],
    [
      'a failed payment',
      (t: ReturnType<typeof setup>) => t.payment.set({ resultPaymentState: { name: 'failure' } }),
    ],
    ['a sign-out', (t: ReturnType<typeof setup>) => t.user.set({})],
  ])('forgets the order, its remark and its photo after %s', (_name, end) => {
    const t = setup();
    t.bloc.set(chosen);
    writeWdfRemark('fold', t.records);
    end(t);
    expect(readWdfOrderRecord(t.records)).toBeNull();
    expect(t.storage.getItem(`tabRecord:${WDF_REMARK_RECORD_KEY}`)).toBeNull();
    // The chosen state never had a photo, so this one removal comes from the forgetting itself,
    // which asks for it regardless. The tab's key is not forgotten, so it can still be compared
    // here.
    expect(t.removed).toEqual([photoKeyOfTab(t.records)]);
  });
});
