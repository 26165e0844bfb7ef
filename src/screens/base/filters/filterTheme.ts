import type { CommonColor } from '@/core/theme/commonColor';
import { AccentPalette } from '@/core/theme/StatusPalette';
import ThemeManager from '@/core/theme/ThemeManager';

const DARK_BACKGROUND = AccentPalette.darkContainer;

/** Whether the filter panel and its controls draw their lighter outlines (a dark look). */
export function isDarkFilterTheme(colors: Pick<CommonColor, 'containerBgColor'>): boolean {
  return ThemeManager.getInstance().isThemeTypeIsDark() || colors.containerBgColor === DARK_BACKGROUND;
}
