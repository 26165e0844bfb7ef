/*
 * Exercises the demo server's `/widget` page over HTTP: what it echoes, how it escapes that, which
 * queries it refuses, and how the test control overrides its answer. One server is shared by the
 * tests, and the reset before each test keeps a forced status from reaching the next one. Most
 * tests build a query from `token` and `identity`, send it through `widget` and look for exact
 * fragments in the returned HTML.
 */
import type { DemoServer } from './server';
import { DEVELOPMENT_CHAT_WEBSITE_TOKEN } from './settings';
import { call, reset, startTestServer } from './testSupport';

let server: DemoServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => reset(server));

/**
 * `fields` is spread last, so it replaces a default (`name`) or adds a further member (`phone`).
 * The JSON is percent-encoded because a bare `&` in it would end the `user` parameter.
 */
const identity = (fields: Record<string, string>) =>
  encodeURIComponent(
    JSON.stringify({ identifier_hash: '', identifier: 'u-1', name: 'Sara', email: 's@x', ...fields }),
  );

/**
 * Returns the status instead of throwing on a refusal, so that the tests of 400 and 404 can read
 * the page's text as well.
 */
async function widget(query: string): Promise<{ status: number; text: string }> {
  const answer = await call(server, 'GET', `/widget?${query}`);
  return { status: answer.status, text: (answer.body as Buffer).toString('utf8') };
}

const token = `website_token=${DEVELOPMENT_CHAT_WEBSITE_TOKEN}`;

describe('the stand-in chat widget', () => {
  it('shows the colour scheme, the locale and the identity it was given', async () => {
    const page = await widget(`${token}&locale=en&color_scheme=dark&user=${identity({})}`);
    expect(page.status).toBe(200);
    expect(page.text).toContain('<span id="widget-scheme">dark</span>');
    expect(page.text).toContain('<span id="widget-locale">en</span>');
    expect(page.text).toContain('<dd id="widget-name">Sara</dd>');
    expect(page.text).toContain('<dd id="widget-email">s@x</dd>');
    expect(page.text).toContain('<dd id="widget-identifier">u-1</dd>');
  });

  it('shows an anonymous visitor without `user`, and a light scheme for anything but dark', async () => {
    // `%3Cb%3E` decodes to `<b>`, a value that is neither scheme, and the page must fall back to
    // light.
    const page = await widget(`${token}&locale=en&color_scheme=%3Cb%3E`);
    expect(page.status).toBe(200);
    expect(page.text).toContain('id="widget-anonymous"');
    expect(page.text).toContain('<span id="widget-scheme">light</span>');
  });

  it('escapes everything it echoes', async () => {
    const page = await widget(
      `${token}&locale=%3Cscript%3Ex%3C%2Fscript%3E&user=${identity({ name: '<img src=x onerror=alert(1)>', email: '"&\'' })}`,
    );
    expect(page.status).toBe(200);
    expect(page.text).not.toContain('<img src=x');
    expect(page.text).not.toContain('<script>x</script>');
    expect(page.text).toContain('&#60;img src=x onerror=alert(1)&#62;');
    // Each character becomes its decimal code once: `"` is 34, `&` is 38 and `'` is 39. Escaping
    // twice would give `&#38;#34;` and fail here.
    expect(page.text).toContain('<dd id="widget-email">&#34;&#38;&#39;</dd>');
  });

  it.each([
    ['an unknown website token', 'website_token=someoneElsesInbox0000000&locale=en', 404],
    ['no website token', 'locale=en', 404],
    ['a user that is not JSON', `${token}&user=%7Bname`, 400],
    ['a user with a member of its own', `${token}&user=${identity({ phone: '0912' })}`, 400],
    [
      'a user member that is not a text',
      `${token}&user=${encodeURIComponent('{"identifier_hash":"","identifier":7,"name":"a","email":"b"}')}`,
      400,
    ],
  ])('refuses %s, and tells a parent frame the status', async (_label, query, status) => {
    const page = await widget(query);
    expect(page.status).toBe(status);
    expect(page.text).toContain(`event:'httpError',url:location.href,status:${status}`);
  });

  it.each([401, 404, 429, 503])('answers %i while the test control says so, until reset', async (status) => {
    expect((await call(server, 'POST', '/__test__/widget', { body: { status } })).status).toBe(200);
    expect((await widget(token)).status).toBe(status);
    // The second request shows that the forced status is not used up by the first.
    expect((await widget(token)).status).toBe(status);
    await reset(server);
    expect((await widget(token)).status).toBe(200);
  });

  it('closes the connection for status 0, and answers again once set back to 200', async () => {
    await call(server, 'POST', '/__test__/widget', { body: { status: 0 } });
    // Uses `fetch` directly because it rejects only when no answer arrives; an HTTP error status
    // would resolve.
    await expect(fetch(`${server.url}/widget?${token}`)).rejects.toThrow();
    await call(server, 'POST', '/__test__/widget', { body: { status: 200 } });
    expect((await widget(token)).status).toBe(200);
  });

  // The string '429' is refused although the number 429 is accepted above.
  it.each([[500], ['429'], [undefined]])('refuses the test status %p', async (status) => {
    expect((await call(server, 'POST', '/__test__/widget', { body: { status } })).status).toBe(400);
  });

  it('takes the token the server was started with', async () => {
    // A second server, so that the shared one keeps its token; `finally` closes it even when an
    // expectation fails.
    const own = await startTestServer({ chatWebsiteToken: 'anotherInbox000000000001' });
    try {
      expect((await call(own, 'GET', '/widget?website_token=anotherInbox000000000001')).status).toBe(200);
      expect((await call(own, 'GET', `/widget?${token}`)).status).toBe(404);
    } finally {
      await own.close();
    }
  });
});
