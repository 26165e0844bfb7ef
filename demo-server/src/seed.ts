import { hashSeededPassword } from './auth/passwords';
import { loadFixture } from './fixtures';
import type {
  CarCatalogRecord,
  CarRecord,
  InvoiceRecord,
  PaymentRequestRecord,
  RightsProfile,
  SiteAreaRecord,
  SiteRecord,
  TagRecord,
  Tenant,
  UserCategory,
  UserRecord,
  WalletOperationRecord,
  WalletRecord,
} from './model';
import type { UserRole, UserStatus } from '../../src/types/enums';

interface UserFixture {
  id: string;
  firstName: string;
  name: string;
  email: string;
  password: string;
  phone: string;
  phoneNumbers: string[];
  phoneLinked?: boolean;
  locale: string;
  role: UserRole;
  status: UserStatus;
  profile: RightsProfile;
  sites: string[];
  sitesAdmin: string[];
  categories: UserCategory[];
  createdOn: string;
}

interface UsersFile {
  users: UserFixture[];
  extra: { count: number; firstNames: string[]; lastNames: string[]; locales: string[] };
}

export interface SeedData {
  tenants: Tenant[];
  users: UserRecord[];
  tags: TagRecord[];
  sites: SiteRecord[];
  siteAreas: SiteAreaRecord[];
  carCatalogs: CarCatalogRecord[];
  cars: CarRecord[];
  wallets: WalletRecord[];
  walletOperations: WalletOperationRecord[];
  paymentRequests: PaymentRequestRecord[];
  invoices: InvoiceRecord[];
  /** Whether the registration code's verification signs the new user in at once (answers a token). */
  registrationSignsIn: boolean;
  /** Whether a page of the station list carries its count; when not, it answers -1 as large backends do. */
  stationsCounted: boolean;
  /** Whether a page of the session lists carries its count; when not, it answers -1. */
  sessionsCounted: boolean;
  /** A licence text that replaces the fixture's in every language (a hostile one, for the renderer's test). */
  eulaText: string | null;
  /** Demo passwords by e-mail, for the console banner only. */
  demoSignIns: { email: string; password: string; phone: string; role: string }[];
}

