/*
 * Checks how style sheets adapt to the window, the orientation and the theme. setWindow replaces
 * the reported window size, and the cases then build sheets or call the scaling functions, which
 * read that size at the call. The two large test windows give a factor of 2, so expected values
 * can be worked out by hand. The last case joins the parts in a rendered panel, redrawn after the
 * theme and the window have changed.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, Text, View } from 'react-native';

import { mergeStyles } from '@/components/style/mergeStyles';
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { moderateScale, moderateVerticalScale, scale, verticalScale } from '@/components/style/scaling';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import ThemeManager from '@/core/theme/ThemeManager';

// Twice the size the layouts are drawn for (350 × 680), so scaled sizes are easy to read.
const PORTRAIT = { width: 700, height: 1360 };
/**
 * The same two sides swapped: the short one is still 700 and the long one 1360, so the factors
 * stay 700 / 350 = 2 and 1360 / 680 = 2.
 */
const LANDSCAPE = { width: 1360, height: 700 };

function setWindow(size: { width: number; height: number }): void {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...size, scale: 2, fontScale: 1 });
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('createOriented', () => {
  const portrait = { box: { width: 1 } };
  const landscape = { box: { width: 2 } };

  // A form given alone is used whatever the orientation. With both, landscape needs a width
  // greater than the height, so 500 × 500 gives portrait.
  it.each([
    ['wider than high, both forms', LANDSCAPE, { portrait, landscape }, 2],
    ['higher than wide, both forms', PORTRAIT, { portrait, landscape }, 1],
    ['square counts as portrait', { width: 500, height: 500 }, { portrait, landscape }, 1],
    ['wider than high, portrait form only', LANDSCAPE, { portrait }, 1],
    ['higher than wide, landscape form only', PORTRAIT, { landscape }, 2],
  ])('%s', (_name, size, forms, width) => {
    setWindow(size);
    expect(ResponsiveStyleSheet.createOriented(forms).box.width).toBe(width);
  });

  it('follows a rotation at the next call', () => {
    setWindow(PORTRAIT);
    expect(ResponsiveStyleSheet.createOriented({ portrait, landscape }).box.width).toBe(1);
    setWindow(LANDSCAPE);
    expect(ResponsiveStyleSheet.createOriented({ portrait, landscape }).box.width).toBe(2);
  });

  it('scales the chosen form', () => {
    setWindow(LANDSCAPE);
    const sheet = ResponsiveStyleSheet.createOriented({
      portrait: { box: { margin: '5@s' } },
      landscape: { box: { margin: '3@s' } },
    });
    expect(sheet.box.margin).toBe(6);
  });
});

describe('scaled sizes', () => {
  // s and vs scale fully; ms and mvs go part of the way, half by default: 10 + (20 - 10) × 0.5 =
  // 15. A number after them sets that part, so ms0.3 gives 10 + 10 × 0.3 = 13 and mvs1 gives 20.
  it.each([
    ['10@s', 20],
    ['10@vs', 20],
    ['10@ms', 15],
    ['10@ms0.3', 13],
    ['10@mvs', 15],
    ['10@mvs1', 20],
    ['-4@s', -8],
    ['2.5@s', 5],
  ])('%s becomes %s device units', (value, expected) => {
    setWindow(PORTRAIT);
    expect(ResponsiveStyleSheet.create({ box: { padding: value as '0@s' } }).box.padding).toBeCloseTo(
      expected,
    );
  });

  // Scaling needs a number directly followed by a known unit. A factor is accepted after ms but
  // not after s, and a space or a missing number leaves the text as it is.
  it.each(['50%', 'auto', '10@x', '10@s0.3', '10 @s', '@s'])('leaves %s unchanged', (value) => {
    setWindow(PORTRAIT);
    expect(ResponsiveStyleSheet.create({ box: { width: value as 'auto' } }).box.width).toBe(value);
  });

  it('scales inside nested values and keeps everything else', () => {
    setWindow(PORTRAIT);
    const sheet = ResponsiveStyleSheet.create({
      card: {
        shadowOffset: { width: 0, height: '2@vs' },
        transform: [{ translateX: '4@s' }, { rotate: '45deg' }],
        backgroundColor: '#fff',
        fontWeight: 'bold',
        flex: 1,
      },
    });
    expect(sheet.card).toEqual({
      shadowOffset: { width: 0, height: 4 },
      transform: [{ translateX: 8 }, { rotate: '45deg' }],
      backgroundColor: '#fff',
      fontWeight: 'bold',
      flex: 1,
    });
  });

  it('passes an animated value through as the same object', () => {
    setWindow(PORTRAIT);
    const opacity = new Animated.Value(0.5);
    const sheet = ResponsiveStyleSheet.create({ fade: { opacity, margin: '1@s' } });
    // toBe compares identity: a copy would no longer follow the animation that drives the
    // original.
    expect(sheet.fade.opacity).toBe(opacity);
  });

  it('scales by the short and long sides, so a rotation keeps the sizes', () => {
    setWindow(PORTRAIT);
    const upright = [scale(10), verticalScale(10), moderateScale(10), moderateVerticalScale(10, 0)];
    setWindow(LANDSCAPE);
    expect([scale(10), verticalScale(10), moderateScale(10), moderateVerticalScale(10, 0)]).toEqual(upright);
    expect(upright).toEqual([20, 20, 15, 10]);
  });
});

