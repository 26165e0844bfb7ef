/*
 * Runs a filter host with a real panel and switches over a memory store and a fake session, and
 * drives it by presses as a user would. The tests compare what the screen was told, what was
 * written to the store and what the switches show. Stored values have to be in place before
 * `mountHost`, since the host reads them there and reports them as the first entry of `reports`.
 * Later entries come from Apply, Clear or a direct `onFiltersChanged` call that asks for
 * notification.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { setLoggerQuiet } from '@/platform/logger';
import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import SwitchFilterComponent from '@/screens/base/filters/controls/SwitchFilterComponent';
import FilterModalContainerComponent from '@/screens/base/filters/FilterModalContainerComponent';
import type { FilterValues, InitialFilters } from '@/screens/base/filters/FilterValues';
import { GlobalFilters } from '@/screens/base/filters/GlobalFilters';
import { loadSwitchFilterValue } from '@/screens/base/filters/PersistedFilters';
import ScreenFilters, { type ScreenFiltersProps } from '@/screens/base/filters/ScreenFilters';
import { fakeSession, useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { claims } from '@/provider/__fixtures__/claims';

/**
 * Jest lifts the mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The variable is read at each `getProvider` call, so the session
 * assigned in `beforeEach` takes effect.
 */
let mockProvider = fakeSession(claims()).provider;
jest.mock('@/provider/ProviderFactory', () => ({
  __esModule: true,
  default: { getProvider: async () => mockProvider },
}));

const ROAMING_KEY = 'tenant-1~user-1~filter~Roaming';
const AVAILABLE_KEY = 'tenant-1~user-1~filter~OnlyAvailableChargingStationsFilter';

interface TestProps extends ScreenFiltersProps {
  /** Which switches the panel holds; a switch left out stands for one hidden by a condition. */
  switches?: ('roaming' | 'available' | 'roamingAgain')[];
}

/** A host like the screens' own: two savable switches, each read back at mount. */
class TestFilters extends ScreenFilters<TestProps> {
  /**
   * The keys returned here have to equal the `filterID` of the switches. A panel report then
   * overwrites the loaded value in the merge instead of adding a second entry beside it.
   */
  public override async getInitialFilters(): Promise<InitialFilters> {
    const owner = (await this.getProvider())?.session.getUserInfo();
    return {
      visibleFilters: null,
      modalFilters: {
        roaming: await loadSwitchFilterValue(owner, GlobalFilters.ROAMING, true),
        available: await loadSwitchFilterValue(
          owner,
          GlobalFilters.ONLY_AVAILABLE_CHARGING_STATIONS,
          'Available',
        ),
      },
    };
  }

  public override render() {
    const { switches = ['roaming', 'available'] } = this.props;
    // Filter values are typed as unknown, so the cast names the shapes the two readers can return.
    // Each switch below still compares with its own on-value and passes null for anything else, a
    // stored false included.
    const value = (id: string) => this.state.filters[id] as true | string | false | null | undefined;
    return (
      <FilterModalContainerComponent
        onFilterChanged={this.onPanelFilterChanged}
        ref={this.setFilterModalContainerComponent}
      >
        {switches.includes('roaming') && (
          <SwitchFilterComponent
            filterID="roaming"
            internalFilterID={GlobalFilters.ROAMING}
            enabledValue
            label="Roaming"
            initialValue={value('roaming') === true ? true : null}
            ref={this.addModalFilter}
          />
        )}
        {switches.includes('available') && (
          <SwitchFilterComponent
            filterID="available"
            internalFilterID={GlobalFilters.ONLY_AVAILABLE_CHARGING_STATIONS}
            enabledValue="Available"
            label="Available"
            initialValue={value('available') === 'Available' ? 'Available' : null}
            ref={this.addModalFilter}
          />
        )}
        {switches.includes('roamingAgain') && (
          <SwitchFilterComponent
            filterID="roaming"
            internalFilterID={GlobalFilters.ROAMING}
            enabledValue
            label="Roaming again"
            ref={this.addModalFilter}
          />
        )}
      </FilterModalContainerComponent>
    );
  }
}

let store: MemorySecureStore;

/**
 * Mounting alone reads only the session and its rights, so the persisted values are loaded
 * explicitly. That load reports once even when nothing is stored, which is why the tests count
 * from one report and find the first panel report at index 1.
 */
async function mountHost(props: TestProps = {}) {
  const ref = createRef<TestFilters>();
  const reports: FilterValues[] = [];
  render(<TestFilters ref={ref} onFilterChanged={(filters) => reports.push(filters)} {...props} />);
  // What the screen's base mount does once the host is registered.
  await settled(ref.current!.loadInitialFilters());
  return { host: ref.current!, reports };
}

