import type { CommonColor } from '@/core/theme/commonColor';
import ThemeManager from '@/core/theme/ThemeManager';

const DARK_BACKGROUND = '#272727';

/** Whether the filter panel and its controls draw their lighter outlines (a dark look). */
export function isDarkFilterTheme(colors: Pick<CommonColor, 'containerBgColor'>): boolean {
  return ThemeManager.getInstance().isThemeTypeIsDark() || colors.containerBgColor === DARK_BACKGROUND;
}
