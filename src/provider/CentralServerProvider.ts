import type { FileDownload } from '@/platform/fileDownload/types';
import AccountRequestsArea from '@/provider/AccountRequestsArea';
import CardsArea from '@/provider/CardsArea';
import CarsArea from '@/provider/CarsArea';
import ChargingSessionsArea from '@/provider/ChargingSessionsArea';
import ClientCore from '@/provider/ClientCore';
import ErrorReportsArea from '@/provider/ErrorReportsArea';
import RestClientFactory, { type HttpClient } from '@/provider/RestClient';
import SessionArea from '@/provider/SessionArea';
import SessionState from '@/provider/SessionState';
import StationsArea from '@/provider/StationsArea';
import TariffsArea from '@/provider/TariffsArea';
import UsersArea from '@/provider/UsersArea';
import WalletArea from '@/provider/WalletArea';

/** What a client can be built with besides its HTTP client: a session to start from, a file saver. */
export interface ClientOptions {
  session?: SessionState;
  fileDownload?: () => Promise<FileDownload>;
}

/**
 * The app's one client of the backend's REST API and the holder of the signed-in session, composed from
 * one module per area over one core (URLs, headers, request helpers) and one session state. Its flat
 * methods hand each call to the area that owns it.
 */
export default class CentralServerProvider {
  private readonly core: ClientCore;
  private readonly sessionArea: SessionArea;
  private readonly accountRequestsArea: AccountRequestsArea;
  private readonly usersArea: UsersArea;
  private readonly cardsArea: CardsArea;
  private readonly carsArea: CarsArea;
  private readonly walletArea: WalletArea;
  private readonly stationsArea: StationsArea;
  private readonly chargingSessionsArea: ChargingSessionsArea;
  private readonly tariffsArea: TariffsArea;
  private readonly errorReportsArea: ErrorReportsArea;
  /** Applies organisation colours to the theme. */
  public readonly changeAppColors: SessionArea['changeAppColors'];

  public constructor(http: HttpClient = RestClientFactory.getRestClient(), options: ClientOptions = {}) {
    const session = options.session ?? new SessionState();
    this.core = new ClientCore(http, session);
    this.usersArea = new UsersArea(this.core, session);
    this.sessionArea = new SessionArea(this.core, session, this.usersArea);
    this.accountRequestsArea = new AccountRequestsArea(this.core, session, this.sessionArea);
    this.cardsArea = new CardsArea(this.core, session);
    this.carsArea = new CarsArea(this.core);
    this.walletArea = new WalletArea(this.core, options.fileDownload);
    this.stationsArea = new StationsArea(this.core, session);
    this.chargingSessionsArea = new ChargingSessionsArea(this.core);
    this.tariffsArea = new TariffsArea(this.core, session);
    this.errorReportsArea = new ErrorReportsArea(this.core);
    this.changeAppColors = this.sessionArea.changeAppColors;
  }

  /** When set, each operation writes a trace line. */
  public get debug(): boolean {
    return this.core.debug;
  }
  public set debug(on: boolean) {
    this.core.debug = on;
  }

  /** The production backend's base URL (licence text, tenant list, remote price list). */
  public get restBaseUrl(): string {
    return this.core.restBaseUrl;
  }
  public set restBaseUrl(url: string) {
    this.core.restBaseUrl = url;
  }

  public get REMOTE_PRICING_CACHE_TTL_MS(): number {
    return this.tariffsArea.REMOTE_PRICING_CACHE_TTL_MS;
  }

