import { Platform } from 'react-native';

import I18nManager from '@/core/I18nManager';

import { textAlignEnd, textAlignRight, textAlignStart } from './textAlign';

describe('text alignment by reading side', () => {
  const platform = Platform.OS;
  afterEach(() => {
    Platform.OS = platform;
    jest.restoreAllMocks();
  });

  it.each([
    // platform, right to left → start, end
    ['web', true, 'right', 'left'],
    ['web', false, 'left', 'right'],
    // The phone swaps left and right itself in a right-to-left layout.
    ['android', true, 'left', 'right'],
    ['android', false, 'left', 'right'],
  ] as const)('%s, right to left %p: start %s, end %s', (os, rtl, start, end) => {
    Platform.OS = os;
    jest.spyOn(I18nManager, 'isRTL').mockReturnValue(rtl);
    expect(textAlignStart()).toBe(start);
    expect(textAlignEnd()).toBe(end);
  });

  it.each([
    // platform, the language right to left, the view's own direction right to left → start, end
    ['web', true, false, 'left', 'right'],
    ['web', false, true, 'right', 'left'],
    // On the phone the view's direction swaps the sides, whatever the language.
    ['android', true, false, 'left', 'right'],
    ['android', false, true, 'left', 'right'],
  ] as const)(
    '%s, language right to left %p, view right to left %p: start %s, end %s',
    (os, languageRtl, viewRtl, start, end) => {
      Platform.OS = os;
      jest.spyOn(I18nManager, 'isRTL').mockReturnValue(languageRtl);
      expect(textAlignStart(viewRtl)).toBe(start);
      expect(textAlignEnd(viewRtl)).toBe(end);
    },
  );

  it.each([
    // platform, right to left → the side written for the right edge of the screen
    ['web', true, 'right'],
    ['web', false, 'right'],
    // The phone swaps the sides in a right-to-left layout: its "left" lands on the right.
    ['android', true, 'left'],
    ['android', false, 'right'],
  ] as const)('%s, right to left %p: the right edge is %s', (os, rtl, right) => {
    Platform.OS = os;
    jest.spyOn(I18nManager, 'isRTL').mockReturnValue(rtl);
    expect(textAlignRight()).toBe(right);
  });
});
