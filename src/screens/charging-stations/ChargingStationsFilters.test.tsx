/*
 * Drives the charging-station filter set through its rendered panel, with an in-memory store and a
 * fixture backend behind it. A test seeds the store and signs a user in before it mounts the
 * filters, since the stored values are looked up by tenant and user when they are loaded. The
 * mount helper collects the reported values in an array: index 0 holds what was loaded, index 1
 * what Apply or Clear handed on. Panel tests then open the panel, change controls, press a button
 * and compare the reports, the reopened panel and the store contents.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import type { FilterValues } from '@/screens/base/filters/FilterValues';
import { screenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import ChargingStationsFilters, {
  type ChargingStationsFiltersProps,
} from '@/screens/charging-stations/ChargingStationsFilters';
import ConnectorTypeFilterControlComponent from '@/screens/charging-stations/ConnectorTypeFilterControlComponent';
import type { UserInfo } from '@/types/UserInfo';

// Jest hoists this call above the imports, so modules that import the provider factory get the
// fixture as soon as they load. The callback uses requireActual because it cannot rely on imported
// bindings that early.
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/** Signs `user` in, on a tenant with the organisation component unless `organization` is false. */
const signIn = (user: UserInfo = claims(), organization = true) =>
  screenBackend(organization ? user : { ...user, activeComponents: [] });

/**
 * The full report expected from an empty store. The sort order has no stored entry here, yet it is
 * part of the report even after Clear.
 */
const DEFAULTS = {
  connectorStatus: null,
  connectorTypes: null,
  showCurrent: true,
  showExternal: true,
  sortBy: 'distance:ASC',
};
/**
 * Codes in display order. The chip helper filters this list, so its results follow this order and
 * not the order of tapping.
 */
const CHIPS = ['T2', 'CCS', 'T1', 'D', 'T3C', 'GBT_AC', 'GBT_DC'];

/**
 * A storage key joins tenant, user and filter id with "~". The four constants below are built for
 * the default claims, so they do not match entries of another user or tenant.
 */
const keyOf = (id: string, owner: UserInfo = claims()) => `${owner.tenantID}~${owner.id}~filter~${id}`;
const AVAILABLE = keyOf('OnlyAvailableChargingStationsFilter');
const TYPES = keyOf('ConnectorTypesFilter');
const CURRENT = keyOf('ShowCurrentFilter');
const EXTERNAL = keyOf('ShowExternalFilter');

/**
 * Replaced by every storeHolding call, so assertions read the store that was installed last.
 */
let store: MemorySecureStore;

/**
 * Call this before mounting: values are loaded from whichever store is installed at that moment.
 * Entries are plain strings, so a cleared filter is seeded as the text 'null' and a switch as
 * 'true' or 'false'.
 */
function storeHolding(entries: Record<string, string> = {}) {
  store = new MemorySecureStore(entries);
  SecuredStorage.setStore(store);
}

/** Mounts the filter set as the home screen does: rights first, then the stored values are reported. */
async function mountFilters(props: ChargingStationsFiltersProps = {}) {
  const ref = createRef<ChargingStationsFilters>();
  // Grows by one entry per onFilterChanged call. Props are spread last in the element below, so
  // passing a handler of one's own would leave this array empty and the mount would time out.
  const reports: FilterValues[] = [];
  const view = render(
    <ChargingStationsFilters ref={ref} onFilterChanged={(filters) => reports.push(filters)} {...props} />,
  );
  // Loading starts only once the ref is attached and the locale is set in the component's state.
  await waitFor(() => expect(ref.current?.state.locale).not.toBeNull());
  // The promise is deliberately not awaited; the first report is the sign that loading has
  // finished.
  void ref.current!.loadInitialFilters();
  await waitFor(() => expect(reports).toHaveLength(1));
  return { host: ref.current!, reports, unmount: view.unmount };
}

async function openPanel(host: ChargingStationsFilters) {
  await act(async () => host.openModal());
  await screen.findByTestId('filter-panel');
}

/** Presses Apply, Clear or close, and waits until the panel has closed. */
async function pressAndSettle(host: ChargingStationsFilters, testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // With no container the optional chain gives undefined, which is not false, so a missing panel
  // fails the wait instead of passing as closed.
  await waitFor(() => expect(host.getFilterModalContainerComponent()?.state.visible).toBe(false));
}