  // Frame: paging, sorting, header sets and URL building
  public buildPaging(...args: Parameters<ClientCore['buildPaging']>) {
    return this.core.buildPaging(...args);
  }
  public buildSorting(...args: Parameters<ClientCore['buildSorting']>) {
    return this.core.buildSorting(...args);
  }
  public buildHeaders(...args: Parameters<ClientCore['buildHeaders']>) {
    return this.core.buildHeaders(...args);
  }
  public buildSecuredHeaders(...args: Parameters<ClientCore['buildSecuredHeaders']>) {
    return this.core.buildSecuredHeaders(...args);
  }
  public buildRestServerAuthURL(...args: Parameters<ClientCore['buildRestServerAuthURL']>) {
    return this.core.buildRestServerAuthURL(...args);
  }
  public buildRestServerURL(...args: Parameters<ClientCore['buildRestServerURL']>) {
    return this.core.buildRestServerURL(...args);
  }
  public buildUtilRestServerURL(...args: Parameters<ClientCore['buildUtilRestServerURL']>) {
    return this.core.buildUtilRestServerURL(...args);
  }
  public buildCentralRestServerServiceSecuredURL(
    ...args: Parameters<ClientCore['buildCentralRestServerServiceSecuredURL']>
  ) {
    return this.core.buildCentralRestServerServiceSecuredURL(...args);
  }
  public buildRestEndpointUrl(...args: Parameters<ClientCore['buildRestEndpointUrl']>) {
    return this.core.buildRestEndpointUrl(...args);
  }
  public buildUtilRestEndpointUrl(...args: Parameters<ClientCore['buildUtilRestEndpointUrl']>) {
    return this.core.buildUtilRestEndpointUrl(...args);
  }

  // Session: start-up, sign-in by password, restore, silent re-sign-in, sign-out, state, tenants, colours, logos
  public initialize(...args: Parameters<SessionArea['initialize']>) {
    return this.sessionArea.initialize(...args);
  }
  public login(...args: Parameters<SessionArea['login']>) {
    return this.sessionArea.login(...args);
  }
  public restoreSessionFromToken(...args: Parameters<SessionArea['restoreSessionFromToken']>) {
    return this.sessionArea.restoreSessionFromToken(...args);
  }
  public triggerAutoLogin(...args: Parameters<SessionArea['triggerAutoLogin']>) {
    return this.sessionArea.triggerAutoLogin(...args);
  }
  public logoff(...args: Parameters<SessionArea['logoff']>) {
    return this.sessionArea.logoff(...args);
  }
  public refreshUserSession(...args: Parameters<SessionArea['refreshUserSession']>) {
    return this.sessionArea.refreshUserSession(...args);
  }
  public checkUserLocaleChanges(...args: Parameters<SessionArea['checkUserLocaleChanges']>) {
    return this.sessionArea.checkUserLocaleChanges(...args);
  }
  public syncUserLocale(...args: Parameters<SessionArea['syncUserLocale']>) {
    return this.sessionArea.syncUserLocale(...args);
  }
  public isUserConnectionValid(...args: Parameters<SessionArea['isUserConnectionValid']>) {
    return this.sessionArea.isUserConnectionValid(...args);
  }
  public isUserConnected(...args: Parameters<SessionArea['isUserConnected']>) {
    return this.sessionArea.isUserConnected(...args);
  }
  public getUserInfo(...args: Parameters<SessionArea['getUserInfo']>) {
    return this.sessionArea.getUserInfo(...args);
  }
  public getUserTenant(...args: Parameters<SessionArea['getUserTenant']>) {
    return this.sessionArea.getUserTenant(...args);
  }
  public getSecurityProvider(...args: Parameters<SessionArea['getSecurityProvider']>) {
    return this.sessionArea.getSecurityProvider(...args);
  }
  public setAutoLoginDisabled(...args: Parameters<SessionArea['setAutoLoginDisabled']>) {
    return this.sessionArea.setAutoLoginDisabled(...args);
  }
  public hasAutoLoginDisabled(...args: Parameters<SessionArea['hasAutoLoginDisabled']>) {
    return this.sessionArea.hasAutoLoginDisabled(...args);
  }
  public clearUserPassword(...args: Parameters<SessionArea['clearUserPassword']>) {
    return this.sessionArea.clearUserPassword(...args);
  }
  public getTenants(...args: Parameters<SessionArea['getTenants']>) {
    return this.sessionArea.getTenants(...args);
  }
  public getTenant(...args: Parameters<SessionArea['getTenant']>) {
    return this.sessionArea.getTenant(...args);
  }
  public getAllTenants(...args: Parameters<SessionArea['getAllTenants']>) {
    return this.sessionArea.getAllTenants(...args);
  }
  public getOrganizationCustomColors(...args: Parameters<SessionArea['getOrganizationCustomColors']>) {
    return this.sessionArea.getOrganizationCustomColors(...args);
  }
  public loadOrganizationColors(...args: Parameters<SessionArea['loadOrganizationColors']>) {
    return this.sessionArea.loadOrganizationColors(...args);
  }
  public getTenantLogoBySubdomain(...args: Parameters<SessionArea['getTenantLogoBySubdomain']>) {
    return this.sessionArea.getTenantLogoBySubdomain(...args);
  }
  public getCurrentTenantLogo(...args: Parameters<SessionArea['getCurrentTenantLogo']>) {
    return this.sessionArea.getCurrentTenantLogo(...args);
  }

