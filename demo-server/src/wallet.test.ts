/*
 * Drives wallet top-ups over HTTP against a single test server that is reset to its default
 * scenario before each test. A top-up yields a request id and a payment page address; pressing a
 * button on that page settles the request, and the verify route is what moves the credit. The
 * helpers read the shared `server` and `driver` variables when called, so they work only inside
 * tests, after the hooks have run. Further groups cover who may open or frame the page, lists and
 * invoices, and the test routes that set return addresses and failures.
 */
import type { DemoServer } from './server';
import { advance, call, reset, startTestServer, tokenOf } from './testSupport';

let server: DemoServer;
let driver: string;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The token is minted after the reset, so it belongs to a user of the freshly seeded state.
beforeEach(async () => {
  await reset(server);
  driver = await tokenOf(server, 'u-driver');
});

/**
 * Takes the first wallet listed, so it throws when the list is empty or the connection drops; the
 * dropped-connection test relies on that rejection.
 */
const credit = async () =>
  (await call(server, 'GET', '/v1/api/users/u-driver/wallets', { token: driver })).body.result[0].credit;
/**
 * `body` is spread last, so a test replaces single fields of a valid top-up: `{ amount: 500 }`
 * keeps the wallet id and the callback. The whole answer is returned, so refusals can be checked
 * by status.
 */
const topUp = (body: Record<string, unknown> = {}) =>
  call(server, 'POST', '/v1/api/users/w-driver/credit', {
    token: driver,
    body: {
      walletID: 'w-driver',
      amount: 200000,
      callbackUrl: `${server.url}/v1/api/wallet/payment/callback`,
      ...body,
    },
  });
/**
 * The default token is evaluated on each call, so it is the one minted for the running test.
 */
const verify = (requestId: string, token = driver) =>
  call(server, 'GET', `/v1/api/payment/verify/${requestId}`, { token });
/** The address of the page's return link. */
const returnLinkOf = (html: string) =>
  (/id="return" href="([^"]*)"/.exec(html)?.[1] ?? '').replace(/&#38;/g, '&').replace(/&amp;/g, '&');
/**
 * Presses a button of the payment page as a browser would; answers where it sends the browser: a
 * redirect, or for the app's scheme a page that hands the address over.
 */
