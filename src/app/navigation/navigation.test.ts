/*
 * Tests how web links become navigation states and which drawer entries a user's rights reveal.
 * The link cases work in two stages: first the path rewriting is checked on plain strings, then
 * whole links are resolved against the real screen configuration and the result is flattened to
 * route names plus the deepest route's parameters. The browser cases temporarily replace the
 * global location object, so they depend on it being put back after each test. The drawer cases
 * feed claims through a real SecurityProvider and compare route names in order.
 */
import { visibleDrawerEntries } from '@/app/navigation/drawerEntries';
import { type getStateFromPath } from '@react-navigation/native';

import { buildLinking, LINKING_SCREENS, normalisePath } from '@/app/navigation/linking';
import SecurityProvider from '@/provider/SecurityProvider';
import type { UserInfo } from '@/types/UserInfo';

// Results carry no leading slash. A fragment becomes the second segment where the two together
// name a page, so "#inprogress" after "/transactions" is kept while "#top" after "/history" is
// dropped. Segments beyond a known page are cut off too. Queries before and inside the fragment
// are joined in that order: "/transactions?a=1#inprogress?b=2" gives
// "transactions/inprogress?a=1&b=2".
describe('web link path conversion', () => {
  it.each([
    ['/login', 'login'],
    ['/login?tenantSubDomain=kivo', 'login?tenantSubDomain=kivo'],
    ['/login/extra/parts?tenantSubDomain=kivo', 'login?tenantSubDomain=kivo'],
    ['/transactions/inprogress?TransactionID=7', 'transactions/inprogress?TransactionID=7'],
    ['/transactions#inprogress', 'transactions/inprogress'],
    ['/transactions?TransactionID=7#inprogress', 'transactions/inprogress?TransactionID=7'],
    ['/transactions#inprogress?TransactionID=7', 'transactions/inprogress?TransactionID=7'],
    ['/transactions?a=1#inprogress?b=2', 'transactions/inprogress?a=1&b=2'],
    ['/transactions/inprogress#top', 'transactions/inprogress'],
    ['/charging-stations#all', 'charging-stations/all'],
    ['/charging-stations/all/extra', 'charging-stations/all'],
    ['/transactions/history', 'transactions'],
    ['/history#top', 'history'],
    ['/invoices?x=1#frag', 'invoices?x=1'],
    ['/', ''],
  ])('%s → %s', (path, expected) => {
    expect(normalisePath(path)).toBe(expected);
  });

  /** The focused chain of route names of a navigation state, and the params of its deepest route. */
  function leaf(state: ReturnType<typeof getStateFromPath>) {
    const names: string[] = [];
    // Overwritten at each level, so a parent's parameters never show up as those of the deepest
    // route.
    let params: unknown;
    let current = state as
      | { index?: number; routes: { name: string; params?: unknown; state?: unknown }[] }
      | undefined;
    while (current) {
      // A state parsed from a path may leave out its index; the last route then counts as the
      // focused one.
      const route = current.routes[current.index ?? current.routes.length - 1];
      // An empty route list yields no route here, which ends the walk instead of failing on its
      // name.
      if (!route) break;
      names.push(route.name);
      params = route.params;
      // The deepest route has no nested state, so this assignment also ends the loop.
      current = route.state as typeof current;
    }
    return { names, params };
  }

  // Runs the linking object's own parser rather than the library's default, so the path rewriting
  // is part of what is tested.
  const stateOf = (path: string) =>
    buildLinking([]).getStateFromPath?.(path, { screens: LINKING_SCREENS as never });

  // Expected chains run from the root navigator down to the screen, the order in which leaf
  // collects them.
  const STATIONS = ['AppDrawerNavigator', 'ChargingStationsNavigator', 'ChargingStations'];
  const IN_PROGRESS = ['AppDrawerNavigator', 'TransactionInProgressNavigator', 'TransactionsInProgress'];
  const HISTORY = ['AppDrawerNavigator', 'TransactionHistoryNavigator', 'TransactionsHistory'];

  /**
   * Every configured path, in its path form and, where it has two segments, in its fragment form
   * (first segment, "#", the rest), each without and with a query (the second column repeats a
   * one-segment path, which has no fragment form).
   */
  const CONFIGURED: [string, string, string[]][] = [
    ['/login', '/login', ['AuthNavigator', 'Login']],
    ['/charging-stations/all', '/charging-stations#all', STATIONS],
    ['/invoices', '/invoices', ['AppDrawerNavigator', 'InvoicesNavigator']],
    ['/transactions/inprogress', '/transactions#inprogress', IN_PROGRESS],
    ['/history', '/history', HISTORY],
  ];
  it.each(
    CONFIGURED.flatMap(([pathForm, fragmentForm, names]) => {
      // "/charging-stations#all" splits into "/charging-stations" and "all"; a path without "#"
      // leaves the fragment undefined.
      const [first, fragment] = fragmentForm.split('#');
      // The expected ID is the string '7', not a number, because query values are passed on as
      // text.
      const rows: [string, string[], unknown][] = [
        [pathForm, names, undefined],
        [`${pathForm}?ID=7`, names, { ID: '7' }],
      ];
      if (fragment) {
        // The query has to stand before the "#", as in a browser address:
        // "/transactions?ID=7#inprogress". A two-segment page therefore gives four rows and a
        // one-segment page two.
        rows.push([fragmentForm, names, undefined], [`${first}?ID=7#${fragment}`, names, { ID: '7' }]);
      }
      return rows;
    }),
  )('the link %s opens %j', (path, names, params) => {
    expect(leaf(stateOf(path))).toEqual({ names, params });
  });

  it.each([
    ['/history#top', HISTORY],
    ['/transactions/inprogress#top', IN_PROGRESS],
  ])('a fragment that names no screen leaves %s on its page', (path, names) => {
    expect(leaf(stateOf(path)).names).toEqual(names);
  });

  // A first segment alone is not enough for the two-segment pages, and "#history" does not combine
  // with "/transactions" although "/history" is a page of its own.
  it.each([['/nothing/here'], ['/transactions'], ['/transactions#history'], ['/charging-stations']])(
    'a path that names no screen (%s) gives no state',
    (path) => {
      expect(stateOf(path)).toBeUndefined();
    },
  );

  describe('in a browser, the page address’s fragment', () => {
    // Read while the suite is being set up, before a test replaces the location; it is undefined
    // where the environment has none.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'location');
    // The property must stay configurable, or the next openPage and the clean-up could neither
    // redefine nor delete it.
    const openPage = (pathname: string, search: string, hash: string) =>
      Object.defineProperty(globalThis, 'location', {
        value: { pathname, search, hash },
        configurable: true,
      });
    // Puts back the whole property descriptor, or removes the property if there was none, so that
    // later tests don't see a leftover page address.
    afterEach(() => {
      if (original) Object.defineProperty(globalThis, 'location', original);
      else delete (globalThis as { location?: unknown }).location;
    });

    it.each<[string, string, string, string[], unknown]>([
      ['/transactions', '', '#inprogress', IN_PROGRESS, undefined],
      ['/transactions', '?ID=7', '#inprogress', IN_PROGRESS, { ID: '7' }],
      ['/charging-stations', '', '#all', STATIONS, undefined],
      ['/history', '', '#top', HISTORY, undefined],
    ])('%s%s%s reaches its screen', (pathname, search, hash, names, params) => {
      openPage(pathname, search, hash);
      // The path is passed without its hash, so the second segment can come only from the page
      // address set just before.
      expect(leaf(stateOf(`${pathname}${search}`))).toEqual({ names, params });
    });

    // The page has no query but the requested path has "?other=1", so the two differ and
    // "#inprogress" is not borrowed; "/transactions" alone then opens nothing.
    it('is not added to a path that is not the page’s', () => {
      openPage('/transactions', '', '#inprogress');
      expect(stateOf('/transactions?other=1')).toBeUndefined();
    });
  });
});

