import { colord } from 'colord';

// Shades scale the HSL channel by a fraction of its own value (lighten 0.4 = lightness × 1.4), and come
// out as "#RRGGBB" in upper case. They run once, when the palette loads, never while drawing.

/** Lightness multiplied by 1 + `amount`, capped at white. */
export function lighten(color: string, amount: number): string {
  return toHex6(colord(color).lighten(amount, { relative: true }).toHex());
}

/** Lightness multiplied by 1 - `amount`. */
export function darken(color: string, amount: number): string {
  return toHex6(colord(color).darken(amount, { relative: true }).toHex());
}

/** Saturation multiplied by 1 - `amount`. */
export function desaturate(color: string, amount: number): string {
  return toHex6(colord(color).desaturate(amount, { relative: true }).toHex());
}

function toHex6(hex: string): string {
  return hex.slice(0, 7).toUpperCase();
}
