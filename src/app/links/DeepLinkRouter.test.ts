import DeepLinkRouter from '@/app/links/DeepLinkRouter';
import { setLoggerQuiet } from '@/platform/logger';

function router() {
  const r = new DeepLinkRouter();
  r.addScheme('Tarvix://');
  r.addScheme('tarvix://');
  r.addRoute('/resetPassword/:tenant/:hash', () => undefined);
  r.addRoute('/verifyAccount/:tenant/:email/:token/:resetToken', () => undefined);
  r.addRoute('/payment/callback', () => undefined);
  return r;
}

beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));

describe('app link parsing', () => {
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
  ])('%s', (_label, url, pattern, values) => {
    const found = router().match(url);
    expect(found?.route.pattern).toBe(pattern);
    expect(found?.values).toEqual(values);
  });

  it.each([
    ['another scheme', 'https://kivo.example/resetPassword/kivo/abc'],
    ['scheme in another letter case', 'TARVIX://resetPassword/kivo/abc'],
    ['missing part', 'tarvix://resetPassword/kivo'],
    ['empty part', 'tarvix://resetPassword//abc'],
    ['extra part', 'tarvix://resetPassword/kivo/abc/more'],
    ['malformed encoding', 'tarvix://resetPassword/kivo/%E0%A4%A'],
    ['over-long part', `tarvix://resetPassword/kivo/${'a'.repeat(600)}`],
    ['over-long link', `tarvix://payment/callback?request_id=${'1'.repeat(3000)}`],
    ['unknown route', 'tarvix://somewhere/else'],
    ['a query cannot override a path part', 'tarvix://resetPassword/kivo/abc?tenant=evil'],
  ])('ignores %s', (label, url) => {
    const found = router().match(url);
    if (label.startsWith('a query')) expect(found?.values.tenant).toBe('kivo');
    else expect(found).toBeNull();
  });

  // Each is what the link carries, percent-encoded as a link would carry it.
  const unusableParts: [string, string][] = [
    ['NUL', 'ki%00vo'],
    ['CR', 'kivo%0D'],
    ['LF', '%0Akivo'],
    ['CR LF', 'kivo%0D%0AX-Injected: 1'],
    ['tab', 'ki%09vo'],
    ['DEL', 'kivo%7F'],
    ['right-to-left override', 'kivo%E2%80%AEgpj.exe'],
    ['left-to-right isolate', '%E2%81%A6kivo'],
    ['Arabic letter mark', 'kivo%D8%9C'],
    ['zero-width space', 'ki%E2%80%8Bvo'],
    ['zero-width joiner', 'kivo%E2%80%8D'],
    ['byte-order mark', '%EF%BB%BFkivo'],
    ['encoded slash', '..%2Fadmin'],
    ['backslash', 'kivo%5Cadmin'],
    ['dot', '.'],
    ['two dots', '..'],
    ['encoded two dots', '%2E%2E'],
    ['blanks', '%20%20'],
    ['plus signs (blanks)', '+++'],
    ['other blanks', '%C2%A0%E3%80%80'],
  ];

  it.each(unusableParts)(
    'treats a part holding %s like an empty part in every position',
    async (_label, part) => {
      const handler = jest.fn();
      const r = new DeepLinkRouter();
      r.addScheme('tarvix://');
      r.addRoute('/verifyAccount/:tenant/:email/:token/:resetToken', handler);
      const links = [
        `tarvix://verifyAccount/${part}/ali%40example.com/tok/null`,
        `tarvix://verifyAccount/kivo/${part}/tok/null`,
        `tarvix://verifyAccount/kivo/ali%40example.com/${part}/null`,
        `tarvix://verifyAccount/kivo/ali%40example.com/tok/${part}`,
      ];
      for (const link of links) {
        expect(r.match(link)).toBeNull();
        expect(r.evaluateUrl(link)).toBe(false);
      }
      await Promise.resolve();
      expect(handler).not.toHaveBeenCalled();
    },
  );

  it.each(unusableParts)('hands over a query value holding %s as the empty text', (_label, part) => {
    const found = router().match(`tarvix://payment/callback?request_id=${part}&is_success=1`);
    expect(found?.values).toEqual({ request_id: '', is_success: '1' });
  });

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
    expect(handler).not.toHaveBeenCalled();
    await Promise.resolve();
    await Promise.resolve();
    expect(handler).toHaveBeenCalledWith({ request_id: '9' });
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
      seen.push(tenant, values.hash, lang ?? 'none');
    });
    r.evaluateUrl('tarvix://resetPassword/kivo/abc');
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['kivo', 'abc', 'none']);
  });
});
