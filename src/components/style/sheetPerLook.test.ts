/*
 * Exercises the cache around a sheet builder by counting builder runs and comparing sheet
 * identity: an unchanged look and arguments must return the very same object, a changed look a new
 * one. One wrapper serves the whole suite, so its stored forms outlive each test; clearing the
 * mock resets only the call count. Window, theme and colours are therefore set again before each
 * test.
 */
import { Dimensions } from 'react-native';

import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { sheetPerLook } from '@/components/style/sheetPerLook';
import I18nManager from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import ThemeManager from '@/core/theme/ThemeManager';
import { ThemeType } from '@/core/theme/ThemeType';

function setWindow(width: number, height: number): void {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

// A builder as the screens write them: colours of the theme in force, a scaled size, an orientation form.
const build = jest.fn((accent?: string) =>
  ResponsiveStyleSheet.createOriented({
    portrait: { box: { width: '10@s', backgroundColor: accent ?? getCurrentCommonColor().containerBgColor } },
    landscape: {
      box: { width: '20@s', backgroundColor: accent ?? getCurrentCommonColor().containerBgColor },
    },
  }),
);
const styles = sheetPerLook(build);

beforeEach(() => {
  build.mockClear();
  // At 350x680 the scale is 350 / 350 = 1 and the portrait form applies, so `10@s` is 10.
  setWindow(350, 680);
  ThemeManager.getInstance().setTenantColors(null, null);
  ThemeManager.getInstance().setThemeType(ThemeType.LIGHT);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('sheetPerLook', () => {
  it('builds once while nothing it is built from changes', () => {
    const first = styles();
    expect(styles()).toBe(first);
    expect(styles()).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  // 700x1360 keeps the portrait form at twice the scale; 680x350 keeps the scale, as the short
  // side is still 350, but picks the landscape form.
  it.each([
    ['the theme type', () => ThemeManager.getInstance().setThemeType(ThemeType.DARK)],
    ['the organisation colours', () => ThemeManager.getInstance().setTenantColors('#123456', '#654321')],
    ['the window size', () => setWindow(700, 1360)],
    ['a rotation', () => setWindow(680, 350)],
    ['the direction', () => jest.spyOn(I18nManager, 'isRTL').mockReturnValue(!I18nManager.isRTL())],
  ])('builds afresh after a change of %s', (_what, change) => {
    const before = styles();
    change();
    const after = styles();
    expect(after).not.toBe(before);
    expect(build).toHaveBeenCalledTimes(2);
    expect(styles()).toBe(after);
  });

  it('draws the new colours and sizes, not the first build', () => {
    const light = styles().box;
    ThemeManager.getInstance().setThemeType(ThemeType.DARK);
    expect(styles().box.backgroundColor).toBe(getCurrentCommonColor().containerBgColor);
    expect(styles().box.backgroundColor).not.toBe(light.backgroundColor);
    // Wider than high, so the landscape form is due: 700 / 350 * 20 = 40, where the portrait form
    // would give 20.
    setWindow(1360, 700);
    expect(styles().box.width).toBe(ResponsiveStyleSheet.create({ b: { width: '20@s' } }).b.width);
  });

  it('keeps one form per set of arguments', () => {
    const red = styles('#ff0000');
    const blue = styles('#0000ff');
    expect(red.box.backgroundColor).toBe('#ff0000');
    expect(blue.box.backgroundColor).toBe('#0000ff');
    expect(styles('#ff0000')).toBe(red);
    expect(styles()).not.toBe(red);
    expect(build).toHaveBeenCalledTimes(3);
  });

  it('forgets the oldest form once a builder has seen many arguments, and still answers right', () => {
    // With room for 8 forms, 12 to 19 remain after the loop: `#000019` is a hit, while `#000000`
    // was dropped and is built again.
    for (let i = 0; i < 20; i += 1) styles(`#0000${String(i).padStart(2, '0')}`);
    expect(styles('#000019').box.backgroundColor).toBe('#000019');
    expect(styles('#000000').box.backgroundColor).toBe('#000000');
  });
});
