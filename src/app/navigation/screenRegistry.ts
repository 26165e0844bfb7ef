import type { ComponentType } from 'react';

import { createPlaceholderScreen as placeholder } from '@/app/navigation/PlaceholderScreen';
import Tags from '@/screens/tags/Tags';
import Users from '@/screens/users/Users';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own route props
type AnyScreen = ComponentType<any>;

/**
 * The component registered under each screen of the tree. A screen that is not built yet stands as a
 * placeholder; when it lands, its line here imports the real one and nothing else in the tree changes.
 */
const registry = {
  OTPLogin: placeholder('OTPLogin'),
  Login: placeholder('Login'),
  Tenants: placeholder('Tenants'),
  TenantQrCode: placeholder('TenantQrCode'),
  Eula: placeholder('Eula'),
  SignUp: placeholder('SignUp'),
  ResetPassword: placeholder('ResetPassword'),
  RetrievePassword: placeholder('RetrievePassword'),
  ChargingStationsWithCurrency: placeholder('ChargingStationsWithCurrency'),
  ChargingStationQrCode: placeholder('ChargingStationQrCode'),
  ChargingStationActions: placeholder('ChargingStationActions'),
  ChargingStationOcppParameters: placeholder('ChargingStationOcppParameters'),
  ChargingStationProperties: placeholder('ChargingStationProperties'),
  ChargingStationConnectorDetails: placeholder('ChargingStationConnectorDetails'),
  TransactionsHistoryWithCurrency: placeholder('TransactionsHistoryWithCurrency'),
  TransactionsInProgressWithNumberFormat: placeholder('TransactionsInProgressWithNumberFormat'),
  TransactionDetails: placeholder('TransactionDetails'),
  TransactionChart: placeholder('TransactionChart'),
  Statistics: placeholder('Statistics'),
  Users,
  Tags,
  WalletWithCurrency: placeholder('WalletWithCurrency'),
  Invoices: placeholder('Invoices'),
  MyCards: placeholder('MyCards'),
  AddCar: placeholder('AddCar'),
  ReportError: placeholder('ReportError'),
  Support: placeholder('Support'),
  SettingsWithCurrency: placeholder('SettingsWithCurrency'),
  EditProfile: placeholder('EditProfile'),
  ManagePhoneNumbers: placeholder('ManagePhoneNumbers'),
} satisfies Record<string, AnyScreen>;

export type ScreenName = keyof typeof registry;

export const screens: Record<ScreenName, AnyScreen> = registry;
