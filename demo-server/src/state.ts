import {
  AddressLimiter,
  MAIL_CHECKS_PER_ADDRESS,
  OTP_LOOKUPS_PER_ADDRESS,
  RESET_LINK_LIFETIME_SECONDS,
  RESET_MAILS_PER_ACCOUNT,
  RESET_REQUESTS_PER_ADDRESS,
} from './auth/addressLimits';
import { OtpStore } from './auth/otp';
import type { KeptAnswer } from './repeats';
import { SignInLimiter } from './auth/signInLimits';
import { Clock } from './clock';
import { ApiError, badRequest, errorBody } from './http/errors';
import { Logger } from './log';
import type {
  CarCatalogRecord,
  CarRecord,
  ErrorReportRecord,
  InvoiceRecord,
  PaymentRequestRecord,
  SentMail,
  SiteAreaRecord,
  SiteRecord,
  StationBehaviour,
  StationRecord,
  TagRecord,
  TransactionRecord,
  Tenant,
  UserRecord,
  WalletOperationRecord,
  WalletRecord,
} from './model';
import { scenarioNames, seedScenario } from './scenarios';
import type { ScenarioOptions } from './seedCharging';
import { seedCharging } from './seedCharging';
import type { SeedData } from './seed';
import type { AccountChange, KeptState, StateFile, StoredState } from './stateFile';

/** Everything the demo backend knows, in memory; `reset` brings it back to a named scenario. */
export class DemoState {
  public readonly clock = new Clock();
  public readonly otp = new OtpStore(this.clock);
  public readonly signInLimiter = new SignInLimiter(this.clock);
  /** Failed account e-mail checks, per client address. */
  public readonly mailCheckLimiter = new AddressLimiter(this.clock, MAIL_CHECKS_PER_ADDRESS);
  /** Account look-ups of the one-time-code flow, per client address. */
  public readonly otpLookupLimiter = new AddressLimiter(this.clock, OTP_LOOKUPS_PER_ADDRESS);
  /** Password-reset requests, per client address. */
  public readonly resetRequestLimiter = new AddressLimiter(this.clock, RESET_REQUESTS_PER_ADDRESS);
  /** Password-reset mails, per account. */
  public readonly resetMailLimiter = new AddressLimiter(
    this.clock,
    RESET_MAILS_PER_ACCOUNT,
    RESET_LINK_LIFETIME_SECONDS,
  );
  /**
   * Per-user token version, carried in every session token's `ver` claim: a sign-out or a password reset
   * moves it on, which revokes every token issued before.
   */
  public readonly tokenVersions = new Map<string, number>();
  /** The tenant that runs the seeded network: its stations, sites, free cards and car catalogue. */
  public networkTenantID = '';
  public scenario = 'default';
  /** The file that keeps what a restart keeps (`keptState`), when the server keeps anything. */
  private stateFile: StateFile | null = null;
  /** The seeded accounts' new passwords since the seed, by user id. */
  private keptAccounts = new Map<string, AccountChange>();
  /** Something a restart keeps has changed since the state file was last written. */
  private keptChanged = false;
  private scenarioOptions: ScenarioOptions = {};
  /** The users of the seed, the only ones whose changes outlive a restart. */
  public seededUserIds = new Set<string>();
  public tenants: Tenant[] = [];
  public users: UserRecord[] = [];
  public tags: TagRecord[] = [];
  public sites: SiteRecord[] = [];
  public siteAreas: SiteAreaRecord[] = [];
  public carCatalogs: CarCatalogRecord[] = [];
  public cars: CarRecord[] = [];
  public wallets: WalletRecord[] = [];
  public walletOperations: WalletOperationRecord[] = [];
  public paymentRequests: PaymentRequestRecord[] = [];
  public invoices: InvoiceRecord[] = [];
  public errorReports: ErrorReportRecord[] = [];
  public mails: SentMail[] = [];
  public pendingRegistrations = new Map<string, PendingRegistration>();
  public pendingLinks = new Map<string, PendingLink>();
  public stations: StationRecord[] = [];
  public transactions: TransactionRecord[] = [];
  /** Test-mode behaviours, keyed by station id, or station id, "#" and connector number. */
  public readonly stationBehaviours = new Map<string, StationBehaviour>();
  /** First answers of top-ups and stops, by session and command, for their repeats (`repeats.ts`). */
  public readonly recentCommands = new Map<string, KeptAnswer>();
  public registrationSignsIn = true;
  public stationsCounted = true;
  /** How the stand-in map search answers (test mode sets it): a delay and an error status. */
  public mapSearch: { delayMs: number; status: number | null } = { delayMs: 0, status: null };
  public sessionsCounted = true;
  /** Test mode: where the payment pages send the browser back, in place of the top-up's own callback. */
  public testPaymentReturn: string | null = null;
  /** Test mode: the status the stand-in chat widget answers with (0 closes the connection); null answers the page. */
  public widgetStatus: number | null = null;
  public eulaText: string | null = null;
  private transactionSequence = 5000;
  public demoSignIns: SeedData['demoSignIns'] = [];
  private sequence = 0;

