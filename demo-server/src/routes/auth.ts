import { HTTPError } from '../../../src/types/HTTPError';
import { RESET_LINK_LIFETIME_SECONDS } from '../auth/addressLimits';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { digest, isEmail, isStrongPassword, matchesDigest, randomSecret } from '../auth/secrets';
import { authenticate, issueToken } from '../auth/session';
import type { ApiContext, ApiRouter } from '../context';
import { loadFixture } from '../fixtures';
import { bodyRecord } from '../http/body';
import { ApiError, badRequest, errorBody, notFound, refuse } from '../http/errors';
import { limitTexts, refuseUnsafeNames, TEXT_LIMITS } from '../http/limits';
import { json } from '../http/reply';
import type { Tenant, UserRecord } from '../model';
import { sendMail } from '../outbox';
import { normalizeMobile } from '../phone';

/** The tenant a sign-in family request names in `tenant` (or the query's `Tenant`). */
export function requestTenant(context: ApiContext, subdomain: unknown): Tenant {
  if (typeof subdomain !== 'string' || subdomain.trim() === '') return badRequest('tenant is required');
  const tenant = context.state.tenantBySubdomain(subdomain);
  if (!tenant) return badRequest(`The tenant "${subdomain}" is unknown`);
  return tenant;
}

function userOfTenant(context: ApiContext, tenant: Tenant, login: unknown): UserRecord | undefined {
  const byEmail = context.state.userByEmail(login);
  const phone = normalizeMobile(login);
  const user =
    byEmail ?? (phone ? context.state.users.find((candidate) => candidate.phone === phone) : undefined);
  return user?.tenantID === tenant.id ? user : undefined;
}

/** The refusal of a sign-in by an account that is not active, in the backend's own codes. */
export function refuseInactiveAccount(user: UserRecord): void {
  switch (user.status) {
    case 'P':
      return refuse(
        592,
        'USER_ACCOUNT_PENDING_ERROR',
        'Account is pending: check your e-mail to activate it',
      );
    case 'L':
      return refuse(590, 'USER_ACCOUNT_LOCKED_ERROR', 'Account is locked');
    case 'I':
      return refuse(594, 'USER_ACCOUNT_INACTIVE_ERROR', 'Account is inactive');
    case 'B':
      return refuse(593, 'USER_ACCOUNT_BLOCKED_ERROR', 'Account is blocked');
    default:
      return undefined;
  }
}

function text(value: unknown, field: string, minLength = 1): string {
  if (typeof value !== 'string' || value.trim().length < minLength) {
    return badRequest(`${field} is required${minLength > 1 ? ` (${minLength} characters at least)` : ''}`, {
      errors: [{ field, message: 'invalid' }],
    });
  }
  return value.trim();
}

/** The ways out of a lock that a user has, named in every lock's message. */
const WAYS_OUT = 'sign in with a one-time code sent to your mobile number, or reset your password';

/** An address past its failed sign-ins is a 429 (for that address alone), before any password is checked. */
function refuseIfTooManyFailures(context: ApiContext, client: string): void {
  const wait = context.state.signInLimiter.addressWaitSeconds(client);
  if (wait > 0) {
    throw new ApiError(
      429,
      errorBody(
        429,
        `Too many failed sign-ins. Please wait ${wait} seconds before trying again, or ${WAYS_OUT}`,
      ),
      { 'Retry-After': String(wait) },
    );
  }
}

/** What a user's sign-in counts are kept under, whichever of its names signed in. */
export function accountOfUser(user: UserRecord): string {
  return `user:${user.id}`;
}

/**
 * What the per-account counts are kept under: the user, or else what was typed in one form, a mobile
 * number in its national form (as a known one is found) and an e-mail trimmed and in lower case, so that
 * an unknown name is counted as a known one would be.
 */
function accountKey(tenant: Tenant, user: UserRecord | undefined, login: string): string {
  if (user) return accountOfUser(user);
  return `login:${tenant.id}:${normalizeMobile(login) ?? login.trim().toLowerCase()}`;
}

