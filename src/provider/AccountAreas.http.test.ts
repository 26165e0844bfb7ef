/*
 * Runs the account operations through the real REST client against a demo backend started in this
 * process. The server starts once and its address becomes the tenant's endpoint; before each test
 * the secure store is replaced and the backend reset, so no test depends on what another changed.
 * A test signs in through `driver`, calls an operation, and then checks the answer, a second read,
 * or the server's own state.
 */
import { startDemoServer, type DemoServer } from '../../demo-server/src/server';
import { tokenOf } from '../../demo-server/src/testSupport';
import Configuration from '@/core/config/Configuration';
import Constants from '@/core/config/Constants';
import { setLoggerQuiet } from '@/platform/logger';
import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import type { Tenant } from '@/core/storedRecords';
import CentralServerProvider from '@/provider/CentralServerProvider';
import { RestClient } from '@/provider/RestClient';
import SessionState from '@/provider/SessionState';
import type { ListParams } from '@/provider/ClientCore';
import type { ErrorResponse } from '@/types/paging';

/** The account operations over real HTTP, against the demo backend in test mode. */
class Provider extends CentralServerProvider {
  /**
   * The session is a parameter default so that one object is both kept here and given to the
   * parent; `heldToken` then sees the token the operations replace.
   */
  public constructor(
    tenant: Tenant,
    token: string,
    private readonly state = new SessionState({ tenant, token }),
  ) {
    super(new RestClient(), { session: state });
  }
  public heldToken() {
    return this.state.token;
  }
}

let server: DemoServer;
let tenant: Tenant;

/** The driver's wallet as the backend lists it. */
async function walletOf(provider: Provider, userId: string) {
  const [wallet] = (await provider.wallet.getWallet(userId)).result;
  if (!wallet) throw new Error(`No wallet listed for ${userId}`);
  return wallet;
}

/** A driver who holds a wallet, signed in with a fresh token. */
async function driver(): Promise<{ provider: Provider; userId: string }> {
  // Taking the user from a wallet record, not from a fixed id, means the wallet tests have
  // something to list.
  const userId = server.state.wallets[0]?.userID;
  if (!userId) throw new Error('The demo backend holds no wallet');
  return { provider: new Provider(tenant, await tokenOf(server, userId, 600)), userId };
}

beforeAll(async () => {
  setLoggerQuiet(true);
  // Port 0 lets the system pick a free port, so the address is known only after the start and the
  // tenant has to be built afterwards.
  server = await startDemoServer({ port: 0, testMode: true, log: false });
  tenant = {
    subdomain: 'kivo',
    name: 'kivo',
    endpoint: { id: 'demo', name: 'Orvantis-CPO', endpoint: server.url },
  };
});

afterAll(async () => {
  setLoggerQuiet(false);
  // The optional call covers a start that failed: this hook still runs then, with no server
  // assigned.
  await server?.close();
});