  // Sign-in and account requests: one-time codes, mobile sign-in and registration, linking, e-mail registration, password, licence
  public otpInit(...args: Parameters<AccountRequestsArea['otpInit']>) {
    return this.accountRequestsArea.otpInit(...args);
  }
  public sendOTP(...args: Parameters<AccountRequestsArea['sendOTP']>) {
    return this.accountRequestsArea.sendOTP(...args);
  }
  public sendLoginOTP(...args: Parameters<AccountRequestsArea['sendLoginOTP']>) {
    return this.accountRequestsArea.sendLoginOTP(...args);
  }
  public resendOTP(...args: Parameters<AccountRequestsArea['resendOTP']>) {
    return this.accountRequestsArea.resendOTP(...args);
  }
  public verifyOTP(...args: Parameters<AccountRequestsArea['verifyOTP']>) {
    return this.accountRequestsArea.verifyOTP(...args);
  }
  public mobileLogin(...args: Parameters<AccountRequestsArea['mobileLogin']>) {
    return this.accountRequestsArea.mobileLogin(...args);
  }
  public registerMobileUser(...args: Parameters<AccountRequestsArea['registerMobileUser']>) {
    return this.accountRequestsArea.registerMobileUser(...args);
  }
  public verifyMobileRegistration(...args: Parameters<AccountRequestsArea['verifyMobileRegistration']>) {
    return this.accountRequestsArea.verifyMobileRegistration(...args);
  }
  public initLinkMobile(...args: Parameters<AccountRequestsArea['initLinkMobile']>) {
    return this.accountRequestsArea.initLinkMobile(...args);
  }
  public verifyLinkMobile(...args: Parameters<AccountRequestsArea['verifyLinkMobile']>) {
    return this.accountRequestsArea.verifyLinkMobile(...args);
  }
  public register(...args: Parameters<AccountRequestsArea['register']>) {
    return this.accountRequestsArea.register(...args);
  }
  public retrievePassword(...args: Parameters<AccountRequestsArea['retrievePassword']>) {
    return this.accountRequestsArea.retrievePassword(...args);
  }
  public resetPassword(...args: Parameters<AccountRequestsArea['resetPassword']>) {
    return this.accountRequestsArea.resetPassword(...args);
  }
  public verifyEmail(...args: Parameters<AccountRequestsArea['verifyEmail']>) {
    return this.accountRequestsArea.verifyEmail(...args);
  }
  public checkEndUserLicenseAgreement(
    ...args: Parameters<AccountRequestsArea['checkEndUserLicenseAgreement']>
  ) {
    return this.accountRequestsArea.checkEndUserLicenseAgreement(...args);
  }
  public getEndUserLicenseAgreement(...args: Parameters<AccountRequestsArea['getEndUserLicenseAgreement']>) {
    return this.accountRequestsArea.getEndUserLicenseAgreement(...args);
  }