/**
 * Sends the target value rather than flipping the current one, so `on` states how the switch
 * should end up.
 */
const toggle = (filterID: string, on: boolean) =>
  fireEvent(screen.getByTestId(`filter-switch-${filterID}`), 'valueChange', on);
/**
 * getByTestId throws when the switch is not rendered, so tests for hidden switches use
 * queryByTestId instead.
 */
const switchIsOn = (filterID: string): boolean => screen.getByTestId(`filter-switch-${filterID}`).props.on;
const tapChip = (code: string) => fireEvent.press(screen.getByTestId(`connector-type-chip-${code}`));
const chosenChips = () =>
  CHIPS.filter((code) => screen.getByTestId(`connector-type-chip-${code}`).props.accessibilityState?.checked);
/**
 * Reads what the open panel holds right now, before Apply; the reports change only after a button
 * hands values on.
 */
const panelValues = (host: ChargingStationsFilters) => host.getFilterModalContainerComponent()!.getFilters();

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});
afterAll(() => setLoggerQuiet(false));

// Gives each test an empty store and the default user. A test that needs other data calls the same
// helpers again before mounting.
beforeEach(() => {
  storeHolding();
  signIn();
});

describe('station filters at start', () => {
  // Rows are matched with toMatchObject, so a row may name just the fields it is about. For the
  // operator switches a missing entry and the text 'null' both load as true; only 'false' turns
  // one off. One unknown code rejects the whole list: 'T2|C' loads as null, not as 'T2'.
  it.each<[string, Record<string, string>, Partial<typeof DEFAULTS> | Record<string, unknown>]>([
    ['nothing stored', {}, DEFAULTS],
    [
      'everything applied on',
      { [AVAILABLE]: 'Available', [TYPES]: 'T2|GBT_DC', [CURRENT]: 'true', [EXTERNAL]: 'true' },
      { ...DEFAULTS, connectorStatus: 'Available', connectorTypes: 'T2|GBT_DC' },
    ],
    [
      'everything cleared ("null")',
      { [AVAILABLE]: 'null', [TYPES]: 'null', [CURRENT]: 'null', [EXTERNAL]: 'null' },
      DEFAULTS,
    ],
    ['an operator switch stored off', { [EXTERNAL]: 'false' }, { ...DEFAULTS, showExternal: false }],
    ['types kept in the order they were chosen', { [TYPES]: 'GBT_DC|T2' }, { connectorTypes: 'GBT_DC|T2' }],
    ['a stored type that no chip offers', { [TYPES]: 'T2|C' }, { connectorTypes: null }],
    ['an empty type list', { [TYPES]: '|' }, { connectorTypes: null }],
    ['a damaged available value', { [AVAILABLE]: 'Busy' }, { connectorStatus: null }],
  ])('%s', async (_case, stored, expected) => {
    storeHolding(stored);
    const { reports } = await mountFilters();
    expect(reports[0]).toMatchObject(expected);
  });

  it('counts as active for the filter button even for a new user, since the order is always set', async () => {
    const { host } = await mountFilters();
    expect(host.areModalFiltersActive()).toBe(true);
  });

  it('opens on the defaults for a new user: available off, no chip, both operator switches on', async () => {
    const { host } = await mountFilters();
    await openPanel(host);
    expect(switchIsOn('connectorStatus')).toBe(false);
    expect(switchIsOn('showCurrent')).toBe(true);
    expect(switchIsOn('showExternal')).toBe(true);
    expect(chosenChips()).toEqual([]);
  });

  it('opens with the stored connector types chosen', async () => {
    storeHolding({ [TYPES]: 'T2|GBT_DC' });
    const { host } = await mountFilters();
    await openPanel(host);
    expect(chosenChips()).toEqual(['T2', 'GBT_DC']);
  });
});

