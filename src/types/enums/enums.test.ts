import * as Enums from '@/types/enums';

// Wire values in declaration order: screens list a table's values (the station filter's plug types) in it.
const expected: Record<string, Record<string, string | number>> = {
  Voltage: { VOLTAGE_230: 230, VOLTAGE_110: 110 },
  OCPPGeneralResponse: { ACCEPTED: 'Accepted', REJECTED: 'Rejected' },
  CurrentType: { AC: 'AC', DC: 'DC' },
  StaticLimitAmps: { MIN_LIMIT_PER_PHASE: 6 },
  ChargePointStatus: {
    AVAILABLE: 'Available',
    PREPARING: 'Preparing',
    CHARGING: 'Charging',
    OCCUPIED: 'Occupied',
    SUSPENDED_EVSE: 'SuspendedEVSE',
    SUSPENDED_EV: 'SuspendedEV',
    FINISHING: 'Finishing',
    RESERVED: 'Reserved',
    UNAVAILABLE: 'Unavailable',
    FAULTED: 'Faulted',
  },
  ConnectorType: {
    TYPE_2: 'T2',
    COMBO_CCS: 'CCS',
    CHADEMO: 'C',
    TYPE_1: 'T1',
    TYPE_1_CCS: 'T1CCS',
    DOMESTIC: 'D',
    TYPE_3C: 'T3C',
    GBT_AC: 'GBT_AC',
    GBT_DC: 'GBT_DC',
    UNKNOWN: 'U',
  },
  SiteAreaLimitSource: { CHARGING_STATIONS: 'CS', SITE_AREA: 'SA' },
  ConnectorCurrentLimitSource: { CHARGING_PROFILE: 'CP', STATIC_LIMITATION: 'SL', CONNECTOR: 'CO' },
  InactivityStatus: { INFO: 'I', WARNING: 'W', ERROR: 'E' },
  StartTransactionErrorCode: {
    BILLING_NO_PAYMENT_METHOD: 'no_payment_method',
    BILLING_NO_TAX: 'billing_no_tax',
    BILLING_NO_SETTINGS: 'billing_no_settings',
    BILLING_INCONSISTENT_SETTINGS: 'billing_inconsistent_settings',
  },
  UserStatus: { PENDING: 'P', ACTIVE: 'A', INACTIVE: 'I', BLOCKED: 'B', LOCKED: 'L' },
  UserRole: { SUPER_ADMIN: 'S', ADMIN: 'A', BASIC: 'B', DEMO: 'D', QRCODE: 'Q' },
  BillingPaymentMethodStatus: { EXPIRED: 'expired', EXPIRING_SOON: 'expiringSoon', VALID: 'valid' },
  PaymentMethodBrands: {
    AMEX: 'amex',
    CB: 'cartes_bancaires',
    DINERS_CLUB: 'diners_club',
    DISCOVER: 'discover',
    JCB: 'jcb',
    MASTERCARD: 'mastercard',
    VISA: 'visa',
    UNION_PAY: 'unionpay',
  },
  BillingInvoiceStatus: {
    PAID: 'paid',
    OPEN: 'open',
    DRAFT: 'draft',
    UNCOLLECTIBLE: 'uncollectible',
    DELETED: 'deleted',
    VOID: 'void',
  },
};

describe('shared code tables', () => {
  it('exports exactly the fifteen tables', () => {
    expect(Object.keys(Enums).sort()).toEqual(Object.keys(expected).sort());
  });

  it.each(Object.keys(expected))('%s has its members and wire values in declaration order', (name) => {
    const table = (Enums as unknown as Record<string, Record<string, unknown>>)[name];
    expect(Object.entries(table ?? {})).toEqual(Object.entries(expected[name] ?? {}));
  });

  it.each(Object.keys(expected))('%s cannot be changed at run time', (name) => {
    expect(Object.isFrozen((Enums as unknown as Record<string, object>)[name])).toBe(true);
  });
});