const press = async (gatewayUrl: string, button: 'pay' | 'fail' | 'cancel', returnUrl?: string) => {
  // Only origin and path are kept, because the button name has to become the last path segment,
  // ahead of a query.
  const page = new URL(gatewayUrl);
  const suffix = returnUrl ? `?returnUrl=${encodeURIComponent(returnUrl)}` : '';
  // The redirect is not followed, so that the Location header can be read here and the return
  // address is never requested.
  const answer = await fetch(`${page.origin}${page.pathname}/${button}${suffix}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    redirect: 'manual',
  });
  // Only a 200 carries the hand-over page; for a redirect `html` stays empty.
  const html = answer.status === 200 ? await answer.text() : '';
  // The header wins over the page's link. With neither, the target is an empty text and `new URL`
  // throws, so an unexpected refusal fails the test here.
  const target = answer.headers.get('location') ?? returnLinkOf(html);
  return { status: answer.status, location: new URL(target), html };
};

describe('top-up through the payment page', () => {
  it('credits the wallet only when the server verifies a paid request, and only once', async () => {
    const before = await credit();
    const { requestId, gatewayUrl } = (await topUp()).body;
    // Verifying too early must leave the request open: the same request is paid and verified
    // successfully further down.
    expect((await verify(requestId)).body).toMatchObject({ success: false, status: 'pending' });

    const page = await fetch(gatewayUrl);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    // The pattern also fixes the order of the three buttons; `[\s\S]*` lets it span line breaks.
    expect(await page.text()).toMatch(/Pay[\s\S]*Fail[\s\S]*Cancel/);

    const back = await press(gatewayUrl, 'pay');
    // 303 makes a browser follow the POST with a GET.
    expect(back.status).toBe(303);
    expect(back.location.pathname).toBe('/v1/api/wallet/payment/callback');
    expect(back.location.searchParams.get('request_id')).toBe(requestId);
    expect(back.location.searchParams.get('is_success')).toBe('1');
    // Paying on the page does not move credit by itself; the balance changes only after the verify
    // call below.
    expect(await credit()).toBe(before);

    expect((await verify(requestId)).body).toMatchObject({ success: true, status: 'paid', amount: 200000 });
    // A repeated verify still reports the payment as paid but must not add the amount again: the
    // next line expects `before` plus 200000, not plus 400000.
    expect((await verify(requestId)).body.status).toBe('paid');
    expect(await credit()).toBe(before + 200000);

    const operations = await call(server, 'GET', '/v1/api/users/u-driver/operations?Limit=1000&Skip=0', {
      token: driver,
    });
    // The first row has to be the operation just made. `oldBalence` is the field name the API
    // uses, so its spelling must stay.
    expect(operations.body.result[0]).toMatchObject({
      type: 'purchased',
      credit: 200000,
      oldBalence: before,
    });
    // The pattern is anchored only at the end: eight lowercase hex digits must close the id,
    // whatever stands before them.
    expect(operations.body.result[0].id).toMatch(/[0-9a-f]{8}$/);
  });

  it('never credits a cancelled payment, whatever the return link says', async () => {
    const before = await credit();
    const { requestId, gatewayUrl } = (await topUp()).body;
    const back = await press(gatewayUrl, 'cancel');
    expect(back.location.searchParams.get('is_success')).toBe('0');
    // A forged return claiming success changes nothing: the callback page only hands over to the app.
    await fetch(`${server.url}/v1/api/wallet/payment/callback?request_id=${requestId}&is_success=1`);
    // A cancelled request is final: pressing Pay afterwards still returns with `is_success=0`.
    expect((await press(gatewayUrl, 'pay')).location.searchParams.get('is_success')).toBe('0');
    // The verify route reports a cancelled payment as `failed`, while the request list below names
    // it `cancelled`.
    expect((await verify(requestId)).body).toMatchObject({ success: false, status: 'failed' });
    expect(await credit()).toBe(before);
    // Newest first with a limit of one picks the request this test has just created.
    const requests = await call(server, 'GET', '/v1/api/payment/requests?SortFields=-createdOn&Limit=1', {
      token: driver,
    });
    expect(requests.body.result[0]).toMatchObject({ belorRequestId: requestId, status: 'cancelled' });
  });

  it('fails a payment declined on the page, and a forged return claiming success credits nothing', async () => {
    const before = await credit();
    const declined = (await topUp()).body;
    expect((await press(declined.gatewayUrl, 'fail')).location.searchParams.get('is_success')).toBe('0');
    expect((await verify(declined.requestId)).body).toMatchObject({ success: false, status: 'failed' });

    // A second request is needed, as the first is already settled; this one gets no button press
    // and so must stay pending.
    const forged = (await topUp()).body;
    const page = await (await fetch(forged.gatewayUrl)).text();
    // The payment page carries this link itself, with its ampersands escaped as `&#38;`. If the
    // link were gone, `new URL` would throw on the empty text.
    const link = new URL((/id="forged" href="([^"]*)"/.exec(page)?.[1] ?? '').replace(/&#38;/g, '&'));
    expect(link.searchParams.get('is_success')).toBe('1');
    await fetch(link);
    expect((await verify(forged.requestId)).body).toMatchObject({ success: false, status: 'pending' });
    expect(await credit()).toBe(before);
  });

  it('hands an app-scheme return to a framing app by a message, and tells it where each page is', async () => {
    const { gatewayUrl } = (await topUp({ callbackUrl: 'TarVix://payment/callback' })).body;
    expect(await (await fetch(gatewayUrl)).text()).toContain("event:'navigation'");
    const back = await press(gatewayUrl, 'pay');
    // An app address is handed over by a page instead of a 303, so `press` takes the location from
    // that page's link.
    expect(back.status).toBe(200);
    expect(back.html).toContain("event:'open'");
    // `new URL` lowercases the scheme, so the `TarVix:` sent above is compared as `tarvix:`.
    expect(back.location.protocol).toBe('tarvix:');
    expect(back.location.searchParams.get('is_success')).toBe('1');
    const callback = await fetch(`${server.url}/v1/api/wallet/payment/callback?request_id=X&is_success=0`);
    expect(await callback.text()).toContain("event:'navigation'");
  });

  it('expires a request whose page was left unpaid', async () => {
    const { requestId } = (await topUp()).body;
    // Moves the server's clock by 960 seconds instead of waiting. `advance` does not check its
    // answer, so a failed call would show up below as a status other than `expired`.
    await advance(server, 16 * 60);
    expect((await verify(requestId)).body).toMatchObject({ success: false, status: 'expired' });
  });

  // Each row holds a label, the fields changed in the top-up, the `returnUrl` given to the button
  // and the address expected back. In the first row the top-up itself is accepted, but the browser
  // is sent to the app link instead of the other host.
  it.each([
    [
      'the app link when the callback is on another host',
      { callbackUrl: 'https://evil.example/wallet/payment/callback' },
      undefined,
      'tarvix://payment/callback',
    ],
    [
      'the web app given as returnUrl',
      {},
      'http://localhost:8081/payment/callback',
      'http://localhost:8081/payment/callback',
    ],
  ])('returns to %s', async (_label, body, returnUrl, expected) => {
    const { gatewayUrl } = (await topUp(body)).body;
    const back = await press(gatewayUrl, 'pay', returnUrl);
    expect(`${back.location.protocol}//${back.location.host}${back.location.pathname}`).toBe(expected);
  });

  it('refuses a returnUrl that is not the app or this machine', async () => {
    const { gatewayUrl } = (await topUp()).body;
    // Already opening the page with such an address is refused, before a button is pressed. The
    // value is encoded so that it arrives as one parameter.
    const answer = await fetch(`${gatewayUrl}?returnUrl=${encodeURIComponent('https://evil.example/')}`);
    expect(answer.status).toBe(400);
  });

  it('answers another user’s request as unknown', async () => {
    const { requestId } = (await topUp()).body;
    // The expected answer is 404, the same as for an id that does not exist, so it does not tell
    // the other user that the request is there.
    expect((await verify(requestId, await tokenOf(server, 'u-siteadmin'))).status).toBe(404);
  });

  // Each row spoils one field of an otherwise valid top-up, so the 400 can be traced to it. The
  // amount `'200000'` shows that a numeric text is not converted.
  it.each([
    ['an amount below the minimum', { amount: 500 }, 400],
    ['an amount that is no number', { amount: '200000' }, 400],
    ['an amount with a fraction of a rial', { amount: 10000.5 }, 400],
    ['a wallet id that differs from the path', { walletID: 'w-admin' }, 400],
    ['a phone that is no mobile number', { phoneNumber: '123' }, 400],
  ])('refuses %s', async (_label, body, status) => {
    expect((await topUp(body)).status).toBe(status);
  });

  it('refuses a top-up of another user’s wallet', async () => {
    // No `walletID` is sent, so the 403 comes from the wallet in the path and not from the
    // mismatch that answers 400 above.
    const answer = await call(server, 'POST', '/v1/api/users/w-admin/credit', {
      token: driver,
      body: { amount: 200000 },
    });
    expect(answer.status).toBe(403);
  });
});