describe('connector-type chips', () => {
  it('offers seven types in the table order, each with its name', async () => {
    const { host } = await mountFilters();
    await openPanel(host);
    // The query returns elements in tree order, so this checks the order as well as the set. It
    // also means no other control on the panel may carry the checkbox role.
    const chips = screen.getAllByRole('checkbox');
    expect(chips.map((chip) => chip.props.testID)).toEqual(
      CHIPS.map((code) => `connector-type-chip-${code}`),
    );
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Type 2',
      'Type 2 - Combo CCS',
      'Type 1',
      'Domestic',
      'Type 3C',
      'GB/T AC',
      'GB/T DC',
    ]);
  });

  it('joins the chosen types in the order of choice and gives none once all are removed', async () => {
    const { host } = await mountFilters();
    await openPanel(host);
    // The steps build on each other, and a second tap on a code removes it. From 'CCS|T2|GBT_DC',
    // tapping CCS leaves 'T2|GBT_DC' with the rest in place. Removing the last one must give null,
    // not an empty string.
    const steps: [string, string | null][] = [
      ['CCS', 'CCS'],
      ['T2', 'CCS|T2'],
      ['GBT_DC', 'CCS|T2|GBT_DC'],
      ['CCS', 'T2|GBT_DC'],
      ['T2', 'GBT_DC'],
      ['GBT_DC', null],
    ];
    for (const [code, value] of steps) {
      tapChip(code);
      expect(panelValues(host).connectorTypes).toBe(value);
    }
    expect(chosenChips()).toEqual([]);
  });

  it('tells its own listener of each tap once it holds the new value', async () => {
    const heard: [string, string | null][] = [];
    // Rendered without the panel, starting from 'D': tapping T3C appends it, then tapping D
    // removes the initial choice and leaves 'T3C'.
    render(
      <ConnectorTypeFilterControlComponent
        filterID="connectorTypes"
        initialValue="D"
        onFilterChanged={(id, value) => heard.push([id, value])}
      />,
    );
    tapChip('T3C');
    tapChip('D');
    // The exact list allows one call per tap and none for the initial value.
    await waitFor(() =>
      expect(heard).toEqual([
        ['connectorTypes', 'D|T3C'],
        ['connectorTypes', 'T3C'],
      ]),
    );
  });
});

describe('Apply, Clear and close', () => {
  it('Apply stores every control for this tenant and user and hands the values on', async () => {
    const { host, reports } = await mountFilters();
    await openPanel(host);
    toggle('connectorStatus', true);
    tapChip('CCS');
    tapChip('T2');
    await pressAndSettle(host, 'filter-panel-apply');
    // The whole snapshot is compared, so untouched switches must be written as 'true' and the sort
    // order must not be stored.
    expect(store.snapshot()).toEqual({
      [AVAILABLE]: 'Available',
      [CURRENT]: 'true',
      [EXTERNAL]: 'true',
      [TYPES]: 'CCS|T2',
    });
    expect(reports[1]).toEqual({ ...DEFAULTS, connectorStatus: 'Available', connectorTypes: 'CCS|T2' });
  });

  it('keeps the filters apart per user and per tenant', async () => {
    const { host, unmount } = await mountFilters();
    await openPanel(host);
    toggle('connectorStatus', true);
    tapChip('D');
    await pressAndSettle(host, 'filter-panel-apply');
    unmount();

    // The store is not reseeded here, so the first user's entries are still present. One claim
    // differs at a time, which shows that both the user id and the tenant take part in the lookup.
    for (const other of [claims({ id: 'user-2' }), claims({ tenantID: 'tenant-2' })]) {
      signIn(other);
      const { reports, unmount: unmountOther } = await mountFilters();
      expect(reports[0]).toEqual(DEFAULTS);
      unmountOther();
    }
    signIn();
    const { reports } = await mountFilters();
    expect(reports[0]).toMatchObject({ connectorStatus: 'Available', connectorTypes: 'D' });
  });

  it('Clear empties every control, stores none, and the next start reads the defaults', async () => {
    storeHolding({ [AVAILABLE]: 'Available', [TYPES]: 'T2|CCS', [CURRENT]: 'false' });
    const { host, reports, unmount } = await mountFilters();
    await openPanel(host);
    await pressAndSettle(host, 'filter-panel-clear');
    // The external switch had no entry before, yet Clear writes 'null' for it too.
    expect(store.snapshot()).toEqual({
      [AVAILABLE]: 'null',
      [TYPES]: 'null',
      [CURRENT]: 'null',
      [EXTERNAL]: 'null',
    });
    // Right after Clear the operator switches are reported as null, while the next start turns the
    // stored 'null' back into true. The two reports therefore differ although the store has not
    // changed in between.
    expect(reports[1]).toEqual({
      connectorStatus: null,
      connectorTypes: null,
      showCurrent: null,
      showExternal: null,
      sortBy: 'distance:ASC',
    });
    unmount();
    const next = await mountFilters();
    expect(next.reports[0]).toEqual(DEFAULTS);
  });

  it('applying the available switch off stores "null" and hands none', async () => {
    storeHolding({ [AVAILABLE]: 'Available' });
    const { host, reports } = await mountFilters();
    await openPanel(host);
    toggle('connectorStatus', false);
    await pressAndSettle(host, 'filter-panel-apply');
    // Off is stored as 'null' for this switch, unlike the operator switches, which store 'false'.
    expect(store.entries.get(AVAILABLE)).toBe('null');
    expect(reports[1]).toMatchObject({ connectorStatus: null });
  });

  it.each(['filter-panel-close', 'filter-panel-backdrop'])(
    'closing with %s drops the change: nothing handed on, nothing stored',
    async (close) => {
      const { host, reports } = await mountFilters();
      await openPanel(host);
      toggle('connectorStatus', true);
      toggle('showCurrent', false);
      tapChip('T1');
      await pressAndSettle(host, close);
      await openPanel(host);
      expect(switchIsOn('connectorStatus')).toBe(false);
      expect(switchIsOn('showCurrent')).toBe(true);
      expect(chosenChips()).toEqual([]);
      expect(reports).toHaveLength(1);
      // Checks the list of writes rather than the contents, so even writing back an unchanged
      // value would fail.
      expect(store.writes).toEqual([]);
    },
  );
});

