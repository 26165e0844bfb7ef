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
 * one module per area over one core (URLs, headers, request helpers) and one session state. Callers reach
 * the area they need (`client.wallet.getWallet(…)`); the client itself keeps only the core's settings.
 */
export default class CentralServerProvider {
  private readonly core: ClientCore;
  /** Start-up, sign-in and sign-out, the session's user, organisations, colours and logos. */
  public readonly session: SessionArea;
  /** One-time codes, mobile sign-in and registration, linking, e-mail registration, password, licence. */
  public readonly accounts: AccountRequestsArea;
  public readonly users: UsersArea;
  /** RFID cards. */
  public readonly cards: CardsArea;
  /** Cars and the car catalogue. */
  public readonly cars: CarsArea;
  /** Wallet, payments, payment requests, invoices and billing. */
  public readonly wallet: WalletArea;
  /** Stations, sites, site areas, commands and OCPP parameters. */
  public readonly stations: StationsArea;
  /** Charging sessions and the user's session context. */
  public readonly charging: ChargingSessionsArea;
  public readonly tariffs: TariffsArea;
  public readonly errorReports: ErrorReportsArea;

  public constructor(http: HttpClient = RestClientFactory.getRestClient(), options: ClientOptions = {}) {
    const session = options.session ?? new SessionState();
    this.core = new ClientCore(http, session);
    this.users = new UsersArea(this.core, session);
    this.session = new SessionArea(this.core, session, this.users);
    this.accounts = new AccountRequestsArea(this.core, session, this.session);
    this.cards = new CardsArea(this.core, session);
    this.cars = new CarsArea(this.core);
    this.wallet = new WalletArea(this.core, options.fileDownload);
    this.stations = new StationsArea(this.core, session);
    this.charging = new ChargingSessionsArea(this.core);
    this.tariffs = new TariffsArea(this.core, session);
    this.errorReports = new ErrorReportsArea(this.core);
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
}
