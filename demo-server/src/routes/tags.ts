import { type ApiRouter, hasScope, sessionOf } from '../context';
import { bodyRecord } from '../http/body';
import { badRequest, forbidden, notFound, refuse } from '../http/errors';
import { limitTexts } from '../http/limits';
import { json } from '../http/reply';
import { flagParam, listPage, listParam } from '../listing';
import { administersSiteOf, tenantTags } from '../tenancy';
import { tagWire } from '../wire';

const secured = { secured: true };

const TAG_FIELDS = ['id', 'visualID', 'description', 'active', 'default', 'issuer', 'userID', 'createdOn'];

export function registerTagListRoutes(router: ApiRouter): void {
  /**
   * Cards of the tenant, as far as the session reaches (below). The page answers
   * count -1, as the backend does for this list, so the app asks for the count on its own.
   */
  router.get(
    '/v1/api/tags',
    ({ query, context }) => {
      const { state } = context;
      const session = sessionOf(context);
      // The tenant's cards: every one for an administrator (Tag:Update), a site administrator's own and
      // those of their sites' users, anyone else's own.
      const seesAll = hasScope(context, 'Tag', 'Update');
      let tags = tenantTags(context).filter((tag) => {
        if (seesAll) return true;
        const holder = tag.userID === null ? undefined : state.userById(tag.userID);
        return holder !== undefined && (holder.id === session.user.id || administersSiteOf(context, holder));
      });
      const userIDs = listParam(query, 'UserID');
      if (userIDs) tags = tags.filter((tag) => tag.userID !== null && userIDs.includes(tag.userID));
      if (query.has('Issuer')) {
        const issuer = flagParam(query, 'Issuer');
        tags = tags.filter((tag) => tag.issuer === issuer);
      }
      if (query.has('Active')) {
        const active = flagParam(query, 'Active');
        tags = tags.filter((tag) => tag.active === active);
      }
      const withUser = flagParam(query, 'WithUser');
      const page = listPage(tags, query, {
        uncounted: true,
        defaultSort: '-createdOn',
        searchIn: (tag) => {
          const holder = tag.userID ? state.userById(tag.userID) : undefined;
          return [tag.id, tag.visualID, tag.description, holder?.name, holder?.firstName];
        },
      });
      return json({
        ...page,
        result: page.result.map((tag) => tagWire(state, tag, withUser)),
        projectFields: withUser ? [...TAG_FIELDS, 'user.name', 'user.firstName', 'user.email'] : TAG_FIELDS,
      });
    },
    secured,
  );
}

/**
 * Assigns the card printed with `:id` (its visual ID) to a user: the signed-in user, or anyone for an
 * administrator. Refusals carry the backend's code both as status and as the code name in `errorMessage`.
 */
export function registerTagAssignRoutes(router: ApiRouter): void {
  router.put(
    '/v1/api/tags/:id/assign',
    ({ params, body, context }) => {
      const { state } = context;
      const session = sessionOf(context);
      const fields = bodyRecord(body);
      limitTexts(fields, ['description', 'userID']);
      const userID = fields.userID ?? session.user.id;
      if (typeof userID !== 'string') return badRequest('userID must be a user id');
      if (userID !== session.user.id && !hasScope(context, 'Tag', 'Update')) {
        return forbidden('Not authorized to assign a card to another user');
      }
      const owner = state.userById(userID);
      if (!owner || owner.tenantID !== session.user.tenantID) return notFound(`No user "${userID}"`);
      if (fields.description !== undefined && typeof fields.description !== 'string') {
        return badRequest('description must be a text');
      }
      if (fields.default !== undefined && typeof fields.default !== 'boolean')
        return badRequest('default must be true or false');
      const visualID = params.id.trim();
      // Cards of another tenant are not there for this one.
      const tag = tenantTags(context).find((candidate) => candidate.visualID === visualID);
      if (!tag) {
        return refuse(
          578,
          'TAG_VISUAL_ID_DOES_NOT_MATCH_TAG_ERROR',
          `No card with the visual ID "${visualID}"`,
        );
      }
      if (tag.userID === owner.id) {
        return refuse(
          587,
          'TAG_ALREADY_ASSIGNED_TO_CURRENT_USER',
          'The card is already assigned to this user',
        );
      }
      if (tag.userID !== null) {
        return refuse(586, 'TAG_ALREADY_ASSIGNED_TO_OTHER_USER', 'The card is assigned to another user');
      }
      if (!tag.active) return refuse(579, 'TAG_INACTIVE', 'The card is inactive');
      const makeDefault = fields.default === true || state.tagsOfUser(owner.id).length === 0;
      if (makeDefault) for (const other of state.tagsOfUser(owner.id)) other.default = false;
      tag.userID = owner.id;
      tag.default = makeDefault;
      tag.description = typeof fields.description === 'string' ? fields.description.trim() : '';
      return json({ status: 'Success' });
    },
    secured,
  );
}
