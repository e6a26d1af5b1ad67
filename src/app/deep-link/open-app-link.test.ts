/*
 * Runs link opening and payment resuming against the app's route table with an in-memory history,
 * while storage and the cubits are fakes. The functions do not await their page pushes, so the
 * tests poll the stack's names. The router instance is shared, hence the reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../core/router/app-router';
import { openAppLink, resumeBackgroundPayment } from './open-app-link';
import { appRouteTable } from '../routes';

afterEach(() => AppRouter.resetForTests());

/**
 * The map is exposed so a test can see what was removed. Writing null or undefined deletes the
 * key, and a missing key reads as undefined, which resuming takes as nothing kept.
 */
function storage(values: Record<string, string>) {
  const map = new Map(Object.entries(values));
  return {
    map,
    readSecure: (k: string) => Promise.resolve(map.get(k)),
    writeSecure: (k: string, v: string | null | undefined) => {
      if (v == null) map.delete(k);
      else map.set(k, v);
      return Promise.resolve();
    },
  };
}

const names = () => AppRouter.instance.stack.map((e) => e.name);

describe('openAppLink', () => {
  // The last column lists the expected selectTab arguments: a MACHINE order gives [0], while
  // E-WALLET is the one type that leaves the tab alone, giving [].
  it.each([
    ['a machine order', 'MACHINE', [0]],
    ['a wallet top-up', 'E-WALLET', []],
  ])(
    'pops to the first page, opens the redirect page and for %s selects the home tab: %j',
    async (_what, type, tabs) => {
      AppRouter.configure({ routes: appRouteTable, memory: { initialEntries: ['/home'] } });
      // Without a page above home, the pop to the first page would return at once and go untested.
      await AppRouter.instance.router.navigate('/home/setting');
      const selectTab = vi.fn();
      const setLink = vi.fn();
      const link = 'https://app.test/net-summary?transactionId=T1';
      await openAppLink(link, {
        returnLink: { setLink },
        bottomBar: { selectTab },
        storage: storage({ LAST_ORDER_ACTIVITY: JSON.stringify({ order_id: 'T1', type }) }),
      });
      await vi.waitFor(() => expect(names()).toEqual(['home', 'redirectLink']));
      expect(AppRouter.instance.top?.extra).toBe(link);
      expect(setLink).toHaveBeenCalledWith(link);
      expect(selectTab.mock.calls.map((c) => c[0] as number)).toEqual(tabs);
    },
  );
});

describe('resumeBackgroundPayment', () => {
  it('reads and clears the kept payment and opens its check', async () => {
    AppRouter.configure({ routes: appRouteTable, memory: { initialEntries: ['/home'] } });
    // Order Q7 should come out as transactionID, and "WDF Service" as the brvService "WDF".
    const store = storage({
      backgroundPayment: JSON.stringify({ paid_type: 'QR', order_id: 'Q7', transaction_type: 'WDF Service' }),
    });
    await resumeBackgroundPayment({
      returnLink: { setLink: vi.fn() },
      bottomBar: { selectTab: vi.fn() },
      storage: store,
    });
    await vi.waitFor(() => expect(names()).toEqual(['home', 'checkPayment']));
    expect(AppRouter.instance.top?.extra).toEqual({ transactionID: 'Q7', brvService: 'WDF' });
    // The record is deleted before the page opens, so the next return to the foreground does not
    // open the same check again.
    expect(store.map.has('backgroundPayment')).toBe(false);
  });

  it('clears a broken record without opening anything', async () => {
    AppRouter.configure({ routes: appRouteTable, memory: { initialEntries: ['/home'] } });
    // Broken JSON still reads as plain text, so it is deleted before the parsing that finds no
    // target in it.
    const store = storage({ backgroundPayment: '{broken' });
    await resumeBackgroundPayment({
      returnLink: { setLink: vi.fn() },
      bottomBar: { selectTab: vi.fn() },
      storage: store,
    });
    expect(store.map.has('backgroundPayment')).toBe(false);
    expect(names()).toEqual(['home']);
  });
});
