/*
 * Drives the tariff loader with a mocked client and checks which of its two sources is asked, what
 * comes back and what is logged. An own station must lead to the tariff request alone, a roaming
 * one to the remote price list alone. Missing input, no match and a failed call all end in null,
 * never in a rejection.
 */
import { Logger, setLoggerQuiet } from '@/platform/logger';
import { REMOTE_TARIFFS, station } from '@/screens/charging-stations/__fixtures__/stations';
import { loadTariffData } from '@/screens/charging-stations/tariffLoader';
import type { ChargingStation } from '@/types/ChargingStation';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

// The spies below sit on the `Logger` methods themselves, so they still count calls while the
// logger is quiet.
beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));

describe('the tariff of the sheet', () => {
  // Built anew in each test, so the call counts start at zero and a `Once` answer cannot leak into
  // the next row.
  const client = () => ({
    getChargingStationTariff: jest.fn(async () => ({ id: 'own', dimensions: {} }) as never),
    getRemotePricing: jest.fn(async () => REMOTE_TARIFFS),
  });
  // `issuer: false` is what selects the price list. The only connector has number 1, so the tests
  // must ask for 1.
  const roaming = (tariffID?: string) =>
    station('IR*PAR*E1', [], {
      issuer: false,
      connectors: [{ connectorId: 1, status: 'Available', tariffID }],
    });

  it.each([
    ['an own station', station('KV-1'), { id: 'own' }],
    [
      'a station whose issuer is absent',
      station('KV-2', ['Available'], { issuer: undefined }),
      { id: 'own' },
    ],
  ])('%s asks the backend with Roaming false', async (_case, record, expected) => {
    const backend = client();
    await expect(loadTariffData(backend, record, 1)).resolves.toMatchObject(expected);
    // The explicit false matters: a call that left the third argument out would not match.
    // `record.id` arrives through the default of the loader's fourth parameter.
    expect(backend.getChargingStationTariff).toHaveBeenCalledWith(record.id, 1, false);
    expect(backend.getRemotePricing).not.toHaveBeenCalled();
  });

  // With a null record the fourth argument is the only source of the id; without it the loader
  // returns null before any request, as in the "no station" row below.
  it('without a station record asks for the own network’s tariff by the given station id', async () => {
    const backend = client();
    await expect(loadTariffData(backend, null, 2, 'KV-9')).resolves.toMatchObject({ id: 'own' });
    expect(backend.getChargingStationTariff).toHaveBeenCalledWith('KV-9', 2, false);
    expect(backend.getRemotePricing).not.toHaveBeenCalled();
  });

  // The list is logged before the match is sought, so both rows expect the same entry.
  it.each([
    ['a match', 'PAR-AC-22'],
    ['no match', 'IR*ZZZ*NOPE'],
  ])('logs the count and the ids of the remote tariffs, with %s', async (_case, tariffID) => {
    const info = jest.spyOn(Logger, 'info');
    await loadTariffData(client(), roaming(tariffID), 1);
    expect(info).toHaveBeenCalledWith('loadTariffData', 'Remote tariffs', {
      count: REMOTE_TARIFFS.length,
      ids: REMOTE_TARIFFS.map((tariff) => tariff.id),
    });
    info.mockRestore();
  });

  // In the last row neither id contains the other: only "DC-150", cut from "IR*PAR*DC-150", occurs
  // in "PAR-DC-150".
  it.each([
    ['the same id', 'PAR-AC-22', 'PAR-AC-22'],
    ['an id that contains the tariff id', 'IR*PAR*PAR-AC-22', 'PAR-AC-22'],
    ['only the part after the last "*"', 'IR*PAR*DC-150', 'PAR-DC-150'],
  ])('a roaming station finds its tariff by %s', async (_case, tariffID, found) => {
    const backend = client();
    await expect(loadTariffData(backend, roaming(tariffID), 1)).resolves.toMatchObject({
      id: found,
      roaming: true,
    });
    expect(backend.getChargingStationTariff).not.toHaveBeenCalled();
  });

  // The first three rows end before the client is called, so they need no arranging. The others
  // depend on what the client or the match answers, and `arrange` sets that up before the load
  // starts.
  it.each<[string, ChargingStation | null, number | null, (c: ReturnType<typeof client>) => void]>([
    ['no station', null, 1, () => undefined],
    ['no connector id', station('KV-1'), null, () => undefined],
    ['a roaming connector without tariffID', roaming(undefined), 1, () => undefined],
    ['an unknown roaming tariff', roaming('IR*ZZZ*NOPE'), 1, () => undefined],
    ['an empty price list', roaming('PAR-AC-22'), 1, (c) => c.getRemotePricing.mockResolvedValueOnce([])],
    [
      'a failed tariff call',
      station('KV-1'),
      1,
      (c) => c.getChargingStationTariff.mockRejectedValueOnce(new Error('500')),
    ],
  ])('none with %s', async (_case, record, connectorId, arrange) => {
    const backend = client();
    arrange(backend);
    await expect(loadTariffData(backend, record, connectorId)).resolves.toBeNull();
  });
});

describe('a failed tariff read', () => {
  // The tariff id "X" needs no counterpart in the price list, since that read fails before any
  // match is tried.
  it.each<[string, ChargingStation, (c: ReturnType<typeof failingClient>) => void]>([
    [
      'the own tariff',
      station('KV-1'),
      (c) => c.getChargingStationTariff.mockRejectedValueOnce(httpFailure(500)),
    ],
    [
      'the remote price list',
      station('IR*PAR*E1', [], {
        issuer: false,
        connectors: [{ connectorId: 1, status: 'Available', tariffID: 'X' }],
      }),
      (c) => c.getRemotePricing.mockRejectedValueOnce(httpFailure(500)),
    ],
  ])('of %s only logs, with its status and not the failed request', async (_case, record, arrange) => {
    const warn = jest.spyOn(Logger, 'warn');
    const backend = failingClient();
    arrange(backend);
    await expect(loadTariffData(backend, record, 1)).resolves.toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    // The logged object must equal `{ status: 500 }` exactly, so passing the whole error on to the
    // log would fail here.
    expect(warn).toHaveBeenCalledWith('loadTariffData', 'No tariff', { status: 500 });
    warn.mockRestore();
  });

  // A function declaration is hoisted, so the table above can name its type. Nothing fails until
  // `arrange` adds a single rejection to one of the calls.
  function failingClient() {
    return {
      getChargingStationTariff: jest.fn(async () => null as never),
      getRemotePricing: jest.fn(async () => REMOTE_TARIFFS),
    };
  }
});
