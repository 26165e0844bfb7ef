/*
 * Signs users in by one-time codes sent to their mobile number, and registers accounts or links
 * numbers the same way. Registration and linking take two steps: the first sends a code and stores
 * a pending record under the phone with the digest of a token, the second needs both token and
 * code before it changes an account. Login needs the code alone. Handlers share the code store,
 * the pending maps and the limiters in the state, and failed checks end in refuseCode.
 */
import { type OtpAsker, type OtpCheck, OtpPurpose, type OtpPurposeValue } from '../auth/otp';
import { hashPassword } from '../auth/passwords';
import { digest, isEmail, isStrongPassword, matchesDigest, randomSecret } from '../auth/secrets';
import { issueToken } from '../auth/session';
import type { ApiContext, ApiRouter } from '../context';
import { bodyRecord } from '../http/body';
import { ApiError, badRequest, errorBody, fail, notFound, refuse } from '../http/errors';
import { limitTexts, refuseUnsafeNames } from '../http/limits';
import { json } from '../http/reply';
import type { Tenant, UserRecord } from '../model';
import { sendSms } from '../outbox';
import { normalizeMobile } from '../phone';
import { accountOfUser, newUser, requestTenant } from './auth';

/**
 * A status that is not listed here, such as the A given to a new user, has no word and so does not
 * hold the account back.
 */
const STATUS_WORDS: Record<string, string> = { P: 'pending', L: 'locked', I: 'inactive', B: 'blocked' };

/**
 * The normalized number is the key of the codes and the pending records, so each step has to pass
 * through here to find what an earlier one stored. An invalid number ends the request with 400.
 */
function mobile(value: unknown): string {
  return normalizeMobile(value) ?? badRequest('Invalid mobile number');
}

/**
 * Never returns. With 42 seconds the message names the wait and Retry-After is 42; with 0 the
 * header is left out and the text asks for a new code.
 */
function tooMany(seconds: number, prefix = 'Too many requests.'): never {
  const message =
    seconds > 0
      ? `${prefix} Please wait ${seconds} seconds before requesting a new code`
      : `${prefix} Please request a new code`;
  throw new ApiError(429, errorBody(429, message), seconds > 0 ? { 'Retry-After': String(seconds) } : {});
}

/**
 * Who asks for or sends a code for the number: the client address, and whether the number's account
 * signed in from it lately (then only that address's own limits hold it back).
 */
function askerOf(context: ApiContext, tenant: Tenant, phone: string, client: string): OtpAsker {
  // A number held by another tenant has no owner here, so its asker is not known. The account key
  // must be built as in signedInFrom, or a recorded address would not be found again.
  const owner = phoneOwner(context, tenant, phone);
  return {
    address: client,
    known: owner !== undefined && context.state.signInLimiter.isKnownAddress(client, accountOfUser(owner)),
  };
}

/** A code that signed a user in: the address becomes one the account signed in from. */
function signedInFrom(context: ApiContext, client: string, user: UserRecord): void {
  context.state.signInLimiter.recordSuccess(client, accountOfUser(user));
}

/** Sends a code for `purpose` unless the number must wait first. */
function sendCode(context: ApiContext, phone: string, purpose: OtpPurposeValue, asker: OtpAsker): void {
  // The wait is asked before a code is issued. Callers that store a pending record do so after
  // this call, so a 429 leaves an earlier record and its token in force.
  const wait = context.state.otp.waitSeconds(phone, purpose, asker);
  if (wait > 0) tooMany(wait, 'A code was sent recently.');
  sendSms(context, phone, context.state.otp.issue(phone, purpose, asker));
}