function lockedFor(wait: number): never {
  throw new ApiError(
    HTTPError.USER_ACCOUNT_LOCKED_ERROR,
    errorBody(
      HTTPError.USER_ACCOUNT_LOCKED_ERROR,
      `Account is locked. Please wait ${wait} seconds before trying again, or ${WAYS_OUT}`,
    ),
    { 'Retry-After': String(wait) },
  );
}

/**
 * A locked account answers that it is locked, whatever the password, so a lock stops guessing: the lock
 * of this address's own wrong passwords, the account-wide lock of guesses from many addresses (not for an
 * address the account signed in from before), each until it ends (its time left in `Retry-After` and the
 * message), and a lock set on the account until a password reset lifts it. An unknown e-mail is locked
 * alike, so the answer tells nobody who has an account.
 */
function refuseIfLocked(
  context: ApiContext,
  client: string,
  account: string,
  user: UserRecord | undefined,
  known: boolean,
): void {
  const limiter = context.state.signInLimiter;
  const own = limiter.pairLockSeconds(client, account);
  if (own > 0) lockedFor(own);
  const wide = known ? 0 : limiter.accountLockSeconds(account);
  if (wide > 0) lockedFor(wide);
  if (user?.status === 'L') {
    throw new ApiError(
      HTTPError.USER_ACCOUNT_LOCKED_ERROR,
      errorBody(HTTPError.USER_ACCOUNT_LOCKED_ERROR, 'Account is locked: reset your password to unlock it'),
    );
  }
}