/** Waits for a host operation whose end depends on React applying its state. */
async function settled(operation: Promise<unknown>) {
  // The promise resolves in a `setState` callback, so its end is polled through `waitFor` while
  // React applies the update. An operation that rejects leaves the flag false and fails the wait.
  let done = false;
  void operation.then(() => (done = true));
  await waitFor(() => expect(done).toBe(true));
}

async function openPanel(host: TestFilters) {
  await act(async () => host.openModal());
  await screen.findByTestId('filter-panel');
}

/** Presses a panel button and waits until the panel has closed. */
async function pressAndSettle(host: TestFilters, testID: string) {
  // Apply and Clear write to the store asynchronously before the panel is done, so the press alone
  // is not enough. Waiting for the host's panel to become invisible lets the checks after this
  // call see the outcome.
  fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => expect(host.getFilterModalContainerComponent()?.state.visible).toBe(false));
  expect(screen.queryByTestId('filter-panel')).toBeNull();
}

/**
 * Needs an open panel with exactly one switch of this id, as `getByTestId` throws on no match and
 * on several. The two roaming switches together can therefore not be toggled this way.
 */
function toggle(filterID: string, on: boolean) {
  fireEvent(screen.getByTestId(`filter-switch-${filterID}`), 'valueChange', on);
}

/**
 * Reads the drawn switch and not the host's state, because the two differ while a change is not
 * yet applied.
 */
function switchIsOn(filterID: string): boolean {
  return screen.getByTestId(`filter-switch-${filterID}`).props.on;
}

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

// A new store and session for each test keep values written by one test from being loaded by the
// next.
beforeEach(() => {
  store = new MemorySecureStore();
  SecuredStorage.setStore(store);
  mockProvider = fakeSession(claims()).provider;
});

describe('filter host at mount', () => {
  it('reports nothing restricting on first use, and the stored values once some were applied', async () => {
    const first = await mountHost();
    // Both keys are present with null: the screen gets its first report, and so its first load,
    // without any stored value.
    expect(first.reports).toEqual([{ roaming: null, available: null }]);
    expect(first.host.areModalFiltersActive()).toBe(false);

    store.entries.set(ROAMING_KEY, 'true');
    store.entries.set(AVAILABLE_KEY, 'Available');
    SecuredStorage.setStore(store);
    const later = await mountHost();
    expect(later.reports).toEqual([{ roaming: true, available: 'Available' }]);
    expect(later.host.areModalFiltersActive()).toBe(true);
  });

  // The stored false reaches the screen as false and is not turned into null, yet it does not
  // count as an active filter because only truthy values do.
  it('counts a persisted false as inactive', async () => {
    store.entries.set(ROAMING_KEY, 'false');
    const { host, reports } = await mountHost();
    expect(reports).toEqual([{ roaming: false, available: null }]);
    expect(host.areModalFiltersActive()).toBe(false);
  });

  // The answer depends on how many controls are registered with the panel, not on their values.
  // With an empty list the panel itself still exists, but its count is 0.
  it.each([
    ['no control at all', [] as TestProps['switches'], false],
    ['one control shown and one hidden by a condition', ['available'] as TestProps['switches'], true],
    ['both controls', ['roaming', 'available'] as TestProps['switches'], true],
  ])('can filter with %s: %s', async (_label, switches, expected) => {
    const { host } = await mountHost({ switches });
    expect(host.canFilter()).toBe(expected);
  });

  it('merges later values over earlier ones, keeps every key, and tells the screen only when asked', async () => {
    const { host, reports } = await mountHost();
    // This merge is silent, so the report count stays at 1, but `search` and `roaming: true` are
    // kept in the state. The next call passes null for the inline values, which adds nothing, and
    // resets `roaming`. The report then still holds "x", while the panel counts as inactive
    // because `search` never entered the panel values.
    await settled(host.onFiltersChanged({ search: 'x' }, { roaming: true }, false));
    expect(reports).toHaveLength(1);
    await settled(host.onFiltersChanged(null, { roaming: null }, true));
    expect(reports[1]).toEqual({ roaming: null, available: null, search: 'x' });
    expect(host.areModalFiltersActive()).toBe(false);
  });
});

