import { colord } from 'colord';

import { AccentPalette } from '@/core/theme/StatusPalette';

/** Greys that read at 4.5:1 or more, the first on the light fills of the app, the second on its dark ones. */
export const MUTED_ON_LIGHT = '#595959';
export const MUTED_ON_DARK = '#B0B0B0';

/**
 * The muted text colour (a disabled label, a hint) for a fill: dark grey on a light fill, light grey on a
 * dark one. The theme's own disabled colours are fills; as text on the app's grey cards they do not show.
 */
export function mutedTextOn(background: string): string {
  return colord(background).isLight() ? MUTED_ON_LIGHT : MUTED_ON_DARK;
}

/** A field's error message colour on a fill: the error red in the shade that reads there. */
export function errorTextOn(background: string): string {
  return colord(background).isLight()
    ? AccentPalette.fieldErrorTextOnLight
    : AccentPalette.fieldErrorTextOnDark;
}
