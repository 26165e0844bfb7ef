import { CarConverterType, type CarCatalog, type CarConverter } from '@/types/Car';

/*
 * The rules of the add-car form: the converter options a catalogue entry offers, the one preselected, and
 * the VIN and licence plate rules.
 */

const VIN_RULE = /^[A-Z\d]{17}$/;
// Two digits, a letter (Persian or Latin), three digits, an optional separator, two digits.
const PLATE_RULE = /^[\d۰-۹]{2}[\u0600-\u06FFa-zA-Z]{1}[\d۰-۹]{3}[\s\-/]?[\d۰-۹]{2}$/;

function figure(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The standard charger always; the alternative one when set; the optional one when set and different. */
export function buildCarCatalogConverter(entry: CarCatalog | null | undefined): CarConverter[] {
  if (!entry) return [];
  const options: CarConverter[] = [
    {
      type: CarConverterType.STANDARD,
      powerWatts: figure(entry.chargeStandardPower),
      amperagePerPhase: figure(entry.chargeStandardPhaseAmp),
      numberOfPhases: figure(entry.chargeStandardPhase),
    },
  ];
  if (entry.chargeAlternativePower) {
    options.push({
      type: CarConverterType.ALTERNATIVE,
      powerWatts: entry.chargeAlternativePower,
      amperagePerPhase: figure(entry.chargeAlternativePhaseAmp),
      numberOfPhases: figure(entry.chargeAlternativePhase),
    });
  }
  if (figure(entry.chargeOptionPower) > 0 && entry.chargeOptionPower !== entry.chargeAlternativePower) {
    options.push({
      type: CarConverterType.OPTION,
      powerWatts: figure(entry.chargeOptionPower),
      amperagePerPhase: figure(entry.chargeOptionPhaseAmp),
      numberOfPhases: figure(entry.chargeOptionPhase),
    });
  }
  return options;
}

/** The option chosen for the user when there is no choice to make. */
export function preselectedConverter(options: readonly CarConverter[]): CarConverter | undefined {
  return options.length === 1 ? options[0] : undefined;
}

/** Exactly 17 upper-case Latin letters or digits, as typed (not trimmed, case kept). */
export function checkVIN(vin: string | undefined): boolean {
  return !!vin && VIN_RULE.test(vin);
}

/** The plate, trimmed for the test only: "12ب345-67", "12 b 345 67" is not. */
export function checkLicensePlate(plate: string | undefined): boolean {
  return !!plate && PLATE_RULE.test(plate.trim());
}
