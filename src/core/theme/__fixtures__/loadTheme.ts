/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per test needs require */
import type * as ReactNative from 'react-native';

import type * as BasePaletteModule from '@/core/theme/BasePalette';
import type * as CommonColorModule from '@/core/theme/commonColor';
import type * as DarkModule from '@/core/theme/DarkThemeDefinition';
import type * as LightModule from '@/core/theme/LightThemeDefinition';
import type * as ThemeManagerModule from '@/core/theme/ThemeManager';

export type ThemeModules = {
  ThemeManager: typeof ThemeManagerModule.default;
  Light: typeof LightModule.LightThemeDefinition;
  Dark: typeof DarkModule.DarkThemeDefinition;
  BasePalette: typeof BasePaletteModule.BasePalette;
  buildCommonColor: typeof CommonColorModule.buildCommonColor;
  getCurrentCommonColor: typeof CommonColorModule.getCurrentCommonColor;
  Appearance: typeof ReactNative.Appearance;
  Platform: typeof ReactNative.Platform;
};

/**
 * The theme definitions are shared records that organisation colours change in place, and the manager
 * is a process-wide instance: each test loads its own copies.
 */
export function loadTheme(): ThemeModules {
  // A fresh registry rather than an isolated one: react-native resolves its modules lazily, and they
  // must come from the same registry as the ones the test spies on.
  jest.resetModules();
  const rn = require('react-native') as typeof ReactNative;
  const common = require('@/core/theme/commonColor') as typeof CommonColorModule;
  return {
    ThemeManager: (require('@/core/theme/ThemeManager') as typeof ThemeManagerModule).default,
    Light: (require('@/core/theme/LightThemeDefinition') as typeof LightModule).LightThemeDefinition,
    Dark: (require('@/core/theme/DarkThemeDefinition') as typeof DarkModule).DarkThemeDefinition,
    BasePalette: (require('@/core/theme/BasePalette') as typeof BasePaletteModule).BasePalette,
    buildCommonColor: common.buildCommonColor,
    getCurrentCommonColor: common.getCurrentCommonColor,
    Appearance: rn.Appearance,
    Platform: rn.Platform,
  };
}
