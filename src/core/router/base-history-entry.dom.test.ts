/*
 * Checks that the base step adds a single history entry and leaves the address as it was, and that
 * a second call adds none.
 */
import { describe, expect, it } from 'vitest';
import { ensureBaseHistoryEntry } from './app-router';

describe('ensureBaseHistoryEntry', () => {
  it('puts one entry of the app under the first page of the tab, once', () => {
    // The null state clears any index from the entry, so the first call has something to add.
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
