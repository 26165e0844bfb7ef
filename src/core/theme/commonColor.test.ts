/*
 * Pins the colour values that components receive: the shades derived in the base palette, the
 * desaturated dark look, and the flat colour set built from a theme definition. Most sets are read
 * through getCurrentCommonColor after the manager has been given a type or organisation colours,
 * so these tests also cover the path from manager to definition to set. Fresh modules per test
 * keep tints and the chosen type from leaking.
 */
import { loadTheme, type ThemeModules } from '@/core/theme/__fixtures__/loadTheme';
import type { CommonColor } from '@/core/theme/commonColor';

describe('theme colours', () => {
  let t: ThemeModules;

  beforeEach(() => {
    t = loadTheme();
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    ['secondaryLight', '#B1DC67'],
    ['secondaryDark', '#50711A'],
    ['infoLight', '#AD7DC0'],
    ['infoDark', '#4E2C5C'],
    ['successLight', '#2BE478'],
    ['successDark', '#0D6732'],
    ['dangerLight', '#FF4E4E'],
    ['dangerDark', '#8F0000'],
    ['warningLight', '#FFB960'],
    ['warningDark', '#975400'],
    ['disabledLight', '#FFFFFF'],
    ['disabledDark', '#8B8B8B'],
  ] as const)('palette shade %s is %s (relative to the base lightness)', (role, expected) => {
    expect(t.BasePalette[role]).toBe(expected);
  });

  // Desaturating keeps the lightness: #ee0000 and #D61818 both have a highest and lowest channel
  // that add up to 238, while the saturation falls from 100% to about 80%. A pure grey has no
  // saturation to lose, so the disabled shades equal those of the palette.
  it.each([
    ['primaryLight', '#9175E1'],
    ['primaryDark', '#9175E1'],
    ['info', '#7F5291'],
    ['infoLight', '#AA84B9'],
    ['danger', '#D61818'],
    ['dangerLight', '#ED6060'],
    ['warning', '#E28919'],
    ['warningLight', '#EFB770'],
    ['warningDark', '#88520F'],
    ['disabled', '#E7E7E7'],
    ['disabledLight', '#FFFFFF'],
    ['disabledDark', '#8B8B8B'],
    ['lightDark', '#CCCCCC'],
  ] as const)('dark look desaturates %s to %s', (role, expected) => {
    expect(t.Dark[role]).toBe(expected);
  });

  describe.each(['light', 'dark'] as const)('the %s colour set', (mode) => {
    // These are partial sets, matched with toMatchObject, so roles not listed are not checked. In
    // the dark set `danger` is the desaturated red while `brandDanger` keeps the full one;
    // swapping the two would go unnoticed in the light set, where they are equal.
    const expected: Record<typeof mode, Partial<CommonColor>> = {
      light: {
        primary: '#8b68ee',
        textColor: '#8b68ee',
        textColorDark: '#201f1fff',
        containerBgColor: '#f2f2f2',
        brandBackground: '#f2f2f2',
        headerBgColor: '#FFFFFF',
        listHeaderBgColor: '#E7E7E7',
        listItemBackground: '#FFFFFF',
        danger: '#ee0000',
        brandDanger: '#ee0000',
        buttonDangerBg: '#ee0000',
        containerTouchableBackgroundColor: 'rgba(0,0,0,0.4)',
        listBorderColor: '#8B8B8B',
        buttonDisabledBg: '#8B8B8B',
        iconSideBarOrvantisColor: '#B1DC67',
        SideBarBgColor: '#8b68ee',
      },
      dark: {
        primary: '#8b68ee',
        textColor: '#FAF9F6',
        textColorDark: '#ffffffc6',
        containerBgColor: '#272727',
        brandBackground: '#272727',
        headerBgColor: '#272727',
        listHeaderBgColor: '#383838',
        listItemBackground: '#404040ff',
        danger: '#D61818',
        brandDanger: '#ee0000',
        buttonDangerBg: '#D61818',
        brandInfo: '#824a99',
        info: '#7F5291',
        containerTouchableBackgroundColor: 'rgba(255,255,255,0.1)',
        listBorderColor: '#8B8B8B',
        lightDark: '#CCCCCC',
        SideBarBgColor: '#000000ff',
      },
    };

    it('carries the roles of its definition and the brand colours', () => {
      t.ThemeManager.getInstance().setThemeType(mode);
      expect(t.getCurrentCommonColor()).toMatchObject(expected[mode]);
    });

    // The same values are expected in both modes: these roles do not depend on the look.
    it('starts from the widget kit variables and adds the fixed roles', () => {
      t.ThemeManager.getInstance().setThemeType(mode);
      expect(t.getCurrentCommonColor()).toMatchObject({
        fontSizeBase: 15,
        yellow: '#FFBE59',
        purple: 'purple',
        checkboxSize: 23,
        checkboxDefaultColor: 'transparent',
        borderRadiusBase: 0,
        brandPrimary: '#8b68ee',
      });
    });
  });

  it('leaves out the roles a look lacks', () => {
    const light = t.buildCommonColor(t.Light);
    const dark = t.buildCommonColor(t.Dark);
    // The key itself must be absent, not present with an undefined value. The dark set lacks the
    // side-bar icon colour only because no secondary colour has been set in this load;
    // `cardShadowColor` is left out although the dark definition has it.
    expect(light).not.toHaveProperty('lightDark');
    expect(dark).not.toHaveProperty('iconSideBarOrvantisColor');
    expect(dark).not.toHaveProperty('cardShadowColor');
  });

  it('tints the colour sets with the organisation colours, brand roles excepted', () => {
    const manager = t.ThemeManager.getInstance();
    // Set once, before the loop: the tint reaches both looks and outlives the changes of type. The
    // secondary colour drives the text, border and tick roles, while the brand roles keep the
    // built-in primary.
    manager.setTenantColors('#0055AA', '#AA5500');

    for (const mode of ['light', 'dark']) {
      manager.setThemeType(mode);
      const set = t.getCurrentCommonColor();
      expect(set).toMatchObject({
        primary: '#0055AA',
        textColor: '#AA5500',
        headerTextColor: '#AA5500',
        cardBorderColor: '#AA5500',
        checkboxTickColor: '#AA5500',
        topTabBarActiveTextColor: '#AA5500',
        iconSideBarOrvantisColor: '#AA5500',
        brandPrimary: '#8b68ee',
        brandPrimaryLight: '#8b68ee',
      });
    }
  });

  it('builds a new set at every call, following the theme in force', () => {
    const manager = t.ThemeManager.getInstance();
    const first = t.getCurrentCommonColor();
    // Writing to a returned set must not reach the definition or the next caller's set.
    first.primary = 'changed by a reader';
    expect(t.getCurrentCommonColor().primary).toBe('#8b68ee');

    manager.setThemeType('dark');
    expect(t.getCurrentCommonColor().containerBgColor).toBe('#272727');
    manager.setTenantColors('#123456', null);
    expect(t.getCurrentCommonColor().primary).toBe('#123456');
  });

  it.each([
    ['android', 2, 2],
    ['ios', 3, 0],
  ] as const)('checkbox offsets on %s', (os, marginTop, paddingLeft) => {
    // The colour module is already loaded by now, so the platform has to be read when the set is
    // built; a value taken at load time would miss this replacement. restoreAllMocks puts the
    // property back.
    jest.replaceProperty(t.Platform, 'OS', os);
    expect(t.buildCommonColor(t.Light)).toMatchObject({
      CheckboxIconMarginTop: marginTop,
      CheckboxPaddingLeft: paddingLeft,
    });
  });
});