describe('the payment page', () => {
  /** The page at `path` and its Cancel, as anyone without a session could try them. */
  const tryPage = async (path: string) => ({
    page: (await fetch(`${server.url}${path}`)).status,
    cancel: (
      await fetch(`${server.url}${path}/cancel`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        redirect: 'manual',
      })
    ).status,
  });

  // Each row builds a path that resembles the real one. The last swaps the final character: a path
  // ending in `7` ends in `0` instead, and one ending in `0` ends in `1`, so it always differs and
  // keeps its length.
  it.each([
    ["the request's own id", (id: string) => `/payment-page/${id}`],
    ["the platform's request id", (_id: string, requestId: string) => `/payment-page/${requestId}`],
    [
      'a token that differs in one character',
      (_id: string, _r: string, path: string) => `${path.slice(0, -1)}${path.endsWith('0') ? '1' : '0'}`,
    ],
  ])('opens by its token alone: %s shows nothing and cancels nothing', async (_label, pathOf) => {
    const { requestId, gatewayUrl } = (await topUp()).body;
    // The record's own id is read straight from the state of the server, which runs in the same
    // process.
    const record = server.state.paymentRequests.find((request) => request.belorRequestId === requestId);
    // Without this check a missing record would turn into an empty id, and the 404 expected below
    // could come from the wrong path.
    expect(record).toBeDefined();
    const path = new URL(gatewayUrl).pathname;
    expect(await tryPage(pathOf(record?.id ?? '', requestId, path))).toEqual({ page: 404, cancel: 404 });
    // The unchanged status shows that the cancel attempt had no effect, and the 200 below shows
    // that the page was there to be opened all along.
    expect((await verify(requestId)).body).toMatchObject({ status: 'pending' });
    expect((await fetch(gatewayUrl)).status).toBe(200);
  });

  /** The frame rule of the payment page, its hand-over page and the chat widget (a page and an error page). */
  async function frameRules(backend: DemoServer, token: string): Promise<string[]> {
    // The app-scheme callback is what makes the button answer with a hand-over page rather than a
    // redirect. `backend` is a parameter because one test runs a second server.
    const { gatewayUrl } = (
      await call(backend, 'POST', '/v1/api/users/w-driver/credit', {
        token,
        body: { walletID: 'w-driver', amount: 200000, callbackUrl: 'tarvix://payment/callback' },
      })
    ).body;
    const page = new URL(gatewayUrl);
    const handOver = await fetch(`${page.origin}${page.pathname}/cancel`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      redirect: 'manual',
    });
    // The page is fetched after the cancel, so the rule is also required on a page whose request
    // is settled.
    const answers = [
      await fetch(gatewayUrl),
      handOver,
      await fetch(`${backend.url}/widget?website_token=${backend.settings.chatWebsiteToken}`),
      await fetch(`${backend.url}/widget?website_token=nobody`),
      await fetch(`${backend.url}/v1/api/wallet/payment/callback?request_id=x&is_success=1`),
    ];
    // A missing header becomes an empty text, so an answer without the rule fails the comparison
    // instead of being dropped.
    return answers.map((answer) => answer.headers.get('content-security-policy') ?? '');
  }

  it("lets only the app's exact origins frame it, as the chat widget: by default the web app of npm start", async () => {
    expect(await frameRules(server, driver)).toEqual(
      Array(5).fill("frame-ancestors 'self' http://localhost:8081 http://127.0.0.1:8081"),
    );
  });

  it('names the origins it is given, and no other port of this machine', async () => {
    // The uppercase origin must appear in lowercase in the rule, in the order given.
    const own = await startTestServer({ appOrigins: ['http://127.0.0.1:5601', 'HTTP://LOCALHOST:5601'] });
    try {
      await reset(own);
      const rules = await frameRules(own, await tokenOf(own, 'u-driver'));
      expect(rules).toEqual(
        Array(5).fill("frame-ancestors 'self' http://127.0.0.1:5601 http://localhost:5601"),
      );
    } finally {
      // Closed even when an expectation fails; otherwise the second server would go on listening
      // after the test.
      await own.close();
    }
  });

  // Accepted origins are written into the frame rule, where a space begins another source and a
  // semicolon another directive, so a value must be a plain origin and nothing more. Ports 0 and
  // 65536 lie just outside the usable range; 65535 is accepted in the table further down.
  it.each([
    'http://localhost:*',
    'http://127.0.0.1:*',
    '*',
    'http://127.0.0.1:5601/app',
    'http://user@127.0.0.1:5601',
    "http://127.0.0.1:5601 'unsafe-inline'",
    'javascript:alert(1)',
    'http://a.example;script-src',
    "http://a.example;script-src 'unsafe-inline'",
    'http://a.example,http://b.example',
    'http://a_b.example',
    'http://-a.example',
    'http://a..example',
    'http://a.example.',
    'http://127.0.0.1:0',
    'http://127.0.0.1:65536',
    'http://127.0.0.1:',
    'http://a.example?x',
    'http://a.example#x',
    'http://bücher.example',
    'ftp://a.example',
    'http://',
    '',
  ])('refuses to start with the app origin %p', async (origin) => {
    // `toThrow` with a text looks for it inside the message, so the rest of the wording may
    // change.
    await expect(startTestServer({ appOrigins: [origin] })).rejects.toThrow('An app origin');
  });

  it.each([
    ['http://localhost:80', 'http://localhost'],
    ['https://kivo.example:443', 'https://kivo.example'],
    ['HTTP://App.Kivo.Example:8081', 'http://app.kivo.example:8081'],
    ['http://[::1]:8081', 'http://[::1]:8081'],
    ['http://127.0.0.1:65535', 'http://127.0.0.1:65535'],
    ['  http://localhost:8081 ', 'http://localhost:8081'],
  ])('takes the app origin %p as %p', async (given, named) => {
    const own = await startTestServer({ appOrigins: [given] });
    // Closing before the comparison keeps a failed expectation from leaving the server open; the
    // settings remain readable afterwards.
    await own.close();
    expect(own.settings.appOrigins).toEqual([named]);
  });
});

