/*
 * Checks that the report form's title and its "Clear" text keep at least the AA_TEXT contrast
 * against what lies behind them, in the light and the dark look.
 */
import { AA_TEXT, contrastOf, laidOver } from '@/core/theme/__fixtures__/contrast';
import ThemeManager from '@/core/theme/ThemeManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { computeReportErrorStyles } from '@/screens/report-error/ReportErrorStyles';

// The theme manager is a shared instance, so a look left on dark would carry over into the next
// test.
afterEach(() => ThemeManager.getInstance().setThemeType('light'));

describe('error report form in both looks', () => {
  it.each(['light', 'dark'] as const)('the title and the "Clear" chip read on the %s card', (look) => {
    // Must come before the styles and the card colour are read, as both depend on the current
    // look.
    ThemeManager.getInstance().setThemeType(look);
    const styles = computeReportErrorStyles(false);
    const card = getCurrentCommonColor().listHeaderBgColor;
    const chip = laidOver(styles.clear.backgroundColor as string, card);
    expect(contrastOf(styles.clearText.color as string, chip)).toBeGreaterThanOrEqual(AA_TEXT);
    expect(contrastOf(styles.title.color as string, card)).toBeGreaterThanOrEqual(AA_TEXT);
  });
});
