/*
 * Checks the destination title and what happens with no, one or several map providers, against a
 * fake window that records addresses. The real MapLauncher builds those addresses, so their exact
 * form is covered too.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MapLauncher,
  mapAppsOf,
  plainDecimal,
  webMapSearchUrl,
  type OpenWindow,
} from '../../../platform/map/map-launcher';
import { directionsTitle, openBranchInMaps, showMapChooser } from './branch-directions';
import { BranchLocation, BranchModel } from '../state/branch-model';

/**
 * With opens set to false, open returns null, as a browser does when it blocks a new window. The
 * address is still recorded in opened, and assigned holds what was sent to the current tab.
 */
function fakeWindow(opens = true): OpenWindow & { opened: string[]; assigned: string[] } {
  const opened: string[] = [];
  const assigned: string[] = [];
  return {
    opened,
    assigned,
    open: (url) => {
      opened.push(url);
      return opens ? { opener: {} } : null;
    },
    location: { assign: (url) => void assigned.push(url) },
  };
}

describe('directionsTitle', () => {
  const b = (name: string, englishName?: string) => new BranchModel({ id: 'B', name, englishName });
  // The prefix check is case-sensitive, so a lower-case spelling gets the prefix again. In
  // English, a branch without an English name sends the prefix and its trailing space, not the
  // Thai name.
  it.each([
    [b('สาขา X'), true, 'Brivano สาขา X'],
    [b('Brivano Y'), true, 'Brivano Y'],
    [b('brivano z'), true, 'Brivano brivano z'],
    [b('สาขา X'), false, 'Brivano '],
    [b('สาขา X', 'Brivano Siam'), false, 'Brivano Siam'],
  ])('%s (Thai %s) is sent as %j', (branch, thai, title) => {
    expect(directionsTitle(branch, thai)).toBe(title);
  });
});

describe('showMapChooser', () => {
  it('without providers opens the web map search in plain decimals, in a new context', () => {
    const win = fakeWindow();
    const branch = new BranchModel({
      id: 'B',
      name: 'X',
      location: new BranchLocation(13.7550398, 100.5360443),
    });
    openBranchInMaps(branch, true, { launcher: new MapLauncher([], win) });
    expect(win.opened).toEqual(['https://www.google.com/maps/search/?api=1&query=13.7550398,100.5360443']);
    // JavaScript prints numbers this small with an exponent, as 1e-7, so the helper has to write
    // the digits out for the address.
    expect(plainDecimal(1e-7)).toBe('0.0000001');
    expect(webMapSearchUrl(-0.5, 1e-8).split('query=')[1]).toBe('-0.5,0.00000001');
  });

  it('falls back to this tab when the browser refuses a new one', () => {
    const win = fakeWindow(false);
    showMapChooser(1, 2, 't', { launcher: new MapLauncher([], win) });
    expect(win.assigned).toEqual(['https://www.google.com/maps/search/?api=1&query=1,2']);
  });

  it('with one provider opens it at once, with several lets the customer choose', async () => {
    const one = fakeWindow();
    const choose = vi.fn();
    showMapChooser(1, 2, 'Brivano X', {
      launcher: new MapLauncher(mapAppsOf({ VITE_MAP_APPS: 'waze' }), one),
      choose,
    });
    expect(one.opened).toEqual(['https://waze.com/ul?ll=1,2&navigate=yes']);
    expect(choose).not.toHaveBeenCalled();

    const several = fakeWindow();
    // Blanks around the names are ignored and the unknown name is dropped, which leaves two apps
    // in the order of the setting.
    const apps = mapAppsOf({ VITE_MAP_APPS: 'google, apple ,unknown' });
    expect(apps.map((a) => a.name)).toEqual(['Google Maps', 'Apple Maps']);
    showMapChooser(1, 2, 'Brivano X', {
      launcher: new MapLauncher(apps, several),
      // Picks the second app, so a chooser whose answer was ignored in favour of the first would
      // fail the test.
      choose: (offered) => Promise.resolve(offered[1]!),
    });
    // The pick arrives through a promise, after showMapChooser has returned, so the address has to
    // be waited for.
    await vi.waitFor(() =>
      expect(several.opened).toEqual(['https://maps.apple.com/?daddr=1,2&dirflg=d&q=Brivano%20X']),
    );
  });

  it('reports a failing opening instead of throwing', () => {
    const onFailure = vi.fn();
    // Throws while showMapChooser is still running, so the error takes the try/catch path and not
    // the promise's catch; the same error must reach onFailure.
    const broken: OpenWindow = {
      open: () => {
        throw new Error('blocked');
      },
      location: { assign: () => undefined },
    };
    expect(() =>
      showMapChooser(1, 2, 't', { launcher: new MapLauncher([], broken), onFailure }),
    ).not.toThrow();
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ message: 'blocked' }));
  });
});
