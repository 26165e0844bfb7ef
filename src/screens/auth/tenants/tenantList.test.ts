/*
 * Tests the pure list functions behind the add and the rename: the check of the typed text, the
 * lookup in the backend's list, and the building of the new array.
 */
import type { Tenant } from '@/core/storedRecords';
import { appendTenant, checkTypedTenant, isListed, renameTenant } from '@/screens/auth/tenants/tenantList';

const cloud = { id: 'a', name: 'Orvantis-CPO', endpoint: 'https://a.example' };
/**
 * The positions matter: an own index of 0 in the rows below means the `kivo` card.
 */
const STORED: Tenant[] = [
  { name: 'kivo', subdomain: 'kivo', endpoint: cloud },
  { name: 'parsian', subdomain: 'parsian', endpoint: cloud },
];

describe('adding and renaming organisations', () => {
  // A row holds the label, the typed text, the own index (undefined for an add) and the whole
  // answer. `Parsian` at index 0 meets card 1 and is refused; `kivo` at index 0 meets only itself
  // and passes.
  it.each<[string, string, number | undefined, unknown]>([
    ['an empty field', '', undefined, { ok: false, messageKey: 'authentication.mandatoryTenantSubDomain' }],
    ['a blank field', '   ', 0, { ok: false, messageKey: 'authentication.mandatoryTenantSubDomain' }],
    ['blanks and capitals', '  Caspian ', undefined, { ok: true, candidate: 'caspian' }],
    [
      'a stored subdomain (add names the stored one)',
      ' PARSIAN',
      undefined,
      {
        ok: false,
        messageKey: 'general.subdomainAlreadyUsed',
        values: { tenantName: 'parsian' },
      },
    ],
    [
      'another card’s subdomain (rename names the candidate)',
      'Parsian',
      0,
      {
        ok: false,
        messageKey: 'general.subdomainAlreadyUsed',
        values: { tenantName: 'parsian' },
      },
    ],
    ['a card renamed to its own subdomain', 'kivo', 0, { ok: true, candidate: 'kivo' }],
  ])('%s', (_label, text, ownIndex, outcome) => {
    expect(checkTypedTenant(text, STORED, ownIndex)).toEqual(outcome);
  });

  // The candidates are lower case already, as `candidateOf` leaves them, so case varies in the
  // listed names alone. The row with null and 3 would throw if values that are not strings were
  // lower-cased.
  it.each([
    ['caspian', ['Caspian', 'kivo'], true],
    ['caspian', ['caspian2'], false],
    ['caspian', [null, 3, 'CASPIAN'], true],
    ['caspian', [], false],
  ])('%p is listed in %p: %p', (candidate, names, listed) => {
    expect(isListed(candidate, names)).toBe(listed);
  });

  it('appends with the given cloud and renames in place, keeping the endpoint and the other cards', () => {
    expect(appendTenant(STORED, 'caspian', cloud)).toEqual([
      ...STORED,
      { name: 'caspian', subdomain: 'caspian', endpoint: cloud },
    ]);
    expect(renameTenant(STORED, 1, 'caspian')).toEqual([
      STORED[0],
      { name: 'caspian', subdomain: 'caspian', endpoint: cloud },
    ]);
    // The rename must build a new object; a change in place would show here in the shared
    // constant.
    expect(STORED[1]?.subdomain).toBe('parsian');
  });
});
