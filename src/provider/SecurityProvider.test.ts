/*
 * Checks the answers SecurityProvider draws from session claims, with no network or storage
 * involved. A row builds claims with some fields overridden, puts one question to a new provider
 * and compares the boolean. The first table covers single rights, while the start and stop tables
 * cover decisions that combine scope, active components, site area and card. Rows that expect a
 * refusal matter as much as the grants, since they pin which condition is checked first. Instances
 * are not shared between rows, so the order of rows has no effect.
 */
import SecurityProvider, { type SiteAreaAccess } from '@/provider/SecurityProvider';
import type { UserInfo } from '@/types/UserInfo';

import { claims, START, STOP } from './__fixtures__/claims';

/**
 * A function instead of a method name lets a row pass arguments or join several checks, as the row
 * without claims does with three rights in one expression.
 */
type Ask = (rights: SecurityProvider) => boolean;

/**
 * Shares its site with `closedArea`, so a different outcome between the two can come only from
 * `accessControl`.
 */
const openArea: SiteAreaAccess = { siteID: 'site-1', accessControl: false };
const closedArea: SiteAreaAccess = { siteID: 'site-1', accessControl: true };
/**
 * No claims in these tests list site-9, neither as member nor as administered site, so only rules
 * that ignore the site can grant anything here.
 */
const foreignArea: SiteAreaAccess = { siteID: 'site-9', accessControl: true };