  public constructor(scenario = 'default') {
    this.reset(scenario);
  }

  public reset(scenario = 'default', options: ScenarioOptions = {}): void {
    if (!scenarioNames().includes(scenario)) {
      badRequest(`Unknown scenario "${scenario}"`, {
        errorDetailedMessage: { scenarios: scenarioNames() },
      });
    }
    const seed = seedScenario(scenario);
    this.scenario = scenario;
    this.scenarioOptions = options.stations !== undefined ? { stations: options.stations } : {};
    this.clock.reset();
    this.otp.clear();
    this.signInLimiter.clear();
    this.mailCheckLimiter.clear();
    this.otpLookupLimiter.clear();
    this.resetRequestLimiter.clear();
    this.resetMailLimiter.clear();
    this.tokenVersions.clear();
    this.tenants = seed.tenants;
    this.networkTenantID = seed.tenants.find((tenant) => tenant.subdomain === 'kivo')?.id ?? '';
    this.users = seed.users;
    this.seededUserIds = new Set(seed.users.map((user) => user.id));
    // A reset is the seed again: no change made before it is kept, and the state file says so.
    this.keptAccounts.clear();
    this.keptChanged = true;
    this.tags = seed.tags;
    this.sites = seed.sites;
    this.siteAreas = seed.siteAreas;
    this.carCatalogs = seed.carCatalogs;
    this.cars = seed.cars;
    this.wallets = seed.wallets;
    this.walletOperations = seed.walletOperations;
    this.paymentRequests = seed.paymentRequests;
    this.invoices = seed.invoices;
    this.registrationSignsIn = seed.registrationSignsIn;
    this.stationsCounted = seed.stationsCounted;
    this.mapSearch = { delayMs: 0, status: null };
    this.sessionsCounted = seed.sessionsCounted;
    this.eulaText = seed.eulaText;
    this.errorReports = [];
    this.testPaymentReturn = null;
    this.widgetStatus = null;
    this.mails = [];
    this.pendingRegistrations.clear();
    this.pendingLinks.clear();
    this.stationBehaviours.clear();
    this.recentCommands.clear();
    this.demoSignIns = seed.demoSignIns;
    this.sequence = 0;
    this.stations = [];
    this.transactions = [];
    this.transactionSequence = 5000;
    // Stations and sessions depend on the clock and on the records above, so they are seeded last.
    seedCharging(this, scenario, options);
  }

  /** The behaviour of a station, with what its connector's own behaviour sets on top. */
  public behaviourOf(stationID: string, connectorId?: number): StationBehaviour {
    return {
      ...this.stationBehaviours.get(stationID),
      ...(connectorId !== undefined ? this.stationBehaviours.get(`${stationID}#${connectorId}`) : undefined),
    };
  }

  public tenantBySubdomain(subdomain: unknown): Tenant | undefined {
    return this.tenants.find((tenant) => tenant.subdomain === subdomain);
  }

  public tokenVersionOf(userID: string): number {
    return this.tokenVersions.get(userID) ?? 0;
  }

  /** Keeps the user's new password past a restart, for a seeded account (within `commit`). */
  public keepAccountChange(user: UserRecord): void {
    if (!this.seededUserIds.has(user.id) || user.passwordHash === null) return;
    this.keptAccounts.set(user.id, {
      id: user.id,
      email: user.email,
      passwordHash: user.passwordHash,
      status: user.status,
    });
  }

  /**
   * Keeps what a restart keeps in `stateFile` from now on, starting from what it `stored`: its scenario's
   * seed, the seeded accounts' new passwords and the wallets as they were.
   */
  public keepIn(stateFile: StateFile, stored: StoredState | null): void {
    if (stored) {
      this.reset(stored.scenario, stored.options);
      for (const change of stored.accounts) {
        const user = this.userById(change.id);
        // A change is applied only to the seeded account it was made for.
        if (
          !user ||
          !this.seededUserIds.has(user.id) ||
          user.email.toLowerCase() !== change.email.toLowerCase()
        )
          continue;
        user.passwordHash = change.passwordHash;
        user.status = change.status;
        this.keptAccounts.set(user.id, change);
      }
      if (stored.wallets) this.wallets = stored.wallets;
      if (stored.walletOperations) this.walletOperations = stored.walletOperations;
      if (stored.paymentRequests) this.paymentRequests = stored.paymentRequests;
      this.sequence = Math.max(this.sequence, stored.sequence);
    }
    this.stateFile = stateFile;
    this.keptChanged = false;
  }

  /** What the state file holds: what a restart keeps. */
  public keptState(): KeptState {
    // The wallets of accounts made since the start go with their accounts.
    const dropped = new Set(
      this.wallets.filter((wallet) => !this.seededUserIds.has(wallet.userID)).map((wallet) => wallet.id),
    );
    return {
      version: 2,
      scenario: this.scenario,
      options: this.scenarioOptions,
      sequence: this.sequence,
      accounts: [...this.keptAccounts.values()],
      wallets: this.wallets.filter((wallet) => !dropped.has(wallet.id)),
      walletOperations: this.walletOperations.filter((operation) => !dropped.has(operation.walletID)),
      paymentRequests: this.paymentRequests.filter((request) => !dropped.has(request.walletID)),
    };
  }

