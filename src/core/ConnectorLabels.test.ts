/*
 * Pins how connector ids, status codes and type codes become the texts a user reads. The functions
 * run against the app's real catalogues with English selected, so a wrong key and a wrong wording
 * both show up. Unrecognised input has a fixed result in each group: a dash for letters, "Unknown"
 * for statuses and types.
 */
import {
  connectorStatusTextKey,
  getConnectorLetterFromConnectorID,
  translateConnectorStatus,
  translateConnectorType,
} from '@/core/ConnectorLabels';
import { useLanguage } from '@/core/__fixtures__/language';
import type { CatalogueKey } from '@/i18n';
import enDictionary from '@/i18n/en';
import faDictionary from '@/i18n/fa';
import { ChargePointStatus } from '@/types/enums';

// The app's own lookup in English, so each code is checked against the text the user reads.
beforeAll(() => useLanguage('en'));

describe('connector letters', () => {
  // Ids count from 1, so 1 gives "A" and 26 gives "Z"; zero, negative, fractional and absent ids
  // give the dash.
  it.each<[number | null | undefined, string]>([
    [1, 'A'],
    [3, 'C'],
    [26, 'Z'],
    [0, '-'],
    [undefined, '-'],
    [null, '-'],
    [-2, '-'],
    [1.5, '-'],
  ])('connector %s is "%s"', (connectorId, letter) => {
    expect(getConnectorLetterFromConnectorID(connectorId)).toBe(letter);
  });
});

describe('status texts', () => {
  // Each status against the key the catalogue holds for it and the text a user reads.
  it.each<[string, CatalogueKey, string]>([
    ['Available', 'connector.available', 'Available'],
    ['Charging', 'connector.charging', 'Charging'],
    ['Occupied', 'connector.occupied', 'Occupied'],
    ['Faulted', 'connector.faulted', 'Faulted'],
    ['Reserved', 'connector.reserved', 'Reserved'],
    ['Finishing', 'connector.finishing', 'Finishing'],
    ['Preparing', 'connector.preparing', 'Preparing'],
    ['SuspendedEVSE', 'connector.suspendedEVSE', 'Suspended EVSE'],
    ['SuspendedEV', 'connector.suspendedEV', 'Suspended EV'],
    ['Unavailable', 'connector.unavailable', 'Unavailable'],
  ])('"%s" is keyed "%s" and reads "%s"', (status, key, text) => {
    // Key and text are checked apart, so a failure tells a wrong mapping from a changed catalogue
    // entry.
    expect(connectorStatusTextKey(status)).toBe(key);
    expect(translateConnectorStatus(status)).toBe(text);
  });

  it('words every status the wire knows, in Persian and English', () => {
    const statuses = Object.values(ChargePointStatus);
    // A status added to or removed from the enum fails here first, a reminder to update the table
    // above.
    expect(statuses).toHaveLength(10);
    for (const status of statuses) {
      const name = connectorStatusTextKey(status).replace(/^connector\./, '');
      // "connector.unknown" is the fallback key, so a status without a mapping of its own is
      // caught here.
      expect(name).not.toBe('unknown');
      for (const dictionary of [faDictionary, enDictionary]) {
        // The array makes the name a single literal property, not a dotted path.
        expect(dictionary.connector).toHaveProperty([name], expect.any(String));
      }
    }
  });

  // "constructor" is the telling row: a bare lookup in a plain object would find the inherited
  // function instead of nothing.
  it.each<[string | null | undefined]>([
    // Codes are compared exactly: no case folding, no prefixes, nothing from an object prototype.
    ['available'],
    ['Suspended'],
    ['constructor'],
    [''],
    [undefined],
    [null],
  ])('"%s" reads "Unknown"', (status) => {
    expect(connectorStatusTextKey(status)).toBe('connector.unknown');
    expect(translateConnectorStatus(status)).toBe('Unknown');
  });
});

describe('type texts', () => {
  // Type codes are matched whole and by case: "T2" is known while "t2" is not, and "GBT" without
  // its suffix is not either.
  it.each<[string | null | undefined, string]>([
    ['T2', 'Type 2'],
    ['CCS', 'Type 2 - Combo CCS'],
    ['C', 'CHAdeMo'],
    ['D', 'Domestic'],
    ['T1CCS', 'Type 1 - Combo CCS'],
    ['T1', 'Type 1'],
    ['T3C', 'Type 3C'],
    ['GBT_AC', 'GB/T AC'],
    ['GBT_DC', 'GB/T DC'],
    ['U', 'Unknown'],
    ['t2', 'Unknown'],
    ['GBT', 'Unknown'],
    ['', 'Unknown'],
    [undefined, 'Unknown'],
  ])('"%s" reads "%s"', (type, text) => {
    expect(translateConnectorType(type)).toBe(text);
  });
});
