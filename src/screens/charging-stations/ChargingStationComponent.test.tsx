/*
 * Checks the charging station card on two levels. The helpers that pick the header summary, the
 * connector look, the station name and the power text are called directly with tables of cases.
 * The rendered card is then driven through its test ids: tiles, location row, buttons, navigation
 * and the heartbeat dialog. Language, digit style and distance unit are shared settings, so they
 * are reset before each test and a test may change them freely.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import I18nManager, { DigitStyle, DistanceUnit } from '@/core/I18nManager';
import { scale } from '@/components/style/scaling';
import { useLanguage } from '@/core/__fixtures__/language';
import { StationCardPalette } from '@/core/theme/StationCardPalette';
import * as maps from '@/core/utils/maps';
import ChargingStationComponent, {
  type ChargingStationComponentProps,
} from '@/screens/charging-stations/ChargingStationComponent';
import {
  formatConnectorPower,
  getConnectorStatusInfo,
  getStationStatus,
  stationDisplayName,
} from '@/screens/charging-stations/ChargingStationComponentLooks';
import { station } from '@/screens/charging-stations/__fixtures__/stations';
import type { ChargingStation } from '@/types/ChargingStation';

// With this mock an icon is drawn as a text such as "MC:power", which lets the tests below find
// icons, count them and read their colour.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
// Replaces the toast host by a component that draws nothing. `__esModule` makes a default import
// resolve to the `default` entry and not to the whole object.
jest.mock('@/components/toast/ToastHost', () => ({ __esModule: true, default: () => null }));

/**
 * Expected colours are taken from the palette itself, so a changed shade does not break the
 * tables; they check which entry is chosen.
 */
const { summary, connector: tile } = StationCardPalette;

beforeEach(async () => {
  await useLanguage('en');
  I18nManager.numberFormat = DigitStyle.WESTERN;
  I18nManager.distanceUnit = DistanceUnit.KILOMETERS;
  // Takes back spies such as the one on the map jump, so that none reaches the next test.
  jest.restoreAllMocks();
});

/**
 * Only `navigate` exists on the stub, hence the cast. The mock is also returned by itself, so that
 * a test can inspect its calls.
 */
function navigationStub() {
  const navigate = jest.fn();
  return { navigate, navigation: { navigate } as unknown as NavigationProp<ParamListBase> };
}

/**
 * The card is mounted for a user without admin rights unless `props`, spread last, says otherwise.
 */
function renderCard(record: ChargingStation, props: Partial<ChargingStationComponentProps> = {}) {
  const stub = navigationStub();
  render(
    <ChargingStationComponent
      chargingStation={record}
      isAdmin={false}
      isSiteAdmin={false}
      navigation={stub.navigation}
      {...props}
    />,
  );
  return stub;
}

/** The colours handed to the gradient drawn under the given test id. */
const gradientOf = (testID: string) =>
  screen.UNSAFE_getAllByType(LinearGradient).find((node) => node.props.testID === testID)?.props.colors;

/**
 * The id is built from the connector's own number and not from its place in the list.
 */
const tileOf = (stationId: string, connectorId: number | string) =>
  screen.getByTestId(`station-connector-${stationId}-${connectorId}`);

describe('station summary', () => {
  // The rows fix an order of precedence. An inactive station is "Unavailable" whatever its
  // connectors say. Otherwise available connectors win, then charging or occupied ones, and with
  // neither the header reads "Occupied" without a count. Available, Faulted, Available gives "2/3
  // Available"; Preparing and Faulted gives plain "Occupied". Null entries are left out of both
  // numbers, so one charging connector between two nulls is "1/1 Charging".
  it.each<[string, ChargingStation, typeof summary.available, string, string]>([
    [
      'an inactive station with available connectors',
      station('S', ['Available', 'Available'], { inactive: true }),
      summary.inactive,
      'Unavailable',
      'power',
    ],
    ['an active station without connectors', station('S', []), summary.occupied, 'Occupied', 'alarm-plus'],
    [
      'a preparing and a faulted connector',
      station('S', ['Preparing', 'Faulted']),
      summary.occupied,
      'Occupied',
      'alarm-plus',
    ],
    [
      'an occupied and a faulted connector',
      station('S', ['Occupied', 'Faulted']),
      summary.charging,
      '1/2 Charging',
      'ev-station',
    ],
    [
      'an available and a charging connector',
      station('S', ['Available', 'Charging']),
      summary.available,
      '1/2 Available',
      'check-circle',
    ],
    [
      'two of three connectors available',
      station('S', ['Available', 'Faulted', 'Available']),
      summary.available,
      '2/3 Available',
      'check-circle',
    ],
    [
      'empty entries, which count for nothing',
      { id: 'S', connectors: [null, { connectorId: 2, status: 'Charging' }, null] },
      summary.charging,
      '1/1 Charging',
      'ev-station',
    ],
    ['no connector list at all', { id: 'S' }, summary.occupied, 'Occupied', 'alarm-plus'],
  ])('%s', (_label, record, colors, text, icon) => {
    // The result is compared as a whole: the colours of the palette entry plus text and icon, and
    // nothing more.
    expect(getStationStatus(record)).toEqual({ ...colors, text, icon });
  });

  // Digit style and language are separate settings: the digits change while the word stays
  // English.
  it('writes its counts in Persian digits when the user chose them', () => {
    I18nManager.numberFormat = DigitStyle.ARABIC;
    expect(getStationStatus(station('S', ['Available', 'Charging'])).text).toBe('۱/۲ Available');
  });
});

