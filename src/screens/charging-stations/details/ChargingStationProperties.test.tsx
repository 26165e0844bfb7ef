/*
 * Checks the properties tab at two levels: the formatters and row builders as plain functions,
 * then the mounted screen against a faked backend. The mounted tests get their station through
 * `backend.getChargingStation`, which answers `FULL` unless a test queues another answer or a
 * failure for one read. When an answer is queued matters: before mounting it meets the first read,
 * after the values have appeared it meets the next refresh.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import Message from '@/core/Message';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import { screenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import ChargingStationProperties, {
  buildChargerProperties,
  createDisplayedProperties,
  formatCapabilities,
  formatOcppParameters,
  formatPropertyDate,
  propertyDisplay,
  type ChargingStationPropertiesProps,
} from '@/screens/charging-stations/details/ChargingStationProperties';
import { STATION } from '@/screens/charging-stations/details/__fixtures__/stationTabs';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { httpFailure } from '@/types/__fixtures__/httpFailure';
import type { ChargingStation } from '@/types/ChargingStation';

// Jest lifts `jest.mock` calls above the imports, so the factories load their fixtures through
// `jest.requireActual` and do not refer to imported names.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/**
 * The values are picked for their edge cases: `createdOn` is no date and must show "-", and the
 * standard parameters run Z before A, so sorting them would show.
 */
const FULL: ChargingStation = {
  ...STATION,
  chargePointVendor: 'ABB',
  chargePointModel: 'Terra 54',
  lastReboot: '2024-05-02T08:00:00.000Z',
  createdOn: 'not a date',
  capabilities: { supportStaticLimitation: true, supportRemoteStartStopTransaction: false },
  ocppStandardParameters: [
    { key: 'Z', value: '1' },
    { key: 'A', value: '2' },
  ],
  ocppVendorParameters: [],
} as ChargingStation;

/** What the backend answers the station read with: a throw fails it. */
const backend = { getChargingStation: jest.fn(async (): Promise<ChargingStation> => FULL) };

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  // Clears the recorded calls but keeps the default answer, and also any one-time answer not yet
  // used, so each test has to consume what it queues.
  jest.clearAllMocks();
  // The route calls the mock at request time, so an answer queued later in a test still takes
  // effect.
  screenBackend(claims({ role: 'A' })).http.on(
    '/charging-stations/KV-TEST-01',
    () => backend.getChargingStation(),
    'GET',
  );
});

describe('property formatters', () => {
  // "yesterday" is a string and passes the formatter's type check, so its "-" comes from the date
  // formatting; undefined is stopped by the check itself.
  it.each<[string, unknown, string]>([
    ['a backend date', '2024-05-02T08:00:00.000Z', '5/2/2024'],
    ['a text that is no date', 'yesterday', '-'],
    ['no value', undefined, '-'],
  ])('date: %s', (_label, value, text) => {
    expect(formatPropertyDate(value)).toBe(text);
  });

  // Field `b` stands before `a` to show that nothing is sorted. A list is an object to `typeof`,
  // so without its own check `[1]` would give the line "0: 1".
  it.each<[string, unknown, string[]]>([
    ['two fields in field order', { b: 1, a: true }, ['b: 1', 'a: true']],
    ['no object', undefined, []],
    ['a list is no object of fields', [1], []],
  ])('capabilities: %s', (_label, value, lines) => {
    expect(formatCapabilities(value)).toEqual(lines);
  });

  // The "-" case is the placeholder that `buildChargerProperties` stores for a field without a
  // value.
  it.each<[string, unknown, string[]]>([
    [
      'in list order, unsorted',
      [
        { key: 'Z', value: '1' },
        { key: 'A', value: '2' },
      ],
      ['Z: 1', 'A: 2'],
    ],
    ['an empty list', [], []],
    ['no list', '-', []],
  ])('OCPP parameters: %s', (_label, value, lines) => {
    expect(formatOcppParameters(value)).toEqual(lines);
  });

  // `STATION` has no vendor, so adding no fields is the missing case. Missing, null and empty are
  // all falsy and end in the same "-".
  it.each<[string, Partial<ChargingStation>, string | string[]]>([
    ['a missing vendor', {}, '-'],
    ['a null vendor', { chargePointVendor: null as unknown as string }, '-'],
    ['an empty vendor', { chargePointVendor: '' }, '-'],
    ['a vendor', { chargePointVendor: 'ABB' }, 'ABB'],
  ])('row 1 with %s', (_label, fields, shown) => {
    const rows = createDisplayedProperties();
    buildChargerProperties(rows, { ...STATION, ...fields });
    expect(propertyDisplay(rows[0]!)).toEqual(shown);
  });

  // An empty array is truthy, so row 11 keeps it and its formatter gives no lines. Row 12 has no
  // field on the station, gets "-" and bypasses its formatter.
  it('an empty parameters list shows no line, a missing one "-"; always thirteen rows', () => {
    const rows = createDisplayedProperties();
    expect(rows).toHaveLength(13);
    buildChargerProperties(rows, { ...STATION, ocppStandardParameters: [] } as ChargingStation);
    expect(propertyDisplay(rows[11]!)).toEqual([]);
    expect(propertyDisplay(rows[12]!)).toBe('-');
  });

  // With no value set, the eight plain rows give an empty text, the two date formatters "-" and
  // the three list formatters an empty list: 8 + 2 + 3 = 13.
  it('before any read the date rows show "-" and the others nothing', () => {
    const rows = createDisplayedProperties();
    expect(rows.map(propertyDisplay)).toEqual(['', '', '', '', '', '', '', '', '-', '-', [], [], []]);
  });
});