describe('filter panel', () => {
  it('drops a change that was not applied, whichever way the panel is closed', async () => {
    const { host, reports } = await mountHost();
    // Both ways of closing run on the same host, so the second round also starts from a panel that
    // was already opened and dismissed. The switch shows on before closing and off after
    // reopening, as the change never reached the host's state.
    for (const close of ['filter-panel-backdrop', 'filter-panel-close']) {
      await openPanel(host);
      toggle('roaming', true);
      expect(switchIsOn('roaming')).toBe(true);
      await pressAndSettle(host, close);
      await openPanel(host);
      expect(switchIsOn('roaming')).toBe(false);
      await pressAndSettle(host, 'filter-panel-close');
    }
    expect(reports).toHaveLength(1);
    expect(store.writes).toEqual([]);
  });

  it('Apply stores every savable control and reports all values, also without a change', async () => {
    const { host, reports } = await mountHost();
    await openPanel(host);
    await pressAndSettle(host, 'filter-panel-apply');
    // Apply writes a control without a value as the text "null", so the keys exist afterwards even
    // though nothing was toggled. The two reports are the one at mount and this one.
    expect(store.snapshot()).toEqual({ [ROAMING_KEY]: 'null', [AVAILABLE_KEY]: 'null' });
    expect(reports).toHaveLength(2);

    await openPanel(host);
    toggle('roaming', true);
    toggle('available', true);
    await pressAndSettle(host, 'filter-panel-apply');
    expect(store.snapshot()).toEqual({ [ROAMING_KEY]: 'true', [AVAILABLE_KEY]: 'Available' });
    expect(reports[2]).toEqual({ roaming: true, available: 'Available' });
    expect(host.areModalFiltersActive()).toBe(true);
  });

  it('Clear empties, stores and reports every control, and keeps a persisted value without a control', async () => {
    store.entries.set(ROAMING_KEY, 'true');
    store.entries.set(AVAILABLE_KEY, 'Available');
    // Only the roaming switch is rendered, so Clear has no control through which to reach the
    // other value. "Available" stays in the store and, since merging never removes a key, in the
    // report too, which keeps the panel active.
    const { host, reports } = await mountHost({ switches: ['roaming'] });
    await openPanel(host);
    expect(switchIsOn('roaming')).toBe(true);
    await pressAndSettle(host, 'filter-panel-clear');
    expect(store.entries.get(ROAMING_KEY)).toBe('null');
    expect(store.entries.get(AVAILABLE_KEY)).toBe('Available');
    expect(reports[1]).toEqual({ roaming: null, available: 'Available' });
    expect(host.areModalFiltersActive()).toBe(true);
  });

  it('a refused write ends Apply: the panel closes, nothing is reported, earlier writes stay', async () => {
    const { host, reports } = await mountHost();
    // The roaming switch is registered first and its write succeeds before the second one is
    // refused. Its "true" therefore stays in the store, while the host keeps the values loaded at
    // mount: one report, nothing active.
    store.failOn('set', AVAILABLE_KEY);
    await openPanel(host);
    toggle('roaming', true);
    toggle('available', true);
    await pressAndSettle(host, 'filter-panel-apply');
    expect(reports).toHaveLength(1);
    expect(store.snapshot()).toEqual({ [ROAMING_KEY]: 'true' });
    expect(host.areModalFiltersActive()).toBe(false);
  });

  it('keeps one control per filter id: a later one replaces the earlier', async () => {
    // Both switches use the filter id "roaming", so the one registered second takes the place of
    // the first in the list. The report still has `available`, which comes from the values merged
    // at mount and not from a control.
    const { host, reports } = await mountHost({ switches: ['roaming', 'roamingAgain'] });
    await openPanel(host);
    await pressAndSettle(host, 'filter-panel-apply');
    expect(Object.keys(reports[1] ?? {})).toEqual(['roaming', 'available']);
    expect(host.getFilterModalContainerComponent()?.getFilters()).toEqual({ roaming: null });
  });
});

describe('switch control', () => {
  it('shows a persisted off value as off, and gives null, not false, once toggled back', async () => {
    store.entries.set(ROAMING_KEY, 'false');
    const { host } = await mountHost({ switches: ['roaming'] });
    await openPanel(host);
    // Despite its name this is the panel, whose `getFilters` gives the values the controls hold
    // now, before any Apply. The toggles below are therefore visible at once: true when switched
    // on, then null when switched off.
    const control = host.getFilterModalContainerComponent()!;
    expect(switchIsOn('roaming')).toBe(false);
    toggle('roaming', true);
    expect(control.getFilters()).toEqual({ roaming: true });
    toggle('roaming', false);
    expect(control.getFilters()).toEqual({ roaming: null });
  });
});
