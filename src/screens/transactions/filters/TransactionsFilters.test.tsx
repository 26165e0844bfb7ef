/*
 * Mounts the real filter panels over an in-memory store and checks the filter values they report
 * after loading. Each case goes through loaded, which fills the store, renders a panel, starts its
 * initial load and returns the first report. The store outlives a single call, and the last test
 * relies on this to switch users over the same entries.
 */
import { render, waitFor } from '@testing-library/react-native';

import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import type { FilterValues } from '@/screens/base/filters/FilterValues';
import { GlobalFilters } from '@/screens/base/filters/GlobalFilters';
import { screenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import TransactionsHistoryFilters from '@/screens/transactions/filters/TransactionsHistoryFilters';
import TransactionsInProgressFilters from '@/screens/transactions/filters/TransactionsInProgressFilters';

// Jest lifts this call above the imports, so the panels get the fixture factory when they load.
// The fixture is required inside the callback because imported names are not ready that early.
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

const owner = claims();
/**
 * Entries are kept per tenant and user, as in tenant~user~filter~Roaming. The format has to match
 * the one SecuredStorage reads, or the seeded values would not be found.
 */
const key = (id: string) => `${owner.tenantID}~${owner.id}~filter~${id}`;

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});
// Signs the owner in again before each test, as a test may leave another user behind.
beforeEach(() => screenBackend(owner));

/** Loads from the store as it stands instead of one filled for the test. */
const KEEP_STORE: Record<string, string> = {};

async function loaded(
  stored: Record<string, string>,
  Panel: typeof TransactionsHistoryFilters | typeof TransactionsInProgressFilters,
) {
  // The comparison is by identity, not content: KEEP_STORE is an empty object too, but the
  // "nothing stored" case passes its own {} and must get a fresh, empty store.
  if (stored !== KEEP_STORE) {
    SecuredStorage.setStore(
      new MemorySecureStore(Object.fromEntries(Object.entries(stored).map(([id, text]) => [key(id), text]))),
    );
  }
  const reports: FilterValues[] = [];
  let host: TransactionsHistoryFilters | TransactionsInProgressFilters | null = null;
  render(
    <Panel
      onFilterChanged={(filters) => reports.push(filters)}
      ref={(ref) => {
        // React also calls this with null when the panel unmounts, hence the nullable host.
        host = ref;
      }}
    />,
  );
  await waitFor(() => expect(host).not.toBeNull());
  // The mount reads the rights into the panel's state; the load then reports once.
  await waitFor(() => expect(host?.state.locale).not.toBeNull());
  // The promise is not awaited; the load counts as finished once its report arrives. The listener
  // is already attached by then, since the panel was rendered with it.
  void host!.loadInitialFilters();
  await waitFor(() => expect(reports).toHaveLength(1));
  return reports[0];
}

describe('stored session filters read back', () => {
  // Months count from 0, so 2 is March and 3 is April. These are local times, matching the stored
  // texts, which carry no zone and are therefore parsed as local.
  const start = new Date(2024, 2, 5, 0, 0, 0);
  const end = new Date(2024, 3, 10, 23, 59, 59);
  it.each([
    ['nothing stored', {}, { issuer: false, startDateTime: null, endDateTime: null }],
    [
      '"null" everywhere (after Clear)',
      { Roaming: 'null', TransactionsStartDateFilter: 'null', TransactionsEndDateFilter: 'null' },
      { issuer: false, startDateTime: null, endDateTime: null },
    ],
    [
      'roaming on and both dates',
      {
        Roaming: 'true',
        TransactionsStartDateFilter: '2024-03-05T00:00:00',
        TransactionsEndDateFilter: '2024-04-10T23:59:59',
      },
      { issuer: true, startDateTime: start, endDateTime: end },
    ],
    ['roaming stored off', { Roaming: 'false' }, { issuer: false }],
    ['a date that does not parse', { TransactionsStartDateFilter: 'yesterday' }, { startDateTime: null }],
  ])('%s', async (_case, stored, expected) => {
    // toMatchObject checks only the keys a row names, so a row about roaming can leave out the
    // dates.
    expect(await loaded(stored, TransactionsHistoryFilters)).toMatchObject(expected);
  });

  it('round-trips a date to the second through the store', async () => {
    // The stored text has no milliseconds: 14:30:15.999 is expected back as 14:30:15.000, cut and
    // not rounded up.
    const date = new Date(2024, 2, 5, 14, 30, 15, 999);
    await SecuredStorage.saveFilterValue(owner, GlobalFilters.TRANSACTIONS_START_DATE_FILTER, date);
    // The text has to be read out before loaded is called, because that replaces the store with
    // one holding only the entries passed to it.
    const text = await SecuredStorage.loadFilterValue(owner, GlobalFilters.TRANSACTIONS_START_DATE_FILTER);
    const read = await loaded({ TransactionsStartDateFilter: String(text) }, TransactionsHistoryFilters);
    expect((read?.startDateTime as Date).getTime()).toBe(new Date(2024, 2, 5, 14, 30, 15).getTime());
  });

  it('shares the roaming value with the in-progress panel, which has no dates', async () => {
    const read = await loaded(
      { Roaming: 'true', TransactionsStartDateFilter: '2024-03-05T00:00:00' },
      TransactionsInProgressFilters,
    );
    // toEqual rejects extra keys with a value, so a start date picked up from the store would fail
    // the test.
    expect(read).toEqual({ issuer: true });
  });
});

describe('stored session filters and another user', () => {
  it("shows the next user none of the last user's filters, and the last user's again at their return", async () => {
    const mine = {
      Roaming: 'true',
      TransactionsStartDateFilter: '2024-03-05T00:00:00',
      TransactionsEndDateFilter: '2024-04-10T23:59:59',
    };
    expect(await loaded(mine, TransactionsHistoryFilters)).toMatchObject({ issuer: true });
    const first = screenBackend(owner);
    await first.provider.session.logoff();
    // Only the user id differs and the tenant stays the same, so the user part of the key alone
    // must keep the two sets of filters apart.
    screenBackend(claims({ id: 'u-next', tenantID: owner.tenantID }));
    // KEEP_STORE leaves the first user's entries in place. With a fresh store the empty result
    // would prove nothing.
    expect(await loaded(KEEP_STORE, TransactionsHistoryFilters)).toMatchObject({
      issuer: false,
      startDateTime: null,
      endDateTime: null,
    });
    // The owner's roaming value is still there, so neither the logoff nor the other user's load
    // has removed it.
    screenBackend(owner);
    expect(await loaded(KEEP_STORE, TransactionsHistoryFilters)).toMatchObject({ issuer: true });
  });
});
