import {
  connectorStatusTextKey,
  getConnectorLetterFromConnectorID,
  translateConnectorStatus,
  translateConnectorType,
} from '@/core/ConnectorLabels';
import { useLanguage } from '@/core/__fixtures__/language';
import { ChargePointStatus } from '@/types/enums';

// The app's own lookup in English, so each code is checked against the text the user reads.
beforeAll(() => useLanguage('en'));

describe('connector letters', () => {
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
  it.each<[string | null | undefined, string]>([
    ['Available', 'Available'],
    ['Charging', 'Charging'],
    ['Occupied', 'Occupied'],
    ['Faulted', 'Faulted'],
    ['Reserved', 'Reserved'],
    ['Finishing', 'Finishing'],
    ['Preparing', 'Preparing'],
    ['SuspendedEVSE', 'Suspended EVSE'],
    ['SuspendedEV', 'Suspended EV'],
    ['Unavailable', 'Unavailable'],
    // Codes are compared exactly: no case folding, no prefixes, nothing from an object prototype.
    ['available', 'Unknown'],
    ['Suspended', 'Unknown'],
    ['constructor', 'Unknown'],
    ['', 'Unknown'],
    [undefined, 'Unknown'],
    [null, 'Unknown'],
  ])('"%s" reads "%s"', (status, text) => {
    expect(translateConnectorStatus(status)).toBe(text);
  });

  it('keys every status as "connector." and the status with a lower-case first letter', () => {
    for (const status of Object.values(ChargePointStatus)) {
      expect(connectorStatusTextKey(status)).toBe(
        `connector.${status.charAt(0).toLowerCase()}${status.slice(1)}`,
      );
    }
  });
});

describe('type texts', () => {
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
