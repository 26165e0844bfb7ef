/*
 * Answers small lookups over the shared state with JSON or with a PNG drawn from a stored colour.
 * The handlers are independent of each other and change nothing. Those that require a parameter
 * refuse a missing one before they look anything up.
 */
import type { ApiRouter } from '../context';
import { badRequest, notFound } from '../http/errors';
import { json, raw } from '../http/reply';
import { normalizeMobile } from '../phone';
import { makePng } from '../png';

/** Unauthenticated helpers: the tenant list, logos, colours, site pictures and the phone check. */
export function registerUtilRoutes(router: ApiRouter): void {
  router.get('/v1/util/tenants/list', ({ context }) => {
    // Picks three fields by name, so other members of a tenant, such as its colours, stay out of
    // the list.
    const tenants = context.state.tenants.map(({ id, name, subdomain }) => ({ id, name, subdomain }));
    return json({ count: tenants.length, result: tenants });
  });

  router.get('/v1/util/tenants/logo', ({ query, context }) => {
    const subdomain = query.get('Subdomain');
    if (!subdomain) return badRequest('Subdomain is required');
    const tenant = context.state.tenantBySubdomain(subdomain);
    if (!tenant) return notFound(`No tenant "${subdomain}"`);
    return raw(makePng(tenant.logoColor), 'image/png');
  });

  router.get('/v1/util/tenants/colors', ({ query, context }) => {
    const subdomain = query.get('Subdomain');
    if (!subdomain) return badRequest('Subdomain is required');
    const tenant = context.state.tenantBySubdomain(subdomain);
    if (!tenant) return notFound(`No tenant "${subdomain}"`);
    return json({ ...tenant.colors });
  });

  router.get('/v1/util/sites/:id/image', ({ params, query, context }) => {
    const site = context.state.sites.find((candidate) => candidate.id === params.id);
    const tenantID = query.get('TenantID');
    // An unknown site and an unknown TenantID get the same answer; a missing or empty TenantID
    // skips the second check.
    if (!site || (tenantID && !context.state.tenantById(tenantID))) return notFound('No such site picture');
    return raw(makePng(site.imageColor), 'image/png');
  });

  router.get('/v1/util/users-phone-exists', ({ query, context }) => {
    const phone = normalizeMobile(query.get('phone') ?? '');
    if (!phone)
      return badRequest('phone must be a mobile number', {
        errors: [{ field: 'phone', message: 'invalid' }],
      });
    const exclude = query.get('excludeUserId');
    const owner = context.state.userByPhone(phone);
    // The excluded user's own number does not count: with excludeUserId=u1, owner u1 gives false
    // and owner u2 gives true. Without the parameter any owner counts.
    return json({ exists: owner !== undefined && owner.id !== exclude });
  });
}
