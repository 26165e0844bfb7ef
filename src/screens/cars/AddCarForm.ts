import { CarConverterType, CarType, type CarCatalog, type CarConverter, type CarCreation } from '@/types/Car';
import type { User } from '@/types/User';

/*
 * The rules of the add-car form: the converter options a catalogue entry offers, the one preselected, the
 * VIN and licence plate rules, the form's validity and the body it sends.
 */

const VIN_RULE = /^[A-Z\d]{17}$/;
// Two digits, a letter (Persian or Latin), three digits, an optional separator, two digits.
const PLATE_RULE = /^[\d۰-۹]{2}[\u0600-\u06FFa-zA-Z]{1}[\d۰-۹]{3}[\s\-/]?[\d۰-۹]{2}$/;

/**
 * The standard charger always; the alternative one when its power is set and not 0; the optional one when
 * its power is above 0 and differs from the alternative one. The figures are copied as the catalogue gives
 * them: a missing figure stays missing (its label then reads " kW").
 */
export function buildCarCatalogConverter(entry: CarCatalog | null | undefined): CarConverter[] {
  if (!entry) return [];
  const options: CarConverter[] = [
    {
      type: CarConverterType.STANDARD,
      powerWatts: entry.chargeStandardPower,
      amperagePerPhase: entry.chargeStandardPhaseAmp,
      numberOfPhases: entry.chargeStandardPhase,
    },
  ];
  if (entry.chargeAlternativePower) {
    options.push({
      type: CarConverterType.ALTERNATIVE,
      powerWatts: entry.chargeAlternativePower,
      amperagePerPhase: entry.chargeAlternativePhaseAmp,
      numberOfPhases: entry.chargeAlternativePhase,
    });
  }
  const optionPower = entry.chargeOptionPower;
  if (typeof optionPower === 'number' && optionPower > 0 && optionPower !== entry.chargeAlternativePower) {
    options.push({
      type: CarConverterType.OPTION,
      powerWatts: optionPower,
      amperagePerPhase: entry.chargeOptionPhaseAmp,
      numberOfPhases: entry.chargeOptionPhase,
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

/** What the add-car screen holds of the form. */
export interface AddCarFormValues {
  selectedCarCatalog?: CarCatalog | null;
  selectedConverter?: CarConverter | null;
  vin?: string;
  licensePlate?: string;
  selectedUser?: Pick<User, 'id'> | null;
  isDefault: boolean;
  type?: CarType | null;
}

const CAR_TYPES: readonly string[] = Object.values(CarType);

/** Both rules pass, and a model, a converter, an owner and a type are set. */
export function checkForm(form: AddCarFormValues): boolean {
  return (
    checkVIN(form.vin) &&
    checkLicensePlate(form.licensePlate) &&
    !!form.selectedCarCatalog &&
    !!form.selectedConverter &&
    !!form.selectedUser?.id &&
    !!form.type &&
    CAR_TYPES.includes(form.type)
  );
}

/**
 * The creation body of a valid form, or null. The plate goes without the blanks around it (the rule
 * ignores them, and a car stored with them would not match the same car typed without them); the VIN is
 * sent as typed, which the rule already requires to be exact.
 */
export function buildCarCreation(form: AddCarFormValues): CarCreation | null {
  const { selectedCarCatalog, selectedConverter, vin, licensePlate, selectedUser, type } = form;
  if (!checkForm(form) || !selectedCarCatalog || !selectedConverter || !vin || !licensePlate) return null;
  if (!selectedUser?.id || !type) return null;
  return {
    vin,
    licensePlate: licensePlate.trim(),
    carCatalogID: selectedCarCatalog.id,
    converter: {
      type: selectedConverter.type,
      powerWatts: selectedConverter.powerWatts,
      amperagePerPhase: selectedConverter.amperagePerPhase,
      numberOfPhases: selectedConverter.numberOfPhases,
    },
    type,
    userID: selectedUser.id,
    default: form.isDefault,
  };
}