describe('mergeStyles', () => {
  it('merges overrides into a copy of the common styles', () => {
    const common = {
      button: { width: '80%', height: 40, shadowOffset: { width: 0, height: 2 }, transform: [{ scale: 1 }] },
      text: { fontSize: 15 },
    };
    // Objects are merged by key, so shadowOffset keeps width 0 and takes height 4. Arrays are
    // replaced as a whole, so the scale entry goes. toEqual treats an undefined property as
    // absent, so margin is not listed in the expected result.
    const merged = mergeStyles(common, {
      button: {
        width: '40%',
        shadowOffset: { height: 4 },
        transform: [{ rotate: '1deg' }],
        margin: undefined,
      },
      extra: { marginTop: '5%' },
    });

    expect(merged).toEqual({
      button: {
        width: '40%',
        height: 40,
        shadowOffset: { width: 0, height: 4 },
        transform: [{ rotate: '1deg' }],
      },
      text: { fontSize: 15 },
      extra: { marginTop: '5%' },
    });
    expect(common.button).toEqual({
      width: '80%',
      height: 40,
      shadowOffset: { width: 0, height: 2 },
      transform: [{ scale: 1 }],
    });
  });

  it('gives a copy when there are no overrides', () => {
    const common = { box: { shadowOffset: { width: 1, height: 1 } } };
    const merged = mergeStyles(common);
    // Written one level down, because a shallow copy would share shadowOffset and carry the 9 back
    // into common.
    merged.box.shadowOffset.width = 9;
    expect(common.box.shadowOffset.width).toBe(1);
  });
});

// The convention every screen follows: the sheet is built from the current colours at each drawing.
function computeStyleSheet() {
  const colors = getCurrentCommonColor();
  // Scaling happens here already: '10@s' becomes 20 in the test windows. createOriented then meets
  // a plain number, which it leaves alone, so the padding is not scaled twice.
  const common = ResponsiveStyleSheet.create({
    container: { backgroundColor: colors.containerBgColor, padding: '10@s' },
  });
  return ResponsiveStyleSheet.createOriented({
    portrait: mergeStyles(common),
    landscape: mergeStyles(common, { container: { width: '50%' } }),
  });
}

function Panel() {
  const style = computeStyleSheet();
  return (
    <View testID="panel" style={style.container}>
      <Text>panel</Text>
    </View>
  );
}

it('a screen sheet follows a theme switch and a rotation at the next drawing', () => {
  setWindow(PORTRAIT);
  ThemeManager.getInstance().setThemeType('light');
  render(<Panel />);
  expect(screen.getByTestId('panel')).toHaveStyle({ backgroundColor: '#f2f2f2', padding: 20 });

  ThemeManager.getInstance().setThemeType('dark');
  setWindow(LANDSCAPE);
  // Panel subscribes to nothing, so a new element is needed to make React draw it again and
  // rebuild the sheet. The padding stays 20, as the short side is still 700.
  screen.rerender(<Panel />);
  expect(screen.getByTestId('panel')).toHaveStyle({ backgroundColor: '#272727', width: '50%', padding: 20 });
});
