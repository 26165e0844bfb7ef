import { AA_TEXT, contrastOf } from '@/core/theme/__fixtures__/contrast';
import { errorTextOn, mutedTextOn } from '@/core/theme/readable';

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
