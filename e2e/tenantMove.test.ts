import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { FOREIGN_HOST_NAME, resetBackend, screenshot, type Stack, startStack, testControl } from './harness';
import { ADMIN, callHook, signedIn } from './session';

type StoredSession = {
  tenants: { subdomain: string; endpoint: string }[];
  credentials: { email: string; token: boolean; password: boolean } | null;
};
type Recorded = { method: string; url: string; headers: Record<string, string> };

const PROBE = '/reachable-probe';

/** What reached the recording port, the probe of each test left aside. */
async function recorded(): Promise<Recorded[]> {
  const { requests } = (await testControl('/__test__/recorded')) as { requests: Recorded[] };
  return requests.filter((request) => !request.url.startsWith(PROBE));
}

const hooks = (page: Page) =>
  page.evaluate.bind(page) as <T, A>(fn: (arg: A) => Promise<T>, arg: A) => Promise<T>;

async function storedSession(page: Page): Promise<StoredSession> {
  return callHook(page, 'storedSession');
}

async function openUsers(page: Page) {
  await page.getByTestId('header-menu').click();
  await page.getByTestId('drawer-row-UsersNavigator').click();
}

describe('tenant move', () => {
  let stack: Stack;
  let recorderPort: number;
  before(async () => {
    stack = await startStack();
    recorderPort = stack.backend.recorder!.port;
  });
  after(async () => stack?.close());
  beforeEach(() => resetBackend());

  it('to a foreign domain sends nothing there, says so and keeps the stored sign-in', async () => {
    const foreign = `${FOREIGN_HOST_NAME}:${recorderPort}`;
    const page = await signedIn(stack, ADMIN);
    // The foreign name does lead to the recording port: anything the app sent there would be seen.
    await hooks(page)((url) => fetch(url).then(() => undefined), `http://${foreign}${PROBE}`);
    const { requests } = (await testControl('/__test__/recorded')) as { requests: Recorded[] };
    assert.ok(requests.some((request) => request.url === PROBE && request.headers.host === foreign));

    const before = await storedSession(page);
    assert.deepEqual(before.credentials, { email: ADMIN.email, token: true, password: true });
    await testControl('/__test__/tenant-move', { path: '/v1/api/users', redirectDomain: foreign });
    await openUsers(page);
    await page
      .getByText('Unexpected situation, tenant redirection failed Invalid redirection domain')
      .waitFor();
    await screenshot(page, 'tenant-move-foreign-refused-fa');

    assert.deepEqual(await recorded(), []);
    assert.deepEqual(await storedSession(page), before);
    // Still signed in, at the same server: after a reload the users list loads from there.
    await page.reload();
    await openUsers(page);
    await page.getByTestId('user-card').first().waitFor();
    assert.deepEqual(await recorded(), []);
    await page.context().close();
  });

  it('to a host of the operator signs out at the old server first, then addresses the new one', async () => {
    // The test build names "localhost" as the operator's; the recording port plays its new server.
    const operatorHost = `localhost:${recorderPort}`;
    const page = await signedIn(stack, ADMIN);
    await testControl('/__test__/tenant-move', { path: '/v1/api/users', redirectDomain: operatorHost });
    await openUsers(page);
    await page.getByTestId('login').waitFor();
    await screenshot(page, 'tenant-move-operator-login-fa');

    // The sign-out (with the session token) went to the server that issued the session, not the new one. The
    // sign-in screen may ask the new server for the organisation's logo, which carries no token.
    const carried = (await recorded()).filter(
      (request) => request.headers.authorization !== undefined || request.method !== 'GET',
    );
    assert.deepEqual(carried, []);
    const after = await storedSession(page);
    assert.equal(after.credentials, null);
    assert.deepEqual(
      after.tenants.find((tenant) => tenant.subdomain === 'kivo'),
      { subdomain: 'kivo', endpoint: `http://${operatorHost}` },
    );

    // The next sign-in goes to the new server.
    await callHook(page, 'signIn', ADMIN.email, ADMIN.password).catch(() => undefined);
    const signIn = (await recorded()).find((request) => request.method === 'POST');
    assert.equal(signIn?.url, '/v1/auth/signin');
    assert.equal(signIn?.headers.host, operatorHost);
    await page.context().close();
  });
});
