import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

extend([a11yPlugin]);

/**
 * The WCAG contrast ratio of a text colour over a background, a translucent text colour first laid over
 * that background (as the screen draws it).
 */
export function contrastOf(text: string, background: string): number {
  const under = colord(background);
  const over = colord(text);
  const alpha = over.alpha();
  const { r, g, b } = over.toRgb();
  const base = under.toRgb();
  const mixed = colord({
    r: r * alpha + base.r * (1 - alpha),
    g: g * alpha + base.g * (1 - alpha),
    b: b * alpha + base.b * (1 - alpha),
  });
  return mixed.contrast(under.alpha(1));
}

/** WCAG AA for body text. */
export const AA_TEXT = 4.5;
/** WCAG AA for large text and for the parts of a control that carry its meaning (an icon, a tick box). */
export const AA_LARGE = 3;

/** The solid colour a translucent fill shows as, laid over `under`. */
export function laidOver(fill: string, under: string): string {
  const top = colord(fill);
  const base = colord(under).toRgb();
  const { r, g, b } = top.toRgb();
  const a = top.alpha();
  return colord({
    r: r * a + base.r * (1 - a),
    g: g * a + base.g * (1 - a),
    b: b * a + base.b * (1 - a),
  }).toHex();
}
