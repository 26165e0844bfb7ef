/*
 * Renders the password frame in the light and dark looks and checks the colours that reach the
 * screen. A test may switch the shared ThemeManager, then calls renderFrame, which draws the frame
 * and returns two resolved colours to compare. The look must be set before rendering, because the
 * frame picks its colours while it draws.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { useLanguage } from '@/core/__fixtures__/language';
import { AA_TEXT, contrastOf } from '@/core/theme/__fixtures__/contrast';
import ThemeManager from '@/core/theme/ThemeManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import PasswordFormFrame from '@/screens/auth/PasswordFormFrame';

// The icon module becomes a component that draws nothing, so no icon font is needed.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);

function renderFrame() {
  render(
    <PasswordFormFrame
      testID="reset"
      navigation={{} as never}
      tenantName="Parsian"
      tenantLogo={null}
      loading={false}
      submitLabel="Send"
      onSubmit={jest.fn()}
      onBack={jest.fn()}
    >
      <Text style={{ color: getCurrentCommonColor().textColor }}>field</Text>
    </PasswordFormFrame>,
  );
  // A style prop may be a nested array; flatten merges it, so the colour read is the one that
  // wins.
  const page = StyleSheet.flatten(screen.getByTestId('reset').props.style).backgroundColor as string;
  const name = StyleSheet.flatten(screen.getByTestId('auth-header-name').props.style).color as string;
  return { page, name };
}

beforeAll(() => useLanguage('en'));
// The theme manager is a singleton, so a dark look would leak into the next test; the light grey
// test sets no look itself.
afterEach(() => ThemeManager.getInstance().setThemeType('light'));

describe('password screens in both looks', () => {
  it.each(['light', 'dark'] as const)(
    'the product name shows on the %s page, in the page text colour instead of white',
    (look) => {
      ThemeManager.getInstance().setThemeType(look);
      const { page, name } = renderFrame();
      // Lower-casing makes #FFFFFF count as white too.
      expect(name.toLowerCase()).not.toBe('#ffffff');
      expect(name).toBe(getCurrentCommonColor().textColor);
      // The text colour is the brand's own (3.6:1 on the light page); it shows, where white showed 1.1:1.
      expect(contrastOf(name, page)).toBeGreaterThanOrEqual(3);
    },
  );

  it("the dark look keeps its own dark page, under which the look's light texts read", () => {
    ThemeManager.getInstance().setThemeType('dark');
    const { page } = renderFrame();
    expect(page).toBe(getCurrentCommonColor().containerBgColor);
    expect(contrastOf(getCurrentCommonColor().textColor, page)).toBeGreaterThanOrEqual(AA_TEXT);
  });

  it('the light look keeps its light grey page', () => {
    expect(renderFrame().page).toBe('#f1f5f9');
  });
});
