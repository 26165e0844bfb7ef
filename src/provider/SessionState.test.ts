/*
 * Puts a SessionState through one event per test and checks both the fields that event sets and
 * those it must leave alone. A session starts empty or from SIGNED_IN, one method is called on it,
 * and fields() reads the outcome back through the getters. Each test builds its own SessionState,
 * so the tests share no session and can run in any order.
 */
import type { Tenant } from '@/core/storedRecords';
import SessionState, { type SessionSnapshot } from '@/provider/SessionState';
import { claims, tokenOf } from '@/provider/__fixtures__/claims';

/** The session fields change together, by event; what each event keeps is as much the point as what it sets. */

const KIVO: Tenant = {
  name: 'kivo',
  subdomain: 'kivo',
  endpoint: { name: 'K', endpoint: 'https://kivo.test' },
};

/**
 * Role "B" does not give admin rights and role "A" does, so a change of admin from false to true
 * shows that the rights were rebuilt from a new token.
 */
const SIGNED_IN: Partial<SessionSnapshot> = {
  tenant: KIVO,
  token: 'old-token',
  claims: { ...claims({ id: 'u1', role: 'B' }), userCategories: [{ id: 'c1' }] },
  email: 'a@b.test',
  password: 'pw',
  locale: 'fa_IR',
  currency: 'IRR',
};

/**
 * The rights are reduced to one answer: admin is true or false while a SecurityProvider is held,
 * and undefined when there is none.
 */
function fields(state: SessionState) {
  const { tenant, token, claims: held, email, password, locale, currency } = state;
  return { tenant, token, claims: held, email, password, locale, currency, admin: state.rights?.isAdmin() };
}

describe('session events', () => {
  it('a sign-out forgets token, claims, credentials and tenant, and keeps locale, currency and rights', () => {
    const state = new SessionState(SIGNED_IN);
    const rights = state.rights;
    state.signOut();
    expect(fields(state)).toEqual({
      tenant: null,
      token: null,
      claims: null,
      email: null,
      password: null,
      locale: 'fa_IR',
      currency: 'IRR',
      admin: false,
    });
    // Identity, not equality: signOut never touches the provider, so a rebuilt one with the same
    // answers would fail here.
    expect(state.rights).toBe(rights);
  });

  it('a sign-in token brings its claims, currency and rights, with the credentials given', () => {
    const state = new SessionState(SIGNED_IN);
    const token = tokenOf(claims({ id: 'u2', role: 'A', currency: 'EUR' }));
    state.adoptToken(token, { email: 'new@b.test', password: 'pw2' });
    expect(fields(state)).toMatchObject({
      token,
      claims: { id: 'u2' },
      email: 'new@b.test',
      password: 'pw2',
      currency: 'EUR',
      locale: 'fa_IR',
      admin: true,
    });
  });

  it('a token that does not decode is held, and nothing else moves', () => {
    const state = new SessionState(SIGNED_IN);
    const before = fields(state);
    // adoptToken throws synchronously, so the call is wrapped in a function for toThrow to catch
    // it.
    expect(() => state.adoptToken('not-a-token', { email: 'x@b.test' })).toThrow(
      expect.objectContaining({ name: 'InvalidTokenError' }),
    );
    // Token and given e-mail are written before decoding, so they stay after the throw; claims,
    // currency and rights are written after it and keep their old values.
    expect(fields(state)).toEqual({ ...before, token: 'not-a-token', email: 'x@b.test' });
  });

  it('a profile token keeps the currency and the categories the token does not carry', () => {
    const state = new SessionState(SIGNED_IN);
    // The token says EUR but the session stays at IRR: renewToken takes over claims and rights
    // only, and carries c1 across because the token has no categories.
    state.renewToken(tokenOf(claims({ id: 'u1', role: 'A', currency: 'EUR' })));
    expect(fields(state)).toMatchObject({
      currency: 'IRR',
      claims: { userCategories: [{ id: 'c1' }] },
      admin: true,
    });
  });

  it.each([
    [
      'an expired stored session holds its tenant and claims only',
      undefined,
      { token: null, email: null, admin: undefined },
    ],
    [
      'a live one holds token, e-mail, locale and currency and rebuilds the rights',
      { token: 't', email: 'a@b.test', locale: 'en_US', currency: 'EUR' },
      { token: 't', email: 'a@b.test', locale: 'en_US', currency: 'EUR', admin: true },
    ],
  ])('%s', (_label, live, expected) => {
    const state = new SessionState();
    // Without a live part nothing more is spread into the state and no provider is built, hence
    // admin undefined.
    state.restore(KIVO, claims({ role: 'A' }), live);
    expect(fields(state)).toMatchObject({ tenant: KIVO, claims: { role: 'A' }, ...expected });
  });

  it('a registration holds e-mail, password and tenant without token or claims', () => {
    const state = new SessionState(SIGNED_IN);
    state.registered(KIVO, 'r@b.test', 'rpw');
    expect(fields(state)).toMatchObject({
      tenant: KIVO,
      token: null,
      claims: null,
      email: 'r@b.test',
      password: 'rpw',
    });
  });

  it('a stored token that does not decode is loaded without claims or rights', () => {
    const state = new SessionState(SIGNED_IN);
    // load replaces the whole state before it decodes, so the old password and rights are gone
    // even though decoding fails.
    state.load(KIVO, { email: 'a@b.test', token: 'garbage' });
    expect(fields(state)).toMatchObject({ token: 'garbage', claims: null, password: null, admin: undefined });
  });
});
