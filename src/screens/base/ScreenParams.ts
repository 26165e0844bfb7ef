import type { NavigationProp, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { Site, SiteArea } from '@/types/ChargingStation';
import type { User } from '@/types/User';
import type { PaymentVerificationStatus } from '@/types/Wallet';

/** A route whose screen reads no input of its own. */
type NoInputs = Record<never, never>;

/** A station, named by its id (the technical tabs). */
interface StationInputs {
  chargingStationID?: string;
}

/** A connector of a station: its number comes as a number or as the text of one. */
interface ConnectorInputs extends StationInputs {
  connectorID?: number | string;
}

/** A charging session, named by its id (a number, or its text when it came from a link). */
interface TransactionInputs {
  transactionID?: number | string;
}

/** A session opened from a link's query, read once. */
interface LinkedTransactionInputs {
  TransactionID?: number | string;
}

/**
 * The inputs that the screen of each route reads, by route name. A navigator's route lists the inputs it
 * hands on to its routes.
 */
export interface ScreenInputs {
  // Signed-out tree.
  OTPLogin: { mode?: 'login' | 'signup' };
  Login: { tenantSubDomain?: string; email?: string; hash?: string; resetState?: boolean };
  Tenants: { openQRCode?: boolean };
  TenantQrCode: NoInputs;
  Eula: NoInputs;
  SignUp: { tenantSubDomain?: string; email?: string };
  ResetPassword: { tenantSubDomain?: string; hash?: string };
  RetrievePassword: { tenantSubDomain?: string; email?: string };
  // The home stack.
  ChargingStations: { siteArea?: SiteArea | null; ChargingStationID?: string };
  AddCar: { user?: User };
  QRCodeScanner: NoInputs;
  ReportError: { title?: string };
  Support: NoInputs;
  Settings: NoInputs;
  EditProfile: NoInputs;
  ManagePhoneNumbers: NoInputs;
  MyCards: NoInputs;
  // The other drawer stacks.
  TransactionsHistory: LinkedTransactionInputs;
  TransactionsInProgress: LinkedTransactionInputs;
  Statistics: NoInputs;
  Users: NoInputs;
  Tags: NoInputs;
  Wallet: {
    paymentRequestId?: string;
    paymentInitialSuccess?: boolean;
    verifyingPayment?: boolean;
    paymentCompleted?: boolean;
    paymentStatus?: PaymentVerificationStatus | 'pending' | 'error';
    paymentAmount?: number;
  };
  Invoices: NoInputs;
  // Tabs.
  ChargingStationActions: StationInputs;
  ChargingStationOcppParameters: StationInputs;
  ChargingStationProperties: StationInputs;
  ChargingStationConnectorDetails: ConnectorInputs & { startTransaction?: boolean };
  TransactionDetails: TransactionInputs;
  /** Under a connector (its current session) or under a session. */
  TransactionChart: ConnectorInputs & TransactionInputs;
  // Built, but registered by no navigator (see `UnregisteredRouteName`).
  SiteAreas: { site?: Site | null };
  Sites: NoInputs;
}

/** Routes whose screens exist but that no navigator registers: navigating to them opens nothing. */
export type UnregisteredRouteName = 'SiteAreas' | 'Sites';

/** The navigators of the tree, with the inputs they hand on to their routes. */
export interface NavigatorInputs {
  AuthNavigator: ScreenInputs['OTPLogin'] & ScreenInputs['Login'];
  AppDrawerNavigator: NoInputs;
  ChargingStationsNavigator: ScreenInputs['ChargingStations'];
  TransactionHistoryNavigator: ScreenInputs['TransactionsHistory'];
  TransactionInProgressNavigator: ScreenInputs['TransactionsInProgress'];
  StatisticsNavigator: NoInputs;
  UsersNavigator: NoInputs;
  TagsNavigator: NoInputs;
  WalletNavigator: ScreenInputs['Wallet'];
  InvoicesNavigator: NoInputs;
  ChargingStationDetailsTabs: StationInputs;
  ChargingStationConnectorDetailsTabs: ScreenInputs['ChargingStationConnectorDetails'];
  TransactionDetailsTabs: TransactionInputs;
}

/**
 * A screen route's parameters: its inputs either as its own members or in the nested set `params`, which
 * is read first when present, plus the members the tree itself uses.
 */
export type RouteParams<Inputs extends object> = Inputs & {
  /** The nested set: a screen's inputs as navigations pass them. */
  params?: Inputs;
  /** A fresh random text that makes the navigation a new one; no screen reads it. */
  key?: string;
  /** False on pushed and tab screens: the drawer does not open by swiping there. */
  canOpenDrawer?: boolean;
  /** Gives the route an identity of its own: a new value always adds a new route. */
  routeId?: string;
};

/** A navigator route's parameters: the nested set it hands on to each of its routes. */
export interface NavigatorParams<Inputs extends object> {
  params?: RouteParams<Inputs>;
  key?: string;
  /** The route to show inside the navigator (the drawer content names its own entry). */
  screen?: string;
}

export type ScreenRouteName = keyof ScreenInputs;
export type NavigatorRouteName = keyof NavigatorInputs;
export type RouteName = ScreenRouteName | NavigatorRouteName;

/** Every route name of the navigation tree with the parameters its route carries. */
export type ScreenParams = { [R in ScreenRouteName]: RouteParams<ScreenInputs[R]> | undefined } & {
  [N in NavigatorRouteName]: NavigatorParams<NavigatorInputs[N]> | undefined;
};

/** The props a navigator gives the screen of route `R`. */
export interface ScreenProps<R extends RouteName = ScreenRouteName> {
  navigation: NavigationProp<ScreenParams>;
  route: RouteProp<ScreenParams, R>;
}

/** A component that can be registered under route `R`. */
export type ScreenComponent<R extends RouteName> = ComponentType<ScreenProps<R>>;
