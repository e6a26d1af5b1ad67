import { describe, expect, it } from 'vitest';
import { ensureBaseHistoryEntry, startAtStartPage } from './app-router';
import { testRouteTable } from '../../test/test-routes';

describe('ensureBaseHistoryEntry', () => {
  it('puts one entry of the app under the first page of the tab, once', () => {
    window.history.replaceState(null, '', '/welcome');
    const before = window.history.length;
    ensureBaseHistoryEntry();
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toMatchObject({ idx: 1 });
    expect(window.location.pathname).toBe('/welcome');

    // A reload finds the router's index and adds nothing.
    ensureBaseHistoryEntry();
    expect(window.history.length).toBe(before + 1);
  });
});

describe('startAtStartPage', () => {
  it.each([
    ['/home/setting?x=1', '/home/setting?x=1'],
    ['/signin', '/signin'],
    ['/no/such/page', '/no/such/page'],
  ])('a cold start at %s begins at "/welcome" and keeps %s', (address, kept) => {
    window.history.replaceState({ idx: 3 }, '', address);
    expect(startAtStartPage(testRouteTable())?.location).toBe(kept);
    expect(window.location.pathname).toBe('/welcome');
    expect(window.history.state).toEqual({ idx: 3 });
  });

  it('leaves the start page and "/" alone', () => {
    for (const address of ['/', '/welcome']) {
      window.history.replaceState(null, '', address);
      expect(startAtStartPage(testRouteTable())).toBeNull();
      expect(window.location.pathname).toBe(address);
    }
  });
});
