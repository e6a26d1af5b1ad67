/*
 * Checks how a list of route declarations becomes a tree with full locations, how a path is
 * matched back to a route name, and which declarations the constructor refuses. The lookup cases
 * share one table, which they only read; the refusals each build their own.
 */
import { AppPage } from './app-page';
import { route, RouteTable } from './route-table';

describe('RouteTable', () => {
  const table = new RouteTable([
    route(AppPage.home),
    route(AppPage.welcome),
    // Declared before its parent: the tree does not depend on the order of the features' lists.
    route('settingLang', { parent: 'setting' }),
    route(AppPage.setting, { parent: 'home' }),
    route(AppPage.termsOfService, { parent: 'home' }),
  ]);

  it('nests routes under their parent and joins the locations', () => {
    expect(table.topLevel.map((r) => r.definition.name)).toEqual(['home', 'welcome']);
    expect(table.locationOf('settingLang')).toBe('/home/setting/settingLang');
    // An absolute path stays absolute under a parent.
    expect(table.locationOf('termsOfService')).toBe('/term-of-service');
    expect(table.get('settingLang')!.parent!.definition.name).toBe('setting');
  });

  // Only trailing slashes are ignored, so a doubled slash inside a path finds nothing. "%73"
  // decodes to "s" and matches, while "%2F" stays within its segment and cannot stand for a
  // separator. The broken escape makes decoding throw, so the raw path is looked up and gives
  // null.
  it.each([
    ['/home/setting', 'setting'],
    ['/home', 'home'],
    ['/HOME/Setting/', 'setting'],
    ['/home/setting//', 'setting'],
    ['/home/setting/settingLang', 'settingLang'],
    ['/home/%73etting', 'setting'],
    ['/term-of-service', 'termsOfService'],
    ['/home/term-of-service', null],
    ['/home/settings', null],
    ['/home//setting', null],
    ['/home%2Fsetting', null],
    ['/home/%E0%A4%A', null],
    ['/', null],
  ])('finds the route at %s', (path, name) => {
    expect(table.nameAt(path)).toBe(name);
  });

  it('tells page paths from others', () => {
    // No route is declared here; being below "/home/" is enough. "/homeless" fails because the
    // prefix must end at a slash.
    expect(table.isPagePath('/home/anything')).toBe(true);
    expect(table.isPagePath('/')).toBe(true);
    expect(table.isPagePath('/homeless')).toBe(false);
  });

  it.each([
    ['a duplicate name', [route(AppPage.home), route(AppPage.home)], 'Duplicate route name home'],
    [
      'a parent nobody declared',
      [route(AppPage.setting, { parent: 'home' })],
      'Route setting is nested under "home", which is not declared',
    ],
    [
      'a cycle of parents',
      [route(AppPage.home, { parent: 'setting' }), route(AppPage.setting, { parent: 'home' })],
      'cycle',
    ],
  ])('refuses %s', (_, defs, message) => {
    // In the cycle case both routes have a parent, so none is top-level and nothing gets built: 0
    // resolved routes against 2 declared raises the error.
    expect(() => new RouteTable(defs)).toThrow(message);
  });

  it('fails for a name it does not hold', () => {
    expect(() => table.locationOf('nowhere')).toThrow('No route with the name "nowhere"');
  });
});
