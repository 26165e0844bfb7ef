import { type ApiRouter, isAdmin, requireScope, sessionOf } from '../context';
import { flagParam, listPage, listParam } from '../listing';
import { json } from '../http/reply';
import type { UserRecord } from '../model';
import { userWire } from '../wire';

const secured = { secured: true };

/** The users an administrator may list: everyone for an admin, the members of their sites for a site admin. */
function visibleUsers(users: UserRecord[], admin: boolean, sitesAdmin: string[]): UserRecord[] {
  if (admin) return users;
  return users.filter((user) => user.sites.some((site) => sitesAdmin.includes(site)));
}

export function registerUserListRoutes(router: ApiRouter): void {
  router.get(
    '/v1/api/users',
    ({ query, context }) => {
      requireScope(context, 'User', 'List');
      const session = sessionOf(context);
      let users = visibleUsers(context.state.users, isAdmin(context), session.user.sitesAdmin);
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