describe('connector look', () => {
  // Statuses without a look of their own, such as "Reserved" or a missing one, fall back to
  // "Unavailable". "constructor" is in the table because plain objects inherit a property of that
  // name: a lookup that does not stick to own keys would return a function and miss the fallback.
  it.each<[string | undefined, readonly [string, string], string]>([
    ['Available', tile.available, 'Available'],
    ['Charging', tile.charging, 'Charging'],
    ['Occupied', tile.charging, 'Occupied'],
    ['Preparing', tile.preparing, 'Preparing'],
    ['Finishing', tile.finishing, 'Finishing'],
    ['Faulted', tile.faulted, 'Faulted'],
    ['SuspendedEV', tile.suspended, 'Suspended EV'],
    ['SuspendedEVSE', tile.suspended, 'Suspended EVSE'],
    ['Reserved', tile.unavailable, 'Unavailable'],
    ['Unavailable', tile.unavailable, 'Unavailable'],
    ['constructor', tile.unavailable, 'Unavailable'],
    [undefined, tile.unavailable, 'Unavailable'],
  ])('%s', (status, gradient, label) => {
    expect(getConnectorStatusInfo(status)).toEqual({ gradient, label });
  });

  it('keeps the alpha byte of the preparing and finishing colours', () => {
    // Written as literals, because comparing the palette with itself would not notice a lost alpha
    // byte. The last two hex digits are the opacity: c2 is 194 of 255, about 76%.
    expect(tile.preparing).toEqual(['#ff9900c2', '#ffb84d98']);
    expect(tile.finishing).toEqual(['#ff9900e5', '#ffb84dff']);
  });
});

describe('station name and connector power', () => {
  // Only an issuer of exactly false shortens the name. "IR*PAR*E1*2" keeps what follows "*E",
  // further stars included, and gives "1*2"; an id without that part comes back in lower case.
  // With true or undefined the id is shown as it is.
  it.each<[string, boolean | undefined, string]>([
    ['XX*YYY*E77', false, '77'],
    ['IR*PAR*E1*2', false, '1*2'],
    ['ABC', false, 'abc'],
    ['ABC', true, 'ABC'],
    ['XX*YYY*E77', undefined, 'XX*YYY*E77'],
  ])('%s with issuer %s is named %s', (id, issuer, name) => {
    expect(stationDisplayName({ id, issuer })).toBe(name);
  });

  // Watts are divided by 1000 and rounded to whole kilowatts: 11500 is 11.5 and reads "12 kW", 400
  // is 0.4 and reads "0 kW". A power of 0 or none keeps the Western "0" even with Persian digits,
  // while the rounded 400 does not.
  it.each<[number | undefined, string, string]>([
    [11500, '12 kW', '۱۲ kW'],
    [22000, '22 kW', '۲۲ kW'],
    [400, '0 kW', '۰ kW'],
    [0, '0 kW', '0 kW'],
    [undefined, '0 kW', '0 kW'],
  ])('%s W reads %s (Persian digits: %s)', (power, western, persian) => {
    expect(formatConnectorPower(power)).toBe(western);
    // Switched in the middle of the test, so one case covers both digit styles; the text must
    // follow the setting at the time of the call.
    I18nManager.numberFormat = DigitStyle.ARABIC;
    expect(formatConnectorPower(power)).toBe(persian);
  });
});

