import type { AccountChanges } from './accountChanges';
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
import { badRequest } from './http/errors';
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
  /** The account changes that outlive a restart (new passwords), when the server keeps any. */
  public accountChanges: AccountChanges | null = null;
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
    // A reset is the seed again: no change made before it is kept.
    this.accountChanges?.clear();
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

  /** Keeps the user's new password past a restart (when the server keeps account changes). */
  public keepAccountChange(user: UserRecord): void {
    this.accountChanges?.record(user, this.seededUserIds.has(user.id));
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