describe('operator switches', () => {
  it('an operator switch applied off is stored as false and is still off after the screen mounts again', async () => {
    const first = await mountFilters();
    await openPanel(first.host);
    toggle('showExternal', false);
    await pressAndSettle(first.host, 'filter-panel-apply');
    expect(store.entries.get(EXTERNAL)).toBe('false');
    expect(first.reports[1]).toMatchObject({ showCurrent: true, showExternal: false });
    first.unmount();

    // Mounts over the same store, so the value can only have come from what Apply wrote.
    const second = await mountFilters();
    expect(second.reports[0]).toMatchObject({ showCurrent: true, showExternal: false });
    await openPanel(second.host);
    expect(switchIsOn('showExternal')).toBe(false);
    // Applying another change leaves the switch as it was, off.
    tapChip('T2');
    await pressAndSettle(second.host, 'filter-panel-apply');
    expect(store.entries.get(EXTERNAL)).toBe('false');
    expect(second.reports[1]).toMatchObject({ showExternal: false, connectorTypes: 'T2' });
  });

  it('a switch turned back on is stored on again', async () => {
    storeHolding({ [CURRENT]: 'false' });
    const { host, reports } = await mountFilters();
    await openPanel(host);
    toggle('showCurrent', true);
    await pressAndSettle(host, 'filter-panel-apply');
    expect(store.entries.get(CURRENT)).toBe('true');
    expect(reports[1]).toMatchObject({ showCurrent: true });
  });

  // Two separate conditions hide the switches: a tenant with no active components, or the
  // showRoamingFilter prop set to false.
  it.each<[string, boolean, ChargingStationsFiltersProps]>([
    ['without the organisation component', false, {}],
    ['for the stations of one site area', true, { showRoamingFilter: false }],
  ])('are hidden %s, and the handed values keep what was loaded', async (_case, organization, props) => {
    signIn(claims(), organization);
    storeHolding({ [EXTERNAL]: 'false' });
    const { host, reports } = await mountFilters(props);
    await openPanel(host);
    expect(screen.queryByTestId('filter-switch-showCurrent')).toBeNull();
    expect(screen.queryByTestId('filter-switch-showExternal')).toBeNull();
    expect(screen.getByTestId('filter-switch-connectorStatus')).toBeTruthy();
    expect(host.canFilter()).toBe(true);
    await pressAndSettle(host, 'filter-panel-apply');
    // The current switch has no entry because it was neither seeded nor shown, so Apply does not
    // write it. The external entry is the seeded one, still 'false'.
    expect(Object.keys(store.snapshot()).sort()).toEqual([AVAILABLE, TYPES, EXTERNAL].sort());
    expect(store.entries.get(EXTERNAL)).toBe('false');
    // The loaded false is carried into the report though no control shows it; a hidden switch must
    // not fall back to its default of true.
    expect(reports[1]).toEqual({ ...DEFAULTS, showExternal: false });
  });
});
