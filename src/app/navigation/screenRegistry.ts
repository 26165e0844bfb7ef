import { loadChargingStations, loadOTPLogin } from '@/app/navigation/firstScreenCode';
import { lazyComponent, type LazyComponent } from '@/app/navigation/lazyComponent';
import type { ScreenComponent, ScreenRouteName, UnregisteredRouteName } from '@/screens/base/ScreenParams';

/** The route each screen is registered under, where the two names differ. */
interface RegisteredUnder {
  ChargingStationsWithCurrency: 'ChargingStations';
  ChargingStationQrCode: 'QRCodeScanner';
  TransactionsHistoryWithCurrency: 'TransactionsHistory';
  TransactionsInProgressWithNumberFormat: 'TransactionsInProgress';
  WalletWithCurrency: 'Wallet';
  SettingsWithCurrency: 'Settings';
}

/** The route of screen `S`: its own name unless it is registered under another. */
export type RouteOfScreen<S extends ScreenName> = S extends keyof RegisteredUnder ? RegisteredUnder[S] : S;

export type ScreenName =
  | Exclude<ScreenRouteName, RegisteredUnder[keyof RegisteredUnder] | UnregisteredRouteName>
  | keyof RegisteredUnder;

/**
 * The component registered under each screen of the tree, typed by the parameters of its route, each through
 * a lazy import: a screen's code (and any library only it uses) is fetched the first time it opens, with the
 * app's loader in its place meanwhile.
 */
const registry = {
  OTPLogin: lazyComponent('OTPLogin', loadOTPLogin),
  Login: lazyComponent('Login', () => import('@/screens/auth/Login')),
  Tenants: lazyComponent('Tenants', () => import('@/screens/auth/tenants/Tenants')),
  TenantQrCode: lazyComponent('TenantQrCode', () => import('@/screens/auth/tenants/TenantQrCode')),
  Eula: lazyComponent('Eula', () => import('@/screens/auth/Eula')),
  SignUp: lazyComponent('SignUp', () => import('@/screens/auth/SignUp')),
  ResetPassword: lazyComponent('ResetPassword', () => import('@/screens/auth/ResetPassword')),
  RetrievePassword: lazyComponent('RetrievePassword', () => import('@/screens/auth/RetrievePassword')),
  ChargingStationsWithCurrency: lazyComponent('ChargingStationsWithCurrency', loadChargingStations),
  ChargingStationQrCode: lazyComponent(
    'ChargingStationQrCode',
    () => import('@/screens/charging-stations/qr/ChargingStationQrCode'),
  ),
  ChargingStationActions: lazyComponent(
    'ChargingStationActions',
    () => import('@/screens/charging-stations/details/ChargingStationActions'),
  ),
  ChargingStationOcppParameters: lazyComponent(
    'ChargingStationOcppParameters',
    () => import('@/screens/charging-stations/details/ChargingStationOcppParameters'),
  ),
  ChargingStationProperties: lazyComponent(
    'ChargingStationProperties',
    () => import('@/screens/charging-stations/details/ChargingStationProperties'),
  ),
  ChargingStationConnectorDetails: lazyComponent(
    'ChargingStationConnectorDetails',
    () => import('@/screens/charging-stations/connector/ChargingStationConnectorDetails'),
  ),
  TransactionsHistoryWithCurrency: lazyComponent(
    'TransactionsHistoryWithCurrency',
    () => import('@/screens/transactions/TransactionsHistory'),
  ),
  TransactionsInProgressWithNumberFormat: lazyComponent(
    'TransactionsInProgressWithNumberFormat',
    () => import('@/screens/transactions/TransactionsInProgress'),
  ),
  TransactionDetails: lazyComponent(
    'TransactionDetails',
    () => import('@/screens/transactions/TransactionDetails'),
  ),
  TransactionChart: lazyComponent(
    'TransactionChart',
    () => import('@/screens/transactions/TransactionChart'),
  ),
  Statistics: lazyComponent('Statistics', () => import('@/screens/stats/Statistics')),
  Users: lazyComponent('Users', () => import('@/screens/users/Users')),
  Tags: lazyComponent('Tags', () => import('@/screens/tags/Tags')),
  WalletWithCurrency: lazyComponent('WalletWithCurrency', () => import('@/screens/wallet/Wallet')),
  Invoices: lazyComponent('Invoices', () => import('@/screens/invoices/Invoices')),
  MyCards: lazyComponent('MyCards', () => import('@/screens/my-cards/MyCards')),
  AddCar: lazyComponent('AddCar', () => import('@/screens/cars/AddCar')),
  ReportError: lazyComponent('ReportError', () => import('@/screens/report-error/ReportError')),
  Support: lazyComponent('Support', () => import('@/screens/support/Support')),
  SettingsWithCurrency: lazyComponent(
    'SettingsWithCurrency',
    () => import('@/screens/settings/SettingsWithCurrency'),
  ),
  EditProfile: lazyComponent('EditProfile', () => import('@/screens/profile/EditProfile')),
  ManagePhoneNumbers: lazyComponent(
    'ManagePhoneNumbers',
    () => import('@/screens/profile/ManagePhoneNumbers'),
  ),
} satisfies { [S in ScreenName]: ScreenComponent<RouteOfScreen<S>> & LazyComponent };

export const screens: { readonly [S in ScreenName]: ScreenComponent<RouteOfScreen<S>> } = registry;

/** Starts fetching a screen's code ahead of its first opening; a failure is left for that opening to show. */
export function preloadScreen(name: ScreenName): Promise<void> {
  return registry[name].preload();
}
