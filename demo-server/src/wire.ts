import type { Tag } from '../../src/types/Tag';
import type { User } from '../../src/types/User';
import type { TagRecord, UserRecord } from './model';
import type { DemoState } from './state';

/** A user as the API answers it: the app's `User` with the fields it does not read. */
export type UserWire = User & Pick<UserRecord, 'issuer' | 'eulaAccepted' | 'createdOn' | 'lastChangedOn'>;

/** A card as the API answers it: the app's `Tag` with the fields it does not read. */
export type TagWire = Tag & Pick<TagRecord, 'issuer' | 'createdOn'> & { userID?: string };

/** A user as the API answers it: never the password hash or any pending secret. */
export function userWire(user: UserRecord): UserWire {
  return {
    id: user.id,
    name: user.name,
    firstName: user.firstName,
    email: user.email,
    phone: user.phone,
    phoneNumbers: [...user.phoneNumbers],
    locale: user.locale,
    role: user.role,
    status: user.status,
    issuer: user.issuer,
    eulaAccepted: user.eulaAccepted,
    createdOn: user.createdOn,
    lastChangedOn: user.lastChangedOn,
  };
}

/** The holder as embedded in a card or car with `WithUser`. */
export function userSummary(user: UserRecord | undefined): User | undefined {
  return user ? { id: user.id, name: user.name, firstName: user.firstName, email: user.email } : undefined;
}

export function tagWire(state: DemoState, tag: TagRecord, withUser: boolean): TagWire {
  return {
    id: tag.id,
    visualID: tag.visualID,
    description: tag.description,
    active: tag.active,
    default: tag.default,
    issuer: tag.issuer,
    userID: tag.userID ?? undefined,
    createdOn: tag.createdOn,
    ...(withUser && tag.userID ? { user: userSummary(state.userById(tag.userID)) } : {}),
  };
}
