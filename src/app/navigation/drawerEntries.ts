import type { CatalogueKey } from '@/i18n';
import type SecurityProvider from '@/provider/SecurityProvider';

/** The navigators the drawer opens. */
export type DrawerRoute =
  | 'ChargingStationsNavigator'
  | 'TransactionHistoryNavigator'
  | 'TransactionInProgressNavigator'
  | 'StatisticsNavigator'
  | 'UsersNavigator'
  | 'TagsNavigator'
  | 'WalletNavigator'
  | 'InvoicesNavigator';

export interface DrawerEntry {
  route: DrawerRoute;
  labelKey: CatalogueKey;
  icon: { family: 'material' | 'community'; name: string };
  /** Shown only when the rights grant it; absent means always. */
  granted?: (rights: SecurityProvider) => boolean;
}

/** The drawer's destinations, in their order. Rights are read each time the drawer is drawn. */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  {
    route: 'ChargingStationsNavigator',
    labelKey: 'sidebar.chargers',
    icon: { family: 'material', name: 'ev-station' },
  },
  {
    route: 'TransactionHistoryNavigator',
    labelKey: 'sidebar.transactionsHistory',
    icon: { family: 'material', name: 'history' },
  },
  {
    route: 'TransactionInProgressNavigator',
    labelKey: 'sidebar.transactionsInProgress',
    icon: { family: 'material', name: 'play-arrow' },
  },
  {
    route: 'StatisticsNavigator',
    labelKey: 'sidebar.statistics',
    icon: { family: 'material', name: 'bar-chart' },
    granted: (rights) => rights.isAdmin(),
  },
  {
    route: 'UsersNavigator',
    labelKey: 'sidebar.users',
    icon: { family: 'material', name: 'people' },
    granted: (rights) => rights.isAdmin() && rights.canListUsers(),
  },
  {
    route: 'TagsNavigator',
    labelKey: 'sidebar.badges',
    icon: { family: 'community', name: 'credit-card-wireless-outline' },
    granted: (rights) => rights.canListTags(),
  },
  {
    route: 'WalletNavigator',
    labelKey: 'sidebar.wallet',
    icon: { family: 'community', name: 'wallet' },
    granted: (rights) => rights.canListPaymentMethods(),
  },
  {
    route: 'InvoicesNavigator',
    labelKey: 'sidebar.paymentRequests',
    icon: { family: 'material', name: 'receipt' },
    granted: (rights) => rights.canListInvoices(),
  },
];

/** The entries a user sees: the first three always, the others as the rights allow (none before they are known). */
export function visibleDrawerEntries(rights: SecurityProvider | null | undefined): DrawerEntry[] {
  return DRAWER_ENTRIES.filter((entry) => !entry.granted || (rights ? entry.granted(rights) : false));
}
