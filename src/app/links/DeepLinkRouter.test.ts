/*
 * Checks how a link is turned into a route and its values, and when a link is refused. Most tests
 * put a link through `match`, which calls no handler, and compare the pattern found, the decoded
 * values and the list of unreadable names. Two tests at the end go through `evaluateUrl` instead,
 * which runs the handler later, so they let pending promises run before they look. Tables of links
 * share one strict router set-up; tests that need another option or a handler of their own build a
 * router in place.
 */
import DeepLinkRouter from '@/app/links/DeepLinkRouter';
import { setLoggerQuiet } from '@/platform/logger';

/**
 * Gives each test a new router, so no route or scheme carries over. Both spellings of the scheme
 * are added because the comparison is letter for letter. No route accepts missing parts, so an
 * empty or unreadable part makes `match` answer null.
 */
function router() {
  const r = new DeepLinkRouter();
  r.addScheme('Tarvix://');
  r.addScheme('tarvix://');
  r.addRoute('/resetPassword/:tenant/:hash', () => undefined);
  r.addRoute('/verifyAccount/:tenant/:email/:token/:resetToken', () => undefined);
  r.addRoute('/payment/callback', () => undefined);
  return r;
}

// Refused links write a log line, and many cases here are refusals; the logger is switched back
// afterwards.
beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));

