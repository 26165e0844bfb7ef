import { visibleDrawerEntries } from '@/app/navigation/drawerEntries';
import { normalisePath } from '@/app/navigation/linking';
import SecurityProvider from '@/provider/SecurityProvider';
import type { UserInfo } from '@/types/UserInfo';

describe('web link path conversion', () => {
  it.each([
    ['/login', 'login'],
    ['/login?tenantSubDomain=kivo', 'login?tenantSubDomain=kivo'],
    ['/login/extra/parts?tenantSubDomain=kivo', 'login?tenantSubDomain=kivo'],
    ['/history#top', 'history/top'],
    ['/invoices?x=1#frag', 'invoices/frag?x=1'],
    ['/', ''],
  ])('%s → %s', (path, expected) => {
    expect(normalisePath(path)).toBe(expected);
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
