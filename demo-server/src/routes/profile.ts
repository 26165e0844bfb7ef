import { issueToken } from '../auth/session';
import { isEmail } from '../auth/secrets';
import { type ApiContext, type ApiRouter, isAdmin, sessionOf } from '../context';
import { requiredBodyRecord } from '../http/body';
import { badRequest, forbidden, notFound, refuse } from '../http/errors';
import { limitRecord, limitTexts, refuseUnsafeNames, refuseUnsafeTexts } from '../http/limits';
import { json } from '../http/reply';
import type { UserRecord } from '../model';
import { normalizeMobile } from '../phone';
import { reachesUser } from '../tenancy';
import { tagWire, userWire } from '../wire';
import { carWire } from './cars';

const secured = { secured: true };

/**
 * The user of the path, when the session may see it: oneself, anyone of the tenant for an administrator,
 * the users of their sites for a site administrator.
 */
export function pathUser(context: ApiContext, id: string): UserRecord {
  const user = context.state.userById(id);
  // Another tenant's users do not exist for this session.
  if (!user || user.tenantID !== sessionOf(context).user.tenantID) return notFound(`No user "${id}"`);
  if (!reachesUser(context, user)) return forbidden('Not authorized to read this user');
  return user;
}

function ownOrAdmin(context: ApiContext, id: string): UserRecord {
  const user = pathUser(context, id);
  if (user.id !== sessionOf(context).user.id && !isAdmin(context))
    forbidden('Not authorized to change this user');
  return user;
}

const NAME_FIELDS = ['firstName', 'name'] as const;
const MAX_PHONE_NUMBERS = 10;

/**
 * Applies a partial profile: names, e-mail, primary phone and further phones. Role and status are an
 * administrator's; every number is kept in national form and may belong to nobody else.
 */
function applyProfile(context: ApiContext, user: UserRecord, fields: Record<string, unknown>): void {
  const { state } = context;
  limitTexts(fields, ['firstName', 'name', 'email', 'phone', 'locale']);
  refuseUnsafeNames(fields, ['firstName', 'name', 'email', 'locale']);
  for (const field of NAME_FIELDS) {
    if (fields[field] === undefined) continue;
    if (typeof fields[field] !== 'string' || !(fields[field] as string).trim())
      badRequest(`${field} must not be empty`);
  }
  if (fields.email !== undefined) {
    if (!isEmail(fields.email))
      badRequest('The e-mail is invalid', { errors: [{ field: 'email', message: 'invalid' }] });
    const owner = state.userByEmail(fields.email);
    if (owner && owner.id !== user.id) refuse(510, 'USER_EMAIL_ALREADY_EXIST_ERROR', 'Email already exists');
  }
  const takenByOther = (phone: string) => {
    const owner = state.userByPhone(phone);
    return owner !== undefined && owner.id !== user.id;
  };
  let phone = user.phone;
  if (fields.phone !== undefined) {
    phone = normalizeMobile(fields.phone) ?? badRequest('phone must be a mobile number');
    if (takenByOther(phone)) refuse(511, 'USER_PHONE_ALREADY_EXIST_ERROR', 'Phone number already exists');
  }
  let phoneNumbers = user.phoneNumbers;
  if (fields.phoneNumbers !== undefined) {
    if (!Array.isArray(fields.phoneNumbers)) badRequest('phoneNumbers must be a list of mobile numbers');
    if ((fields.phoneNumbers as unknown[]).length > MAX_PHONE_NUMBERS) {
      badRequest(`phoneNumbers must hold at most ${MAX_PHONE_NUMBERS} numbers`, {
        errors: [{ field: 'phoneNumbers', message: 'too long' }],
      });
    }
    phoneNumbers = [];
    for (const entry of fields.phoneNumbers as unknown[]) {
      const number = normalizeMobile(entry) ?? badRequest(`"${String(entry)}" is not a mobile number`);
      if (takenByOther(number)) refuse(511, 'USER_PHONE_ALREADY_EXIST_ERROR', 'Phone number already exists');
      if (!phoneNumbers.includes(number)) phoneNumbers.push(number);
    }
  } else if (phone !== user.phone) {
    // A further number made primary leaves the list; the old primary takes its place there.
    phoneNumbers = phoneNumbers.filter((number) => number !== phone);
    if (user.phone) phoneNumbers.push(user.phone);
  }
  if (fields.role !== undefined || fields.status !== undefined) {
    if (!isAdmin(context)) forbidden('Only an administrator changes roles and statuses');
  }
  if (typeof fields.firstName === 'string') user.firstName = fields.firstName.trim();
  if (typeof fields.name === 'string') user.name = fields.name.trim();
  if (typeof fields.email === 'string') user.email = fields.email.trim();
  if (typeof fields.locale === 'string' && fields.locale) user.locale = fields.locale;
  user.phone = phone;
  user.phoneNumbers = phoneNumbers.filter((number) => number !== phone);
  user.lastChangedOn = state.clock.nowIso();
}

