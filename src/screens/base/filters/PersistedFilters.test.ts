/*
 * Checks how raw stored texts come back through the typed readers as a switch state, a date or a
 * list. Each case puts at most one text into a fresh memory store, reads it under the same owner
 * and filter id, and compares both the result and the number of logged warnings. The warning count
 * separates the two ways of getting null: nothing stored is silent, a refused value is logged
 * once.
 */
import { Logger } from '@/platform/logger';
import SecuredStorage from '@/core/SecuredStorage';
import { localDateTimeText } from '@/core/storedRecords';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { GlobalFilters } from '@/screens/base/filters/GlobalFilters';
import {
  loadDateFilterValue,
  loadSwitchFilterValue,
  loadTextListFilterValue,
} from '@/screens/base/filters/PersistedFilters';
import { claims } from '@/provider/__fixtures__/claims';

const owner = claims();
const keyOf = (id: string) => `${owner.tenantID}~${owner.id}~filter~${id}`;
/**
 * Months count from zero, so this is 5 March 2024, 14:30 local time. It has no milliseconds,
 * because the long date text carries whole seconds only and could not give them back.
 */
const DATE = new Date(2024, 2, 5, 14, 30, 0);

let store: MemorySecureStore;
let warn: jest.SpyInstance;

/**
 * Replaces the whole store, so no earlier entry survives. An undefined text leaves the store
 * empty, which is a different case from the stored text "null".
 */
function stored(id: string, text: string | undefined) {
  store = new MemorySecureStore(text === undefined ? {} : { [keyOf(id)]: text });
  SecuredStorage.setStore(store);
}

beforeEach(() => {
  warn = jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

describe('persisted filter values read back', () => {
  it.each([
    ['nothing stored', true, undefined, null, false],
    ['"null"', true, 'null', null, false],
    ['"true"', true, 'true', true, false],
    ['a switch stored off', true, 'false', false, false],
    ['a text where a flag belongs', true, 'Available', null, true],
    ['the text on-value', 'Available', 'Available', 'Available', false],
    ['another text for a text switch', 'Available', 'Busy', null, true],
    ['a flag where a text on-value belongs', 'Available', 'TRUE', null, true],
  ] as const)('switch, %s', async (_label, enabledValue, text, expected, droppedAndLogged) => {
    stored(GlobalFilters.SHOW_CURRENT, text);
    // `toBe` keeps false and null apart: false is a switch stored off, null is no usable value.
    await expect(loadSwitchFilterValue(owner, GlobalFilters.SHOW_CURRENT, enabledValue)).resolves.toBe(
      expected,
    );
    expect(warn).toHaveBeenCalledTimes(droppedAndLogged ? 1 : 0);
  });

  // `DATE.toString()` ends in a zone name in brackets, which passes because the long pattern is
  // not anchored at its end. The junk text matches neither pattern, so it is refused before a
  // `Date` is built from it.
  it.each([
    ['the written form', localDateTimeText(DATE), DATE, false],
    ['the long form of older versions', DATE.toString(), DATE, false],
    ['nothing stored', undefined, null, false],
    ['a text that is no date', '05/03/2024 junk', null, true],
    ['a flag', 'true', null, true],
  ])('date, %s', async (_label, text, expected, droppedAndLogged) => {
    stored(GlobalFilters.TRANSACTIONS_START_DATE_FILTER, text);
    const value = await loadDateFilterValue(owner, GlobalFilters.TRANSACTIONS_START_DATE_FILTER);
    // Two `Date` objects are never identical, so their times are compared, with null standing for
    // no date on both sides.
    expect(value?.getTime() ?? null).toBe(expected?.getTime() ?? null);
    expect(warn).toHaveBeenCalledTimes(droppedAndLogged ? 1 : 0);
  });

  // "|CCS|" splits into an empty text, "CCS" and another empty text, and only "CCS" is kept. In
  // "CCS|XX" the second entry is not in the allowed list, so the valid first one is lost too.
  it.each([
    ['known entries', 'CCS|T2', ['CCS', 'T2'], false],
    ['one unknown entry drops the whole list', 'CCS|XX', null, true],
    ['empty parts are ignored', '|CCS|', ['CCS'], false],
    ['"null"', 'null', null, false],
    ['a flag', 'false', null, true],
  ])('text list, %s', async (_label, text, expected, droppedAndLogged) => {
    stored(GlobalFilters.CONNECTOR_TYPES, text);
    await expect(
      loadTextListFilterValue(owner, GlobalFilters.CONNECTOR_TYPES, ['CCS', 'T2', 'C']),
    ).resolves.toEqual(expected);
    expect(warn).toHaveBeenCalledTimes(droppedAndLogged ? 1 : 0);
  });

  it('reads nothing without a signed-in tenant and user', async () => {
    // The value exists under the full owner's key, so the nulls below come from the incomplete
    // owner and not from an empty store.
    stored(GlobalFilters.ROAMING, 'true');
    await expect(loadSwitchFilterValue(null, GlobalFilters.ROAMING, true)).resolves.toBeNull();
    await expect(loadSwitchFilterValue({ id: owner.id }, GlobalFilters.ROAMING, true)).resolves.toBeNull();
  });
});
