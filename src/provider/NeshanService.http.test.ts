/*
 * Exercises the map search client over real HTTP against a local demo server, then its answer
 * parser on its own. The server is started once and its state is reset before each case, because
 * some cases make it slow or failing. Whatever goes wrong, a search is expected to resolve to an
 * empty list.
 */
import { startDemoServer, type DemoServer } from '../../demo-server/src/server';
import { setLoggerQuiet } from '@/platform/logger';
import NeshanService, { readSearchItems } from '@/provider/NeshanService';

const KEY = 'service.00000000000000000000000000000000';
let server: DemoServer;

beforeAll(async () => {
  setLoggerQuiet(true);
  // Port 0 lets the system pick a free port, so the address must be read from server.url
  // afterwards.
  server = await startDemoServer({ port: 0, testMode: true, log: false, mapSearchKey: KEY });
});
afterAll(async () => {
  setLoggerQuiet(false);
  await server.close();
});
beforeEach(() => server.state.reset());

/**
 * An undefined timeoutMs makes the constructor's default of 10 seconds apply.
 */
const service = (key = KEY, timeoutMs?: number) =>
  new NeshanService(`${server.url}/map-search`, key, timeoutMs);

describe('the map search', () => {
  it('finds seeded places in English and in Persian, nearest first', async () => {
    // The blanks around the term must be trimmed before sending. Arguments go latitude first,
    // while a result holds longitude in x and latitude in y.
    const english = await service().searchAddress(' tower ', 35.745, 51.375);
    expect(english.map((r) => r.title)).toEqual(['Milad Tower', 'Azadi Tower']);
    expect(english[0]).toEqual({
      title: 'Milad Tower',
      address: 'Hemmat Expressway, Tehran',
      location: { x: 51.3753, y: 35.7448 },
    });
    const persian = await service().searchAddress('آزادی');
    expect(persian[0]?.title).toBe('برج آزادی');
  });

  // Each row holds a function, so its change to the server state happens inside the test, after
  // the reset, and not while the table is built.
  it.each([
    ['a wrong key', () => service('service.ffffffffffffffffffffffffffffffff').searchAddress('Azadi')],
    [
      'an error status',
      async () => {
        server.state.mapSearch.status = 503;
        return service().searchAddress('Azadi');
      },
    ],
    [
      'an answer after the time-out',
      async () => {
        server.state.mapSearch.delayMs = 600;
        // The wait of 150 ms ends well before the answer at 600 ms.
        return service(KEY, 150).searchAddress('Azadi');
      },
    ],
  ])('gives no result for %s, without failing', async (_case, search) => {
    await expect(search()).resolves.toEqual([]);
  });

  // The length is measured after trimming: " a " counts as one character, below the minimum of
  // two, and null is treated as an empty term.
  it.each([['a'], [' a '], [''], [null]])('asks nothing for the term %j', async (term) => {
    const nothing = new NeshanService('http://127.0.0.1:9/never', KEY);
    await expect(nothing.searchAddress(term)).resolves.toEqual([]);
  });

  it('asks nothing without a configured service', async () => {
    await expect(new NeshanService('', KEY).searchAddress('Azadi')).resolves.toEqual([]);
  });
});

describe('the answer, as outside input', () => {
  it.each([
    ['no body', undefined],
    ['items that are not a list', { items: { title: 'x' } }],
    ['a list body', [{ title: 'x', location: { x: 51, y: 35 } }]],
  ])('%s gives none', (_case, body) => {
    expect(readSearchItems(body)).toEqual([]);
  });

  // Longitude may reach 180 either way and latitude 90, so 200 and -95 are dropped. Numeric text
  // is not converted. The last entry stays because its position is valid: its title 42 becomes an
  // empty text and its address list is left out.
  it('keeps only entries with a finite position in range, and reads the texts safely', () => {
    const results = readSearchItems({
      items: [
        { title: 'ok', address: 'street', location: { x: 51.4, y: 35.7 } },
        { title: 'text position', location: { x: '51.4', y: '35.7' } },
        { title: 'not a number', location: { x: Number.NaN, y: 35 } },
        { title: 'infinite', location: { x: Infinity, y: 35 } },
        { title: 'out of range', location: { x: 200, y: 35 } },
        { title: 'latitude out of range', location: { x: 51, y: -95 } },
        { title: 'no location' },
        null,
        { title: 42, address: ['a'], location: { x: -0.1, y: 51.5 } },
      ],
    });
    expect(results).toEqual([
      { title: 'ok', address: 'street', location: { x: 51.4, y: 35.7 } },
      { title: '', location: { x: -0.1, y: 51.5 } },
    ]);
  });
});
