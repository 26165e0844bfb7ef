import { paragraphDirection } from './paragraphDirection';

describe('paragraph direction of a browser text', () => {
  it.each([
    // given dir, lang, nested, surrounding → result
    [undefined, undefined, false, 'rtl', 'rtl'],
    [undefined, undefined, false, 'ltr', 'ltr'],
    ['ltr', undefined, false, 'rtl', 'ltr'],
    ['auto', undefined, false, 'rtl', 'auto'],
    [undefined, 'en', false, 'rtl', undefined],
    [undefined, undefined, true, 'rtl', undefined],
    // A text inside a `dir="auto"` text, or outside any directed view, keeps the library's own choice.
    [undefined, undefined, false, 'auto', undefined],
    [undefined, undefined, false, undefined, undefined],
  ])('dir %p, lang %p, nested %p inside %p gives %p', (given, lang, nested, surrounding, expected) => {
    expect(paragraphDirection(given, lang, nested, surrounding)).toBe(expected);
  });
});
