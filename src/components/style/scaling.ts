import { Dimensions } from 'react-native';

// Layouts are drawn for a phone of this size; other screens scale from it. The short side scales
// horizontal sizes and the long side vertical ones, so a rotation does not resize anything.
const GUIDELINE_BASE_WIDTH = 350;
const GUIDELINE_BASE_HEIGHT = 680;
const DEFAULT_MODERATE_FACTOR = 0.5;

function windowSides(): { short: number; long: number } {
  const { width, height } = Dimensions.get('window');
  return { short: Math.min(width, height), long: Math.max(width, height) };
}

/** `size` scaled with the screen's width (its short side). */
export function scale(size: number): number {
  return (windowSides().short / GUIDELINE_BASE_WIDTH) * size;
}

/** `size` scaled with the screen's height (its long side). */
export function verticalScale(size: number): number {
  return (windowSides().long / GUIDELINE_BASE_HEIGHT) * size;
}

/** Scales only a `factor` of the way: 0 keeps `size`, 1 is `scale(size)`. */
export function moderateScale(size: number, factor: number = DEFAULT_MODERATE_FACTOR): number {
  return size + (scale(size) - size) * factor;
}

/** Like `moderateScale`, with the screen's height. */
export function moderateVerticalScale(size: number, factor: number = DEFAULT_MODERATE_FACTOR): number {
  return size + (verticalScale(size) - size) * factor;
}

type ScaleUnit = 's' | 'vs' | 'ms' | 'mvs';

/**
 * A size written for the scaled style sheets: "12@s" (horizontal), "12@vs" (vertical), "12@ms" and
 * "12@mvs" (moderate, factor 0.5), or "12@ms0.3" with its own factor.
 */
export type ScaledSize = `${number}@${ScaleUnit}` | `${number}@${'ms' | 'mvs'}${number}`;

const SCALED_SIZE = /^(-?(?:\d+(?:\.\d*)?|\.\d+))@(?:(s|vs)|(ms|mvs)(\d+(?:\.\d*)?|\.\d+)?)$/;

/** The device size of a scaled-size text, or undefined when `value` is not one. */
export function resolveScaledSize(value: string): number | undefined {
  const match = SCALED_SIZE.exec(value.trim());
  if (!match) return undefined;
  const [, sizeText, linearUnit, moderateUnit, factorText] = match;
  const size = Number(sizeText);
  if (linearUnit === 's') return scale(size);
  if (linearUnit === 'vs') return verticalScale(size);
  const factor = factorText === undefined ? DEFAULT_MODERATE_FACTOR : Number(factorText);
  return moderateUnit === 'ms' ? moderateScale(size, factor) : moderateVerticalScale(size, factor);
}
