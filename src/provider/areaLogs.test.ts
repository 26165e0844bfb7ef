/*
 * Checks that the backend client's log lines carry the tag of the area that wrote them, not that
 * of the client joining the areas. Each case builds a signed-in client whose requests fail, runs
 * one operation with the Logger methods spied on, and looks at the collected tags. The failures
 * matter because several areas are expected to log when a request goes wrong.
 */
import type { Tenant } from '@/core/storedRecords';
import CentralServerProvider from '@/provider/CentralServerProvider';
import { claims } from '@/provider/__fixtures__/claims';
import { RecordingClient } from '@/provider/__fixtures__/recordingClient';
import SessionState from '@/provider/SessionState';
import { Logger } from '@/platform/logger';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

const kivo: Tenant = {
  name: 'kivo',
  subdomain: 'kivo',
  endpoint: { id: 'k', name: 'Kivo', endpoint: 'https://kivo.example' },
};

/** A signed-in client whose every request fails with a server error unless a route answers it. */
function signedInClient() {
  const http = new RecordingClient();
  // The pattern matches any path. Routes added later are tried first, so a test can still answer
  // one path itself.
  http.on(/./, () => {
    throw httpFailure(500);
  });
  const session = new SessionState({ tenant: kivo, token: 'session-token', claims: claims() });
  return { http, client: new CentralServerProvider(http, { session }) };
}

/** The tags of the lines logged while `act` runs, at every level. */
async function tagsLoggedBy(act: () => Promise<unknown>): Promise<string[]> {
  const tags: string[] = [];
  const record = (tag: string, _message: string, _detail?: unknown) => void tags.push(tag);
  jest.spyOn(Logger, 'debug').mockImplementation(record);
  jest.spyOn(Logger, 'info').mockImplementation(record);
  jest.spyOn(Logger, 'warn').mockImplementation(record);
  jest.spyOn(Logger, 'error').mockImplementation(record);
  // A rejected operation is swallowed, since the lines logged on the way are the result here.
  await act().catch(() => undefined);
  return tags;
}

afterEach(() => jest.restoreAllMocks());

describe('what the backend client logs', () => {
  it.each<[string, (client: CentralServerProvider, http: RecordingClient) => Promise<unknown>]>([
    ['SessionArea', async (client) => client.session.changeAppColors('#112233', '#445566')],
    ['UsersArea', (client) => client.users.getUserCategories('user-1')],
    ['WalletArea', (client) => client.wallet.getPaymentMethods({})],
    ['StationsArea', (client) => client.stations.getNearestChargingStations(35.7, 51.4)],
    [
      'ChargingSessionsArea',
      (client, http) => {
        // Takes precedence over the catch-all for this PUT alone; any other request still fails
        // with 500.
        http.on('/transactions/start', () => ({ status: 'Accepted' }), 'PUT');
        return client.charging.startTransaction('KV-01', 1, 'V01', null, 'user-1');
      },
    ],
  ])('each area leads its lines with its own name: %s', async (area, act) => {
    const { client, http } = signedInClient();
    const tags = await tagsLoggedBy(() => act(client, http));
    expect(tags).toContain(area);
    expect(tags).not.toContain('CentralServerProvider');
  });

  it("the core's request trace, once asked for, is the core's own", async () => {
    const { client } = signedInClient();
    client.debug = true;
    const tags = await tagsLoggedBy(() => client.users.getUserCategories('user-1'));
    // `arrayContaining` accepts further tags and any order.
    expect(tags).toEqual(expect.arrayContaining(['ClientCore', 'UsersArea']));
    expect(tags).not.toContain('CentralServerProvider');
  });
});