export function registerAuthRoutes(router: ApiRouter): void {
  router.post('/v1/auth/signin', ({ body, client, context }) => {
    const fields = bodyRecord(body);
    limitTexts(fields, ['email', 'password', 'tenant', 'captcha']);
    const tenant = requestTenant(context, fields.tenant);
    if (
      typeof fields.email !== 'string' ||
      typeof fields.password !== 'string' ||
      !fields.email ||
      !fields.password
    ) {
      return badRequest('email and password are required');
    }
    const user = userOfTenant(context, tenant, fields.email);
    const account = accountKey(tenant, user, fields.email);
    // An address the account signed in from before is the owner's: others' failures never hold it back.
    const known = context.state.signInLimiter.isKnownAddress(client, account);
    if (!known) refuseIfTooManyFailures(context, client);
    refuseIfLocked(context, client, account, user, known);
    // The password is hashed whether or not the account exists, so the time taken tells nothing either.
    const rightPassword = verifyPassword(fields.password, user?.passwordHash);
    if (!user || !rightPassword) {
      // Every wrong password counts, whatever the account's state: a pending, inactive or blocked account
      // answers like any other until its password is right, and its lock keeps that from being guessed.
      context.state.signInLimiter.recordFailure(client, account);
      return refuse(404, 'USER_WRONG_EMAIL_OR_PASSWORD', 'Wrong e-mail or password');
    }
    context.state.signInLimiter.recordSuccess(client, account);
    refuseInactiveAccount(user);
    if (!user.eulaAccepted) {
      if (fields.acceptEula !== true)
        return refuse(520, 'USER_EULA_ERROR', 'The licence agreement must be accepted');
      user.eulaAccepted = true;
    }
    return json({ token: issueToken(context.state, context.settings, user) });
  });

  /**
   * Signing out with a session token revokes every token of its user issued until now. Without one (or
   * with one no longer valid) there is nothing to revoke; either way it answers success.
   */
  router.get('/v1/auth/signout', ({ headers, context }) => {
    if (headers.authorization !== undefined) {
      try {
        const session = authenticate(headers.authorization, context.state, context.settings);
        context.state.revokeTokens(session.user.id);
      } catch (error) {
        if (!(error instanceof ApiError)) throw error;
      }
    }
    return json({ status: 'Success' });
  });

  router.post('/v1/auth/signon', ({ body, context }) => {
    const fields = bodyRecord(body);
    limitTexts(fields, ['name', 'firstName', 'email', 'password', 'locale', 'tenant', 'captcha']);
    refuseUnsafeNames(fields, ['name', 'firstName', 'email', 'locale']);
    const tenant = requestTenant(context, fields.tenant);
    const name = text(fields.name, 'name');
    const firstName = text(fields.firstName, 'firstName');
    if (!isEmail(fields.email))
      return badRequest('The e-mail is invalid', { errors: [{ field: 'email', message: 'invalid' }] });
    if (!isStrongPassword(fields.password)) {
      return badRequest(
        'The password must hold a lower- and an upper-case letter, a digit, a symbol and 8 characters',
        {
          errors: [{ field: 'password', message: 'weak' }],
        },
      );
    }
    if (fields.acceptEula !== true)
      return refuse(520, 'USER_EULA_ERROR', 'The licence agreement must be accepted');
    if (context.state.userByEmail(fields.email)) {
      return refuse(510, 'USER_EMAIL_ALREADY_EXIST_ERROR', 'Email already exists');
    }
    const token = randomSecret();
    const user = newUser(context, tenant, {
      name,
      firstName,
      email: fields.email.trim(),
      phone: '',
      passwordHash: hashPassword(fields.password),
      locale: typeof fields.locale === 'string' && fields.locale ? fields.locale : 'fa',
      status: 'P',
    });
    user.verificationTokenDigest = digest(token);
    sendMail(
      context,
      user.email,
      'Activate your Kivo account',
      `tarvix://verifyAccount/${tenant.subdomain}/${encodeURIComponent(user.email)}/${token}/null`,
    );
    return json({ status: 'Success' });
  });

  /**
   * The account-verification link's check. Its refusals tell an unknown e-mail (404) from an active account
   * (591) and a wrong token (540), as the app's link handling needs, so they are limited as failed
   * sign-ins are: past `MAIL_CHECKS_PER_ADDRESS` failed checks within 15 minutes an address gets 429.
   */
  router.get('/v1/auth/mail/check', ({ query, client, context }) => {
    const limiter = context.state.mailCheckLimiter;
    limiter.refuseIfPast(client, 'Too many failed account checks');
    const tenant = requestTenant(context, query.get('Tenant'));
    const user = userOfTenant(context, tenant, query.get('Email'));
    const failed = (answer: () => never): never => {
      limiter.record(client);
      return answer();
    };
    if (!user || !user.email) return failed(() => notFound('No account with this e-mail'));
    if (user.status === 'A')
      return failed(() => refuse(591, 'USER_ACCOUNT_ALREADY_ACTIVE_ERROR', 'Account is already active'));
    if (user.status !== 'P' || !matchesDigest(query.get('VerificationToken'), user.verificationTokenDigest)) {
      return failed(() => refuse(540, 'INVALID_TOKEN_ERROR', 'The verification token is not valid'));
    }
    user.status = 'A';
    user.verificationTokenDigest = null;
    return json({ status: 'Success' });
  });

  router.post('/v1/auth/password/reset', ({ body, client, context }) => {
    const fields = bodyRecord(body);
    limitTexts(fields, ['email', 'password', 'hash', 'tenant', 'captcha']);
    const tenant = requestTenant(context, fields.tenant);
    if (fields.hash !== undefined) {
      // Second step: the hash of the mailed link and the new password.
      if (typeof fields.hash !== 'string' || !fields.hash) return badRequest('hash is required');
      const now = context.state.clock.now();
      const user = context.state.users.find(
        (candidate) =>
          candidate.tenantID === tenant.id &&
          candidate.passwordResets.some(
            (link) => link.expiresAt > now && matchesDigest(fields.hash, link.digest),
          ),
      );
      if (!user)
        return refuse(550, 'OBJECT_DOES_NOT_EXIST_ERROR', 'The reset link is not valid or has expired');
      if (!isStrongPassword(fields.password)) {
        return badRequest(
          'The password must hold a lower- and an upper-case letter, a digit, a symbol and 8 characters',
        );
      }
      // The new password (and the lifted lock) is in force once the state file holds it.
      const passwordHash = hashPassword(fields.password);
      context.state.commit(() => {
        user.passwordHash = passwordHash;
        if (user.status === 'L') user.status = 'A';
        context.state.keepAccountChange(user);
      });
      // A new password ends every link mailed for the old one.
      user.passwordResets = [];
      context.state.signInLimiter.clearAccount(accountOfUser(user));
      // Whoever held a session with the old password holds it no longer.
      context.state.revokeTokens(user.id);
      return json({ status: 'Success' });
    }
    // First step: mail a reset link. One address may ask so many times, known e-mails or not.
    context.state.resetRequestLimiter.refuseIfPast(client, 'Too many password reset requests');
    context.state.resetRequestLimiter.record(client);
    const user = userOfTenant(context, tenant, fields.email);
    if (!user || !user.email)
      return refuse(550, 'OBJECT_DOES_NOT_EXIST_ERROR', 'No account with this e-mail');
    // Past the account's mails the answer is the same and nothing is mailed: the links mailed before stay
    // valid, so its owner holds one, and nobody learns that others asked.
    const mails = context.state.resetMailLimiter;
    if (mails.waitSeconds(accountOfUser(user)) > 0) return json({ status: 'Success' });
    mails.record(accountOfUser(user));
    const hash = randomSecret();
    const now = context.state.clock.now();
    user.passwordResets = [
      ...user.passwordResets.filter((link) => link.expiresAt > now),
      { digest: digest(hash), expiresAt: now + RESET_LINK_LIFETIME_SECONDS * 1000 },
    ];
    sendMail(
      context,
      user.email,
      'Reset your Kivo password',
      `tarvix://resetPassword/${tenant.subdomain}/${hash}`,
    );
    return json({ status: 'Success' });
  });

  router.get('/v1/auth/eula', ({ query, context }) => {
    const eula = loadFixture<{ version: string; texts: Record<string, string> }>('eula');
    const asked = (query.get('Language') ?? 'en').toLowerCase();
    if (!/^[a-z]{2}$/.test(asked)) return badRequest('Language must be a two-letter code');
    const language = eula.texts[asked] ? asked : 'en';
    const text = context.state.eulaText ?? eula.texts[language];
    return json({ text, language, version: eula.version });
  });

  /**
   * Whether the licence must be accepted at the next sign-in, as far as can be told without the password:
   * the same answer for every address, known or unknown, so that it tells nobody who has an account. The
   * sign-in itself answers 520 to the right password of an account that has not accepted it.
   */
  router.get('/v1/auth/eula/check', ({ query, context }) => {
    requestTenant(context, query.get('Tenant'));
    const email = query.get('Email');
    if (email !== null && email.length > TEXT_LIMITS.email) return badRequest('Email is too long');
    return json({ eulaAccepted: false });
  });
}

/** A new user of `tenant` with a wallet of its own, added to the state. */
export function newUser(
  context: ApiContext,
  tenant: Tenant,
  fields: Pick<UserRecord, 'name' | 'firstName' | 'email' | 'phone' | 'passwordHash' | 'locale' | 'status'>,
): UserRecord {
  const { state } = context;
  const user: UserRecord = {
    id: state.nextId('u-new-'),
    tenantID: tenant.id,
    ...fields,
    phoneNumbers: [],
    role: 'B',
    profile: 'basic',
    sites: [],
    sitesAdmin: [],
    categories: [],
    eulaAccepted: true,
    issuer: true,
    createdOn: state.clock.nowIso(),
    image: null,
    mobileData: {},
    phoneLinked: fields.phone !== '',
    failedSignIns: 0,
    verificationTokenDigest: null,
    passwordResets: [],
  };
  state.users.push(user);
  state.wallets.push({ id: state.nextId('w-'), userID: user.id, credit: 0 });
  return user;
}