  // Users
  public getUsers(...args: Parameters<UsersArea['getUsers']>) {
    return this.usersArea.getUsers(...args);
  }
  public getUser(...args: Parameters<UsersArea['getUser']>) {
    return this.usersArea.getUser(...args);
  }
  public updateUserProfile(...args: Parameters<UsersArea['updateUserProfile']>) {
    return this.usersArea.updateUserProfile(...args);
  }
  public getUserImage(...args: Parameters<UsersArea['getUserImage']>) {
    return this.usersArea.getUserImage(...args);
  }
  public getUserCategories(...args: Parameters<UsersArea['getUserCategories']>) {
    return this.usersArea.getUserCategories(...args);
  }
  public getUserDefaultTagCar(...args: Parameters<UsersArea['getUserDefaultTagCar']>) {
    return this.usersArea.getUserDefaultTagCar(...args);
  }
  public saveUserMobileData(...args: Parameters<UsersArea['saveUserMobileData']>) {
    return this.usersArea.saveUserMobileData(...args);
  }
  public checkPhoneExists(...args: Parameters<UsersArea['checkPhoneExists']>) {
    return this.usersArea.checkPhoneExists(...args);
  }

  // RFID cards
  public getTags(...args: Parameters<CardsArea['getTags']>) {
    return this.cardsArea.getTags(...args);
  }
  public getUserTags(...args: Parameters<CardsArea['getUserTags']>) {
    return this.cardsArea.getUserTags(...args);
  }
  public assignTag(...args: Parameters<CardsArea['assignTag']>) {
    return this.cardsArea.assignTag(...args);
  }

  // Cars and the car catalogue
  public getCars(...args: Parameters<CarsArea['getCars']>) {
    return this.carsArea.getCars(...args);
  }
  public createCar(...args: Parameters<CarsArea['createCar']>) {
    return this.carsArea.createCar(...args);
  }
  public getCarCatalog(...args: Parameters<CarsArea['getCarCatalog']>) {
    return this.carsArea.getCarCatalog(...args);
  }
  public getCar(...args: Parameters<CarsArea['getCar']>) {
    return this.carsArea.getCar(...args);
  }

  // Wallet, payments, payment requests, invoices and billing
  public getWallet(...args: Parameters<WalletArea['getWallet']>) {
    return this.walletArea.getWallet(...args);
  }
  public getWalletOperation(...args: Parameters<WalletArea['getWalletOperation']>) {
    return this.walletArea.getWalletOperation(...args);
  }
  public buyWalletCredit(...args: Parameters<WalletArea['buyWalletCredit']>) {
    return this.walletArea.buyWalletCredit(...args);
  }
  public createWalletPayment(...args: Parameters<WalletArea['createWalletPayment']>) {
    return this.walletArea.createWalletPayment(...args);
  }
  public verifyWalletPayment(...args: Parameters<WalletArea['verifyWalletPayment']>) {
    return this.walletArea.verifyWalletPayment(...args);
  }
  public pollWalletPaymentStatus(...args: Parameters<WalletArea['pollWalletPaymentStatus']>) {
    return this.walletArea.pollWalletPaymentStatus(...args);
  }
  public getPaymentRequests(...args: Parameters<WalletArea['getPaymentRequests']>) {
    return this.walletArea.getPaymentRequests(...args);
  }
  public getInvoices(...args: Parameters<WalletArea['getInvoices']>) {
    return this.walletArea.getInvoices(...args);
  }
  public downloadInvoice(...args: Parameters<WalletArea['downloadInvoice']>) {
    return this.walletArea.downloadInvoice(...args);
  }
  public getPaymentMethods(...args: Parameters<WalletArea['getPaymentMethods']>) {
    return this.walletArea.getPaymentMethods(...args);
  }
  public deletePaymentMethod(...args: Parameters<WalletArea['deletePaymentMethod']>) {
    return this.walletArea.deletePaymentMethod(...args);
  }
  public getBillingSettings(...args: Parameters<WalletArea['getBillingSettings']>) {
    return this.walletArea.getBillingSettings(...args);
  }