/** The fields of the app's mobile data record: texts about the device and its notification token. */
const MOBILE_DATA_FIELDS = [
  'mobileToken',
  'mobileOS',
  'mobileBrand',
  'mobileModel',
  'mobileAppName',
  'mobileVersion',
  'mobileLastChangedOn',
];
const MOBILE_DATA_TEXT = 512;

/**
 * The mobile data record as sent (the app's sign-out sends an empty one): known fields only, each a text
 * of one line (or null to forget it); anything else is a 400 naming the field.
 */
function mobileData(fields: Record<string, unknown>): Record<string, string | null> {
  const data: Record<string, string | null> = {};
  for (const [field, value] of Object.entries(fields)) {
    if (!MOBILE_DATA_FIELDS.includes(field))
      badRequest(`mobile data has no field "${field}"`, { errors: [{ field, message: 'unknown' }] });
    if (value !== null && (typeof value !== 'string' || value.length > MOBILE_DATA_TEXT))
      badRequest(`${field} must be a text of at most ${MOBILE_DATA_TEXT} characters, or null`, {
        errors: [{ field, message: 'invalid' }],
      });
    data[field] = value as string | null;
  }
  refuseUnsafeTexts(data, Object.keys(data));
  return data;
}

export function registerProfileRoutes(router: ApiRouter): void {
  router.get(
    '/v1/api/users/:id',
    ({ params, context }) => json(userWire(pathUser(context, params.id))),
    secured,
  );

  router.put(
    '/v1/api/users/:id',
    ({ params, body, context }) => {
      const user = ownOrAdmin(context, params.id);
      applyProfile(context, user, requiredBodyRecord(body));
      // The session's claims carry the names, e-mail and phone: one's own change comes with a new token.
      const own = user.id === sessionOf(context).user.id;
      return json(
        own
          ? { status: 'Success', token: issueToken(context.state, context.settings, user) }
          : { status: 'Success' },
      );
    },
    secured,
  );

  router.get(
    '/v1/api/users/:id/image',
    ({ params, context }) => {
      const user = pathUser(context, params.id);
      return json({ id: user.id, image: user.image });
    },
    secured,
  );

  router.get(
    '/v1/api/users/:id/user-categories',
    ({ params, context }) => {
      const user = pathUser(context, params.id);
      return json({ count: user.categories.length, result: user.categories });
    },
    secured,
  );

  router.put(
    '/v1/api/users/:id/mobile-data',
    ({ params, body, context }) => {
      const user = ownOrAdmin(context, params.id);
      const data = mobileData(requiredBodyRecord(body));
      limitRecord('mobileData', data);
      user.mobileData = { ...data };
      return json({ status: 'Success' });
    },
    secured,
  );

  router.get(
    '/v1/api/users/:id/default-car-tag',
    ({ params, context }) => {
      const user = pathUser(context, params.id);
      const tags = context.state.tagsOfUser(user.id).filter((tag) => tag.active);
      const tag = tags.find((candidate) => candidate.default) ?? tags[0];
      const cars = context.state.cars.filter((car) => car.userID === user.id);
      const car = cars.find((candidate) => candidate.default) ?? cars[0];
      return json({
        tag: tag ? tagWire(context.state, tag, false) : null,
        car: car ? carWire(context, car) : null,
        errorCodes: tag ? [] : ['no_badge'],
      });
    },
    secured,
  );
}
