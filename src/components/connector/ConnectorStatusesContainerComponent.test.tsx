/*
 * Mounts the row of status badges, or a single badge, and checks its counts, labels and turning
 * ring. Before each test Animated.loop is replaced by a mock that records every loop in the shared
 * `loops` list, so no real animation plays and a loop counts as running once it was started and
 * not yet stopped. The language is global state set to English once for all tests, so a test that
 * changes it has to set it back.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import ConnectorStatusComponent from '@/components/connector/ConnectorStatusComponent';
import ConnectorStatusesContainerComponent from '@/components/connector/ConnectorStatusesContainerComponent';
import I18nManager, { I18n } from '@/core/I18nManager';
import faDictionary from '@/i18n/fa';
import enDictionary from '@/i18n/en';
import type { ConnectorStats } from '@/types/ChargingStation';

/**
 * The dictionary is registered before the switch, and both language fields are set so that they
 * agree.
 */
function useEnglishTexts(): void {
  I18n.register({ en: enDictionary });
  I18n.locale = 'en';
  I18nManager.currentLanguage = 'en';
}

/**
 * Same order as the badges in the row; the expected texts below are listed in it, and each entry
 * also completes a badge's test ID.
 */
const STATUSES = ['Available', 'Unavailable', 'Charging', 'SuspendedEVSE'] as const;

/** The loops the badges start, each with its own start and stop. */
let loops: { start: jest.Mock; stop: jest.Mock }[];

beforeAll(() => useEnglishTexts());
beforeEach(() => {
  // A fresh list per test keeps loops started by an earlier test out of the counts.
  loops = [];
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    loops.push(loop);
    return loop;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The four badges reuse the same inner test IDs, so a query has to be limited to one badge.
 */
function badge(status: string) {
  return within(screen.getByTestId(`connector-status-${status}`));
}

/**
 * Reads the child exactly as passed, before any display formatting, so the string "3" and the
 * number 3 would differ.
 */
const shown = () =>
  STATUSES.map((status) => badge(status).getByTestId('connector-status-value').props.children);

const running = () =>
  loops.filter((loop) => loop.start.mock.calls.length > 0 && loop.stop.mock.calls.length === 0);

describe('connector status badges', () => {
  // With every count given, the second badge is 1 unavailable + 2 faulted = 3 and the fourth is 1
  // + 1 + 1 = 3. Without the faulted count the second shows "-" although 1 is known, while a
  // charging count of 0 is a real count and shows "0".
  it.each<[string, ConnectorStats | undefined, string[]]>([
    ['no counts at all', undefined, ['-', '-', '-', '-']],
    [
      'every count',
      {
        availableConnectors: 3,
        unavailableConnectors: 1,
        faultedConnectors: 2,
        chargingConnectors: 4,
        suspendedConnectors: 1,
        finishingConnectors: 1,
        preparingConnectors: 1,
      },
      ['3', '3', '4', '3'],
    ],
    [
      'the faulted count missing',
      { availableConnectors: 2, unavailableConnectors: 1, chargingConnectors: 0 },
      ['2', '-', '0', '-'],
    ],
    [
      'a count of 12, no grouping',
      { availableConnectors: 12, chargingConnectors: 1000 },
      ['12', '-', '1000', '-'],
    ],
  ])('with %s shows the counts of each badge', (_label, stats, texts) => {
    render(<ConnectorStatusesContainerComponent connectorStats={stats} />);
    expect(shown()).toEqual(texts);
  });

  it('label the badges by state, the fourth "Not charging" rather than the status label', () => {
    render(<ConnectorStatusesContainerComponent connectorStats={{}} />);
    expect(badge('Available').getByText('Available')).toBeTruthy();
    expect(badge('Unavailable').getByText('Unavailable')).toBeTruthy();
    expect(badge('Charging').getByText('Charging')).toBeTruthy();
    expect(badge('SuspendedEVSE').getByText('Not charging')).toBeTruthy();
    expect(badge('SuspendedEVSE').queryByText('Suspended EVSE')).toBeNull();
  });

  it('write counts in Western digits under Persian too', () => {
    I18n.register({ fa: faDictionary });
    I18n.locale = 'fa';
    I18nManager.currentLanguage = 'fa';
    // The finally block restores English even when the expectation fails, otherwise later tests
    // would look for English labels under Persian.
    try {
      render(<ConnectorStatusesContainerComponent connectorStats={{ availableConnectors: 12 }} />);
      expect(badge('Available').getByTestId('connector-status-value').props.children).toBe('12');
    } finally {
      useEnglishTexts();
    }
  });
});

describe('the charging badge turning', () => {
  const ring = () => badge('Charging').getByTestId('connector-status-ring');
  // The badge adds a rotate transform only while turning, so finding the word in the serialised
  // style is enough.
  const rotation = () => JSON.stringify(ring().props.style).includes('rotate');

  it.each<[string, ConnectorStats | undefined, boolean]>([
    ['no counts', undefined, false],
    ['nothing charging', { chargingConnectors: 0 }, false],
    ['one connector charging', { chargingConnectors: 1 }, true],
  ])('with %s turns only when one charges, its loop running only then', (_label, stats, turns) => {
    render(<ConnectorStatusesContainerComponent connectorStats={stats} />);
    expect(rotation()).toBe(turns);
    expect(running()).toHaveLength(turns ? 1 : 0);
  });

  it('starts when a connector begins to charge and stops when none charges any more', () => {
    const view = render(<ConnectorStatusesContainerComponent connectorStats={{ chargingConnectors: 0 }} />);
    expect(running()).toHaveLength(0);
    view.rerender(<ConnectorStatusesContainerComponent connectorStats={{ chargingConnectors: 2 }} />);
    expect(running()).toHaveLength(1);
    expect(rotation()).toBe(true);
    view.rerender(<ConnectorStatusesContainerComponent connectorStats={{ chargingConnectors: 3 }} />);
    // Going from 2 to 3 must leave the running loop alone. The total of loops ever made is
    // checked, because a stop followed by a new start would still leave one running.
    expect(loops).toHaveLength(1);
    view.rerender(<ConnectorStatusesContainerComponent connectorStats={{ chargingConnectors: 0 }} />);
    expect(running()).toHaveLength(0);
    expect(rotation()).toBe(false);
  });

  it('stops its loop when the badge goes away', () => {
    const view = render(<ConnectorStatusComponent status="Charging" value={1} />);
    expect(running()).toHaveLength(1);
    view.unmount();
    expect(running()).toHaveLength(0);
    // Unmounting has to stop the loop itself, since nothing else ends an endless animation once
    // the badge is gone.
    expect(loops[0]!.stop).toHaveBeenCalledTimes(1);
  });

  it('never turns a badge of another state, whatever its count', () => {
    render(<ConnectorStatusComponent status="Available" value={5} />);
    // Checks `loops` rather than running(): a badge in another state must not even create a loop.
    expect(loops).toHaveLength(0);
  });
});