  // Stations, sites, site areas, commands and OCPP parameters
  public getNearestChargingStations(...args: Parameters<StationsArea['getNearestChargingStations']>) {
    return this.stationsArea.getNearestChargingStations(...args);
  }
  public getChargingStations(...args: Parameters<StationsArea['getChargingStations']>) {
    return this.stationsArea.getChargingStations(...args);
  }
  public getChargingStation(...args: Parameters<StationsArea['getChargingStation']>) {
    return this.stationsArea.getChargingStation(...args);
  }
  public getChargingStationOcppParameters(
    ...args: Parameters<StationsArea['getChargingStationOcppParameters']>
  ) {
    return this.stationsArea.getChargingStationOcppParameters(...args);
  }
  public requestChargingStationOcppParameters(
    ...args: Parameters<StationsArea['requestChargingStationOcppParameters']>
  ) {
    return this.stationsArea.requestChargingStationOcppParameters(...args);
  }
  public reset(...args: Parameters<StationsArea['reset']>) {
    return this.stationsArea.reset(...args);
  }
  public clearCache(...args: Parameters<StationsArea['clearCache']>) {
    return this.stationsArea.clearCache(...args);
  }
  public unlockConnector(...args: Parameters<StationsArea['unlockConnector']>) {
    return this.stationsArea.unlockConnector(...args);
  }
  public getSites(...args: Parameters<StationsArea['getSites']>) {
    return this.stationsArea.getSites(...args);
  }
  public getSiteAreas(...args: Parameters<StationsArea['getSiteAreas']>) {
    return this.stationsArea.getSiteAreas(...args);
  }
  public getSiteImage(...args: Parameters<StationsArea['getSiteImage']>) {
    return this.stationsArea.getSiteImage(...args);
  }

  // Charging sessions and the user session context
  public startTransaction(...args: Parameters<ChargingSessionsArea['startTransaction']>) {
    return this.chargingSessionsArea.startTransaction(...args);
  }
  public stopTransaction(...args: Parameters<ChargingSessionsArea['stopTransaction']>) {
    return this.chargingSessionsArea.stopTransaction(...args);
  }
  public softStopTransaction(...args: Parameters<ChargingSessionsArea['softStopTransaction']>) {
    return this.chargingSessionsArea.softStopTransaction(...args);
  }
  public getTransaction(...args: Parameters<ChargingSessionsArea['getTransaction']>) {
    return this.chargingSessionsArea.getTransaction(...args);
  }
  public getLastTransaction(...args: Parameters<ChargingSessionsArea['getLastTransaction']>) {
    return this.chargingSessionsArea.getLastTransaction(...args);
  }
  public getTransactions(...args: Parameters<ChargingSessionsArea['getTransactions']>) {
    return this.chargingSessionsArea.getTransactions(...args);
  }
  public getTransactionsActive(...args: Parameters<ChargingSessionsArea['getTransactionsActive']>) {
    return this.chargingSessionsArea.getTransactionsActive(...args);
  }
  public getTransactionConsumption(...args: Parameters<ChargingSessionsArea['getTransactionConsumption']>) {
    return this.chargingSessionsArea.getTransactionConsumption(...args);
  }
  public getUserSessionContext(...args: Parameters<ChargingSessionsArea['getUserSessionContext']>) {
    return this.chargingSessionsArea.getUserSessionContext(...args);
  }

  // Tariffs
  public getChargingStationTariff(...args: Parameters<TariffsArea['getChargingStationTariff']>) {
    return this.tariffsArea.getChargingStationTariff(...args);
  }
  public getRemotePricing(...args: Parameters<TariffsArea['getRemotePricing']>) {
    return this.tariffsArea.getRemotePricing(...args);
  }

  // Error reports
  public sendErrorReport(...args: Parameters<ErrorReportsArea['sendErrorReport']>) {
    return this.errorReportsArea.sendErrorReport(...args);
  }
}
