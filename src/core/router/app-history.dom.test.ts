/*
 * Tests splitting and joining addresses, a history on the window's own entries, and one held in
 * memory. The browser tests share one window, so each first overwrites the current entry with a
 * null state and an address of its own, and its history is disposed of afterwards. A push, replace
 * or rewrite is checked straight away, but a move is reported later by a popstate event, so those
 * tests take the `popstates()` promise before moving and await it before checking. The memory
 * history moves at once and needs no waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserHistory,
  createPath,
  MemoryHistory,
  NavigationType,
  parsePath,
  type HistoryUpdate,
} from './app-history';
import { popstates } from '../../test/popstates';

/**
 * Leaves time for a further popstate to arrive, so that a test can show that none did.
 */
const idle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 20));

describe('addresses', () => {
  // A "?" after the "#" belongs to the hash, as "/home#x?y" shows, and a part the address lacks is
  // left out of the result rather than set to an empty string.
  it.each([
    ['/home?a=1#top', { pathname: '/home', search: '?a=1', hash: '#top' }],
    ['/home#x?y', { pathname: '/home', hash: '#x?y' }],
    ['?a=1', { search: '?a=1' }],
    ['', {}],
  ])('splits %j', (address, parts) => {
    expect(parsePath(address)).toEqual(parts);
    // A missing pathname becomes "/", so "?a=1" comes back as "/?a=1" and an empty address as "/".
    expect(createPath(parsePath(address))).toBe(address.startsWith('/') ? address : `/${address}`);
  });

  it('adds a missing "?" or "#" and drops an empty one', () => {
    expect(createPath({ pathname: '/a', search: 'b=1', hash: 'c' })).toBe('/a?b=1#c');
    expect(createPath({ search: '?', hash: '#' })).toBe('/');
  });
});