describe('properties tab', () => {
  function mountTab() {
    const props = {
      navigation: fakeNavigation(),
      route: { params: { chargingStationID: STATION.id } },
    } as unknown as ChargingStationPropertiesProps;
    return render(<ChargingStationProperties {...props} />);
  }

  it('shows the thirteen labelled rows of the station', async () => {
    mountTab();
    expect(await screen.findByText('ABB')).toBeTruthy();
    expect(screen.getByText('Vendor')).toBeTruthy();
    expect(screen.getByText('supportStaticLimitation: true')).toBeTruthy();
    expect(screen.getByText('Z: 1')).toBeTruthy();
    // The row's text is its label followed directly by its value, hence "Created On" and "-" with
    // no space between.
    expect(screen.getByTestId('property-createdOn')).toHaveTextContent('Created On-');
  });

  it.each<[string, Partial<ChargingStation>, string[]]>([
    [
      'a long address',
      { endpoint: 'wss://ocpp.kivo.example/ocpp16/KV-TEST-01/with/a/long/path' },
      ['wss://ocpp.kivo.example/ocpp16/KV-TEST-01/with/a/long/path'],
    ],
    [
      'each parameter line',
      {
        ocppStandardParameters: [
          { key: 'MeterValuesSampledData', value: 'Energy.Active.Import.Register' },
          { key: 'A', value: '2' },
        ],
      },
      ['MeterValuesSampledData: Energy.Active.Import.Register', 'A: 2'],
    ],
  ])('%s keeps to one line, whole, in an area that scrolls sideways', async (_label, fields, lines) => {
    // Queued before mounting, so the tab's first read gets the changed station; `FULL` still
    // supplies the vendor that the test waits for.
    backend.getChargingStation.mockResolvedValueOnce({ ...FULL, ...fields });
    mountTab();
    await screen.findByText('ABB');
    // Each case changes one field, and that field's name is also part of the row's test id.
    const key = Object.keys(fields)[0]!;
    const area = screen.getByTestId(`property-${key}-value`);
    expect(area.props.horizontal).toBe(true);
    for (const line of lines) {
      // Letter for letter: no break put in, no line limit that would cut it.
      expect(within(area).getByText(line).props.numberOfLines).toBeUndefined();
    }
  });

  it('a failed read keeps the last values under the title "Unknown"', async () => {
    mountTab();
    await screen.findByText('ABB');
    // Queued after the first values are on screen; any earlier and the mount's own read would use
    // it up, giving the failure notice instead.
    backend.getChargingStation.mockRejectedValueOnce(httpFailure(500));
    // The refresh control is found by its `refreshing` prop, and its handler is called directly in
    // place of a pull gesture.
    const list = screen.UNSAFE_getByProps({ refreshing: false });
    await act(async () => list.props.onRefresh());
    // The failed read sets the station in the state to null, which changes the title, while the
    // rows live outside the state and are left alone when there is no station.
    expect(await screen.findByText('Unknown')).toBeTruthy();
    expect(screen.getByText('ABB')).toBeTruthy();
    expect(Message.getCurrent()?.message).toBe('Cannot read the charging station');
    expect(screen.queryByTestId('read-failed')).toBeNull();
  });

  it('a failed first read says so instead of empty values; its button reads again', async () => {
    // The failure is good for one read, so the press on retry below gets `FULL`.
    backend.getChargingStation.mockRejectedValueOnce(httpFailure(0));
    mountTab();
    expect(await screen.findByTestId('read-failed')).toBeTruthy();
    expect(screen.queryByTestId('property-chargePointVendor')).toBeNull();
    fireEvent.press(screen.getByTestId('read-failed-retry'));
    expect(await screen.findByText('ABB')).toBeTruthy();
  });
});
