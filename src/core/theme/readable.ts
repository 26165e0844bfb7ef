import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

import { AccentPalette } from '@/core/theme/StatusPalette';

extend([a11yPlugin]);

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

/** WCAG AA for body text. */
const TEXT_CONTRAST = 4.5;

/**
 * `colour` as a text on `background`: as it is where it reads there at 4.5:1, else the nearest shade of it
 * that does (darker on a light fill, lighter on a dark one), so a text in a step's or a brand's colour keeps
 * that colour's look.
 */
export function textShadeOn(colour: string, background: string): string {
  const light = colord(background).isLight();
  let shade = colord(colour);
  for (let step = 0; step < 20 && shade.contrast(background) < TEXT_CONTRAST; step++) {
    shade = light ? shade.darken(0.025) : shade.lighten(0.025);
  }
  return shade.toHex();
}
