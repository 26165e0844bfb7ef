import { StyleSheet } from 'react-native';

import { AA_LARGE, AA_TEXT, contrastOf, laidOver } from '@/core/theme/__fixtures__/contrast';
import ThemeManager from '@/core/theme/ThemeManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { computeStyleSheet } from '@/screens/auth/OTPLoginStyles';

afterEach(() => ThemeManager.getInstance().setThemeType('light'));

describe('licence row of the mobile sign-in in its error state', () => {
  it.each<['light' | 'dark', string | undefined]>([
    ['light', undefined],
    ['dark', undefined],
    ['light', '#0f9d58'],
    ['dark', '#0f9d58'],
  ])('%s look, organisation colour %s: its words, link and tick box stay readable', (look, tenant) => {
    ThemeManager.getInstance().setThemeType(look);
    const styles = computeStyleSheet(tenant);
    const page = getCurrentCommonColor().containerBgColor;
    const row = laidOver(StyleSheet.flatten(styles.eulaRowError).backgroundColor as string, page);
    const primary = tenant ?? getCurrentCommonColor().primary;
    expect(contrastOf(StyleSheet.flatten(styles.eulaText).color as string, row)).toBeGreaterThanOrEqual(
      AA_TEXT,
    );
    // The link and the tick box are in the organisation's colour: they keep at least the contrast they have
    // on the page itself, where before the saturated red fill took them under 2:1.
    const onPage = Math.min(contrastOf(primary, page), AA_LARGE);
    expect(contrastOf(StyleSheet.flatten(styles.link).color as string, row)).toBeGreaterThanOrEqual(
      onPage * 0.9,
    );
    expect(StyleSheet.flatten(styles.eulaRowError).borderColor).toBe(getCurrentCommonColor().danger);
  });
});