/** The refusal of a failed code check: 401 wrong, 401/410 expired, 429 too many attempts. */
function refuseCode(
  context: ApiContext,
  phone: string,
  purpose: OtpPurposeValue,
  asker: OtpAsker,
  check: OtpCheck,
  expiredStatus: 401 | 410,
): never {
  // Guards against a caller that forgot to test the result, and narrows the type so that the
  // reason can be read below.
  if (check.ok) throw new Error('refuseCode called on a passed check');
  const { otp } = context.state;
  switch (check.reason) {
    // The status depends on the step: mobile-login passes 401, the other callers 410.
    case 'expired':
      return fail(expiredStatus, 'The verification code has expired');
    case 'capped':
      return tooMany(check.waitSeconds, 'Too many wrong codes.');
    // Two waits may hold the number back, and the longer one is reported: with 30 and 120 seconds
    // the answer says 120, so that a retry on time is not refused by the other.
    case 'too-many':
      return tooMany(
        Math.max(otp.waitSeconds(phone, purpose, asker), otp.checkWaitSeconds(phone, asker)),
        'Too many wrong codes.',
      );
    case 'wrong':
      return fail(401, `Invalid verification code (${check.attemptsLeft} attempts left)`);
    default:
      return fail(401, 'Invalid verification code: request a new one');
  }
}

/**
 * Does nothing for a status without a word. For P it throws 403 with "Account is pending" and the
 * code ACCOUNT_PENDING.
 */
function refuseUnlessActive(user: UserRecord): void {
  const word = STATUS_WORDS[user.status];
  if (word)
    throw new ApiError(
      403,
      errorBody(403, `Account is ${word}`, { errorMessage: `ACCOUNT_${word.toUpperCase()}` }),
    );
}

/**
 * The phone lookup is not given a tenant, so the comparison here makes a user of another tenant
 * count as no user.
 */
function phoneOwner(context: ApiContext, tenant: Tenant, phone: string): UserRecord | undefined {
  const user = context.state.userByPhone(phone);
  return user?.tenantID === tenant.id ? user : undefined;
}

/** "pa***@kivo.example": enough for the owner to recognise, not the address itself. */
function maskEmail(email: string): string {
  const [local, domain] = email.split('@');
  if (!local || !domain) return '***@***';
  return `${local.slice(0, 2)}***@${domain}`;
}

/**
 * Sent in place of a code when the account's number is not linked yet. The userId is what
 * init-link-mobile expects back.
 */
function linkAnswer(user: UserRecord) {
  return {
    flow: 'LINK_ACCOUNT',
    purpose: 'LINK_ACCOUNT',
    existingEmail: maskEmail(user.email),
    userId: user.id,
    message: 'This mobile number belongs to an account with an e-mail address: link it to sign in',
  };
}

