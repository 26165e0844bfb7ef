/*
 * Checks the form rules without drawing a screen: which converters a catalogue entry yields, which
 * of them is preselected, and which VINs and plates pass. Converters are compared through their
 * labels, so the English texts have to be loaded before the first case runs.
 */
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { buildCarCatalogConverterName } from '@/core/utils/labels';
import {
  buildCarCatalogConverter,
  checkLicensePlate,
  checkVIN,
  preselectedConverter,
} from '@/screens/cars/AddCarForm';
import type { CarCatalog } from '@/types/Car';

beforeAll(() => useEnglishTexts());

const standardOnly: CarCatalog = {
  id: 1,
  chargeStandardPower: 22,
  chargeStandardPhase: 3,
  chargeStandardPhaseAmp: 32,
};
/**
 * Built on the entry above, so each of these adds one more charger to the same standard figures.
 */
const withAlternative: CarCatalog = {
  ...standardOnly,
  id: 2,
  chargeAlternativePower: 11,
  chargeAlternativePhase: 1,
  chargeAlternativePhaseAmp: 16,
};
/**
 * The amperage of 0 is deliberate input for the label, which leaves that part out: "7.4 kW - 1
 * Phase".
 */
const withAll: CarCatalog = {
  ...withAlternative,
  id: 3,
  chargeOptionPower: 7.4,
  chargeOptionPhase: 1,
  chargeOptionPhaseAmp: 0,
};

describe('converter options', () => {
  // An option with the alternative's power of 11 is not listed twice, and an alternative of 0
  // counts as absent. An entry without figures still gives one standard converter, labelled " kW",
  // and it is preselected like any single one.
  it.each`
    name                                 | entry                                             | labels                                                                       | preselected
    ${'no entry'}                        | ${null}                                           | ${[]}                                                                        | ${undefined}
    ${'standard only'}                   | ${standardOnly}                                   | ${['22 kW - 3 Phases - 32 A']}                                               | ${'22 kW - 3 Phases - 32 A'}
    ${'with an alternative'}             | ${withAlternative}                                | ${['22 kW - 3 Phases - 32 A', '11 kW - 1 Phase - 16 A']}                     | ${undefined}
    ${'with all three'}                  | ${withAll}                                        | ${['22 kW - 3 Phases - 32 A', '11 kW - 1 Phase - 16 A', '7.4 kW - 1 Phase']} | ${undefined}
    ${'option equal to the alternative'} | ${{ ...withAlternative, chargeOptionPower: 11 }}  | ${['22 kW - 3 Phases - 32 A', '11 kW - 1 Phase - 16 A']}                     | ${undefined}
    ${'alternative 0'}                   | ${{ ...standardOnly, chargeAlternativePower: 0 }} | ${['22 kW - 3 Phases - 32 A']}                                               | ${'22 kW - 3 Phases - 32 A'}
    ${'no figures'}                      | ${{ id: 4 }}                                      | ${[' kW']}                                                                   | ${' kW'}
  `('$name gives $labels', ({ entry, labels, preselected }) => {
    const options = buildCarCatalogConverter(entry);
    expect(options.map((option) => buildCarCatalogConverterName(option))).toEqual(labels);
    const chosen = preselectedConverter(options);
    // With nothing preselected the expression stays undefined, which is what the table expects for
    // no options or several.
    expect(chosen && buildCarCatalogConverterName(chosen)).toBe(preselected);
  });

  it('keeps the charger kinds in order', () => {
    // The dropdown shows the options in this order: standard, alternative, option.
    expect(buildCarCatalogConverter(withAll).map((option) => option.type)).toEqual(['S', 'A', 'O']);
  });
});

describe('VIN and plate rules', () => {
  // A VIN needs exactly 17 capitals or digits. 16 or 18 characters fail, and so does a leading
  // space, because the VIN is not trimmed.
  it.each`
    vin                     | valid
    ${'WVWZZZ1JZXW000001'}  | ${true}
    ${'12345678901234567'}  | ${true}
    ${'wvwzzz1jzxw000001'}  | ${false}
    ${'WVWZZZ1JZXW00000'}   | ${false}
    ${'WVWZZZ1JZXW0000012'} | ${false}
    ${' WVWZZZ1JZXW000001'} | ${false}
    ${'WVWZZZ1JZ W000001'}  | ${false}
    ${''}                   | ${false}
  `('VIN "$vin": $valid', ({ vin, valid }) => {
    expect(checkVIN(vin)).toBe(valid);
  });

  // A plate is two digits, one letter and five digits, with at most one separator after the third
  // of the five. Dash, slash and space all count, Persian digits and a Latin letter pass too, and
  // outer spaces are ignored. "12ب34-567" fails because its dash comes after the second digit.
  it.each`
    plate             | valid
    ${'12ب34567'}     | ${true}
    ${'12ب345-67'}    | ${true}
    ${'12ب345/67'}    | ${true}
    ${'12ب345 67'}    | ${true}
    ${'۱۲ب۳۴۵۶۷'}     | ${true}
    ${'12A345-67'}    | ${true}
    ${'  12ب345-67 '} | ${true}
    ${'12ب345--67'}   | ${false}
    ${'1ب345-67'}     | ${false}
    ${'12بب345-67'}   | ${false}
    ${'12ب34-567'}    | ${false}
    ${''}             | ${false}
  `('plate "$plate": $valid', ({ plate, valid }) => {
    expect(checkLicensePlate(plate)).toBe(valid);
  });
});
