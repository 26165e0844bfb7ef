import { visibleDrawerEntries } from '@/app/navigation/drawerEntries';
import { type getStateFromPath } from '@react-navigation/native';

import { buildLinking, LINKING_SCREENS, normalisePath } from '@/app/navigation/linking';
import SecurityProvider from '@/provider/SecurityProvider';
import type { UserInfo } from '@/types/UserInfo';

describe('web link path conversion', () => {
  it.each([
    ['/login', 'login'],
    ['/login?tenantSubDomain=kivo', 'login?tenantSubDomain=kivo'],
    ['/login/extra/parts?tenantSubDomain=kivo', 'login?tenantSubDomain=kivo'],
    ['/transactions/inprogress?TransactionID=7', 'transactions/inprogress?TransactionID=7'],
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
    let params: unknown;
    let current = state as
      | { index?: number; routes: { name: string; params?: unknown; state?: unknown }[] }
      | undefined;
    while (current) {
      const route = current.routes[current.index ?? current.routes.length - 1];
      if (!route) break;
      names.push(route.name);
      params = route.params;
      current = route.state as typeof current;
    }
    return { names, params };
  }

  it.each<[string, string[], unknown]>([
    ['/login?tenantSubDomain=kivo', ['AuthNavigator', 'Login'], { tenantSubDomain: 'kivo' }],
    [
      '/charging-stations/all',
      ['AppDrawerNavigator', 'ChargingStationsNavigator', 'ChargingStations'],
      undefined,
    ],
    ['/invoices', ['AppDrawerNavigator', 'InvoicesNavigator'], undefined],
    [
      '/transactions/inprogress?TransactionID=7',
      ['AppDrawerNavigator', 'TransactionInProgressNavigator', 'TransactionsInProgress'],
      { TransactionID: '7' },
    ],
    ['/history', ['AppDrawerNavigator', 'TransactionHistoryNavigator', 'TransactionsHistory'], undefined],
    ['/history#top', ['AppDrawerNavigator', 'TransactionHistoryNavigator', 'TransactionsHistory'], undefined],
  ])('the link %s opens %j', (path, names, params) => {
    const linking = buildLinking([]);
    const state = linking.getStateFromPath?.(path, { screens: LINKING_SCREENS as never });
    expect(leaf(state)).toEqual({ names, params });
  });

  it('a path that names no screen gives no state', () => {
    expect(
      buildLinking([]).getStateFromPath?.('/nothing/here', { screens: LINKING_SCREENS as never }),
    ).toBeUndefined();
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
    const rights = claims ? new SecurityProvider({ ...base, ...claims }) : null;
    expect(visibleDrawerEntries(rights).map((entry) => entry.route)).toEqual([
      'ChargingStationsNavigator',
      'TransactionHistoryNavigator',
      'TransactionInProgressNavigator',
      ...extra,
    ]);
  });
});
