/*
 * Reads the users and tags lists over HTTP as an administrator and as a driver, checking paging,
 * sorting, searching, counts and what each role may see. The tests only read, so they share one
 * server and two tokens, with no reset in between.
 */
import type { DemoServer } from './server';
import { call, startTestServer, tokenOf } from './testSupport';

let server: DemoServer;
let admin: string;
let driver: string;
beforeAll(async () => {
  server = await startTestServer();
  admin = await tokenOf(server, 'u-admin');
  driver = await tokenOf(server, 'u-driver');
});
afterAll(() => server.close());

const ids = (answer: { body: { result: { id: string }[] } }) => answer.body.result.map((record) => record.id);

describe('users list', () => {
  // Asks for the count first, then walks the list in steps of 25; 60 users would take the skips 0,
  // 25 and 50. Names may repeat, so the pages fit together only if ties fall in the same order on
  // every request.
  it('pages through every user without overlap or gap', async () => {
    const total = (await call(server, 'GET', '/v1/api/users?OnlyRecordCount=true', { token: admin })).body
      .count;
    expect(total).toBeGreaterThanOrEqual(60);
    const seen: string[] = [];
    for (let skip = 0; skip < total; skip += 25) {
      const page = await call(server, 'GET', `/v1/api/users?Limit=25&Skip=${skip}&SortFields=name`, {
        token: admin,
      });
      expect(page.body.count).toBe(total);
      seen.push(...ids(page));
    }
    // Both checks are needed: the length alone would miss one user shown twice while another is
    // left out.
    expect(seen).toHaveLength(total);
    expect(new Set(seen).size).toBe(total);
  });

  it('answers only the count with OnlyRecordCount', async () => {
    const answer = await call(server, 'GET', '/v1/api/users?Limit=1&OnlyRecordCount=true', { token: admin });
    expect(answer.body).toEqual({ count: expect.any(Number), result: [] });
  });

  it('sorts by several fields, "-" meaning descending', async () => {
    // 1000 is the cap set in listing.ts, the most one page can hold.
    const answer = await call(server, 'GET', '/v1/api/users?Limit=1000&SortFields=-name,firstName', {
      token: admin,
    });
    const rows: { name: string; firstName: string }[] = answer.body.result;
    // `slice(1)` shifts the index by one, so `rows[i]` is the row before `row`: i = 0 pairs
    // rows[0] with rows[1].
    for (const [previous, row] of rows.slice(1).map((row, i) => [rows[i], row] as const)) {
      const byName = (previous?.name ?? '').localeCompare(row.name, 'en', { sensitivity: 'base' });
      expect(byName).toBeGreaterThanOrEqual(0);
      // First names are only compared between equal last names, and they must ascend although the
      // first key descends.
      if (byName === 0) {
        expect(
          (previous?.firstName ?? '').localeCompare(row.firstName, 'en', { sensitivity: 'base' }),
        ).toBeLessThanOrEqual(0);
      }
    }
  });

  it('searches names, e-mail and phone case-insensitively', async () => {
    const byName = await call(server, 'GET', '/v1/api/users?Search=ahMADi', { token: admin });
    // The exact list also shows that nobody else matches.
    expect(ids(byName)).toEqual(['u-driver']);
    const byPhone = await call(server, 'GET', '/v1/api/users?Search=0912345', { token: admin });
    expect(ids(byPhone)).toEqual(['u-admin']);
  });

  it('never answers a password or its hash', async () => {
    const answer = await call(server, 'GET', '/v1/api/users?Limit=1000', { token: admin });
    // Searches the whole serialised answer, so a key such as `passwordHash` is caught at any
    // depth, as is a hash text that names its algorithm.
    expect(JSON.stringify(answer.body)).not.toMatch(/password|scrypt/i);
  });

  it.each([
    ['Limit=abc', 400],
    ['Skip=-1', 400],
    ['OnlyRecordCount=yes', 400],
    ['SortFields=name;drop', 400],
  ])('refuses %s with %i', async (query, status) => {
    expect((await call(server, 'GET', `/v1/api/users?${query}`, { token: admin })).status).toBe(status);
  });

  it('is refused to a driver without the right to list users', async () => {
    expect((await call(server, 'GET', '/v1/api/users', { token: driver })).status).toBe(403);
  });
});

describe('tags list', () => {
  // The page does not reveal the total, so a client has to ask for it in a second, count-only
  // request with the same filter.
  it('answers count -1 for a page and the true count for the count-only follow-up', async () => {
    const page = await call(server, 'GET', '/v1/api/tags?Limit=25&SortFields=-createdOn&Issuer=true', {
      token: admin,
    });
    expect(page.body.count).toBe(-1);
    expect(page.body.result).toHaveLength(25);
    const count = await call(
      server,
      'GET',
      '/v1/api/tags?Limit=1&OnlyRecordCount=true&SortFields=-createdOn&Issuer=true',
      {
        token: admin,
      },
    );
    expect(count.body.count).toBeGreaterThanOrEqual(60);
    expect(count.body.result).toEqual([]);
  });

  it('shows a driver only their own cards, whatever UserID asks for', async () => {
    // Asks for the administrator's cards as well; the filter may narrow what a driver sees but
    // never widen it. The ids are sorted before comparing because the request names no order.
    const answer = await call(server, 'GET', '/v1/api/tags?UserID=u-admin|u-driver&Limit=100', {
      token: driver,
    });
    expect(ids(answer).sort()).toEqual(['A1B2C3D4', 'A1B2C3D5']);
  });

  // `projectFields` and the embedded `user` must agree: both are there with the flag, and neither
  // names nor holds the user without it.
  it('embeds the holder and names the projected holder fields only with WithUser', async () => {
    const withUser = await call(server, 'GET', '/v1/api/tags?WithUser=true&UserID=u-driver', {
      token: admin,
    });
    expect(withUser.body.projectFields).toEqual(expect.arrayContaining(['user.name', 'user.firstName']));
    expect(withUser.body.result[0].user).toMatchObject({ name: 'Ahmadi', firstName: 'Sara' });
    const without = await call(server, 'GET', '/v1/api/tags?UserID=u-driver', { token: admin });
    expect(without.body.projectFields).not.toContain('user.name');
    expect(without.body.result[0].user).toBeUndefined();
  });

  it('sorts "-active" with active cards first', async () => {
    const answer = await call(server, 'GET', '/v1/api/tags?UserID=u-driver&SortFields=-active', {
      token: admin,
    });
    // Booleans sort as 0 and 1, so descending puts true first. The driver's two cards, one active
    // and one not, make the order visible.
    expect(answer.body.result.map((tag: { active: boolean }) => tag.active)).toEqual([true, false]);
  });
});