export function registerOtpRoutes(router: ApiRouter): void {
  /**
   * The first step of the one-time-code flow. Its answers tell a number without an account (REGISTRATION),
   * one of an e-mail account to link (LINK_ACCOUNT, with the masked address), one whose account may not sign
   * in (ACCOUNT_STATUS) and one that gets a code (LOGIN), as the flow's branches need; so one address may
   * ask at most `OTP_LOOKUPS_PER_ADDRESS` times within 15 minutes (then 429), besides the waits between codes.
   */
  router.post('/v1/auth/send-otp', ({ body, client, context }) => {
    // Counted before the body is read, so invalid requests and those that end without a code use
    // up the allowance too.
    context.state.otpLookupLimiter.refuseIfPast(client, 'Too many requests');
    context.state.otpLookupLimiter.record(client);
    const fields = bodyRecord(body);
    const tenant = requestTenant(context, fields.tenant);
    const phone = mobile(fields.phone);
    if (fields.purpose !== undefined && fields.purpose !== OtpPurpose.LOGIN)
      return badRequest('purpose must be LOGIN');
    const user = phoneOwner(context, tenant, phone);
    // With an explicit LOGIN purpose the caller expects a code, so an unknown, unlinked or
    // inactive account is an error. Without a purpose the same cases are ordinary answers that
    // name the next flow.
    if (fields.purpose === OtpPurpose.LOGIN) {
      if (!user || !user.phoneLinked) return notFound('No account with this mobile number: register first');
      refuseUnlessActive(user);
    } else {
      if (!user)
        return json({
          flow: 'REGISTRATION',
          purpose: 'REGISTRATION',
          message: 'This number has no account yet',
        });
      // Tested before the status, so a blocked account with an unlinked number is still offered
      // linking; init-link-mobile then refuses it with 403.
      if (!user.phoneLinked) return json(linkAnswer(user));
      const word = STATUS_WORDS[user.status];
      if (word)
        return json({
          flow: 'ACCOUNT_STATUS',
          purpose: 'ACCOUNT_STATUS',
          status: word,
          message: `Account is ${word}`,
        });
    }
    sendCode(context, phone, OtpPurpose.LOGIN, askerOf(context, tenant, phone, client));
    return json({ flow: 'LOGIN', purpose: 'LOGIN', message: 'Verification code sent' });
  });

  // A resend tells an unregistered number (404) as a first send does, so it counts with the same look-ups.
  router.post('/v1/auth/resend-otp', ({ body, client, context }) => {
    context.state.otpLookupLimiter.refuseIfPast(client, 'Too many requests');
    context.state.otpLookupLimiter.record(client);
    const fields = bodyRecord(body);
    const tenant = requestTenant(context, fields.tenant);
    const phone = mobile(fields.phone);
    const purpose = fields.purpose;
    if (purpose === OtpPurpose.LOGIN) {
      const user = phoneOwner(context, tenant, phone);
      if (!user || !user.phoneLinked) return notFound('This mobile number is not registered');
      refuseUnlessActive(user);
    } else if (purpose === OtpPurpose.REGISTRATION) {
      // A registration has no account to look up yet, so the pending record stands for it, and the
      // token shows that the caller is the one who started it.
      const pending = context.state.pendingRegistrations.get(phone);
      if (!pending) return badRequest('No pending registration found for this number');
      if (!matchesDigest(fields.verificationToken, pending.tokenDigest))
        return fail(401, 'Invalid verification token');
    } else if (purpose === OtpPurpose.LINK_ACCOUNT) {
      const pending = context.state.pendingLinks.get(phone);
      if (!pending) return badRequest('No pending account link found for this number');
      // The state holds only a digest, so the given token is compared with that.
      if (!matchesDigest(fields.verificationToken, pending.tokenDigest))
        return fail(401, 'Invalid verification token');
    } else {
      return badRequest('purpose must be LOGIN, REGISTRATION or LINK_ACCOUNT');
    }
    // The same waits apply as for a first code. The pending record is not touched, so the token
    // from the first step stays valid.
    sendCode(context, phone, purpose, askerOf(context, tenant, phone, client));
    return json({ purpose, message: 'Verification code resent' });
  });

  router.post('/v1/auth/verify-otp', ({ body, client, context }) => {
    const fields = bodyRecord(body);
    const tenant = requestTenant(context, fields.tenant);
    const phone = mobile(fields.phone);
    // The caller does not name a purpose, so the first one with a live code is taken. If login and
    // registration codes are both live, the login code is the one checked.
    const purpose = [OtpPurpose.LOGIN, OtpPurpose.REGISTRATION, OtpPurpose.LINK_ACCOUNT].find((candidate) =>
      context.state.otp.hasLive(phone, candidate, client),
    );
    if (!purpose) return badRequest('No verification code was requested for this number');
    // A check only: the code stays usable for the sign-in or registration it was sent for.
    const asker = askerOf(context, tenant, phone, client);
    const check = context.state.otp.check(phone, purpose, asker, fields.code, false);
    if (!check.ok) refuseCode(context, phone, purpose, asker, check, 410);
    return json({ status: 'Success', valid: true, purpose });
  });

  router.post('/v1/auth/mobile-login', ({ body, client, context }) => {
    const fields = bodyRecord(body);
    const tenant = requestTenant(context, fields.tenant);
    const phone = mobile(fields.phone);
    const user = phoneOwner(context, tenant, phone);
    // An unknown or unlinked number gets a 401 about the code, not a 404 about the account.
    if (!user || !user.phoneLinked) return fail(401, 'Invalid or expired verification code');
    const asker = askerOf(context, tenant, phone, client);
    const check = context.state.otp.check(phone, OtpPurpose.LOGIN, asker, fields.code);
    if (!check.ok) refuseCode(context, phone, OtpPurpose.LOGIN, asker, check, 401);
    // Comes after the code check, so the account's status is told only to someone who holds a
    // valid code.
    refuseUnlessActive(user);
    signedInFrom(context, client, user);
    return json({ token: issueToken(context.state, context.settings, user) });
  });

  router.post('/v1/auth/register-mobile-user', ({ body, client, context }) => {
    const fields = bodyRecord(body);
    limitTexts(fields, ['name', 'firstName', 'email', 'password', 'locale', 'tenant', 'captcha']);
    refuseUnsafeNames(fields, ['name', 'firstName', 'email', 'locale']);
    const tenant = requestTenant(context, fields.tenant);
    const phone = mobile(fields.phone);
    // The refusals in this handler that have no return still end it, since badRequest throws; the
    // casts to string further down rely on that.
    for (const field of ['name', 'firstName'] as const) {
      if (typeof fields[field] !== 'string' || !(fields[field] as string).trim())
        badRequest(`${field} is required`);
    }
    if (!isStrongPassword(fields.password)) badRequest('The password is too weak');
    if (fields.acceptEula !== true) badRequest('The licence agreement must be accepted');
    // A blank e-mail counts as none given, and the registration goes on without one.
    const email = typeof fields.email === 'string' && fields.email.trim() ? fields.email.trim() : undefined;
    if (email !== undefined && !isEmail(email)) badRequest('The e-mail is invalid');
    const owner = phoneOwner(context, tenant, phone);
    // An account that holds the number unlinked is led to linking; only a linked one is refused as
    // already registered.
    if (owner && !owner.phoneLinked) return json(linkAnswer(owner));
    if (owner)
      return refuse(
        511,
        'USER_PHONE_ALREADY_EXIST_ERROR',
        'This mobile number is already registered, please login',
      );
    if (email && context.state.userByEmail(email))
      return refuse(510, 'USER_EMAIL_ALREADY_EXIST_ERROR', 'Email already exists');
    sendCode(context, phone, OtpPurpose.REGISTRATION, askerOf(context, tenant, phone, client));
    // The caller gets the token itself and the state its digest, so this reply is the one place to
    // obtain it.
    const verificationToken = randomSecret();
    // One record per number: starting again replaces the details and makes the earlier token
    // useless. The password is hashed here, so the plain one does not wait in the state for the
    // second step.
    context.state.pendingRegistrations.set(phone, {
      phone,
      name: (fields.name as string).trim(),
      firstName: (fields.firstName as string).trim(),
      passwordHash: hashPassword(fields.password as string),
      email,
      locale: typeof fields.locale === 'string' && fields.locale ? fields.locale : 'fa',
      tokenDigest: digest(verificationToken),
    });
    return json({
      flow: 'REGISTRATION',
      purpose: 'REGISTRATION',
      verificationToken,
      message: 'Verification code sent',
    });
  });

  router.post('/v1/auth/verify-mobile-registration', ({ body, client, context }) => {
    const fields = bodyRecord(body);
    const tenant = requestTenant(context, fields.tenant);
    const phone = mobile(fields.phone);
    const pending = context.state.pendingRegistrations.get(phone);
    // The token is tested before the code, so a request with a wrong token does not reach the code
    // check. A missing record gives the same answer.
    if (!pending || !matchesDigest(fields.verificationToken, pending.tokenDigest)) {
      return badRequest('Invalid verification token');
    }
    // Asked again because the number may have gained an account since the first step.
    if (phoneOwner(context, tenant, phone)) {
      return refuse(
        511,
        'USER_PHONE_ALREADY_EXIST_ERROR',
        'This mobile number is already registered, please login',
      );
    }
    const asker = askerOf(context, tenant, phone, client);
    const check = context.state.otp.check(phone, OtpPurpose.REGISTRATION, asker, fields.otp);
    if (!check.ok) refuseCode(context, phone, OtpPurpose.REGISTRATION, asker, check, 410);
    // The e-mail may have been taken in the meantime as well; a registration without one skips
    // this.
    if (pending.email && context.state.userByEmail(pending.email)) {
      return refuse(510, 'USER_EMAIL_ALREADY_EXIST_ERROR', 'Email already exists');
    }
    // Removed before the account is made, so the same token cannot register a second one.
    context.state.pendingRegistrations.delete(phone);
    const user = newUser(context, tenant, {
      name: pending.name,
      firstName: pending.firstName,
      email: pending.email ?? '',
      phone,
      passwordHash: pending.passwordHash,
      locale: pending.locale,
      status: 'A',
    });
    const answer = {
      status: 'Success',
      message: 'Registration successful',
      user: { email: user.email, locale: user.locale },
    };
    // With this switch off the account exists but gets no token, and the address is not recorded
    // as a sign-in.
    if (!context.state.registrationSignsIn) return json(answer);
    signedInFrom(context, client, user);
    return json({ ...answer, token: issueToken(context.state, context.settings, user) });
  });

  router.post('/v1/auth/init-link-mobile', ({ body, client, context }) => {
    const fields = bodyRecord(body);
    const tenant = requestTenant(context, fields.tenant);
    const phone = mobile(fields.phone);
    // The ID comes from the client, so both the tenant and the number are compared before a code
    // is sent.
    const user = context.state.userById(fields.userId);
    if (!user || user.tenantID !== tenant.id) return notFound('No such account');
    // Only the account's own, not yet confirmed number may be linked: anything else would hand the
    // account to whoever owns the number.
    if (user.phoneLinked || user.phone !== phone)
      return badRequest('This mobile number cannot be linked to this account');
    refuseUnlessActive(user);
    sendCode(context, phone, OtpPurpose.LINK_ACCOUNT, askerOf(context, tenant, phone, client));
    const verificationToken = randomSecret();
    // Binds the token to the account as well as the number, so the second step cannot be turned to
    // another user. A repeated start replaces the record.
    context.state.pendingLinks.set(phone, { phone, userId: user.id, tokenDigest: digest(verificationToken) });
    return json({ verificationToken, message: 'Verification code sent' });
  });

  router.post('/v1/auth/verify-link-mobile', ({ body, client, context }) => {
    const fields = bodyRecord(body);
    const tenant = requestTenant(context, fields.tenant);
    const phone = mobile(fields.phone);
    const pending = context.state.pendingLinks.get(phone);
    // A missing record, another user's ID and a wrong token give one answer, so the reply does not
    // tell which of them failed.
    if (
      !pending ||
      pending.userId !== fields.userId ||
      !matchesDigest(fields.verificationToken, pending.tokenDigest)
    ) {
      return badRequest('Invalid verification token');
    }
    // Read again by the ID in the pending record, since the account may be gone by now.
    const user = context.state.userById(pending.userId);
    if (!user || user.tenantID !== tenant.id) return notFound('No such account');
    const asker = askerOf(context, tenant, phone, client);
    const check = context.state.otp.check(phone, OtpPurpose.LINK_ACCOUNT, asker, fields.otp);
    if (!check.ok) refuseCode(context, phone, OtpPurpose.LINK_ACCOUNT, asker, check, 410);
    // The status may have changed since the first step. A refusal here comes before the pending
    // record is removed and before the number is linked.
    refuseUnlessActive(user);
    context.state.pendingLinks.delete(phone);
    // The flag that send-otp and mobile-login test before they let a number sign in.
    user.phoneLinked = true;
    signedInFrom(context, client, user);
    return json({
      status: 'Success',
      message: 'Your accounts have been linked',
      token: issueToken(context.state, context.settings, user),
    });
  });
}