describe('SecurityProvider', () => {
  // `toBe` compares identity, so a constructor that copied the claims would fail here even with
  // equal contents.
  it('keeps the claims it was given by reference', () => {
    const info = claims();
    expect(new SecurityProvider(info).loggedUser).toBe(info);
  });

  // Rows that leave the role out rely on the `claims` defaults not being admin, because
  // `isSiteAdmin` and `isSiteUser` answer true for an admin before they look at scopes or lists.
  // The scope rows show the plural rule: for User and List, `canAccess` accepts 'User:List' and
  // 'Users:List', while 'User:Lists' equals neither. Casts such as the one on the string scopes
  // imitate a malformed token: a plain string has `includes` too and would match, so the array
  // check is what refuses it.
  it.each<[string, UserInfo | null, Ask, boolean]>([
    // Role letters
    ['role A is admin', claims({ role: 'A' }), (r) => r.isAdmin(), true],
    ['role S is not admin', claims({ role: 'S' }), (r) => r.isAdmin(), false],
    ['role B is basic', claims({ role: 'B' }), (r) => r.isBasic(), true],
    ['role D is demo', claims({ role: 'D' }), (r) => r.isDemo(), true],
    [
      'no role matches no letter',
      claims({ role: undefined }),
      (r) => r.isAdmin() || r.isBasic() || r.isDemo(),
      false,
    ],
    [
      'no claims: no right at all',
      null,
      (r) => r.isAdmin() || r.canListUsers() || r.isSiteUser('site-1'),
      false,
    ],

    // Scopes, singular and plural entity
    ['User:List lists users', claims({ scopes: ['User:List'] }), (r) => r.canListUsers(), true],
    ['Users:List lists users', claims({ scopes: ['Users:List'] }), (r) => r.canListUsers(), true],
    [
      'User:list (other case) grants nothing',
      claims({ scopes: ['User:list'] }),
      (r) => r.canListUsers(),
      false,
    ],
    [
      'a plural action is not a plural entity',
      claims({ scopes: ['User:Lists'] }),
      (r) => r.canListUsers(),
      false,
    ],
    ['Tags:List lists cards', claims({ scopes: ['Tags:List'] }), (r) => r.canListTags(), true],
    ['Cars:List lists cars', claims({ scopes: ['Cars:List'] }), (r) => r.canListCars(), true],
    ['Invoices:List lists invoices', claims({ scopes: ['Invoices:List'] }), (r) => r.canListInvoices(), true],
    [
      'PaymentMethods:List',
      claims({ scopes: ['PaymentMethods:List'] }),
      (r) => r.canListPaymentMethods(),
      true,
    ],
    ['Transactions:Read', claims({ scopes: ['Transactions:Read'] }), (r) => r.canReadTransaction(), true],
    [
      'ChargingStation:Update',
      claims({ scopes: ['ChargingStation:Update'] }),
      (r) => r.canUpdateChargingStation(),
      true,
    ],
    ['one scope does not grant another', claims({ scopes: ['Tag:List'] }), (r) => r.canListUsers(), false],
    [
      'scopes that are not a list grant nothing',
      claims({ scopes: 'User:List' as unknown as string[] }),
      (r) => r.canListUsers(),
      false,
    ],
    [
      'super admin without scopes lists nothing',
      claims({ role: 'S', scopes: [] }),
      (r) => r.canListUsers(),
      false,
    ],

    // Site admin and site user
    [
      'super admin without admin sites is no site admin',
      claims({ role: 'S' }),
      (r) => r.hasSiteAdmin(),
      false,
    ],
    [
      'administering one site is site admin',
      claims({ role: 'S', sitesAdmin: ['site-1'] }),
      (r) => r.hasSiteAdmin(),
      true,
    ],
    ['admin without scopes has site admin', claims({ role: 'A', scopes: [] }), (r) => r.hasSiteAdmin(), true],
    [
      'admin without scopes admins any site',
      claims({ role: 'A', scopes: [] }),
      (r) => r.isSiteAdmin('x'),
      true,
    ],
    [
      'listed admin site with Site:Update',
      claims({ scopes: ['Site:Update'], sitesAdmin: ['site-1'] }),
      (r) => r.isSiteAdmin('site-1'),
      true,
    ],
    [
      'listed admin site with Sites:Update',
      claims({ scopes: ['Sites:Update'], sitesAdmin: ['site-1'] }),
      (r) => r.isSiteAdmin('site-1'),
      true,
    ],
    [
      'listed admin site without the scope',
      claims({ sitesAdmin: ['site-1'] }),
      (r) => r.isSiteAdmin('site-1'),
      false,
    ],
    [
      'unlisted site with Site:Update',
      claims({ scopes: ['Site:Update'], sitesAdmin: ['site-1'] }),
      (r) => r.isSiteAdmin('site-2'),
      false,
    ],
    [
      'member site with Site:Read',
      claims({ scopes: ['Site:Read'], sites: ['site-1'] }),
      (r) => r.isSiteUser('site-1'),
      true,
    ],
    ['member site without the scope', claims({ sites: ['site-1'] }), (r) => r.isSiteUser('site-1'), false],
    [
      'missing site list with Site:Read',
      claims({ scopes: ['Site:Read'], sites: undefined }),
      (r) => r.isSiteUser('site-1'),
      false,
    ],

    // Components
    ['pricing active', claims({ activeComponents: ['pricing'] }), (r) => r.isComponentPricingActive(), true],
    ['car active', claims({ activeComponents: ['car'] }), (r) => r.isComponentCarActive(), true],
    ['billing active', claims({ activeComponents: ['billing'] }), (r) => r.isComponentBillingActive(), true],
    [
      'organisation active',
      claims({ activeComponents: ['organization'] }),
      (r) => r.isComponentOrganizationActive(),
      true,
    ],
    [
      'component values are exact',
      claims({ activeComponents: ['Pricing'] }),
      (r) => r.isComponentPricingActive(),
      false,
    ],
    ['no component list', claims({ activeComponents: undefined }), (r) => r.isComponentActive('car'), false],
  ])('%s', (_name, info, ask, expected) => {
    expect(ask(new SecurityProvider(info))).toBe(expected);
  });

  // The checks run in a fixed order: start scope, organisation component, presence of an area,
  // then access control. An admin without the scope is therefore refused at the first step, while
  // a user with the scope and no organisations is accepted before the area is looked at.
  describe('canStartTransaction', () => {
    // An empty component list switches organisations off. Rows without this spread depend on the
    // `claims` defaults having the organisation component active, or the row without a site area
    // would expect true.
    const noOrg = { activeComponents: [] };
    // The member row passes with the start scope alone, because the code searches `sites` directly
    // instead of calling `isSiteUser`, which would also demand Site:Read. The listed admin without
    // Site:Update is refused: `isSiteAdmin` stops at the missing scope, and being in `sitesAdmin`
    // does not count as membership.
    it.each<[string, Partial<UserInfo>, SiteAreaAccess | undefined, boolean]>([
      ['without the start scope, even an admin', { role: 'A', ...noOrg }, openArea, false],
      ['no organisations: anywhere', { scopes: [START], ...noOrg }, undefined, true],
      [
        'plural entity scope',
        { scopes: ['ChargingStations:RemoteStartTransaction'], ...noOrg },
        undefined,
        true,
      ],
      ['organisations: no site area', { scopes: [START] }, undefined, false],
      ['organisations: area without access control', { scopes: [START] }, openArea, true],
      ['organisations: access control absent', { scopes: [START] }, { siteID: 'site-1' }, true],
      ['access control: member of the site', { scopes: [START], sites: ['site-1'] }, closedArea, true],
      [
        'access control: admin of the site',
        { scopes: [START, 'Site:Update'], sitesAdmin: ['site-1'] },
        closedArea,
        true,
      ],
      [
        'access control: listed admin without Site:Update',
        { scopes: [START], sitesAdmin: ['site-1'] },
        closedArea,
        false,
      ],
      ['access control: admin role', { role: 'A', scopes: [START] }, closedArea, true],
      ['access control: stranger', { scopes: [START], sites: ['site-1'] }, foreignArea, false],
      ['access control: claims without sites', { scopes: [START], sites: undefined }, closedArea, false],
    ])('%s', (_name, overrides, area, expected) => {
      // The overrides are laid over the default claims here, so a row names just the fields its
      // case depends on.
      expect(new SecurityProvider(claims(overrides)).canStartTransaction(area)).toBe(expected);
    });
  });

  // The stop scope comes first, then ownership of the card, and only then site or role. Ownership
  // has to precede the area check, or users could not stop their own session on a foreign site or
  // when no area is known.
  describe('canStopTransaction', () => {
    const noOrg = { activeComponents: [] };
    // The fourth column is the card that started the session. For card-9 in `foreignArea`, the
    // scope passes, the card is not the user's own, and `isSiteAdmin('site-9')` finds only site-1
    // in the list, so the answer is false. With organisations active and no area even an admin is
    // refused, because the area is tested before `isSiteAdmin`; without organisations the admin
    // role alone decides. In the last row an undefined card id must not match a missing card list.
    it.each<[string, Partial<UserInfo>, SiteAreaAccess | undefined, string | undefined, boolean]>([
      ['own card without the stop scope', { tagIDs: ['card-1'] }, openArea, 'card-1', false],
      ['admin without the stop scope', { role: 'A', ...noOrg }, openArea, 'card-9', false],
      ['own card on a foreign site', { scopes: [STOP], tagIDs: ['card-1'] }, foreignArea, 'card-1', true],
      ['own card without a site area', { scopes: [STOP], tagIDs: ['card-1'] }, undefined, 'card-1', true],
      [
        'plural entity scope',
        { scopes: ['ChargingStations:RemoteStopTransaction'], tagIDs: ['c'] },
        undefined,
        'c',
        true,
      ],
      [
        'organisations: another card, site admin',
        { scopes: [STOP, 'Site:Update'], sitesAdmin: ['site-1'] },
        closedArea,
        'card-9',
        true,
      ],
      [
        'organisations: another card, admin of another site',
        { scopes: [STOP, 'Site:Update'], sitesAdmin: ['site-1'] },
        foreignArea,
        'card-9',
        false,
      ],
      [
        'organisations: another card, no site area',
        { role: 'A', scopes: [STOP] },
        undefined,
        'card-9',
        false,
      ],
      [
        'organisations: another card, site member only',
        { scopes: [STOP], sites: ['site-1'] },
        closedArea,
        'card-9',
        false,
      ],
      [
        'no organisations: another card, admin',
        { role: 'A', scopes: [STOP], ...noOrg },
        undefined,
        'card-9',
        true,
      ],
      ['no organisations: another card, basic', { scopes: [STOP], ...noOrg }, openArea, 'card-9', false],
      [
        'claims without cards and no card id',
        { scopes: [STOP], tagIDs: undefined, ...noOrg },
        undefined,
        undefined,
        false,
      ],
    ])('%s', (_name, overrides, area, tagID, expected) => {
      // Area and card are passed on unchanged, including undefined, so the method's own handling
      // of absent values is what gets tested.
      expect(new SecurityProvider(claims(overrides)).canStopTransaction(area, tagID)).toBe(expected);
    });
  });
});