describe('payment requests and invoices', () => {
  it('lists only the driver’s own requests, newest first', async () => {
    const answer = await call(server, 'GET', '/v1/api/payment/requests?SortFields=-createdOn', {
      token: driver,
    });
    // The number comes from the default scenario, so a change to the driver's seeded requests must
    // be matched here.
    expect(answer.body.count).toBe(4);
    // Asking for another user's requests gives an empty list, neither that user's rows nor the
    // driver's own.
    const other = await call(server, 'GET', '/v1/api/payment/requests?UserID=u-admin', { token: driver });
    expect(other.body.count).toBe(0);
    const dates = answer.body.result.map((request: { createdOn: string }) => request.createdOn);
    // The copy matters: `sort` and `reverse` work in place and would otherwise reorder the very
    // list being checked. The dates are compared as text.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(answer.body.result[0].user).toMatchObject({ firstName: 'Sara', phone: '09121234567' });
  });

  it('downloads an own invoice as a PDF and refuses another user’s', async () => {
    const own = await call(server, 'GET', '/v1/api/invoices/inv-0001/download', { token: driver });
    expect(own.headers.get('content-type')).toBe('application/pdf');
    // `call` returns a Buffer for an answer that is not JSON; a PDF file starts with these five
    // bytes.
    expect((own.body as Buffer).subarray(0, 5).toString()).toBe('%PDF-');
    expect((await call(server, 'GET', '/v1/api/invoices/inv-0003/download', { token: driver })).status).toBe(
      404,
    );
  });
});