interface WalletFile {
  wallets: WalletRecord[];
  operations: WalletOperationRecord[];
  paymentRequests: Omit<PaymentRequestRecord, 'gatewayOutcome' | 'credited' | 'returnUrl' | 'expiresAt'>[];
  invoices: InvoiceRecord[];
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');
const day = (base: string, days: number) => new Date(Date.parse(base) + days * 86_400_000).toISOString();

/** The element at `index`, counting round the list again and again; an empty list is a broken seed file. */
function nth<T>(list: readonly T[], index: number, what: string): T {
  const element = list[index % list.length];
  if (element === undefined) throw new Error(`The seed file lists no ${what}`);
  return element;
}

function seedUsers(tenantID: string): { users: UserRecord[]; demoSignIns: SeedData['demoSignIns'] } {
  const file = loadFixture<UsersFile>('users');
  const users: UserRecord[] = file.users.map((fixture) => ({
    id: fixture.id,
    tenantID,
    firstName: fixture.firstName,
    name: fixture.name,
    email: fixture.email,
    passwordHash: hashSeededPassword(fixture.password),
    phone: fixture.phone,
    phoneNumbers: fixture.phoneNumbers,
    locale: fixture.locale,
    role: fixture.role,
    status: fixture.status,
    profile: fixture.profile,
    sites: fixture.sites,
    sitesAdmin: fixture.sitesAdmin,
    categories: fixture.categories,
    eulaAccepted: true,
    issuer: true,
    createdOn: fixture.createdOn,
    image: null,
    mobileData: {},
    phoneLinked: fixture.phoneLinked ?? true,
    failedSignIns: 0,
    verificationTokenDigest: null,
    passwordResets: [],
  }));
  const { count, firstNames, lastNames, locales } = file.extra;
  for (let i = 1; i <= count; i++) {
    // Every seventh user registered by mobile number alone and has no e-mail; a few are not active.
    const status: UserStatus = i % 17 === 0 ? 'B' : i % 11 === 0 ? 'I' : 'A';
    users.push({
      id: `u-${pad(i, 3)}`,
      tenantID,
      firstName: nth(firstNames, i, 'first names'),
      name: nth(lastNames, i * 7, 'last names'),
      email: i % 7 === 0 ? '' : `user${pad(i, 3)}@kivo.example`,
      passwordHash: null,
      phone: `0935${pad(i, 7)}`,
      phoneNumbers: [],
      locale: nth(locales, i, 'locales'),
      role: 'B',
      status,
      profile: 'basic',
      sites: ['site-azadi'],
      sitesAdmin: [],
      categories: [],
      eulaAccepted: true,
      issuer: true,
      createdOn: day('2024-04-01T10:00:00.000Z', i),
      image: null,
      mobileData: {},
      phoneLinked: true,
      failedSignIns: 0,
      verificationTokenDigest: null,
      passwordResets: [],
    });
  }
  const demoSignIns = file.users
    .filter((user) => user.status === 'A' && user.phoneLinked !== false)
    .map((user) => ({ email: user.email, password: user.password, phone: user.phone, role: user.profile }));
  return { users, demoSignIns };
}

function seedTags(users: UserRecord[]): TagRecord[] {
  const file = loadFixture<{ tags: Omit<TagRecord, 'issuer'>[]; extraPerUser: number }>('tags');
  const tags: TagRecord[] = file.tags.map((tag) => ({ ...tag, issuer: true }));
  users
    .filter((user) => user.id.startsWith('u-0'))
    .forEach((user, index) => {
      for (let n = 0; n < file.extraPerUser; n++) {
        const number = index * file.extraPerUser + n + 1;
        tags.push({
          id: `E${number.toString(16).toUpperCase().padStart(7, '0')}`,
          visualID: `5${pad(number, 5)}`,
          description: n === 0 ? 'Card' : `Card ${n + 1}`,
          active: number % 9 !== 0,
          default: n === 0,
          userID: user.id,
          issuer: true,
          createdOn: day(user.createdOn, 1),
        });
      }
    });
  return tags;
}

/**
 * One driver of the tenant "parsian", with a card and credit of its own, so that the tenants can be seen
 * not to reach into each other.
 */
function seedOtherTenantDriver(
  tenants: Tenant[],
): { user: UserRecord; tag: TagRecord; wallet: WalletRecord } | null {
  const parsian = tenants.find((tenant) => tenant.subdomain === 'parsian');
  if (!parsian) return null;
  const user: UserRecord = {
    id: 'u-parsian-driver',
    tenantID: parsian.id,
    firstName: 'Dariush',
    name: 'Parsa',
    email: 'driver@parsian.example',
    passwordHash: hashSeededPassword('Parsian#2024'),
    phone: '09127000001',
    phoneNumbers: [],
    locale: 'fa_IR',
    role: 'B',
    status: 'A',
    profile: 'basic',
    sites: [],
    sitesAdmin: [],
    categories: [],
    eulaAccepted: true,
    issuer: true,
    createdOn: '2024-02-01T08:00:00.000Z',
    image: null,
    mobileData: {},
    phoneLinked: true,
    failedSignIns: 0,
    verificationTokenDigest: null,
    passwordResets: [],
  };
  const tag: TagRecord = {
    id: 'P0000001',
    visualID: '700001',
    description: 'Parsian card',
    active: true,
    default: true,
    userID: user.id,
    issuer: true,
    createdOn: '2024-02-02T08:00:00.000Z',
  };
  return { user, tag, wallet: { id: 'w-parsian-driver', userID: user.id, credit: 900_000 } };
}

/**
 * The default world: the built-in tenant "kivo" holding the network and nearly every record, two more
 * tenants in the list, one with a driver of its own.
 */
export function seedDefault(): SeedData {
  const { tenants } = loadFixture<{ tenants: Tenant[] }>('tenants');
  const kivo = tenants.find((tenant) => tenant.subdomain === 'kivo');
  if (!kivo) throw new Error('fixtures/tenants.json lacks the tenant "kivo"');
  const { users, demoSignIns } = seedUsers(kivo.id);
  const { sites, siteAreas } = loadFixture<{ sites: SiteRecord[]; siteAreas: SiteAreaRecord[] }>('sites');
  const { carCatalogs, cars } = loadFixture<{ carCatalogs: CarCatalogRecord[]; cars: CarRecord[] }>(
    'carCatalogs',
  );
  const wallet = loadFixture<WalletFile>('wallet');
  const paymentRequests: PaymentRequestRecord[] = wallet.paymentRequests.map((request) => ({
    ...request,
    gatewayOutcome:
      request.status === 'paid' ? 'paid' : request.status === 'cancelled' ? 'cancelled' : 'none',
    credited: request.status === 'paid',
    returnUrl: '',
    expiresAt: Date.parse(request.createdOn) + 15 * 60_000,
  }));
  const tags = seedTags(users);
  const wallets = wallet.wallets;
  const other = seedOtherTenantDriver(tenants);
  if (other) {
    users.push(other.user);
    tags.push(other.tag);
    wallets.push(other.wallet);
  }
  return {
    tenants,
    users,
    tags,
    sites,
    siteAreas,
    carCatalogs,
    cars,
    wallets,
    walletOperations: wallet.operations,
    paymentRequests,
    invoices: wallet.invoices,
    registrationSignsIn: true,
    stationsCounted: true,
    sessionsCounted: true,
    eulaText: null,
    demoSignIns,
  };
}
