/*
 * Checks the text colour helpers mainly by measured contrast, so a grey or a red may change as
 * long as it still reads on the listed fills. Shades made by textShadeOn must also stay close to
 * the hue they started from.
 */
import { colord } from 'colord';

import { AA_TEXT, contrastOf } from '@/core/theme/__fixtures__/contrast';
import { errorTextOn, mutedTextOn, textShadeOn } from '@/core/theme/readable';

// The fills the app draws texts on: page, cards and list headers, sheets, of the light and the dark look.
const FILLS = [
  '#ffffff',
  '#f2f2f2',
  '#f1f5f9',
  '#e7e7e7',
  '#eeeeee',
  '#272727',
  '#262626',
  '#383838',
  '#404040',
  '#1d1d1d',
];

describe('text colours chosen for a fill', () => {
  it.each(FILLS)('muted and error texts read on %s', (fill) => {
    expect(contrastOf(mutedTextOn(fill), fill)).toBeGreaterThanOrEqual(AA_TEXT);
    expect(contrastOf(errorTextOn(fill), fill)).toBeGreaterThanOrEqual(AA_TEXT);
  });
});

describe('a colour as a text on a fill', () => {
  it.each([
    ['an orange on white', '#F57C00', '#ffffff'],
    ['a blue on white', '#1976D2', '#ffffff'],
    ['a purple on a dark card', '#7B1FA2', '#272727'],
    ['a light green on white', '#00ff88', '#ffffff'],
  ])('%s reads at 4.5:1, in a shade of its own hue', (_label, colour, fill) => {
    const shade = textShadeOn(colour, fill);
    expect(contrastOf(shade, fill)).toBeGreaterThanOrEqual(AA_TEXT);
    // Hue is in degrees. The leeway of 8 absorbs the rounding to whole RGB channels.
    expect(Math.abs(colord(shade).hue() - colord(colour).hue())).toBeLessThan(8);
  });

  it('keeps a colour that already reads as it is', () => {
    // Lower case, because the colour passes through toHex even when no step is taken.
    expect(textShadeOn('#1976D2', '#ffffff')).toBe('#1976d2');
  });
});