describe('station card', () => {
  it('shows the inactive header while every tile keeps its own colour and label', () => {
    renderCard(station('S1', ['Available', 'Charging'], { inactive: true }));
    expect(screen.getByTestId('station-card-status')).toHaveTextContent('Unavailable');
    // The header follows the station and each tile follows its connector, so an inactive station
    // does not grey out its tiles.
    expect(gradientOf('station-card-header')).toEqual(summary.inactive.gradient);
    // The header's summary icon and one on each tile.
    expect(screen.getAllByText('MC:power')).toHaveLength(3);
    expect(within(tileOf('S1', 1)).getByText('Available')).toBeTruthy();
    expect(within(tileOf('S1', 2)).getByText('Charging')).toBeTruthy();
    expect(gradientOf('station-connector-S1-1-fill')).toEqual(tile.available);
    expect(gradientOf('station-connector-S1-2-fill')).toEqual(tile.charging);
  });

  it('draws one tile per present connector with its letter, type code and power', () => {
    // Connector 3 gets the third letter, "C", while 0 stands for no letter and gives "-". The last
    // connector has no power, which reads "0 kW". The null between them draws no tile, so three
    // entries make two tiles.
    renderCard({
      id: 'S2',
      connectors: [
        { connectorId: 3, status: 'Reserved', type: 'CCS', power: 11500 },
        null,
        { connectorId: 0, status: 'Available', type: 'T2' } as never,
      ],
    });
    const reserved = tileOf('S2', 3);
    expect(within(reserved).getByText('C')).toBeTruthy();
    expect(within(reserved).getByText('CCS')).toBeTruthy();
    expect(within(reserved).getByText('12 kW')).toBeTruthy();
    expect(within(reserved).getByText('Unavailable')).toBeTruthy();
    const unnumbered = tileOf('S2', 0);
    expect(within(unnumbered).getByText('-')).toBeTruthy();
    expect(within(unnumbered).getByText('0 kW')).toBeTruthy();
    // The `$` matters: the gradient inside a tile has the same id with "-fill" at its end and
    // would otherwise be counted too.
    expect(screen.getAllByTestId(/^station-connector-S2-\d+$/)).toHaveLength(2);
  });

  it('shows no tile and the orange header for an active station without connectors', () => {
    renderCard(station('S3', []));
    expect(screen.getByTestId('station-card-status')).toHaveTextContent('Occupied');
    expect(gradientOf('station-card-header')).toEqual(summary.occupied.gradient);
    // Here the pattern is left open at its end, so it would catch a tile as well as a stray fill.
    expect(screen.queryAllByTestId(/^station-connector-/)).toHaveLength(0);
  });

  // The row depends on the site area: a distance of 800 without one shows nothing at all. With
  // one, the address lines are joined by a comma and the distance appears only when it is above 0,
  // so 1500 metres reads "1.5 km" and 0 is left out.
  it.each<[string, Partial<ChargingStation>, string | null, string | null]>([
    [
      'a site area with a distance',
      { siteArea: { address: { address1: 'Azadi Sq', address2: 'Gate 2' } }, distanceMeters: 1500 },
      'Azadi Sq, Gate 2',
      '1.5 km',
    ],
    [
      'a site area at distance 0',
      { siteArea: { address: { address1: 'Azadi Sq' } }, distanceMeters: 0 },
      'Azadi Sq',
      null,
    ],
    ['a distance without a site area', { distanceMeters: 800 }, null, null],
  ])('location row for %s', (_label, fields, address, distance) => {
    renderCard(station('S4', ['Available'], fields));
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw before
    // the expectation is reached.
    if (address === null) expect(screen.queryByTestId('station-card-location')).toBeNull();
    else expect(screen.getByTestId('station-card-address')).toHaveTextContent(address);
    if (distance === null) expect(screen.queryByTestId('station-card-distance')).toBeNull();
    else expect(screen.getByTestId('station-card-distance')).toHaveTextContent(distance);
  });

  // Coordinates are ordered longitude, then latitude. A 0 in either place counts as a missing
  // position and hides the button.
  it.each<[string, unknown, boolean]>([
    ['valid coordinates', [51.389, 35.6892], true],
    ['a longitude of 0', [0, 35.6892], false],
    ['a latitude of 0', [51.389, 0], false],
    ['no coordinates', undefined, false],
  ])('directions button with %s: shown %s', (_label, coordinates, shown) => {
    renderCard(station('S5', ['Available'], { coordinates: coordinates as number[] }));
    expect(!!screen.queryByTestId('station-card-directions')).toBe(shown);
  });

  it('opens the map application at the station, labelled with its raw id', () => {
    const jump = jest.spyOn(maps, 'jumpToMapWithCoordinates').mockResolvedValue();
    // With issuer false the card shortens the displayed name, so this record can tell the raw id
    // from the drawn one. The map must receive the raw id.
    renderCard(station('IR*PAR*E9', ['Available'], { issuer: false, coordinates: [51.4, 35.7] }));
    fireEvent.press(screen.getByTestId('station-card-directions'));
    expect(jump).toHaveBeenCalledWith('IR*PAR*E9', [51.4, 35.7]);
  });

  // Either right is enough; the button is hidden only when both are false.
  it.each<[boolean, boolean, boolean]>([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])('admin %s, site admin %s: settings button %s', (isAdmin, isSiteAdmin, shown) => {
    renderCard(station('S6'), { isAdmin, isSiteAdmin });
    expect(!!screen.queryByTestId('station-card-settings')).toBe(shown);
  });

  it.each<[string, string, string, object]>([
    [
      'a connector tile',
      'station-connector-S7-2',
      'ChargingStationConnectorDetailsTabs',
      { chargingStationID: 'S7', connectorID: 2 },
    ],
    [
      'the settings button',
      'station-card-settings',
      'ChargingStationDetailsTabs',
      { chargingStationID: 'S7' },
    ],
  ])('%s calls onNavigate first, then opens its route with a fresh key', (_label, testID, route, params) => {
    // Both callbacks write into one array, which is what makes their order visible; two separate
    // mocks would only show that each was called.
    const order: string[] = [];
    const onNavigate = jest.fn(() => order.push('onNavigate'));
    const { navigate } = renderCard(station('S7', ['Available', 'Faulted']), { isAdmin: true, onNavigate });
    // Set after the render, because `renderCard` creates the mock. Nothing navigates before the
    // press, so this is early enough.
    navigate.mockImplementation(() => order.push('navigate'));
    fireEvent.press(screen.getByTestId(testID));
    expect(order).toEqual(['onNavigate', 'navigate']);
    // The key has no fixed value, so only its form is checked: the text of a number, such as "123"
    // or "0.53". Parameters and key go in one object as the second argument.
    expect(navigate).toHaveBeenCalledWith(route, { params, key: expect.stringMatching(/^\d+(\.\d+)?$/) });
  });

  it('opens the connector without an onNavigate callback', () => {
    const { navigate } = renderCard(station('S8', ['Available']));
    fireEvent.press(tileOf('S8', 1));
    // The callback is optional, and a press without it must still navigate, exactly once.
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('recomputes the header when the parent hands a refreshed record', () => {
    const { navigation } = navigationStub();
    const props = { isAdmin: false, isSiteAdmin: false, navigation };
    render(<ChargingStationComponent chargingStation={station('S9', ['Charging'])} {...props} />);
    expect(screen.getByTestId('station-card-status')).toHaveTextContent('1/1 Charging');
    // The same card instance gets a new record here. A summary worked out once on mounting would
    // still read "1/1 Charging".
    screen.rerender(<ChargingStationComponent chargingStation={station('S9', ['Available'])} {...props} />);
    expect(screen.getByTestId('station-card-status')).toHaveTextContent('1/1 Available');
  });
});

describe('heartbeat dialog', () => {
  // Gives a moment in the past as an ISO text; 5 minutes are 300,000 ms before now.
  const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

  // An active station gets a fixed sentence: it reads "a minute ago" although it was last seen 90
  // minutes back. Only an inactive one has its duration worked out, in minutes or days, and a
  // missing or unreadable date ends in "-" and not in an error.
  it.each<[string, Partial<ChargingStation>, string]>([
    [
      'an active station',
      { inactive: false, lastSeen: minutesAgo(90) },
      "'KV-1' is working properly and reported its status a minute ago",
    ],
    [
      'an inactive station seen 5 minutes ago',
      { inactive: true, lastSeen: minutesAgo(5) },
      "'KV-1' is not working since 5 minutes",
    ],
    [
      'an inactive station seen 2 days ago',
      { inactive: true, lastSeen: minutesAgo(2 * 24 * 60) },
      "'KV-1' is not working since 2 days",
    ],
    ['an inactive station never seen', { inactive: true }, "'KV-1' is not working since -"],
    [
      'an inactive station with an unreadable date',
      { inactive: true, lastSeen: 'yesterday-ish' },
      "'KV-1' is not working since -",
    ],
  ])('for %s', (_label, fields, message) => {
    renderCard(station('KV-1', ['Available'], fields));
    // The dialog must not be mounted before the press; otherwise the checks after it would prove
    // nothing about the button.
    expect(screen.queryByTestId('dialog-panel')).toBeNull();
    fireEvent.press(screen.getByTestId('station-card-heartbeat'));
    const panel = screen.getByTestId('dialog-panel');
    // The search stays inside the panel, so a text elsewhere on the card cannot satisfy it.
    expect(within(panel).getByText('HEARTBEAT')).toBeTruthy();
    expect(within(panel).getByText(message)).toBeTruthy();
  });

  it('names the raw id of a roaming station and words the duration in Persian', async () => {
    await useLanguage('fa');
    // The card itself shortens the name of such a station, but the dialog is expected to give the
    // full id. In the Persian sentence the Latin id sits between U+2068 and U+2069, which keeps
    // its letters and stars in order. The pattern leaves the number open and asks only for the
    // word for day after the id.
    renderCard(
      station('IR*PAR*E5', [], { issuer: false, inactive: true, lastSeen: minutesAgo(2 * 24 * 60) }),
    );
    fireEvent.press(screen.getByTestId('station-card-heartbeat'));
    expect(
      within(screen.getByTestId('dialog-panel')).getByText(/«\u2068IR\*PAR\*E5\u2069».*روز/),
    ).toBeTruthy();
  });

  // The closing actions are functions, because the dialog does not exist yet when the table is
  // built; their queries may run only after it has been opened.
  it.each<[string, () => void]>([
    [
      'its OK button',
      () => fireEvent.press(within(screen.getByTestId('dialog-buttons')).getByRole('button')),
    ],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
  ])('closes with %s', (_label, closeIt) => {
    renderCard(station('KV-2'));
    fireEvent.press(screen.getByTestId('station-card-heartbeat'));
    expect(within(screen.getByTestId('dialog-buttons')).getByText('OK')).toBeTruthy();
    // `act` lets the state change settle before the next line looks for the panel.
    act(closeIt);
    expect(screen.queryByTestId('dialog-panel')).toBeNull();
  });

  // The colour of the heart follows `inactive` alone; the connector is available in both cases.
  it.each<[boolean, string]>([
    [true, StationCardPalette.heartbeatLost],
    [false, StationCardPalette.onColor],
  ])('inactive %s: the heart is drawn in %s', (inactive, color) => {
    renderCard(station('KV-3', ['Available'], { inactive }));
    const heart = within(screen.getByTestId('station-card-heartbeat')).getByText('MC:heart-pulse');
    // A style may be an array or nested, so it is flattened to read the colour that takes effect.
    expect(StyleSheet.flatten(heart.props.style).color).toBe(color);
  });
});

describe('station card header buttons for the screen reader and the finger', () => {
  it.each<[string, string]>([
    ['station-card-directions', 'Directions'],
    ['station-card-settings', 'Settings'],
    ['station-card-heartbeat', 'Heartbeat'],
  ])('%s is named "%s" and touched over at least 44 points', (testID, name) => {
    // Admin rights and coordinates without a 0 are both needed here, otherwise the settings or the
    // directions button would not be drawn.
    renderCard(station('S6', ['Available'], { coordinates: [51.389, 35.6892] }), { isAdmin: true });
    const button = screen.getByTestId(testID);
    expect(button).toHaveAccessibleName(name);
    const slop = button.props.hitSlop as { left: number; right: number; top: number; bottom: number };
    // The touch area is the drawn size plus the slop on both sides. If `scale(26)` is 26, at least
    // 18 more points are needed, for example 9 on each side: 26 + 9 + 9 = 44. A smaller button
    // therefore needs a larger slop.
    expect(scale(26) + slop.left + slop.right).toBeGreaterThanOrEqual(44);
    expect(scale(26) + slop.top + slop.bottom).toBeGreaterThanOrEqual(44);
  });
});