beforeEach(async () => {
  SecuredStorage.setStore(new MemorySecureStore());
  // The tests change wallets, cards and reports, and the error report test compares the complete
  // list of reports, so leftovers would break it.
  await fetch(`${server.url}/__test__/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
});

describe('account operations against the demo backend', () => {
  it('updates the profile, moves to the token the backend hands back and reads the change', async () => {
    const { provider, userId } = await driver();
    // Read before the update, which replaces the token in the session.
    const before = provider.heldToken();
    const answer = await provider.users.updateUserProfile(userId, { firstName: 'Parisa' });
    expect(answer.status).toBe('Success');
    expect(provider.heldToken()).not.toBe(before);
    expect(provider.session.getUserInfo()?.firstName).toBe('Parisa');
    await expect(SecuredStorage.getUserCredentials('kivo')).resolves.toMatchObject({
      token: provider.heldToken(),
    });
    await expect(provider.users.getUser(userId)).resolves.toMatchObject({ id: userId, firstName: 'Parisa' });
  });

  it('tops up the wallet: pending before the payment page, paid and credited after it', async () => {
    const { provider, userId } = await driver();
    const wallet = await walletOf(provider, userId);
    const { requestId, gatewayUrl } = await provider.wallet.createWalletPayment({
      walletID: wallet.id,
      amount: 50000,
      callbackUrl: Configuration.BELOR_CORE_PAYMENT_CALLBACK_URL,
    });

    // With zero retries a pending answer leads straight to one more request, whose answer is
    // returned, so this settles without a pause.
    await expect(provider.wallet.pollWalletPaymentStatus(requestId, 0, 0)).resolves.toMatchObject({
      status: 'pending',
    });

    // Manual redirect handling keeps fetch from following a redirect away from the payment page;
    // only the payment itself matters here.
    await fetch(`${gatewayUrl}/pay`, { method: 'POST', redirect: 'manual' });
    await expect(provider.wallet.pollWalletPaymentStatus(requestId, 3, 0)).resolves.toMatchObject({
      success: true,
      status: 'paid',
    });
    const after = (await provider.wallet.getWallet(userId)).result[0];
    // Compared with the credit read before the payment, so the test holds for whatever balance the
    // demo data starts with.
    expect(after?.credit).toBe(wallet.credit + 50000);
    const operations = await provider.wallet.getWalletOperation(userId, 1000, 0, 'purchased');
    expect(operations.result).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ credit: 50000, type: 'purchased', oldBalence: wallet.credit }),
      ]),
    );
  });

  it('hands a refused top-up to the caller with the backend’s error body', async () => {
    const { provider, userId } = await driver();
    const wallet = await walletOf(provider, userId);
    // The rejection is turned into a value to inspect. If the top-up were accepted, the answer
    // would land here instead and the status check below would fail.
    const failure = (await provider.wallet
      .createWalletPayment({
        walletID: wallet.id,
        amount: 1,
        callbackUrl: Configuration.BELOR_CORE_PAYMENT_CALLBACK_URL,
      })
      .catch((error: unknown) => error)) as ErrorResponse;
    expect(failure.request?.status).toBe(400);
    expect(failure.response?.data.message).toMatch(/amount/);
  });

  it('assigns a free card by its printed number and then lists it among the user’s cards', async () => {
    const { provider, userId } = await driver();
    // The card has to be unassigned, active and of the own network; searching the server's state
    // avoids tying the test to one printed number.
    const free = server.state.tags.find((tag) => tag.userID === null && tag.active && tag.issuer);
    expect(free).toBeDefined();
    await expect(
      provider.cards.assignTag(free!.visualID, userId, 'Second car', false),
    ).resolves.toMatchObject({
      status: 'Success',
    });
    const mine = await provider.cards.getUserTags(userId);
    expect(mine.result).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ visualID: free!.visualID, description: 'Second car' }),
      ]),
    );
  });

  it('lists the own network’s cards and completes an uncounted answer with the count-only request', async () => {
    const { provider } = await driver();
    const params: ListParams = {};
    const page = await provider.cards.getTags(params, Constants.DEFAULT_PAGING, ['-createdOn']);
    // A count of -1 marks an answer whose total was not counted; the same `params` object then
    // goes into the count-only request.
    expect(page.count).toBe(-1);
    const counted = await provider.cards.getTags(params, Constants.ONLY_RECORD_COUNT);
    // The page is cut off at its limit while the count is not, so the total may be larger than the
    // page.
    expect(counted.count).toBeGreaterThanOrEqual(page.result.length);
  });

  it('sends an error report whose missing phone arrives as null', async () => {
    const { provider } = await driver();
    await provider.errorReports.sendErrorReport(null, 'Map is blank', 'Nothing shows after sign-in');
    await provider.errorReports.sendErrorReport('+98 912 345 6789', 'Second', 'With a phone');
    // The second number shows the conversion: +98 912 345 6789 loses its spaces, and +98 becomes a
    // leading 0, giving 09123456789.
    expect(server.state.errorReports.map(({ phone, subject }) => ({ phone, subject }))).toEqual([
      { phone: null, subject: 'Map is blank' },
      { phone: '09123456789', subject: 'Second' },
    ]);
  });

  it('answers no categories when the backend refuses the read', async () => {
    const { provider } = await driver();
    // The refusal does not reach the caller, who gets an empty list, the same as for a user
    // without categories.
    await expect(provider.users.getUserCategories('no-such-user')).resolves.toEqual([]);
  });
});
