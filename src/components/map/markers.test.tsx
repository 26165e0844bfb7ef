/*
 * Follows records from their raw shape to a pressed marker. The first groups call the pure
 * functions with a fixed palette and check colour, count, position and title, malformed records
 * included. The press group renders `ClusterMap` down to the test double of the map library, so a
 * press or a new region passes through the real components. The last group checks the spoken label
 * in two languages.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import ClusterMap from '@/components/map/ClusterMap';
import { convertToNeshanMarkers, getConnectorStatusPriority, getMarkerStyle } from '@/components/map/markers';
import { useLanguage } from '@/core/__fixtures__/language';
import { setLoggerQuiet } from '@/platform/logger';
import type { MapItem } from '@/types/MapRecords';

beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));

/**
 * Each role has its own colour, so a result tells which role was picked; preparing and suspended
 * share `warning` by design of the ranking.
 */
const COLORS = {
  success: 'green',
  primary: 'blue',
  warning: 'orange',
  danger: 'red',
  disabledDark: 'grey',
  light: 'white',
};
const REGION = { latitude: 35.7, longitude: 51.4, latitudeDelta: 0.01, longitudeDelta: 0.01 };
/**
 * Ids count from 1. An undefined status stays in the record as a value, which the ranking counts
 * as 'Unknown' and so draws grey.
 */
const connectors = (...statuses: (string | undefined)[]) =>
  statuses.map((status, i) => ({ connectorId: i + 1, status }));

describe('marker colours', () => {
  // Rows mix a state with others to prove that rank decides, not position or number: Faulted,
  // Available, Charging gives green although Faulted comes first.
  it.each([
    ['an available connector', ['Faulted', 'Available', 'Charging'], 'green'],
    ['charging with preparing', ['Preparing', 'Charging'], 'blue'],
    ['preparing', ['Preparing', 'Faulted'], 'orange'],
    ['suspended by the car', ['SuspendedEV', 'Faulted'], 'orange'],
    ['suspended by the station', ['SuspendedEVSE'], 'orange'],
    ['faulted', ['Faulted', 'Occupied'], 'red'],
    ['all occupied or finishing', ['Occupied', 'Finishing'], 'grey'],
    ['reserved and unavailable', ['Reserved', 'Unavailable'], 'grey'],
    ['no status at all', [undefined], 'grey'],
    ['a status the app does not know', ['Exploded'], 'grey'],
    ['no connectors', [], 'grey'],
  ])('%s', (_case, statuses, colour) => {
    expect(getConnectorStatusPriority(connectors(...statuses), COLORS)).toBe(colour);
  });

  // An empty list and a missing one differ: `connectors: []` gives grey with count 0, while no
  // list at all keeps the defaults, green with count 1. A null entry is passed over for the colour
  // but still counted, so null plus one charging connector gives blue and 2.
  it.each<[string, MapItem, { iconColor: string; connectorCount: number }]>([
    [
      'an inactive station with an available connector',
      { id: 's', inactive: true, connectors: connectors('Available') },
      { iconColor: 'grey', connectorCount: 1 },
    ],
    [
      'an active station with an empty list',
      { id: 's', connectors: [] },
      { iconColor: 'grey', connectorCount: 0 },
    ],
    ['a station record without connectors', { id: 's' }, { iconColor: 'green', connectorCount: 1 }],
    [
      'a site, whatever its counts',
      { id: 'site', name: 'S', connectorStats: { availableConnectors: 0 } },
      { iconColor: 'green', connectorCount: 1 },
    ],
    [
      'empty entries among the connectors',
      { id: 's', connectors: [null, { connectorId: 2, status: 'Charging' }] },
      { iconColor: 'blue', connectorCount: 2 },
    ],
    [
      'connectors that are not a list',
      { id: 's', connectors: 'Available' as never },
      { iconColor: 'green', connectorCount: 1 },
    ],
  ])('%s', (_case, item, style) => {
    expect(getMarkerStyle(item, COLORS)).toMatchObject({
      ...style,
      statusColor: style.iconColor,
      backgroundColor: 'white',
    });
  });
});

