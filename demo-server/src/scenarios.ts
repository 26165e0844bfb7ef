import { type SeedData, seedDefault } from './seed';

/**
 * Named starting points for tests; each starts from the default world and changes a little of it. The
 * stations and sessions of a scenario are seeded in seedCharging.ts.
 */
const SCENARIOS: Record<string, (seed: SeedData) => void> = {
  default: () => undefined,
  // A driver with no RFID card of their own, to test the card-assignment flow from scratch.
  'driver-without-cards': (seed) => {
    seed.tags = seed.tags.filter((tag) => tag.userID !== 'u-driver');
  },
  // A driver with no car yet, to add one from the connector screen's car picker.
  'driver-without-cars': (seed) => {
    seed.cars = seed.cars.filter((car) => car.userID !== 'u-driver');
  },
  // The registration code's check does not sign the new user in: the app must sign in by itself.
  'registration-without-token': (seed) => {
    seed.registrationSignsIn = false;
  },
  // The driver has a session under way on KV-AZD-01, connector A, since ten minutes.
  'driver-charging': () => undefined,
  // No station at all: empty map, list and session screens.
  'no-stations': () => undefined,
  // The station list answers count -1 for a page, so the app's count-only follow-up runs.
  'uncounted-stations': (seed) => {
    seed.stationsCounted = false;
  },
  // Many generated stations over six cities (reset with `stations`, 5000 by default): map load figures.
  'generated-stations': () => undefined,
  // The seeded stations plus a few that stress the readers: shared and missing positions, loose roaming
  // tariff ids, no tariff, no connectors.
  'station-edge-cases': () => undefined,
  // The session lists answer count -1 for a page, so the app's count-only follow-up runs.
  'uncounted-sessions': (seed) => {
    seed.sessionsCounted = false;
  },
  // The driver's session on KV-AZD-01, connector A, has run for two weeks: a curve of 20,160 points.
  'long-session': () => undefined,
  // 10,000 completed sessions, own and roaming, at every inactivity level; most of them the driver's.
  'long-history': () => undefined,
  // A driver whose wallet is empty: a session start is refused with 402.
  'empty-wallet': (seed) => {
    for (const wallet of seed.wallets) if (wallet.userID === 'u-driver') wallet.credit = 0;
  },
  // The driver has no wallet at all: the wallet screen shows its empty state.
  'driver-without-wallet': (seed) => {
    const wallets = new Set(seed.wallets.filter((wallet) => wallet.userID === 'u-driver').map((w) => w.id));
    seed.wallets = seed.wallets.filter((wallet) => !wallets.has(wallet.id));
    seed.walletOperations = seed.walletOperations.filter((operation) => !wallets.has(operation.walletID));
  },
  // Over 25 payment requests of the driver, in every status, one of a status the app does not know and
  // one whose user and creator no longer exist, so that the list pages and shows every kind of card.
  'many-payment-requests': (seed) => {
    const statuses = ['pending', 'paid', 'failed', 'expired', 'cancelled'] as const;
    const tenantID = seed.users.find((user) => user.id === 'u-driver')?.tenantID;
    const start = Date.parse('2024-06-01T08:00:00.000Z');
    for (let i = 1; i <= 30; i++) {
      const status = i === 29 ? 'refunded' : (statuses[i % statuses.length] ?? 'pending');
      const gone = i === 30;
      seed.paymentRequests.push({
        id: `pr-many-${String(i).padStart(3, '0')}`,
        belorRequestId: i % 7 === 0 ? '' : `BLR-MANY-${String(i).padStart(4, '0')}`,
        walletID: 'w-driver',
        userID: gone ? 'u-removed' : 'u-driver',
        createdByID: gone ? 'u-removed' : 'u-driver',
        ...(gone ? { tenantID } : {}),
        amount: 50_000 * i,
        status,
        gatewayOutcome: status === 'paid' ? 'paid' : status === 'cancelled' ? 'cancelled' : 'none',
        credited: status === 'paid',
        returnUrl: '',
        createdOn: new Date(start + i * 3_600_000).toISOString(),
        // Pending ones stay pending: they expire long after the tests end.
        expiresAt: status === 'pending' ? Number.MAX_SAFE_INTEGER : start + i * 3_600_000 + 15 * 60_000,
      });
    }
  },
  // The licence text tries to run code in four ways; each sets a flag on the page if it ever ran.
  'eula-with-script': (seed) => {
    seed.eulaText = [
      '<h1>End-User License Agreement</h1>',
      '<p>These terms govern the use of the <b>Kivo</b> app.</p>',
      '<script>window.__kivoEulaScript = true</script>',
      '<img src="missing.png" onerror="window.__kivoEulaImage = true" alt="Company seal">',
      '<p><a href="javascript:window.__kivoEulaLink = true">Open the annex</a></p>',
      '<iframe srcdoc="<script>parent.__kivoEulaFrame = true</script>"></iframe>',
      '<p>Questions: <a href="mailto:support@kivo.example">support@kivo.example</a></p>',
      '<p>Privacy: <a href="https://kivo.example/privacy">kivo.example/privacy</a></p>',
    ].join('\n');
  },
};

export function scenarioNames(): string[] {
  return Object.keys(SCENARIOS);
}

export function seedScenario(name: string): SeedData {
  const seed = seedDefault();
  const apply = SCENARIOS[name];
  if (!apply) throw new Error(`Unknown scenario "${name}"`);
  apply(seed);
  return seed;
}