describe('BrowserHistory', () => {
  let history: BrowserHistory | undefined;
  // Some tests have already disposed of their history by now, so `dispose` must bear a second
  // call.
  afterEach(() => history?.dispose());

  it('writes { usr, key, idx } on push and replace, and a reload reads them back', () => {
    // The null state also clears any index an earlier test left on this entry; without that the
    // new history would not start counting from 0.
    window.history.replaceState(null, '', '/welcome');
    history = new BrowserHistory();
    // An entry from before the app gets the index the app counts from.
    expect(window.history.state).toEqual({ idx: 0 });
    // The entry's state holds an index but no key, and such an entry is known by the key
    // "default".
    expect(history.location).toMatchObject({ pathname: '/welcome', key: 'default', state: null });

    history.push('/home?tab=1', { argToken: 'a' });
    const pushed = history.location.key;
    expect(window.history.state).toEqual({ usr: { argToken: 'a' }, key: pushed, idx: 1 });
    expect(history.current).toMatchObject({ action: NavigationType.Push, delta: 1 });
    expect(history.location).toMatchObject({ pathname: '/home', search: '?tab=1' });

    history.replace('/home/setting', { argToken: 'b' });
    // A replace gives the entry a new key but keeps its index, while a push raises the index by
    // one.
    const replaced = history.location.key;
    expect(replaced).not.toBe(pushed);
    expect(window.history.state).toEqual({ usr: { argToken: 'b' }, key: replaced, idx: 1 });
    expect(history.current.action).toBe(NavigationType.Replace);
    // Nothing but the state and address in the window carries over to the next history, as with a
    // real reload.
    history.dispose();

    // A reload: the same entry, read back.
    history = new BrowserHistory();
    expect(history.index).toBe(1);
    expect(history.location).toMatchObject({
      pathname: '/home/setting',
      key: replaced,
      state: { argToken: 'b' },
    });
    // A history that has just been built reports a pop, although nothing has moved.
    expect(history.current.action).toBe(NavigationType.Pop);
  });

  it('tells a move back as a pop with how far it went', async () => {
    window.history.replaceState(null, '', '/a');
    history = new BrowserHistory();
    history.push('/b');
    history.push('/c');
    const updates: HistoryUpdate[] = [];
    // Listening starts after the pushes, so the one update counted below is the move itself.
    history.listen((u) => updates.push(u));
    const moved = popstates();
    // The entries are /a, /b and /c at 0, 1 and 2, so going from 2 to 0 must be told as one pop
    // with delta -2, not as two steps.
    history.go(-2);
    await moved;
    expect(updates).toHaveLength(1);
    expect(updates[0]).toMatchObject({ action: NavigationType.Pop, delta: -2, location: { pathname: '/a' } });
    expect(history.index).toBe(0);

    // Forward again, and a push from there drops the entries ahead.
    const forward = popstates();
    history.go(1);
    await forward;
    expect(updates[1]).toMatchObject({ delta: 1, location: { pathname: '/b' } });
    // Pushed from index 1, so /d takes index 2, which /c held before.
    history.push('/d');
    expect(window.history.state).toMatchObject({ idx: 2 });
  });

  it('puts a refused pop back, tells nobody, and lets the next one through once the guard is lifted', async () => {
    window.history.replaceState(null, '', '/a');
    history = new BrowserHistory();
    history.push('/b');
    const key = history.location.key;
    const listener = vi.fn();
    history.listen(listener);
    const guard = vi.fn(() => true);
    history.setPopGuard(guard);

    // The refused move and the move that puts the entry back.
    const refused = popstates(2);
    history.go(-1);
    await refused;
    // Two popstates have fired, but the guard was asked about the first alone: the move that puts
    // the entry back must not be put to it, or that would be refused as well.
    expect(guard).toHaveBeenCalledOnce();
    // The guard is shown where the move would lead, while the history's own location and index
    // stay on /b.
    const [attempt] = guard.mock.calls[0] as unknown as [HistoryUpdate];
    expect(attempt).toMatchObject({ action: NavigationType.Pop, delta: -1, location: { pathname: '/a' } });
    expect(listener).not.toHaveBeenCalled();
    expect(window.location.pathname).toBe('/b');
    expect(history.location.key).toBe(key);
    expect(history.index).toBe(1);

    history.setPopGuard(null);
    const allowed = popstates();
    history.go(-1);
    await allowed;
    expect(listener).toHaveBeenCalledOnce();
    expect(history.location.pathname).toBe('/a');
  });

  it('changes the address in place, keeping the key and state; during a refused pop, once the entry is back', async () => {
    window.history.replaceState(null, '', '/a');
    history = new BrowserHistory();
    history.push('/home', { argToken: 't' });
    const key = history.location.key;
    const length = window.history.length;
    history.rewrite('/home?tab=scan');
    expect(window.location.search).toBe('?tab=scan');
    expect(window.history.state).toEqual({ usr: { argToken: 't' }, key, idx: 1 });
    // An unchanged length shows that the rewrite edited the entry and added none.
    expect(window.history.length).toBe(length);
    expect(history.location).toMatchObject({ search: '?tab=scan', key });

    // A refused back: the window is on the entry below until the move is put back.
    history.setPopGuard(() => {
      // As the router tells a refused back: once the history has been asked to put the entry back.
      queueMicrotask(() => history!.rewrite('/home'));
      return true;
    });
    const refused = popstates(2);
    history.go(-1);
    await refused;
    // The query is gone and the key is still that of /home, so the rewrite waited until the window
    // was on its own entry again.
    expect(window.location.pathname + window.location.search).toBe('/home');
    expect(window.history.state).toMatchObject({ key });
    history.setPopGuard(null);
    const back = popstates();
    history.go(-1);
    await back;
    // Had the rewrite run while the window stood on the entry below, this address would now be
    // /home.
    expect(window.location.pathname).toBe('/a');
  });

  it('never refuses a move to an entry the app did not make: it cannot say how far to put it back', async () => {
    window.history.replaceState(null, '', '/a');
    history = new BrowserHistory();
    // Written past the history, so the entry has no index and the distance to it cannot be worked
    // out; the update says so with a null delta.
    window.history.pushState(null, '', '/elsewhere');
    history.push('/b');
    const guard = vi.fn(() => true);
    history.setPopGuard(guard);
    const updates: HistoryUpdate[] = [];
    history.listen((u) => updates.push(u));
    const moved = popstates();
    history.go(-1);
    await moved;
    // Putting the move back would cause a second popstate, so the single update is checked only
    // after a pause.
    await idle();
    expect(guard).not.toHaveBeenCalled();
    expect(updates).toHaveLength(1);
    expect(updates[0]).toMatchObject({ delta: null, location: { pathname: '/elsewhere', key: 'default' } });
  });

  it('stays on its own origin: a path read as another host stays a path, another origin is refused', () => {
    window.history.replaceState(null, '', '/a');
    history = new BrowserHistory();
    // A URL parser takes the text after a leading "//" for a host. Here the extra slash is
    // dropped, and the rest is kept as a path with its query.
    history.push('//elsewhere.example/x?y=1');
    expect(window.location.host).toBe(new URL(document.baseURI).host);
    expect(window.location.pathname).toBe('/elsewhere.example/x');
    // The string holds one slash and two backslashes, which a URL parser reads as slashes in an
    // http address.
    history.replace('/\\\\elsewhere.example');
    expect(window.location.pathname).toBe('/elsewhere.example');
    for (const to of ['https://elsewhere.example/', 'javascript:alert(1)']) {
      expect(() => history!.push(to)).toThrow('External navigation is not allowed');
      expect(() => history!.replace(to)).toThrow('External navigation is not allowed');
    }
    expect(window.location.pathname).toBe('/elsewhere.example');
    // One push and one replace went through, so the index is 1; the refused calls threw without
    // changing the index or the address.
    expect(history.index).toBe(1);
  });

  it('hears nothing after dispose', async () => {
    window.history.replaceState(null, '', '/a');
    history = new BrowserHistory();
    history.push('/b');
    const listener = vi.fn();
    history.listen(listener);
    history.dispose();
    const moved = popstates();
    // Moves the window directly, so a popstate does fire and the silence comes from `dispose`.
    window.history.back();
    await moved;
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('MemoryHistory', () => {
  it('starts at the last entry, the first keyed "default", and moves as a browser does', () => {
    const history = new MemoryHistory(['/a', '/b?x=1#h']);
    expect(history.index).toBe(1);
    expect(history.location).toMatchObject({ pathname: '/b', search: '?x=1', hash: '#h', state: null });
    expect(history.allEntries[0]!.key).toBe('default');
    expect(history.current.action).toBe(NavigationType.Pop);

    const updates: HistoryUpdate[] = [];
    history.listen((u) => updates.push(u));
    history.go(-1);
    history.push('/c', { argToken: 't' });
    // The push dropped "/b"; moves past either end go nowhere.
    expect(history.allEntries.map((e) => e.pathname)).toEqual(['/a', '/c']);
    // From index 1 of two entries these would lead to 2 and -1. Neither is cut down to the nearest
    // end: had the second stopped at 0, the replace would have overwritten /a instead of /c.
    history.go(1);
    history.go(-2);
    history.replace('/d');
    expect(updates.map((u) => [u.action, u.delta, u.location.pathname])).toEqual([
      [NavigationType.Pop, -1, '/a'],
      [NavigationType.Push, 1, '/c'],
      [NavigationType.Replace, 0, '/d'],
    ]);
    expect(history.allEntries.map((e) => e.pathname)).toEqual(['/a', '/d']);
  });

  it('keeps its place on a refused pop', () => {
    const history = new MemoryHistory(['/a', '/b']);
    const listener = vi.fn();
    history.listen(listener);
    // Returning true refuses the move. Going from index 1 to 0 has delta -1, so this one is
    // refused, and the place can be checked at once.
    history.setPopGuard((attempt) => attempt.delta === -1);
    history.go(-1);
    expect(history.location.pathname).toBe('/b');
    expect(listener).not.toHaveBeenCalled();
  });
});