describe('app link parsing', () => {
  // The trailing slash case shows how the path is cut: "payment/callback/" splits into "payment",
  // "callback" and "", and the empty last piece is dropped, which leaves the two segments the
  // pattern has. In the plus sign case "a+b%2Bc" reads "a+b+c" as a path part, while "d+e%2Bf"
  // reads "d e+f" as a query value.
  it.each([
    [
      'reset link',
      'tarvix://resetPassword/kivo/abc123',
      '/resetPassword/:tenant/:hash',
      { tenant: 'kivo', hash: 'abc123' },
    ],
    [
      'capitalised scheme',
      'Tarvix://resetPassword/kivo/abc',
      '/resetPassword/:tenant/:hash',
      { tenant: 'kivo', hash: 'abc' },
    ],
    [
      'verification link with encoded e-mail',
      'tarvix://verifyAccount/kivo/ali%40example.com/tok/null',
      '/verifyAccount/:tenant/:email/:token/:resetToken',
      { tenant: 'kivo', email: 'ali@example.com', token: 'tok', resetToken: 'null' },
    ],
    [
      'payment return with query',
      'tarvix://payment/callback?request_id=PR-1&is_success=1',
      '/payment/callback',
      { request_id: 'PR-1', is_success: '1' },
    ],
    ['payment return without query', 'tarvix://payment/callback', '/payment/callback', {}],
    [
      'a trailing slash is tolerated',
      'tarvix://payment/callback/?request_id=7',
      '/payment/callback',
      { request_id: '7' },
    ],
    [
      'a plus sign in a path part is itself, in a query value a blank',
      'tarvix://resetPassword/kivo/a+b%2Bc?x=d+e%2Bf',
      '/resetPassword/:tenant/:hash',
      { tenant: 'kivo', hash: 'a+b+c', x: 'd e+f' },
    ],
    [
      'a long hash, as long as the link carries it',
      `tarvix://resetPassword/kivo/${'a'.repeat(600)}`,
      '/resetPassword/:tenant/:hash',
      { tenant: 'kivo', hash: 'a'.repeat(600) },
    ],
    [
      'a long request id',
      `tarvix://payment/callback?request_id=${'1'.repeat(3000)}`,
      '/payment/callback',
      { request_id: '1'.repeat(3000) },
    ],
  ])('%s', (_label, url, pattern, values) => {
    const found = router().match(url);
    expect(found?.route.pattern).toBe(pattern);
    expect(found?.values).toEqual(values);
  });

  // An empty part in the middle is kept when the path is split, so "resetPassword//abc" still has
  // three segments; it is refused because its tenant is empty, not because of its length.
  it.each([
    ['another scheme', 'https://kivo.example/resetPassword/kivo/abc'],
    ['scheme in another letter case', 'TARVIX://resetPassword/kivo/abc'],
    ['missing part', 'tarvix://resetPassword/kivo'],
    ['empty part', 'tarvix://resetPassword//abc'],
    ['extra part', 'tarvix://resetPassword/kivo/abc/more'],
    ['a part that cannot be read (broken percent-encoding)', 'tarvix://resetPassword/kivo/%E0%A4%A'],
    ['unknown route', 'tarvix://somewhere/else'],
    ['a query cannot override a path part', 'tarvix://resetPassword/kivo/abc?tenant=evil'],
  ])('ignores %s', (label, url) => {
    const found = router().match(url);
    // The last row does match and is told apart by the start of its label, so a new label must
    // keep "a query" in front. The path's tenant is stored first, and a query pair whose name is
    // already taken is skipped.
    if (label.startsWith('a query')) expect(found?.values.tenant).toBe('kivo');
    else expect(found).toBeNull();
  });

  // Each is what the link carries, percent-encoded as a link would carry it, and what the handler gets: the
  // router reads a part, it does not judge it (the backend does, the client encodes what goes into a path).
  const readableParts: [string, string, string][] = [
    ['NUL', 'ki%00vo', 'ki\u0000vo'],
    ['CR LF', 'kivo%0D%0AX-Injected: 1', 'kivo\r\nX-Injected: 1'],
    ['a right-to-left override', 'kivo%E2%80%AEgpj.exe', 'kivo\u202egpj.exe'],
    ['a zero-width space', 'ki%E2%80%8Bvo', 'ki\u200bvo'],
    ['an encoded slash', '..%2Fadmin', '../admin'],
    ['a backslash', 'kivo%5Cadmin', 'kivo\\admin'],
    ['two dots', '..', '..'],
    ['encoded two dots', '%2E%2E', '..'],
    ['blanks', '%20%20', '  '],
    ['a script', '%3Cscript%3E', '<script>'],
  ];

  it.each(readableParts)(
    'hands over a part holding %s as it reads, in every position',
    async (_l, part, text) => {
      const r = new DeepLinkRouter();
      r.addScheme('tarvix://');
      r.addRoute('/verifyAccount/:tenant/:email/:token/:resetToken', () => undefined);
      const names = ['tenant', 'email', 'token', 'resetToken'] as const;
      const fine = { tenant: 'kivo', email: 'ali@example.com', token: 'tok', resetToken: 'null' };
      for (const name of names) {
        const values = { ...fine, [name]: part };
        // The tested part goes in as it stands, because the table already holds it encoded;
        // encoding it again would turn "%00" into "%2500". The other three parts are plain texts
        // and are encoded here.
        const link = `tarvix://verifyAccount/${names.map((n) => (n === name ? part : encodeURIComponent(values[n]))).join('/')}`;
        expect(r.match(link)?.values).toEqual({ ...fine, [name]: text });
      }
    },
  );

  it.each(readableParts)('hands over a query value holding %s as it reads', (_label, part, text) => {
    const found = router().match(`tarvix://payment/callback?request_id=${part}&is_success=1`);
    expect(found?.values).toEqual({ request_id: text, is_success: '1' });
    // An odd but decodable value must not be reported as unreadable; that list is for broken
    // encoding.
    expect(found?.unreadable).toEqual([]);
  });

  // "%E0%A4%A" ends in an incomplete escape and "%ZZ" has no hex digits, so decoding throws for
  // both. A value is then handed over as '' with its name listed. A query name that cannot be read
  // leaves nothing to list, so its pair is dropped and the list stays empty.
  it.each([
    ['a path part', 'tarvix://resetPassword/kivo/%E0%A4%A', { tenant: 'kivo', hash: '' }, ['hash']],
    ['two path parts', 'tarvix://resetPassword/%ZZ/%E0%A4%A', { tenant: '', hash: '' }, ['tenant', 'hash']],
    [
      'a query value',
      'tarvix://payment/callback?request_id=%E0%A4%A&is_success=1',
      { request_id: '', is_success: '1' },
      ['request_id'],
    ],
    [
      'a query name (the pair is left out)',
      'tarvix://payment/callback?%E0%A4%A=1&request_id=R',
      { request_id: 'R' },
      [],
    ],
  ])(
    'a route that takes missing parts gets %s that cannot be read as empty, and its name',
    (_label, url, values, unreadable) => {
      const r = new DeepLinkRouter();
      r.addScheme('tarvix://');
      r.addRoute('/resetPassword/:tenant/:hash', () => undefined, { acceptsMissingParts: true });
      r.addRoute('/payment/callback', () => undefined);
      const found = r.match(url);
      expect(found?.values).toEqual(values);
      expect(found?.unreadable).toEqual(unreadable);
    },
  );

  it.each([
    [
      'a tenant with a hyphen and digits',
      'tarvix://resetPassword/kivo-2/abc',
      { tenant: 'kivo-2', hash: 'abc' },
    ],
    ['a hash with dots inside', 'tarvix://resetPassword/kivo/a.b..c', { tenant: 'kivo', hash: 'a.b..c' }],
    ['a blank inside a part', 'tarvix://resetPassword/kivo%20two/abc', { tenant: 'kivo two', hash: 'abc' }],
  ])('keeps %s', (_label, url, values) => {
    expect(router().match(url)?.values).toEqual(values);
  });

  it('calls the handler of the matching route, once, without waiting for it', async () => {
    const r = new DeepLinkRouter();
    const handler = jest.fn();
    r.addScheme('tarvix://');
    r.addRoute('/payment/callback', handler);
    expect(r.evaluateUrl('tarvix://payment/callback?request_id=9')).toBe(true);
    // The handler is started from a promise callback, so it cannot have run when `evaluateUrl`
    // returns; the awaits below give it its turn.
    expect(handler).not.toHaveBeenCalled();
    await Promise.resolve();
    await Promise.resolve();
    expect(handler).toHaveBeenCalledWith({ request_id: '9' }, []);
    expect(r.evaluateUrl('tarvix://nothing')).toBe(false);
  });

  it('hands every part of its pattern to a handler, and query values as optional texts', async () => {
    const r = new DeepLinkRouter();
    const seen: string[] = [];
    r.addScheme('tarvix://');
    r.addRoute('/resetPassword/:tenant/:hash', (values) => {
      // The parts of the pattern are texts; anything else may be absent (typecheck holds both).
      const tenant: string = values.tenant;
      // @ts-expect-error a query value may be missing
      const lang: string = values.lang;
      // The link has no query, so `lang` is undefined at run time whatever its declared type says,
      // and 'none' records that.
      seen.push(tenant, values.hash, lang ?? 'none');
    });
    r.evaluateUrl('tarvix://resetPassword/kivo/abc');
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['kivo', 'abc', 'none']);
  });
});
