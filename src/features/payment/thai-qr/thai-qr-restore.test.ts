/*
 * Covers the path of a reload: what the tab keeps, what the history entry keeps, and what
 * ThaiQrRestore decides from the two. Storage is a map in memory and the lookup and the push are
 * recorded in arrays, so no browser or server takes part. The code lives only in the tab's record
 * and the order only in the entry, which is why both halves are tested together.
 */
import { describe, expect, it } from 'vitest';
import { tabRecords } from '../../../core/storage/tab-records';
import { machineFixture } from '../../../test/fixtures/machine';
import { pendingQrStore } from './pending-qr-record';
import { ThaiQrRestore } from './thai-qr-restore';
import { thaiQrHistoryArgs, thaiQrRouteArgs } from './thai-qr-route-args';

/** A Storage over a map, as the tab's session storage. */
function memoryStorage(): Storage {
  // A Map keeps insertion order, so key(i) can answer by position as a Storage does.
  const map = new Map<string, string>();
  return {
    get length() {
      // A getter, so that the length follows later writes; a plain property would stay at 0.
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    // A real Storage holds only strings, so the value is converted here too.
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

describe('the pending QR kept for the tab', () => {
  it('keeps a code by its order, refuses unsafe ids and what it did not write, and goes with every record', () => {
    const backing = memoryStorage();
    const store = pendingQrStore(tabRecords(backing));
    store.remember('BRV1', '000201');
    // Refused without an error: the call returns as usual and the read below finds nothing.
    store.remember('../x', '000201');
    expect(store.read('BRV1')).toBe('000201');
    expect(store.read('../x')).toBeNull();
    // Written past the store, under the key it would use itself: a qr that is a number and text
    // that is not JSON must both read as null, not throw.
    backing.setItem('tabRecord:thaiQr:BRV2', '{"qr": 5}');
    backing.setItem('tabRecord:thaiQr:BRV3', 'not json');
    expect([store.read('BRV2'), store.read('BRV3')]).toEqual([null, null]);
    backing.setItem('otherKey', 'kept');
    // A second tabRecords over the same storage does the clearing, so records are found by their
    // keys and not by what one instance remembers; a key without the prefix stays.
    tabRecords(backing).clear();
    expect(store.read('BRV1')).toBeNull();
    expect(backing.getItem('otherKey')).toBe('kept');
  });
});

describe('ThaiQrRestore', () => {
  // Each row gives whether a code is kept, the status the lookup answers, the expected outcome and
  // the orders whose push is awaited. Only a kept code together with a status that is not final
  // leads to "pending".
  it.each([
    ['a pending order shows the kept code and waits for its push', true, 'Pending', 'pending', ['BRV1']],
    ['a paid order opens its check', true, 'Success', 'toCheck', []],
    ['a failed order opens its check', true, 'Failed', 'toCheck', []],
    ['an order the lookup cannot find opens its check', true, undefined, 'toCheck', []],
    ['no kept code opens the check without a lookup', false, 'Pending', 'toCheck', []],
  ] as const)('%s', async (_, kept, status, outcome, awaited) => {
    const store = pendingQrStore(tabRecords(memoryStorage()));
    if (kept) store.remember('BRV1', '000201');
    const lookups: string[] = [];
    const pushes: string[] = [];
    const restore = new ThaiQrRestore('BRV1', {
      store,
      paidStatusOf: (id) => {
        lookups.push(id);
        return Promise.resolve(status);
      },
      awaitPush: (id) => void pushes.push(id),
    });
    await restore.start();
    // The second start must do nothing; otherwise the lookups and pushes below would hold the
    // order twice.
    await restore.start();
    expect(restore.state.status).toBe(outcome);
    expect(restore.state.qr).toBe(outcome === 'pending' ? '000201' : '');
    expect(pushes).toEqual(awaited);
    // Without a kept code the status could not change the outcome, so no lookup is made.
    expect(lookups).toEqual(kept ? ['BRV1'] : []);
    // A final result leaves nothing kept for the tab.
    expect(store.read('BRV1')).toBe(outcome === 'pending' ? '000201' : null);
  });
});

describe('the Thai QR route argument', () => {
  // The machine is cut down to the plain data of its row, where the capacity 14 becomes the text
  // "14".
  it('keeps the order, amount and machine row in the entry, never the code, and reads it back as restored', () => {
    const machine = machineFixture({ machineCode: '123456', machineName: 'Washer M1', capacity: 14 });
    const kept = thaiQrHistoryArgs({ url: '000201', orderId: 'BRV1', amount: 40, machine });
    expect(kept).toEqual({
      orderId: 'BRV1',
      amount: 40,
      machine: {
        id: machine.id,
        machineCode: '123456',
        machineType: 'washer',
        machineName: 'Washer M1',
        capacity: '14',
      },
      restored: true,
    });
    // A record that is plain data already is kept as it is.
    const plain = { machineType: 'dryer', machineName: 'Dryer M2', capacity: 14 };
    // No amount goes in, so none comes out: the entry adds only the restored mark.
    expect(thaiQrHistoryArgs({ url: 'x', orderId: 'BRV1', machine: plain })).toEqual({
      orderId: 'BRV1',
      machine: plain,
      restored: true,
    });
    const args = thaiQrRouteArgs(kept);
    // The url comes back as an empty string rather than undefined, so code that reads it still
    // gets text.
    expect([args.restored, args.url, args.orderId]).toEqual([true, '', 'BRV1']);
    expect(thaiQrRouteArgs({ url: '000201', orderId: 'BRV1', amount: 40 }).restored).toBe(false);
  });

  // The first two lack a usable order id, which a restored entry must have; the third is a pushed
  // argument without its amount. Each error names the route.
  it.each([[{ restored: true }], [{ restored: true, orderId: '../BRV' }], [{ orderId: 'BRV1', url: 'x' }]])(
    'refuses %j',
    (extra) => {
      expect(() => thaiQrRouteArgs(extra)).toThrow(/selectPaymentThaiQrcode/);
    },
  );
});
