/*
 * Maps the base palette onto the roles of the light look, with a few fixed greys and translucent
 * tints beside it. Unlike the dark look, it takes the base colours without desaturating them.
 * Several roles share one base colour, so a change in the palette moves them together.
 */
import { BasePalette } from '@/core/theme/BasePalette';
import type { ThemeDefinition } from '@/core/theme/ThemeDefinition';

/**
 * Roles copy the colour strings at load. Writing a new primary into the theme later therefore
 * leaves SideBarBgColor, textColor and mapClusterBorder as they were unless they are written too.
 */
const base = BasePalette;

/** The light look. Shared and mutable on purpose: organisation colours are written into it. */
export const LightThemeDefinition: ThemeDefinition = {
  textColorDark: base.textColorDark,
  primary: base.primary,
  primaryLight: base.primaryLight,
  primaryDark: base.primaryDark,
  info: base.info,
  infoLight: base.infoLight,
  success: base.success,
  danger: base.danger,
  dangerLight: base.dangerLight,
  warning: base.warning,
  warningLight: base.warningLight,
  warningDark: base.warningDark,
  disabled: base.disabled,
  disabledLight: base.disabledLight,
  disabledDark: base.disabledDark,
  light: base.light,
  darkLight: base.darkLight,
  iconSideBarOrvantisColor: base.secondaryLight,
  backgroundHeader: base.light,
  modalBackgroundColor: base.light,
  listBackgroundHeader: base.disabled,
  listItemSelected: '#BFBFBF',
  background: '#f2f2f2',
  borderColor: base.dark,
  textColor: base.primaryDark,
  placeholderTextColor: base.disabledDark,
  inverseTextColor: base.light,
  subTextColor: base.disabledDark,
  buttonBg: base.disabled,
  touchableBackgroundColor: 'rgba(0,0,0,0.4)',
  selectFieldBackgroundColor: '#eeeeee',
  selectDropdownBackgroundColor: '#eeeeee',
  listItemBackground: base.light,
  listHeaderBackground: base.light,
  mapClusterBorder: base.primaryDark,
  SideBarBgColor: base.primary,
};