describe('test-mode payment controls', () => {
  // Sends no session token: the test routes are called without one.
  const control = (path: string, body: unknown) => call(server, 'POST', path, { body });

  it.each([
    ['an app-scheme link in mixed case', 'TARVIX://Payment/Callback', 200],
    ['a loopback page', 'http://127.0.0.1:3292/payment/callback', 200],
    ['another host', 'https://evil.example/wallet/payment/callback', 400],
    ['a text that is no address', 'payment', 400],
    ['no text', 42, 400],
  ])('sets the pages’ return to %s, or refuses it', async (_label, returnUrl, status) => {
    expect((await control('/__test__/payment-return', { returnUrl })).status).toBe(status);
  });

  it('sends the next pages back to the return it was given', async () => {
    // Replaces the callback address that `topUp` sends, for requests made until the reset below.
    await control('/__test__/payment-return', { returnUrl: 'TARVIX://Payment/Callback' });
    const { gatewayUrl, requestId } = (await topUp()).body;
    const back = await press(gatewayUrl, 'pay');
    // Checked in the raw page because `new URL` would lowercase the scheme and hide a change of
    // case.
    expect(back.html).toContain('TARVIX://Payment/Callback?request_id=');
    expect(back.location.searchParams.get('request_id')).toBe(requestId);
    // The reset must also drop the return address; the next payment then goes back to the server's
    // own callback, with a 303 instead of a hand-over page.
    await reset(server);
    const after = (await topUp()).body;
    expect((await press(after.gatewayUrl, 'pay')).status).toBe(303);
  });

  it('fails the named requests the given number of times, then answers again', async () => {
    const { requestId } = (await topUp()).body;
    // `:requestId` stands for whatever id is in the path. With `times: 2` the calls below answer
    // 503, 503 and then 200.
    await control('/__test__/fail', {
      method: 'GET',
      path: '/v1/api/payment/verify/:requestId',
      status: 503,
      times: 2,
    });
    expect((await verify(requestId)).status).toBe(503);
    expect((await verify(requestId)).status).toBe(503);
    expect((await verify(requestId)).status).toBe(200);
  });

  it('drops the connection for status 0', async () => {
    // `times` is left out, and a single request is dropped: the first `credit` rejects without
    // receiving a status, the second succeeds.
    await control('/__test__/fail', { method: 'GET', path: '/v1/api/users/u-driver/wallets', status: 0 });
    await expect(credit()).rejects.toThrow();
    expect(await credit()).toBeGreaterThan(0);
  });

  // Each row must be turned down when the failure is set up. Test routes cannot be made to fail,
  // which keeps the reset reachable.
  it.each([
    ['an unknown method', { method: 'PATCH', path: '/v1/api/x', status: 500 }],
    ['a test route', { method: 'GET', path: '/__test__/reset', status: 500 }],
    ['a status that is no failure', { method: 'GET', path: '/v1/api/x', status: 200 }],
    ['a count of none', { method: 'GET', path: '/v1/api/x', status: 500, times: 0 }],
  ])('refuses a failure on %s', async (_label, body) => {
    expect((await control('/__test__/fail', body)).status).toBe(400);
  });

  it('seeds a driver without a wallet, and many payment requests of every kind', async () => {
    // The token minted before this second reset is still accepted, so it is not minted again.
    await reset(server, 'driver-without-wallet');
    const wallets = await call(server, 'GET', '/v1/api/users/u-driver/wallets', { token: driver });
    expect(wallets.body.result).toEqual([]);

    await reset(server, 'many-payment-requests');
    const own = await call(server, 'GET', '/v1/api/payment/requests?Limit=1000', { token: driver });
    expect(own.body.count).toBeGreaterThan(25);
    const statuses = new Set(own.body.result.map((request: { status: string }) => request.status));
    // The comparison is exact in both directions: a missing kind fails it, and so does a new one.
    // Sorting removes the dependence on list order.
    expect([...statuses].sort()).toEqual(['cancelled', 'expired', 'failed', 'paid', 'pending', 'refunded']);
    // The request looked up below has no user, so it is sought in the administrator's list rather
    // than in the driver's.
    const admin = await tokenOf(server, 'u-admin');
    const all = await call(server, 'GET', '/v1/api/payment/requests?Limit=1000', { token: admin });
    const orphan = all.body.result.find((request: { id: string }) => request.id === 'pr-many-030');
    expect(orphan).toBeDefined();
    // A request may come without its user and creator; the list must still include it and leave
    // both fields out.
    expect(orphan.user).toBeUndefined();
    expect(orphan.createdBy).toBeUndefined();
  });
});