  /**
   * Makes a change that a restart keeps (a new password, a top-up, a payment): in force only once the state
   * file holds it. When the change fails half-way, or the file cannot be written (a 500), it is undone.
   */
  public commit<T>(change: () => T): T {
    if (!this.stateFile) return change();
    const before = this.keptRecords();
    const changedBefore = this.keptChanged;
    try {
      const result = change();
      this.keptChanged = true;
      this.saveKept('The change could not be saved, so nothing was changed');
      return result;
    } catch (error) {
      this.restoreKeptRecords(before);
      this.keptChanged = changedBefore;
      throw error;
    }
  }

  /**
   * Writes the state file when something it keeps has changed: what a request changed besides its commits
   * (the charge of a finished session, a reset). A failure is a 500 (saying `failure`), and the write is
   * tried again with the next request.
   */
  public saveKept(failure = 'The backend could not save its state'): void {
    if (!this.stateFile || !this.keptChanged) return;
    try {
      this.stateFile.write(this.keptState());
    } catch (error) {
      Logger.error('DemoServer', `Could not write the state file ${this.stateFile.file}`, error);
      throw new ApiError(500, errorBody(500, failure));
    }
    this.keptChanged = false;
  }

  /** Something a restart keeps changed outside a commit: the state file is written before the answer. */
  public noteKeptChange(): void {
    this.keptChanged = true;
  }

  /** The records a commit may change, each with its fields as they are now. */
  private keptRecords() {
    const copies = <T extends object>(list: T[]): [T, T][] => list.map((item) => [item, { ...item }]);
    return {
      wallets: copies(this.wallets),
      walletOperations: copies(this.walletOperations),
      paymentRequests: copies(this.paymentRequests),
      users: this.users.map((user) => [user, user.passwordHash, user.status] as const),
      accounts: new Map(this.keptAccounts),
      sequence: this.sequence,
    };
  }

  /** Back to `keptRecords`, each record the same object as before with the fields it had. */
  private restoreKeptRecords(before: ReturnType<DemoState['keptRecords']>): void {
    const restored = <T extends object>(list: [T, T][]): T[] =>
      list.map(([item, fields]) => {
        for (const key of Object.keys(item))
          if (!(key in fields)) delete (item as Record<string, unknown>)[key];
        return Object.assign(item, fields);
      });
    this.wallets = restored(before.wallets);
    this.walletOperations = restored(before.walletOperations);
    this.paymentRequests = restored(before.paymentRequests);
    for (const [user, passwordHash, status] of before.users) {
      user.passwordHash = passwordHash;
      user.status = status;
    }
    this.keptAccounts = before.accounts;
    this.sequence = before.sequence;
  }

  /** Gives the state file up for another backend. */
  public releaseStateFile(): void {
    this.stateFile?.release();
    this.stateFile = null;
  }

  /** Revokes every session token of the user issued until now. */
  public revokeTokens(userID: string): void {
    this.tokenVersions.set(userID, this.tokenVersionOf(userID) + 1);
  }

  public tenantById(id: unknown): Tenant | undefined {
    return this.tenants.find((tenant) => tenant.id === id);
  }

  public userById(id: unknown): UserRecord | undefined {
    return this.users.find((user) => user.id === id);
  }

  public userByEmail(email: unknown): UserRecord | undefined {
    if (typeof email !== 'string' || email.trim() === '') return undefined;
    const wanted = email.trim().toLowerCase();
    return this.users.find((user) => user.email.toLowerCase() === wanted);
  }

  /** The user whose primary or further number this is. */
  public userByPhone(phone: string): UserRecord | undefined {
    return this.users.find((user) => user.phone === phone || user.phoneNumbers.includes(phone));
  }

  public tagsOfUser(userID: string): TagRecord[] {
    return this.tags.filter((tag) => tag.userID === userID);
  }

  public walletOf(userID: string): WalletRecord | undefined {
    return this.wallets.find((wallet) => wallet.userID === userID);
  }

  public stationById(id: unknown): StationRecord | undefined {
    return this.stations.find((station) => station.id === id);
  }

  public transactionById(id: unknown): TransactionRecord | undefined {
    const number = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
    return this.transactions.find((tx) => tx.id === number);
  }

  public nextTransactionId(): number {
    this.transactionSequence += 1;
    return this.transactionSequence;
  }

  /** A new id, unique within this state: `prefix` followed by a running number. */
  public nextId(prefix: string): string {
    this.sequence += 1;
    return `${prefix}${String(this.sequence).padStart(6, '0')}`;
  }
}

/** A mobile registration waiting for its code. */
export interface PendingRegistration {
  phone: string;
  name: string;
  firstName: string;
  passwordHash: string;
  email?: string;
  locale: string;
  tokenDigest: string;
}

/** A link of a mobile number to an e-mail account, waiting for its code. */
export interface PendingLink {
  phone: string;
  userId: string;
  tokenDigest: string;
}