describe('markers from records', () => {
  it('places stations by their coordinates and sites by their address, titled by name or id', () => {
    // Coordinates are longitude first. The third record has a numeric id and textual coordinates:
    // 7 becomes '7', and '51.5' is converted to 51.5.
    const markers = convertToNeshanMarkers(
      [
        { id: 'KV-1', coordinates: [51.4, 35.7], connectors: connectors('Available') },
        { id: 'site-1', name: 'Azadi', address: { coordinates: [51.3, 35.6] } },
        { id: 7 as unknown as string, coordinates: ['51.5', '35.8'] as unknown as number[] },
      ],
      COLORS,
    );
    expect(markers.map(({ id, latitude, longitude, title }) => ({ id, latitude, longitude, title }))).toEqual(
      [
        { id: 'KV-1', latitude: 35.7, longitude: 51.4, title: 'KV-1' },
        { id: 'site-1', latitude: 35.6, longitude: 51.3, title: 'Azadi' },
        { id: '7', latitude: 35.8, longitude: 51.5, title: '7' },
      ],
    );
  });

  // Null and the plain text are dropped before any position is looked up. The other rows end with
  // a null position: 'east' becomes NaN, so the lookup falls through to the address, which these
  // records lack.
  it.each<[string, unknown]>([
    ['no coordinates', { id: 'a' }],
    ['a position that is not a number', { id: 'b', coordinates: ['east', 'north'] }],
    ['a position of objects', { id: 'c', coordinates: [{}, []] }],
    ['a single number', { id: 'd', coordinates: [51.4] }],
    ['null', null],
    ['a text', 'KV-1'],
  ])('skips a record with %s without failing', (_case, item) => {
    // The valid record comes after the bad one, so its marker also proves that the loop carries on
    // past a skipped entry.
    expect(
      convertToNeshanMarkers([item as MapItem, { id: 'ok', coordinates: [51, 35] }], COLORS).map((m) => m.id),
    ).toEqual(['ok']);
  });
});

describe('a marker press', () => {
  it('hands the record back, for a spread copy the station it was copied from', () => {
    const onMarkerPress = jest.fn();
    const original = { id: 'KV-1', coordinates: [51.4, 35.7], connectors: connectors('Available') };
    // The item is a new object with slightly moved coordinates. A press is matched by id text
    // alone, so neither object identity nor position matters.
    render(
      <ClusterMap
        items={[{ ...original, coordinates: [51.4001, 35.7001] }]}
        initialRegion={REGION}
        onMarkerPress={onMarkerPress}
      />,
    );
    fireEvent.press(screen.getByTestId('map-marker-KV-1'));
    expect(onMarkerPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'KV-1' }));
  });

  it('reaches nothing for a record without an id', () => {
    const onMarkerPress = jest.fn();
    render(
      <ClusterMap
        items={[{ coordinates: [51.4, 35.7] } as MapItem]}
        initialRegion={REGION}
        onMarkerPress={onMarkerPress}
      />,
    );
    // The marker id is random when the record has none, so the marker can only be found by its
    // prefix. The press does resolve to a marker, but `findItemOfMarker` requires an `id` on the
    // record, and the callback is not reached.
    fireEvent.press(screen.getAllByTestId(/^map-marker-/)[0]!);
    expect(onMarkerPress).not.toHaveBeenCalled();
  });

  it('draws no map before a region is known, and an empty one with no items', () => {
    const { rerender } = render(<ClusterMap items={[]} initialRegion={null} />);
    expect(screen.queryByTestId('map-view')).toBeNull();
    rerender(<ClusterMap items={[]} initialRegion={REGION} />);
    expect(screen.getByTestId('map-view')).toBeTruthy();
    expect(screen.queryAllByTestId(/^map-marker-/)).toHaveLength(0);
  });

  it('moves the camera only when the region changes in value', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the test double of the map library
    const { animateToRegion } = require('react-native-maps') as { animateToRegion: jest.Mock };
    // The mock is shared by the tests here, and calls left from earlier renders would spoil the
    // check that nothing moved.
    animateToRegion.mockClear();
    const { rerender } = render(<ClusterMap items={[]} initialRegion={REGION} />);
    // A new object with equal values must not move the camera; a comparison by reference would
    // fail here.
    rerender(<ClusterMap items={[]} initialRegion={{ ...REGION }} />);
    expect(animateToRegion).not.toHaveBeenCalled();
    const moved = { ...REGION, latitude: 35.8 };
    rerender(<ClusterMap items={[]} initialRegion={moved} />);
    // The 500 does not come from the default in `ClusterMap.animateToRegion`: that method is not
    // called here, and the `NeshanMap` handle it would reach does nothing. The move follows from
    // the changed `initialRegion`.
    expect(animateToRegion).toHaveBeenCalledWith(moved, 500);
  });
});

describe('marker names', () => {
  // In the Persian name the two escapes are Unicode's first strong isolate and its closing mark.
  // They keep the Latin title from disturbing the order of the right-to-left text around it.
  it.each<['en' | 'fa', string]>([
    ['en', 'KV-1, connectors: 2'],
    ['fa', '\u2068KV-1\u2069، کانکتورها: 2'],
  ])(
    'a station marker is named by its title and the connector count it draws (%s)',
    async (language, name) => {
      // The label is translated while the marker is built, so the language has to be in place
      // before the conversion; a later switch would not change this marker.
      await useLanguage(language);
      const [marker] = convertToNeshanMarkers(
        [{ id: 'KV-1', coordinates: [51.4, 35.7], connectors: connectors('Available', 'Charging') }],
        COLORS,
      );
      expect(marker?.connectorCount).toBe(2);
      expect(marker?.label).toBe(name);
    },
  );
});