describe('drawer entries by rights', () => {
  const base: UserInfo = { id: 'u1' };
  it.each<[string, Partial<UserInfo> | null, string[]]>([
    ['rights not known yet', null, []],
    ['a driver without rights', { role: 'B' }, []],
    ['list users without the admin role', { role: 'B', scopes: ['Users:List'] }, []],
    [
      'an admin listing users',
      { role: 'A', scopes: ['Users:List'] },
      ['StatisticsNavigator', 'UsersNavigator'],
    ],
    [
      'cards, wallet and payment requests',
      { role: 'B', scopes: ['Tags:List', 'PaymentMethods:List', 'Invoices:List'] },
      ['TagsNavigator', 'WalletNavigator', 'InvoicesNavigator'],
    ],
  ])('%s', (_label, claims, extra) => {
    // Null stands for rights that have not been loaded; the three basic entries are expected even
    // then.
    const rights = claims ? new SecurityProvider({ ...base, ...claims }) : null;
    // The comparison covers order as well: the basic entries come first and those granted by
    // rights follow.
    expect(visibleDrawerEntries(rights).map((entry) => entry.route)).toEqual([
      'ChargingStationsNavigator',
      'TransactionHistoryNavigator',
      'TransactionInProgressNavigator',
      ...extra,
    ]);
  });
});
