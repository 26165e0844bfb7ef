/*
 * Pins how a navigation parameter is found, defaulted and removed, and how a dotted path is
 * followed into an object. The lookup cases go from plain reading, to reading with removal, to
 * removal from a record that cannot change. The path cases share one small record that no case
 * alters.
 */
import { getParamFromNavigation, objectHasProperty } from '@/core/utils/navigationParams';

type Route = { params?: Record<string, unknown> };

describe('getParamFromNavigation', () => {
  it.each<[string, Route | undefined, unknown]>([
    ['reads the nested set first', { params: { params: { id: 'nested' }, id: 'own' } }, 'nested'],
    ['falls back to the route own set', { params: { id: 'own' } }, 'own'],
    ['keeps null as null', { params: { params: { id: null } } }, null],
    ['keeps an empty text', { params: { id: '' } }, ''],
    ['keeps false', { params: { params: { id: false } } }, false],
    ['default when the member is absent', { params: { params: { other: 1 } } }, 'default'],
    [
      'default when only the outer set has it but a nested set exists',
      { params: { params: {}, id: 'own' } },
      'default',
    ],
    ['default without parameters', {}, 'default'],
    ['default without a route', undefined, 'default'],
    ['default for an inherited member', { params: Object.create({ id: 'proto' }) }, 'default'],
  ])('%s', (_label, route, expected) => {
    // `toBe` compares identity, so null, '' and false must come back as themselves; a lookup by
    // truthiness would turn them into 'default'.
    expect(getParamFromNavigation(route, 'id', 'default')).toBe(expected);
  });

  it.each<[string, Route]>([
    ['nested', { params: { params: { startTransaction: true }, key: '1' } }],
    ['own', { params: { startTransaction: true } }],
  ])('removes a one-shot %s parameter once read', (_label, route) => {
    // Both calls use the same route object and their order matters: the first answers the stored
    // true and deletes it, the second finds nothing and gives the default false.
    expect(getParamFromNavigation(route, 'startTransaction', false, true)).toBe(true);
    expect(getParamFromNavigation(route, 'startTransaction', false, true)).toBe(false);
    expect(route.params).not.toHaveProperty('startTransaction');
  });

  it('leaves the member in place without remove, and the other members with it', () => {
    type Inputs = { TransactionID?: number; ChargingStationID?: string };
    const route: { params: Inputs & { params?: Inputs } } = {
      params: { params: { TransactionID: 7, ChargingStationID: 'CS1' } },
    };
    getParamFromNavigation(route, 'TransactionID', undefined);
    getParamFromNavigation(route, 'ChargingStationID', undefined, true);
    expect(route.params.params).toEqual({ TransactionID: 7 });
  });

  it('still answers the value when a frozen set cannot lose it', () => {
    // In strict mode, which ES modules use, deleting a frozen member throws; the value was read
    // before the delete, so it can still be returned.
    const route = { params: Object.freeze({ startTransaction: true }) };
    expect(getParamFromNavigation(route, 'startTransaction', false, true)).toBe(true);
  });
});

describe('objectHasProperty', () => {
  // `c` holds null, so 'a.b.c' exists while 'a.b.c.d' has nothing to step into; 'toString' is
  // inherited, not own.
  const record = { a: { b: { c: null } }, zero: 0 };
  it.each([
    ['a', true],
    ['a.b', true],
    ['a.b.c', true],
    ['a.b.c.d', false],
    ['a.x', false],
    ['zero', true],
    ['toString', false],
  ])('%s → %s', (path, expected) => {
    expect(objectHasProperty(record, path)).toBe(expected);
  });

  it.each([null, undefined, 5, 'text'])('%p has no members', (value) => {
    expect(objectHasProperty(value, 'length')).toBe(false);
  });
});
