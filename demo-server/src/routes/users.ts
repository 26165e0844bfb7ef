/*
 * Answers a page of users through one GET route. The handler starts from the users the session may
 * see, then narrows that list step by step by issuer, ids, statuses and roles, so a query
 * parameter can only take users away. Search, sorting and paging come last, on the narrowed list,
 * and just the users of the resulting page are turned into their wire form.
 */
import { type ApiRouter, isAdmin, requireScope, sessionOf } from '../context';
import { flagParam, listPage, listParam } from '../listing';
import { json } from '../http/reply';
import { administersSiteOf } from '../tenancy';
import { userWire } from '../wire';

const secured = { secured: true };

export function registerUserListRoutes(router: ApiRouter): void {
  router.get(
    '/v1/api/users',
    ({ query, context }) => {
      requireScope(context, 'User', 'List');
      // Only the users of the tenant: all of them for an administrator, a site administrator's site users.
      let users = context.state.users.filter(
        (user) =>
          user.tenantID === sessionOf(context).user.tenantID &&
          (isAdmin(context) || administersSiteOf(context, user)),
      );
      // Without Issuer this stays null and nothing is filtered; comparing with null lets a false
      // flag still filter.
      const issuer = query.has('Issuer') ? flagParam(query, 'Issuer') : null;
      if (issuer !== null) users = users.filter((user) => user.issuer === issuer);
      const ids = listParam(query, 'UserID');
      if (ids) users = users.filter((user) => ids.includes(user.id));
      const statuses = listParam(query, 'Status');
      if (statuses) users = users.filter((user) => statuses.includes(user.status));
      const roles = listParam(query, 'Role');
      if (roles) users = users.filter((user) => roles.includes(user.role));
      const page = listPage(users, query, {
        searchIn: (user) => [user.name, user.firstName, user.email, user.phone, ...user.phoneNumbers],
        defaultSort: 'name',
      });
      return json({ ...page, result: page.result.map(userWire) });
    },
    secured,
  );
}
